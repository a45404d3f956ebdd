// The hint dialogs without the dialog: an offer, and after "watch" the hint, with the loading
// overlay that "watch" raises until the hint is drawn.
import type { Stepped } from "../useModel";

export interface HintState {
  /** What "watch" revealed; empty while the offer shows. */
  hint: string;
  /** The overlay raised by "watch" is still up. */
  overlayUp: boolean;
}

export type HintEvent =
  | { kind: "watch"; hint: string }
  /** The revealed hint is on screen. */
  | { kind: "drawn" }
  | { kind: "closed" };

export type HintEffect =
  | { kind: "sound"; sound: "Tap" }
  | { kind: "showOverlay" }
  /** Down once the next frame is on screen. */
  | { kind: "overlayDownAfterPaint" }
  | { kind: "overlayDown" };

export const openHint = (): HintState => ({ hint: "", overlayUp: false });

export function step(state: HintState, event: HintEvent): Stepped<HintState, HintEffect> {
  switch (event.kind) {
    case "watch":
      return {
        state: { hint: event.hint, overlayUp: true },
        effects: [{ kind: "sound", sound: "Tap" }, { kind: "showOverlay" }],
      };
    case "drawn":
      if (!state.overlayUp) return { state, effects: [] };
      return { state: { ...state, overlayUp: false }, effects: [{ kind: "overlayDownAfterPaint" }] };
    case "closed":
      // A dialog closed before its hint was drawn takes the overlay down at once.
      if (!state.overlayUp) return { state, effects: [] };
      return { state: { ...state, overlayUp: false }, effects: [{ kind: "overlayDown" }] };
  }
}
