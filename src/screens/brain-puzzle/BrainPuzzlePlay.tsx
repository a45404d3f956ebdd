import { useEffect, useRef, useState } from "preact/hooks";
import { AnswerRow, ClockRow, Keypad } from "../../common/answer/AnswerPanel";
import { type AnswerMark, backspace, typeDigit } from "../../common/answer/entry";
import { type LevelButton, LevelCompleteDialog } from "../../common/answer/LevelCompleteDialog";
import { useAnswerKeys } from "../../common/answer/useAnswerKeys";
import { useLevelClock } from "../../common/answer/useLevelClock";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Common } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { nav, type Route } from "../../common/nav/Navigator";
import { fw, h, r } from "../../common/units";
import { session } from "../../store/session";
import { openHome } from "../routes";
import { HintDialog } from "./HintDialog";
import { isLastLevel, isRightAnswer, LEVEL_COUNT, questionPicture, recordSolved } from "./progress";
import "./brain.css";
import { announce } from "../../common/ui/Announcer";

const SHAKE_MS = 1500;

/** One brain puzzle: the question picture, the clock and the keypad. */
export function BrainPuzzlePlay({ levelNumber: firstLevel }: { levelNumber: number }) {
  const [levelNumber, setLevelNumber] = useState(firstLevel);
  const [answerText, setAnswerText] = useState("");
  const [answerMark, setAnswerMark] = useState<AnswerMark>("none");
  const [isShaking, setIsShaking] = useState(false);
  const levelTimer = useLevelClock((seconds) => {
    Common.duration = seconds;
  });
  const shakeWaits = useRef(new Set<ReturnType<typeof setTimeout>>());

  const startTimer = () => levelTimer.start();
  const initMethod = () => {
    setAnswerText("");
    setAnswerMark("none");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the clock starts once, when the screen opens
  useEffect(() => {
    startTimer();
    const waits = shakeWaits.current;
    return () => {
      for (const wait of waits) clearTimeout(wait);
      waits.clear();
    };
  }, []);

  const restart = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    levelTimer.stop();
    startTimer();
    initMethod();
  };

  const onDialogButton = (button: LevelButton, solved: number, dialog: Route) => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    if (button === "home") {
      nav.close(dialog);
      openHome();
      return;
    }
    if (button === "next") setLevelNumber(solved + 1);
    levelTimer.stop();
    startTimer();
    initMethod();
    nav.close(dialog);
  };

  const showLevelComplete = (solved: number, seconds: number) => {
    const last = isLastLevel(solved);
    const dialog: Route = nav.showDialog(
      () => (
        <LevelCompleteDialog
          title={`Level ${solved}`}
          seconds={seconds}
          message={last ? `All ${LEVEL_COUNT} riddles solved!` : "Congratulations"}
          small={last}
          buttons={last ? ["home", "replay"] : ["home", "replay", "next"]}
          onButton={(button) => onDialogButton(button, solved, dialog)}
        />
      ),
      { barrierDismissible: false, label: "Level complete" },
    );
  };

  const submit = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    if (answerText === "") return;
    if (isRightAnswer(answerText, levelNumber)) {
      setAnswerMark("green");
      recordSolved(session, levelNumber);
      const seconds = levelTimer.elapsed;
      levelTimer.stop();
      ClsSound.playSound(SOUNDTYPE.Success);
      announce("Right answer");
      showLevelComplete(levelNumber, seconds);
      return;
    }
    ClsSound.playSound(SOUNDTYPE.wrong);
    announce("Wrong answer");
    setAnswerMark("red");
    setIsShaking(true);
    // Each wrong answer has its own wait; the first one to end brings the picture to rest.
    const wait = setTimeout(() => {
      shakeWaits.current.delete(wait);
      setIsShaking(false);
    }, SHAKE_MS);
    shakeWaits.current.add(wait);
  };

  const digit = (d: string) => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    setAnswerText((text) => typeDigit(text, d));
  };
  const erase = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    setAnswerMark("none");
    setAnswerText(backspace);
  };
  const clear = () => {
    setAnswerMark("none");
    setAnswerText("");
  };
  const hint = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    const level = levelNumber;
    nav.showDialog(() => <HintDialog levelNumber={level} />, { barrierDismissible: false, label: "Hint" });
  };

  useAnswerKeys({ digit, backspace: erase, submit });

  return (
    <Frame
      title={` Level ${levelNumber}`}
      action={{ kind: "restart", onTap: restart, size: r(35) }}
      onLeave={() => levelTimer.stop()}
    >
      <div class="brain-play" style={{ paddingTop: h(14), paddingBottom: h(14) }}>
        <div
          class={isShaking ? "puzzle-square shake" : "puzzle-square"}
          style={{ height: fw(0.8), borderRadius: r(20), borderWidth: r(3) }}
        >
          <img key={levelNumber} src={questionPicture(levelNumber)} alt={`Puzzle ${levelNumber}`} draggable={false} />
        </div>
        <div class="play-gap" style={{ minHeight: h(12) }} />
        <ClockRow seconds={levelTimer.elapsed} onHint={hint} />
        <div class="play-gap" style={{ minHeight: h(12) }} />
        <AnswerRow text={answerText} mark={answerMark} onBackspace={erase} onClear={clear} onSubmit={submit} />
        <div class="play-gap" style={{ minHeight: h(16) }} />
        <Keypad onDigit={digit} />
        <div class="play-gap play-gap-end" />
      </div>
    </Frame>
  );
}
