/*
 * Shows one short message at a time through a module-level signal that the host renders. A new
 * call cancels the pending timer, so an earlier toast's timeout cannot clear a later one. The
 * growing id keys the element, so a repeated text still gets a fresh one.
 */
import { Signal, useSignal } from "./signal";

interface ToastState {
  text: string;
  id: number;
}

const current = new Signal<ToastState | null>(null);
let timer: ReturnType<typeof setTimeout> | undefined;
let ids = 0;

/** A short toast at the bottom of the screen. */
export function showToast(text: string, ms = 2000): void {
  clearTimeout(timer);
  current.value = { text, id: ++ids };
  timer = setTimeout(() => {
    current.value = null;
  }, ms);
}

export function ToastHost() {
  const toast = useSignal(current);
  return (
    <div class="toast-area" role="status" aria-live="polite">
      {toast && (
        <div class="toast" key={toast.id}>
          {toast.text}
        </div>
      )}
    </div>
  );
}
