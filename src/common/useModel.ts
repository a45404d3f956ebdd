import { useRef } from "preact/hooks";
import { useRedraw } from "./useRedraw";

/** What a step gives back: the next state, and the effects to run, in order. */
export interface Stepped<S, F> {
  state: S;
  effects: readonly F[];
}

/** A screen's model held by its component: the current state, and the way to move it on. */
export interface Model<S, E> {
  /** Always the latest state, also between a send and the redraw that follows it. */
  readonly state: S;
  /** Stable for the component's life, so a dialog opened once can keep it. */
  send(event: E): void;
}

/**
 * Holds the state of a plain model for as long as the component lives. `step` takes the state
 * and an event to the next state and its effects; `run` carries each effect out (sounds, the
 * store, dialogs) and may send further events. The component redraws when the state changes.
 */
export function useModel<S, E, F = never>(
  step: (state: S, event: E) => Stepped<S, F>,
  init: () => S,
  run?: (effect: F, send: (event: E) => void) => void,
): Model<S, E> {
  const redraw = useRedraw();
  const latest = useRef({ step, run });
  latest.current = { step, run };
  const held = useRef<Model<S, E> | null>(null);
  if (held.current === null) {
    let state = init();
    const send = (event: E) => {
      const was = state;
      const next = latest.current.step(was, event);
      state = next.state;
      for (const effect of next.effects) latest.current.run?.(effect, send);
      if (state !== was) redraw();
    };
    held.current = {
      get state() {
        return state;
      },
      send,
    };
  }
  return held.current;
}
