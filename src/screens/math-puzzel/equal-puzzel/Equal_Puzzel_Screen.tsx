/*
 * Draws the play screen on which a level is answered with one of two signs. It takes the level and
 * its handlers from usePuzzelScreen like the digit screen, but collects no entry: a sign goes
 * straight to the level as a submit event, and the question and clock are redrawn from the level's
 * state.
 */
import { ClockRow } from "../../../common/answer/AnswerPanel";
import { useAnswerKeys } from "../../../common/answer/useAnswerKeys";
import { Frame } from "../../../common/Frame";
import { FitText } from "../../../common/ui/FitText";
import { f, fh, fw, h, r } from "../../../common/units";
import { equalCategory } from "../categories";
import { LastVisitNote } from "../LastVisitNote";
import { QuestionArea } from "../QuestionArea";
import { usePuzzelScreen } from "../usePuzzelScreen";

/**
 * The sign itself is the answer sent, in the form a level's record holds it: ">" for the question
 * "7 ? 3".
 */
type Sign = ">" | "<";
/** Left button first. */
const signs: readonly Sign[] = [">", "<"];

/** The Equal category: the player compares the two sides with a sign. */
export function Equal_Puzzel_Screen() {
  const { level, openHint, fromLastVisit, leave } = usePuzzelScreen(equalCategory);
  const { state } = level;

  // Every tap on a sign is at once an answer.
  const tapSign = (sign: Sign) => level.send({ kind: "submit", answer: sign });

  // Signs that arrive through this hook take the same path as the buttons, so both submit at once.
  useAnswerKeys({ sign: tapSign });

  return (
    <Frame title={equalCategory.title} action={{ kind: "settings" }} onLeave={leave}>
      <QuestionArea state={state} category={equalCategory}>
        <LastVisitNote shown={fromLastVisit} />
      </QuestionArea>
      <div style={{ height: h(2), flex: "none" }} />
      <ClockRow seconds={state.elapsedTime} onHint={openHint} />
      <div style={{ height: h(13), flex: "none" }} />
      <div class="sign-area" style={{ width: fw(0.8), height: fh(0.25) }}>
        {signs.map((sign) => (
          <button
            key={sign}
            type="button"
            class="sign-button"
            aria-label={sign}
            style={{ width: fw(0.3), height: fh(0.08), borderRadius: r(10) }}
            onClick={() => tapSign(sign)}
          >
            <FitText text={sign} size={f(30)} min={f(12)} />
          </button>
        ))}
      </div>
      <div style={{ height: h(5), flex: "none" }} />
    </Frame>
  );
}
