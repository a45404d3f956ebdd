/*
 * Draws the controls for answering a puzzle: the elapsed time with a hint button, the typed answer
 * with its editing keys, and the digit keys. The answer itself is not kept here: a key calls a
 * handler from its props, and the changed text comes back through `text`. The only state held is
 * that of a press on the backspace key, in refs, so changing it draws nothing.
 */
import { Component } from "preact";
import { useRef } from "preact/hooks";
import { clockText } from "../clock";
import type { AnswerMark } from "../level/session";
import { Icon } from "../ui/Icon";
import "./answer.css";

/** The clock at the left and the hint button at the right. */
export function ClockRow({ seconds, onHint }: { seconds: number; onHint: () => void }) {
  return (
    <div class="clock-row">
      <div class="clock" role="timer" aria-label="Time" aria-live="polite" aria-atomic="true">
        <Icon name="timer" class="clock-icon" />
        <span class="clock-time">{clockText(seconds)}</span>
      </div>
      <button type="button" class="hint-button" aria-label="Hint" onClick={onHint}>
        <span class="hint-icon" />
      </button>
    </div>
  );
}

export interface AnswerRowProps {
  text: string;
  mark: AnswerMark;
  onBackspace: () => void;
  onClear: () => void;
  onSubmit: () => void;
}

const LONG_PRESS_MS = 500;

/** The answer box, the backspace key (tap, or long press to clear) and SUBMIT. */
export function AnswerRow({ text, mark, onBackspace, onClear, onSubmit }: AnswerRowProps) {
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  return (
    <div class="answer-row">
      <div class="answer-box" role="status" aria-label="Answer" aria-live="polite" data-mark={mark}>
        {text === "" ? (
          <span class="answer-placeholder" aria-hidden="true">
            answer
          </span>
        ) : (
          <span class="answer-text">{text}</span>
        )}
      </div>
      <button
        type="button"
        class="answer-key answer-backspace"
        aria-label="Backspace"
        onPointerDown={() => {
          // A long press that slid off the key may have had no click to lower the flag, so each
          // new press starts with it down.
          longPressed.current = false;
          cancelPress();
          pressTimer.current = setTimeout(() => {
            longPressed.current = true;
            onClear();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancelPress}
        onPointerLeave={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // The click that follows a long press is swallowed, or the release would also call
          // onBackspace. Let go after 300 ms, the timer is cancelled and the click removes one
          // digit; after 600 ms onClear has already run and the click does nothing.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onBackspace();
        }}
      >
        <Icon name="backspace" class="answer-backspace-icon" />
      </button>
      <button type="button" class="answer-key answer-submit" onClick={onSubmit}>
        SUBMIT
      </button>
    </div>
  );
}

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

/** Ten digit keys in two rows of five; drawn again only for a new handler, not for each digit. */
export class Keypad extends Component<{ onDigit: (d: string) => void }> {
  override shouldComponentUpdate(next: { onDigit: (d: string) => void }): boolean {
    // The parent must pass the same function from one render to the next for this to save
    // anything. A function kept that way must not rely on answer text captured when it was made.
    return next.onDigit !== this.props.onDigit;
  }

  override render() {
    const { onDigit } = this.props;
    return (
      <div class="keypad">
        {DIGITS.map((d) => (
          <button key={d} type="button" class="keypad-key" onClick={() => onDigit(d)}>
            {d}
          </button>
        ))}
      </div>
    );
  }
}
