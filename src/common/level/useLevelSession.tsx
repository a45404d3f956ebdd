import { useEffect, useMemo, useRef } from "preact/hooks";
import { session } from "../../store/session";
import type { AnswerRowProps } from "../answer/answerPanel";
import { levelCompleteDialog } from "../answer/LevelCompleteDialog";
import { useAnswerKeys } from "../answer/useAnswerKeys";
import { ClsSound } from "../ClsSound";
import { secondsClock } from "../clock";
import { useRoute } from "../nav/NavHost";
import { nav, type Route } from "../nav/Navigator";
import { announce } from "../ui/announcer";
import { openDialog } from "../ui/dialog";
import { showToast } from "../ui/toast";
import { useRedraw } from "../useRedraw";
import {
  type LevelEvent,
  type LevelPorts,
  type LevelRules,
  type LevelStart,
  type LevelState,
  openLevel,
  runEffects,
  step,
} from "./session";

export interface LevelSessionOptions {
  /** Where the dialog's home button goes. */
  home: () => void;
  /** Told the clock's seconds after every step. */
  onClock?: (seconds: number) => void;
}

export interface LevelSession<R> {
  readonly state: LevelState<R>;
  send(event: LevelEvent<R>): void;
}

/** The session with its effects wired to the sound service, the store, timers and the stack. */
function connect<R>(
  rules: LevelRules<R>,
  start: LevelStart<R>,
  options: () => LevelSessionOptions,
  redraw: () => void,
) {
  const opened = openLevel(start);
  let state = opened.state;
  const clock = secondsClock(() => send({ kind: "tick" }));
  const waits = new Set<ReturnType<typeof setTimeout>>();
  let dialog: Route | null = null;

  const ports: LevelPorts = {
    sound: (sound) => ClsSound.playSound(sound),
    announce,
    store: session,
    clock: (run) => clock.run(run),
    shake: (ms) => {
      const wait = setTimeout(() => {
        waits.delete(wait);
        send({ kind: "shakeOver" });
      }, ms);
      waits.add(wait);
    },
    dialog: (look, seconds, times) => {
      dialog = openDialog(levelCompleteDialog, {
        ...look,
        ...times,
        seconds,
        onButton: (button) => send({ kind: button }),
      });
    },
    closeDialog: () => {
      if (dialog) nav.close(dialog);
      dialog = null;
    },
    toast: (text) => showToast(text),
    home: () => options().home(),
  };

  const send = (event: LevelEvent<R>) => {
    const was = state;
    const result = step(rules, was, event);
    state = result.state;
    if (state.closed && !was.closed) {
      for (const wait of waits) clearTimeout(wait);
      waits.clear();
      clock.end();
    }
    runEffects(result.effects, ports);
    options().onClock?.(state.elapsedTime);
    if (state !== was) redraw();
  };

  return {
    level: {
      get state() {
        return state;
      },
      send,
    } satisfies LevelSession<R>,
    open: () => {
      runEffects(opened.effects, ports);
      options().onClock?.(state.elapsedTime);
    },
  };
}

/**
 * Runs one level session for as long as the screen is open. `start` is read once, when the
 * screen opens; the session ends when the screen closes.
 */
export function useLevelSession<R>(
  rules: LevelRules<R>,
  start: () => LevelStart<R>,
  options: LevelSessionOptions,
): LevelSession<R> {
  const route = useRoute();
  const redraw = useRedraw();
  const latest = useRef(options);
  latest.current = options;
  const held = useRef<ReturnType<typeof connect<R>> | null>(null);
  held.current ??= connect(rules, start(), () => latest.current, redraw);
  const { level, open } = held.current;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the level opens once and ends with its route
  useEffect(() => {
    open();
    const close = () => level.send({ kind: "closed" });
    route.own(close);
    return close;
  }, []);

  return level;
}

/** The answer row and keypad of a level, also played from a computer keyboard. */
export function useAnswerEntry<R>(level: LevelSession<R>): { row: AnswerRowProps; onDigit: (digit: string) => void } {
  const { send, state } = level;
  // Made once, so the memoised keypad does not redraw on every digit.
  const keys = useMemo(
    () => ({
      onDigit: (digit: string) => send({ kind: "digit", digit }),
      onBackspace: () => send({ kind: "backspace" }),
      onClear: () => send({ kind: "clear" }),
      onSubmit: () => send({ kind: "submit" }),
    }),
    [send],
  );
  useAnswerKeys({ digit: keys.onDigit, backspace: keys.onBackspace, submit: keys.onSubmit });
  return {
    row: {
      text: state.answerText,
      mark: state.answerMark,
      onBackspace: keys.onBackspace,
      onClear: keys.onClear,
      onSubmit: keys.onSubmit,
    },
    onDigit: keys.onDigit,
  };
}
