import { Signal, useSignal } from "./signal";

const message = new Signal<{ text: string; n: number } | null>(null);
let n = 0;

/** Tells a screen reader something that is only shown by colour or motion. */
export function announce(text: string): void {
  message.value = { text, n: ++n };
}

export function AnnouncerHost() {
  const current = useSignal(message);
  return (
    <div class="visually-hidden" aria-live="polite" aria-atomic="true">
      {current && <span key={current.n}>{current.text}</span>}
    </div>
  );
}
