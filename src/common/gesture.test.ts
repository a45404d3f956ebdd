// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from "vitest";
import { firstGesture } from "./gesture";

afterEach(() => {
  vi.unstubAllGlobals();
});

it("resolves after the first gesture's frame, once the page has a moment, not inside the gesture's own task", async () => {
  const frames: FrameRequestCallback[] = [];
  const idle: IdleRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => idle.push(run));
  let resolved = false;
  void firstGesture().then(() => {
    resolved = true;
  });
  window.dispatchEvent(new Event("pointerup"));
  window.dispatchEvent(new Event("click"));
  // What waits for the gesture runs neither in its task nor in the microtasks that follow it.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  expect(resolved).toBe(false);
  expect(frames).toHaveLength(1);
  frames.shift()?.(0);
  await new Promise((done) => setTimeout(done, 0));
  // Nor in the tasks right after the frame that answers it, where the next frame's work is.
  expect(resolved).toBe(false);
  expect(idle).toHaveLength(1);
  idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
  await Promise.resolve();
  expect(resolved).toBe(true);
});
