/*
 * Draws the play screen of a brain puzzle and connects it to the shared level session, which holds
 * the level index, the elapsed time and the shaking flag. The component keeps no state of its own:
 * taps become events sent to the session or calls on the answer entry, and the screen is drawn
 * again from the session's state. The prop only chooses the first level; from then on the title,
 * picture, words and hint follow the session's index, so Next can change the level without opening
 * a new screen.
 */
import { AnswerRow, ClockRow, Keypad } from "../../common/answer/answerPanel";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Common } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { useAnswerEntry, useLevelSession } from "../../common/level/useLevelSession";
import { openHome } from "../../common/nav/destinations";
import { Deferred } from "../../common/ui/Deferred";
import { openDialog } from "../../common/ui/dialog";
import { levelTitle } from "../titles";
import { hintDialog } from "./HintDialog";
import { brainLevel, questionPicture } from "./progress";
import { RiddlePicture } from "./RiddlePicture";
import { riddleWords } from "./riddleWords";
import "./brain.css";

/** One brain puzzle: the question picture, the clock and the keypad. */
export function BrainPuzzlePlay({ levelNumber: firstLevel }: { levelNumber: number }) {
  // The session counts levels from 0 and the screen from 1, so level 5 starts at index 4, and
  // `levelNumber` below adds the 1 back.
  const level = useLevelSession(brainLevel, () => ({ levelIndex: firstLevel - 1, levels: Common.brainPuzzleAnswer }), {
    home: openHome,
    // The session's seconds are copied to `Common.duration` at each report, so code that reads the
    // global sees the time on screen.
    onClock: (seconds) => {
      Common.duration = seconds;
    },
  });
  const entry = useAnswerEntry(level);
  const { state } = level;
  const levelNumber = state.levelIndex + 1;

  const hint = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    openDialog(hintDialog, { levelNumber });
  };

  // The picture is keyed by its level, so moving to another level mounts a new one instead of
  // reusing the old element. Leaving sends "closed" to the session, since the clock must not run
  // on after the screen has gone.
  return (
    <Frame
      title={levelTitle(levelNumber)}
      action={{ kind: "restart", onTap: () => level.send({ kind: "replay" }), iconClass: "brain-restart-icon" }}
      onLeave={() => level.send({ kind: "closed" })}
    >
      <div class="brain-play">
        <Deferred>
          <div class={state.isShaking ? "puzzle-square shake" : "puzzle-square"}>
            <RiddlePicture
              key={levelNumber}
              src={questionPicture(levelNumber)}
              alt={`Puzzle ${levelNumber}`}
              words={riddleWords(levelNumber)?.statement}
              draggable={false}
            />
          </div>
          <div class="play-gap play-gap-clock" />
          <ClockRow seconds={state.elapsedTime} onHint={hint} />
          <div class="play-gap play-gap-answer" />
          <AnswerRow {...entry.row} />
          <div class="play-gap play-gap-keypad" />
          <Keypad onDigit={entry.onDigit} />
          <div class="play-gap play-gap-end" />
        </Deferred>
      </div>
    </Frame>
  );
}
