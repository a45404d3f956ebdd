import type { ComponentChildren } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";

let deferring = false;

/** The app turns this on: a screen's frame paints in the tap's task, its heavy body in the next. */
export function deferBodies(on: boolean): void {
  deferring = on;
}

/**
 * Draws its children one task after the first render, so a tap that opens a screen ends
 * quickly; the title row and background show meanwhile.
 */
export function Deferred({ children }: { children: ComponentChildren }) {
  const [shown, setShown] = useState(!deferring || typeof MessageChannel !== "function");
  // biome-ignore lint/correctness/useExhaustiveDependencies: shown only ever turns on
  useLayoutEffect(() => {
    if (shown) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => setShown(true);
    channel.port2.postMessage(null);
    return () => channel.port1.close();
  }, []);
  return shown ? <>{children}</> : null;
}
