/*
 * Ties the pure hint model to the page: events sent to the returned model go through `step`, and
 * `run` plays the sounds and moves the loading overlay that it asks for.
 */
import { useEffect } from "preact/hooks";
import { ClsSound } from "../ClsSound";
import { type Model, useModel } from "../useModel";
import { type HintEffect, type HintEvent, type HintState, openHint, step } from "./hint";
import { hideOverlayAfterPaint, loadingOverlay } from "./loadingOverlay";

function run(effect: HintEffect): void {
  switch (effect.kind) {
    case "sound":
      ClsSound.playSound(effect.sound);
      break;
    case "showOverlay":
      loadingOverlay.show("Loading");
      break;
    case "overlayDownAfterPaint":
      hideOverlayAfterPaint();
      break;
    case "overlayDown":
      loadingOverlay.hide();
      break;
  }
}

/** A hint dialog's state, from its offer to its revealed hint, ended when the dialog closes. */
export function useHint(): Model<HintState, HintEvent> {
  const hint = useModel(step, openHint, run);
  // `hint` keeps its identity across redraws, so this cleanup runs at unmount only.
  useEffect(() => () => hint.send({ kind: "closed" }), [hint]);
  return hint;
}
