const GESTURES = ["pointerup", "touchend", "keydown", "click"] as const;

/** Resolves at the player's first tap or key: browsers refuse sound before it. */
export function firstGesture(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const type of GESTURES) window.removeEventListener(type, done, true);
      resolve();
    };
    for (const type of GESTURES) window.addEventListener(type, done, { capture: true, passive: true });
  });
}
