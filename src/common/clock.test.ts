// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { stopwatch } from "./clock";
import { turnRequested } from "./screenSize";

afterEach(() => {
  // The signal is shared by the whole module, so a test that fails while sideways would otherwise
  // leave the next one paused.
  turnRequested.value = false;
});

describe("the stopwatch", () => {
  let at = 0;
  const watch = () => stopwatch(() => at);

  it("gives the whole seconds from start to stop, and nothing once reset", () => {
    at = 0;
    const time = watch();
    time.start();
    at = 65_900;
    // 65,900 ms are rounded down, not to the nearest second.
    expect(time.stop()).toBe(65);
    // Stopped, it no longer counts.
    at = 90_000;
    expect(time.stop()).toBe(65);
    time.start();
    at = 92_500;
    time.reset();
    expect(time.stop()).toBe(0);
    time.end();
  });

  it("leaves out the time the phone is on its side, also when it was sideways at the start", () => {
    at = 0;
    const time = watch();
    time.start();
    at = 10_000;
    turnRequested.value = true;
    at = 70_000;
    turnRequested.value = false;
    at = 75_000;
    // 10 s before the turn and 5 s after it; the 60 s between are left out.
    expect(time.stop()).toBe(15);

    turnRequested.value = true;
    time.start();
    at = 100_000;
    turnRequested.value = false;
    at = 103_000;
    // Started sideways, it counts only from the turn back at 100,000 ms.
    expect(time.stop()).toBe(3);
    time.end();
    // Ended, it hears the phone turn no more.
    turnRequested.value = true;
    turnRequested.value = false;
    expect(time.stop()).toBe(0);
  });
});
