/*
 * Draws the play screen shared by the categories whose answer is typed in digits. The category
 * passed in goes to usePuzzelScreen, which returns the running level with the hint and leave
 * handlers; the question and the clock are drawn from that level's state.
 */
import { AnswerRow, ClockRow, Keypad } from "../../common/answer/AnswerPanel";
import { Frame } from "../../common/Frame";
import { useAnswerEntry } from "../../common/level/useLevelSession";
import { h } from "../../common/units";
import type { PuzzelCategory } from "./categories";
import { LastVisitNote } from "./LastVisitNote";
import { QuestionArea } from "./QuestionArea";
import { usePuzzelScreen } from "./usePuzzelScreen";

/** The screen of Basic, Square and Matrix: a question, a keypad and SUBMIT. */
export function AnswerPuzzelScreen({ category }: { category: PuzzelCategory }) {
  const { level, openHint, fromLastVisit, leave } = usePuzzelScreen(category);
  // The answer row and the keypad share this one entry, so a digit pressed below belongs to the
  // answer shown above it.
  const entry = useAnswerEntry(level);
  const { state } = level;

  return (
    <Frame title={category.title} action={{ kind: "settings" }} onLeave={leave}>
      <QuestionArea state={state} category={category}>
        <LastVisitNote shown={fromLastVisit} />
      </QuestionArea>
      <div style={{ height: h(2), flex: "none" }} />
      <ClockRow seconds={state.elapsedTime} onHint={openHint} />
      <div style={{ height: h(8), flex: "none" }} />
      <AnswerRow {...entry.row} />
      <div style={{ height: h(5), flex: "none" }} />
      <Keypad onDigit={entry.onDigit} />
      <div style={{ height: h(5), flex: "none" }} />
    </Frame>
  );
}
