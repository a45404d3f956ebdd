// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { memoryBackend } from "./browserBackend";
import { hasKey, KEYS, readKey, removeKey, type StoreKey, writeKey } from "./keys";
import { type Json, Store } from "./Store";

let store: Store;

beforeEach(async () => {
  store = new Store();
  await store.open(memoryBackend());
});

// The names are those of files already on players' devices: a renamed key would lose them.
const table: [keyof typeof KEYS, string, Json, Json][] = [
  ["sound", "KEY_Sound", false, "off"],
  ["music", "KEY_Music", true, 1],
  ["basicLevel", "BasicPuzzel", 3, -1],
  ["squareLevel", "squarepuzzel", 0, 1.5],
  ["matrixLevel", "matrixpuzzel", 7, "7"],
  ["equalLevel", "equalpuzzel", 2, [2]],
  ["openLevels", "CompleteLevelKey", [true, "yes", false], { 0: true }],
  ["records", "PlayRecords", { "basic/1": { time: 12 } }, [{ time: 12 }]],
  ["rate", "keyRate", false, "false"],
];

describe("the store keys", () => {
  it("are exactly the app's nine", () => {
    expect(Object.keys(KEYS).sort()).toEqual(table.map(([k]) => k).sort());
  });

  it.each(table)("%s is stored as %j; %j reads back, %j reads as absent", (name, file, good, bad) => {
    const key = KEYS[name] as StoreKey<Json>;
    expect(key.name).toBe(file);
    writeKey(store, key, good);
    expect(store.read(file, (v): v is unknown => true)).toEqual(good);
    expect(readKey(store, key)).toEqual(good);
    store.write(file, bad);
    expect(readKey(store, key)).toBeUndefined();
    // A value of the wrong type is still data: it is kept, never written over by a read.
    expect(hasKey(store, key)).toBe(true);
    removeKey(store, key);
    expect(hasKey(store, key)).toBe(false);
  });

  it("take only values of their own type", () => {
    // @ts-expect-error: the sound switch holds a truth value
    writeKey(store, KEYS.sound, 1);
    // @ts-expect-error: a level index is a number
    writeKey(store, KEYS.basicLevel, "3");
  });
});
