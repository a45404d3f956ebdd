import { clockText } from "../clock";
import { DialogBox, dialog } from "../ui/dialog";
import { Icon } from "../ui/Icon";
import { roundButton as RoundButton } from "../ui/roundButton";
import "./level-complete.css";

/**
 * These names double as event kinds: useLevelSession sends the pressed one on as `{ kind: button
 * }`, so each must also be a kind of LevelEvent.
 */
export type LevelButton = "home" | "replay" | "next";

const faces: Record<LevelButton, { icon: "home" | "restart" | "next"; label: string }> = {
  home: { icon: "home", label: "Home" },
  replay: { icon: "restart", label: "Replay" },
  next: { icon: "next", label: "Next" },
};

/** What the dialog says and offers: each game's rules tell it for a level. */
export interface LevelLook {
  title: string;
  message: string;
  /** The longer message is drawn smaller, on one line. */
  small: boolean;
  buttons: LevelButton[];
}

/** The level's best time as the dialog tells it. */
export interface LevelTimes {
  /** Undefined while no time of the level is kept. */
  best: number | undefined;
  /** This answer beat a time kept before. */
  newBest: boolean;
}

interface LevelCompleteProps extends LevelLook, LevelTimes {
  /** The time of this answer. */
  seconds: number;
  onButton: (button: LevelButton) => void;
}

/** The level-complete dialog of the math and brain puzzles. */
export function LevelCompleteDialog({
  title,
  seconds,
  best,
  newBest,
  message,
  small,
  buttons,
  onButton,
}: LevelCompleteProps) {
  return (
    <DialogBox label="Level complete" class="level-box">
      <div class="level-inner">
        <h2 class="level-title">{title}</h2>
        <div class="level-clock">
          <Icon name="timer" class="level-clock-icon" />
          <span class="visually-hidden">Time</span>
          <span class="level-clock-time">{clockText(seconds)}</span>
        </div>
        {best !== undefined && (
          <p class="level-best">
            {`Best${clockText(best)}`}
            {newBest && " "}
            {newBest && <strong class="level-new-best">New best!</strong>}
          </p>
        )}
        <p class={small ? "level-message level-message-small" : "level-message"}>{message}</p>
        <div class={buttons.length === 1 ? "level-buttons level-buttons-single" : "level-buttons"}>
          {buttons.map((b) => (
            <button key={b} type="button" aria-label={faces[b].label} onClick={() => onButton(b)}>
              <RoundButton icon={faces[b].icon} />
            </button>
          ))}
        </div>
      </div>
    </DialogBox>
  );
}

/** Only its buttons and the system back close it. */
export const levelCompleteDialog = dialog(LevelCompleteDialog, { barrierDismissible: false, label: "Level complete" });
