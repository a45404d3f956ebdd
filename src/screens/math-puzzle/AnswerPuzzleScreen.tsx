/*
 * Lays out one play screen for three puzzles, with everything that differs between them coming
 * from the category passed in. One hook opens the level and supplies the hint, the note about the
 * last visit and the way out; a second turns that level into an answer row and digit handler.
 */
import { AnswerRow, ClockRow, Keypad } from "../../common/answer/answerPanel";
import { Frame } from "../../common/Frame";
import { useAnswerEntry } from "../../common/level/useLevelSession";
import { Deferred } from "../../common/ui/Deferred";
import type { PuzzleCategory } from "./categories";
import { LastVisitNote } from "./LastVisitNote";
import { QuestionArea } from "./QuestionArea";
import { usePuzzleScreen } from "./usePuzzleScreen";

/** The screen of Basic, Square and Matrix: a question, a keypad and SUBMIT. */
export function AnswerPuzzleScreen({ category }: { category: PuzzleCategory }) {
  const { level, openHint, fromLastVisit, leave } = usePuzzleScreen(category);
  // The entry must get this same level object, so that typed digits and the question and clock
  // drawn below belong to one game.
  const entry = useAnswerEntry(level);
  const { state } = level;

  return (
    <Frame title={category.title} action={{ kind: "settings" }} onLeave={leave}>
      <Deferred>
        <QuestionArea state={state} category={category}>
          <LastVisitNote shown={fromLastVisit} />
        </QuestionArea>
        <div class="math-gap math-gap-question" />
        <ClockRow seconds={state.elapsedTime} onHint={openHint} />
        <div class="math-gap math-gap-clock" />
        <AnswerRow {...entry.row} />
        <div class="math-gap math-gap-answer" />
        <Keypad onDigit={entry.onDigit} />
        <div class="math-gap math-gap-end" />
      </Deferred>
    </Frame>
  );
}
