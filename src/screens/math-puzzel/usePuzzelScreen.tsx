import { useEffect, useReducer, useRef } from "preact/hooks";
import { type LevelButton, LevelCompleteDialog } from "../../common/answer/LevelCompleteDialog";
import { useLevelClock } from "../../common/answer/useLevelClock";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useAlive } from "../../common/nav/NavHost";
import { nav, type Route } from "../../common/nav/Navigator";
import { announce } from "../../common/ui/Announcer";
import { showToast } from "../../common/ui/Toast";
import { API, type Puzzel } from "../../model/api/API";
import { isIndex, session } from "../../store/session";
import { openHome } from "../routes";
import type { PuzzelCategory } from "./categories";
import { levelCompleteLook } from "./levelRules";

/** The state every math puzzle screen keeps for as long as it is open. */
export interface PuzzelState {
  puzzleList: Puzzel[];
  levelIndex: number;
  answerText: string;
  isLoaded: boolean;
  isShaking: boolean;
}

const SHAKE_MS = 1500;

/**
 * The part of a math puzzle screen that does not depend on how the answer is given: the
 * catalogue, the stored level, the clock, the shake, the hint and the level-complete dialog.
 * `extra` adds the screen's own state; `reset` is the screen's half of `initMethod`.
 */
export function usePuzzelScreen<E extends object>(
  category: PuzzelCategory,
  extra: E,
  reset: (state: PuzzelState & E) => void,
) {
  const alive = useAlive();
  const [, bump] = useReducer((n: number, _: null) => n + 1, 0);
  const redraw = () => bump(null);
  const held = useRef<(PuzzelState & E) | null>(null);
  held.current ??= {
    puzzleList: [],
    levelIndex: session.read(category.storeKey, isIndex) ?? 0,
    answerText: "",
    isLoaded: false,
    isShaking: false,
    ...extra,
  };
  const state = held.current;
  const levelTimer = useLevelClock();
  const elapsedTime = levelTimer.elapsed;

  const getJsonData = () => {
    category.fetch(new API()).then(
      (list) => {
        if (!alive()) return;
        state.puzzleList = list;
        state.isLoaded = true;
        redraw();
      },
      (error: unknown) => {
        // Nothing is shown: the activity indicator stays up while the screen is open.
        if (alive()) console.warn("Catalogue not loaded:", error);
      },
    );
  };

  const startTimer = () => levelTimer.start();

  const initMethod = () => {
    reset(state);
    redraw();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    getJsonData();
    startTimer();
    console.log(`Level at initstate:${state.levelIndex}`);
  }, []);

  /** The level being played, if the list has it. */
  const record = (): Puzzel | undefined => state.puzzleList[state.levelIndex];

  const onLevelButton = (button: LevelButton, dialog: Route) => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    if (button === "home") {
      session.remove(category.storeKey);
      nav.close(dialog);
      openHome();
    } else if (button === "replay") {
      levelTimer.stop();
      startTimer();
      initMethod();
      nav.close(dialog);
    } else {
      state.levelIndex += 1;
      if (state.levelIndex < state.puzzleList.length) {
        levelTimer.stop();
        startTimer();
        initMethod();
        nav.close(dialog);
        redraw();
      } else {
        session.remove(category.storeKey);
        showToast("More Level Coming Soon!!!");
      }
    }
  };

  /** A right answer; `mark` is the screen's own step before the clock stops. */
  const solved = (mark?: () => void) => {
    ClsSound.playSound(SOUNDTYPE.Success);
    announce("Right answer");
    session.write(category.storeKey, state.levelIndex + 1);
    mark?.();
    levelTimer.stop();
    const look = levelCompleteLook(state.levelIndex, state.puzzleList.length, category.alwaysNext);
    const seconds = elapsedTime;
    const dialog: Route = nav.showDialog(
      () => (
        <LevelCompleteDialog
          title={category.dialogTitle}
          seconds={seconds}
          message={look.message}
          small={look.small}
          buttons={look.buttons}
          onButton={(button) => onLevelButton(button, dialog)}
        />
      ),
      { barrierDismissible: false, label: "Level complete" },
    );
    redraw();
  };

  /** A wrong answer: the sound and a 1.5-second shake. */
  const missed = (mark?: () => void) => {
    ClsSound.playSound(SOUNDTYPE.wrong);
    announce("Wrong answer");
    mark?.();
    state.isShaking = true;
    redraw();
    setTimeout(() => {
      if (!alive()) return;
      state.isShaking = false;
      redraw();
    }, SHAKE_MS);
  };

  const openHint = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    const current = record();
    if (!current) return;
    const Hint = category.hint;
    nav.showDialog(() => <Hint answer={current.answer} />, { barrierDismissible: false, label: "Hint" });
  };

  return {
    state,
    redraw,
    levelTimer,
    elapsedTime,
    startTimer,
    initMethod,
    getJsonData,
    record,
    solved,
    missed,
    openHint,
  };
}

export type PuzzelScreen = ReturnType<typeof usePuzzelScreen>;
