import { act } from "@testing-library/preact";
import { afterEach, beforeEach, vi } from "vitest";
import { ClsSound } from "../common/ClsSound";
import { nav } from "../common/nav/Navigator";
import { memoryBackend } from "../store/browserBackend";
import { session } from "../store/session";
import { withAppDestinations } from "./appDestinations";

/**
 * What every screen test sets up: the app's destinations, fake timers, a fresh store in
 * memory, the sounds asked for recorded (into the returned list, emptied before each test),
 * and an empty stack after.
 */
export function screenHarness(): string[] {
  withAppDestinations();
  const sounds: string[] = [];
  beforeEach(async () => {
    vi.useFakeTimers();
    await session.open(memoryBackend());
    sounds.length = 0;
    vi.spyOn(ClsSound, "playSound").mockImplementation(async (kind) => {
      sounds.push(kind);
    });
  });
  afterEach(() => {
    act(() => nav.reset());
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return sounds;
}
