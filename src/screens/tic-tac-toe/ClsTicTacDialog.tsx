import { useEffect } from "preact/hooks";
import { ClsSound, type SOUNDTYPE } from "../../common/ClsSound";
import { dialog } from "../../common/ui/dialog";
import { ResultCard } from "../../common/ui/ResultCard";
import type { PlayerMark } from "./rules";
import "./tic-tac-toe.css";

export interface ClsTicTacDialogProps {
  title: string;
  /** The winning mark; absent for a draw. */
  mark?: PlayerMark | undefined;
  resultText: string;
  onReplay: () => void;
  /** A sound to play once, when the dialog is first drawn (the computer's win). */
  soundOnBuild?: SOUNDTYPE | undefined;
}

/** The end of a game: who won, and home, replay and settings. */
export function ClsTicTacDialog({ title, mark, resultText, onReplay, soundOnBuild }: ClsTicTacDialogProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per dialog, not per redraw
  useEffect(() => {
    if (soundOnBuild) ClsSound.playSound(soundOnBuild);
  }, []);

  return (
    <ResultCard label="Result" onReplay={onReplay}>
      <h3 class="ttt-dialog-title">{title}</h3>
      <div class="ttt-dialog-result">
        {mark && <img class="ttt-dialog-mark" src={`assets/${mark}.png`} alt={mark} />}
        {/* The gap stays when there is no picture. */}
        <span class="ttt-dialog-gap" />
        <span class="ttt-dialog-text">{resultText}</span>
      </div>
    </ResultCard>
  );
}

/** A tap outside the card closes it. */
export const resultDialog = dialog(ClsTicTacDialog, { barrierDismissible: true, label: "Result" });
