/*
 * Draws the puzzle that is answered with a sign: question, clock row and two sign buttons. The
 * level, the hint and the last-visit flag come from `usePuzzleScreen`, so the screen holds no
 * state of its own. Buttons and keys both end in `tapSign`, which submits the sign to the level
 * session, where it must equal the record's answer exactly.
 */
import { ClockRow } from "../../../common/answer/answerPanel";
import { useAnswerKeys } from "../../../common/answer/useAnswerKeys";
import { Frame } from "../../../common/Frame";
import { FitText } from "../../../common/ui/FitText";
import { equalCategory } from "../categories";
import { LastVisitNote } from "../LastVisitNote";
import { QuestionArea } from "../QuestionArea";
import { usePuzzleScreen } from "../usePuzzleScreen";

type Sign = ">" | "<";
/** Left button first. */
const signs: readonly Sign[] = [">", "<"];

/** The Equal category: the player compares the two sides with a sign. */
export function Equal_Puzzel_Screen() {
  const { level, openHint, fromLastVisit, leave } = usePuzzleScreen(equalCategory);
  const { state } = level;

  // Every tap on a sign is at once an answer.
  const tapSign = (sign: Sign) => level.send({ kind: "submit", answer: sign });

  // Keys share the buttons' handler, so a typed sign is judged, sounded and stored just as a
  // tapped one.
  useAnswerKeys({ sign: tapSign });

  return (
    <Frame title={equalCategory.title} action={{ kind: "settings" }} onLeave={leave}>
      <QuestionArea state={state} category={equalCategory}>
        <LastVisitNote shown={fromLastVisit} />
      </QuestionArea>
      <div class="math-gap math-gap-question" />
      <ClockRow seconds={state.elapsedTime} onHint={openHint} />
      <div class="math-gap math-gap-signs" />
      <div class="sign-area">
        {signs.map((sign) => (
          <button key={sign} type="button" class="sign-button" aria-label={sign} onClick={() => tapSign(sign)}>
            <FitText text={sign} class="sign-text" />
          </button>
        ))}
      </div>
      <div class="math-gap math-gap-end" />
    </Frame>
  );
}
