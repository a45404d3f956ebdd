import { AnswerRow, ClockRow, Keypad } from "../../common/answer/AnswerPanel";
import { type AnswerMark, backspace, typeDigit } from "../../common/answer/entry";
import { useAnswerKeys } from "../../common/answer/useAnswerKeys";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { h } from "../../common/units";
import type { PuzzelCategory } from "./categories";
import { isRightAnswer } from "./levelRules";
import { QuestionArea } from "./QuestionArea";
import { usePuzzelScreen } from "./usePuzzelScreen";

/** The screen of Basic, Square and Matrix: a question, a keypad and SUBMIT. */
export function AnswerPuzzelScreen({ category }: { category: PuzzelCategory }) {
  const screen = usePuzzelScreen(category, { answerMark: "none" as AnswerMark }, (s) => {
    s.answerText = "";
    s.answerMark = "none";
  });
  const { state, redraw } = screen;

  const digit = (d: string) => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    const next = typeDigit(state.answerText, d);
    if (next === state.answerText) return;
    state.answerText = next;
    redraw();
  };

  const backspaceTap = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    if (state.answerText === "") return;
    state.answerMark = "none";
    state.answerText = backspace(state.answerText);
    redraw();
  };

  const clear = () => {
    state.answerMark = "none";
    state.answerText = "";
    redraw();
  };

  const submit = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    const record = screen.record();
    if (!record) return;
    if (isRightAnswer(state.answerText, record)) {
      screen.solved(() => {
        state.answerMark = "green";
      });
    } else {
      screen.missed(() => {
        state.answerMark = "red";
      });
    }
  };

  useAnswerKeys({ digit, backspace: backspaceTap, submit });

  return (
    <Frame title={category.title} action={{ kind: "settings" }} onLeave={screen.levelTimer.stop}>
      <QuestionArea state={state} category={category} />
      <div style={{ height: h(2), flex: "none" }} />
      <ClockRow seconds={screen.elapsedTime} onHint={screen.openHint} />
      <div style={{ height: h(8), flex: "none" }} />
      <AnswerRow
        text={state.answerText}
        mark={state.answerMark}
        onBackspace={backspaceTap}
        onClear={clear}
        onSubmit={submit}
      />
      <div style={{ height: h(5), flex: "none" }} />
      <Keypad onDigit={digit} />
      <div style={{ height: h(5), flex: "none" }} />
    </Frame>
  );
}
