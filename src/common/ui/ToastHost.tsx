import type { VNode } from "preact";
import { Signal, useSignal } from "./signal";
import "./toast.css";

/**
 * What the toast area shows. The toast itself, with the code that places it, comes with the
 * screens that show one (toast.tsx), not with the start.
 */
export const toastSlot = new Signal<VNode | null>(null);

/** The app-wide toast area, a live region from the start so that each toast is announced. */
export function ToastHost() {
  const toast = useSignal(toastSlot);
  return (
    <div class="toast-area" role="status" aria-live="polite">
      {toast}
    </div>
  );
}
