import { act } from "@testing-library/preact";
import { afterEach, beforeEach, vi } from "vitest";
import { nav } from "../common/nav/Navigator";
import { memoryBackend } from "../store/browserBackend";
import { session } from "../store/session";
import { withAppDestinations } from "./appDestinations";
import { recordSounds } from "./sounds";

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
    recordSounds(sounds);
  });
  afterEach(() => {
    act(() => nav.reset());
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return sounds;
}
