import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { turnRequested } from "../screenSize";
import { Icon } from "./Icon";
import { useSignal } from "./signal";
import "./turn-upright.css";

/** Keys do not reach the paused app. */
function holdKey(event: KeyboardEvent): void {
  event.stopImmediatePropagation();
  event.preventDefault();
}

/**
 * The app, and over the whole window while the phone is held on its side a message asking to
 * turn it. The app beneath is paused (no touch or key reaches it, the level clocks stand
 * still) and kept as it was.
 */
export function TurnUpright({ children }: { children: ComponentChildren }) {
  const turn = useSignal(turnRequested);
  const app = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const paused = app.current;
    if (!turn || !paused) return;
    // Focus leaves an inert part of the page; it comes back where it was.
    const focused = document.activeElement as HTMLElement | null;
    paused.inert = true;
    window.addEventListener("keydown", holdKey, true);
    window.addEventListener("keyup", holdKey, true);
    return () => {
      paused.inert = false;
      window.removeEventListener("keydown", holdKey, true);
      window.removeEventListener("keyup", holdKey, true);
      if (focused?.isConnected) focused.focus({ preventScroll: true });
    };
  }, [turn]);

  return (
    <>
      <div ref={app}>{children}</div>
      {/* The status stays in the page, so that the message is announced when it comes. */}
      <div role="status">
        {turn && (
          <div class="turn-upright">
            <Icon name="phone" class="turn-upright-icon" />
            <p class="turn-upright-text">Turn your phone upright</p>
          </div>
        )}
      </div>
    </>
  );
}
