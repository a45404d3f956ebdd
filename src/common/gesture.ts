import { afterFrame, whenIdle } from "./idle";

const GESTURES = ["pointerup", "touchend", "keydown", "click"] as const;

/**
 * Resolves after the player's first tap or key (browsers refuse sound before it), once the
 * frame that answers it has been drawn and the page has a moment: what waits for it stays out
 * of that tap's own work and of the tasks right after its frame, where the screen it opened
 * runs its effects and draws its next frame.
 */
export function firstGesture(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of GESTURES) window.removeEventListener(type, done, true);
      afterFrame(() => whenIdle(resolve));
    };
    for (const type of GESTURES) window.addEventListener(type, done, { capture: true, passive: true });
  });
}
