import { useCallback, useEffect, useReducer } from "preact/hooks";

/** What tells of its changes: the store (another tab's rewrite taken in), the stack. */
interface Changing {
  subscribe(listener: () => void): () => unknown;
}

/**
 * Draws the component again when called, and whenever `source` tells of a change: for what the
 * component reads afresh on every draw rather than holding in its state.
 */
export function useRedraw(source?: Changing): () => void {
  const [, count] = useReducer((n: number, _: undefined) => n + 1, 0);
  const redraw = useCallback(() => count(undefined), []);
  useEffect(() => source?.subscribe(redraw), [source, redraw]);
  return redraw;
}
