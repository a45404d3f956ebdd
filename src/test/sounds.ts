import { vi } from "vitest";
import { ClsSound, type SOUNDTYPE } from "../common/ClsSound";

/**
 * Stands in for the sound service: nothing sounds, and each sound asked for is added to
 * `heard`, as `entry` makes it (the kind alone unless given). Call it before each test;
 * `vi.restoreAllMocks()` brings the real service back.
 */
export function recordSounds<T = SOUNDTYPE>(heard: T[], entry: (kind: SOUNDTYPE) => T = (kind) => kind as T): void {
  vi.spyOn(ClsSound, "playSound").mockImplementation(async (kind) => {
    heard.push(entry(kind));
  });
}
