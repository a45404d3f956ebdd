import { clockText } from "../Common";
import { DialogBox } from "../ui/Dialog";
import { Icon } from "../ui/Icons";
import { roundButton as RoundButton } from "../ui/RoundButton";
import { f, fh, fw, h, r } from "../units";
import "./answer.css";

export type LevelButton = "home" | "replay" | "next";

const faces: Record<LevelButton, { icon: "home" | "restart" | "next"; label: string }> = {
  home: { icon: "home", label: "Home" },
  replay: { icon: "restart", label: "Replay" },
  next: { icon: "next", label: "Next" },
};

interface LevelCompleteProps {
  title: string;
  seconds: number;
  message: string;
  /** The longer message is drawn smaller, on one line. */
  small?: boolean;
  buttons: LevelButton[];
  onButton: (button: LevelButton) => void;
}

/** The level-complete dialog of the math and brain puzzles. */
export function LevelCompleteDialog({ title, seconds, message, small, buttons, onButton }: LevelCompleteProps) {
  return (
    <DialogBox
      label="Level complete"
      class="level-box"
      style={{ width: fw(0.8), height: fh(0.4), borderRadius: r(20) }}
    >
      <div class="level-inner" style={{ width: fw(0.72), height: fh(0.35), borderRadius: r(20) }}>
        <h2 class="level-title" style={{ fontSize: f(22) }}>
          {title}
        </h2>
        <div style={{ height: h(15) }} />
        <div class="level-clock">
          <Icon name="timer" size={f(30)} color="#000" />
          <span style={{ fontSize: f(22) }}>{clockText(seconds)}</span>
        </div>
        <div style={{ height: h(5) }} />
        <p style={{ fontSize: f(small ? 18 : 20), textAlign: "center", whiteSpace: small ? "nowrap" : undefined }}>
          {message}
        </p>
        <div style={{ height: h(20) }} />
        <div class="level-buttons" style={{ justifyContent: buttons.length === 1 ? "center" : undefined }}>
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
