/*
 * Holds a value and tells subscribers when it changes; the hook copies it into component state to
 * redraw.
 */
import { useEffect, useState } from "preact/hooks";

/** A tiny observable value, for the few app-wide bits of UI state. */
export class Signal<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Loops over a copy, so listeners may unsubscribe meanwhile.
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function useSignal<T>(signal: Signal<T>): T {
  const [value, setValue] = useState(signal.value);
  useEffect(() => {
    // Catches a change made between the first render and this subscription.
    setValue(signal.value);
    return signal.subscribe(setValue);
  }, [signal]);
  return value;
}
