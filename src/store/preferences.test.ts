// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { memoryBackend } from "./browserBackend";
import { preferences } from "./preferences";
import type { Json } from "./Store";
import { session } from "./session";

// The preferences are bound to the one shared session, so each row reopens that on a new memory
// backend.
beforeEach(async () => {
  await session.open(memoryBackend());
});

// What each reads as before any write, and with a stored value of the wrong type.
const table: [keyof typeof preferences, string, boolean | undefined][] = [
  ["sound", "KEY_Sound", true],
  ["music", "KEY_Music", true],
  ["rate", "keyRate", undefined],
];

describe("preferences", () => {
  it.each(table)("%s is kept under %s and reads %j while absent or unreadable", (name, file, absent) => {
    const preference = preferences[name];
    expect(preference.read()).toBe(absent);
    // False differs from each absent value in the table and must survive the fallback: with `||`
    // in place of `??`, sound would read true here.
    preference.write(false);
    expect(session.read(file, (v): v is Json => true)).toBe(false);
    expect(preference.read()).toBe(false);
    // Goes round the preference's own type: the key's guard refuses the string, so readKey gives
    // undefined and sound reads true again.
    session.write(file, "off");
    expect(preference.read()).toBe(absent);
  });
});
