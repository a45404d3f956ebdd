// One level of an answer game (the math categories, the riddles), without a screen: a state,
// and a step that takes an event to the next state and the effects to run. The games differ
// only in their `LevelRules`.
import type { KeyedStore } from "../../store/keys";
import type { LevelLook, LevelTimes } from "../answer/LevelCompleteDialog";
import type { SOUNDTYPE } from "../ClsSound";
import { type Kept, keepResult, readRecord } from "../records";
import type { Stepped } from "../useModel";

/** The most digits an answer can hold. */
export const MAX_DIGITS = 10;

/** How long the question shakes after a wrong answer. */
export const SHAKE_MS = 1500;

export type AnswerMark = "none" | "green" | "red";

/** A change to the store, as one step: the riddles read their progress and write it back. */
export type StoreChange = (store: KeyedStore) => void;

/** What tells one game from another; everything else about a level is the same. */
export interface LevelRules<R> {
  /** Right or wrong; undefined when there is nothing to judge, and only the tap sounds. */
  check(answerText: string, record: R): boolean | undefined;
  /** What a right answer on `levelIndex` keeps, if anything, besides its time. */
  solved(levelIndex: number): StoreChange | undefined;
  /** The name of the record that keeps the best time of `levelIndex`. */
  recordName(levelIndex: number): string;
  /** What the dialog's home button, and a next past the last level, clear. */
  forget?: StoreChange;
  /** The toast of a next past the last level. */
  noNextLevel?: string;
  /** The dialog after a right answer on `levelIndex` of `count` levels, with the records as kept by then. */
  look(levelIndex: number, count: number, store: Pick<KeyedStore, "read">): LevelLook;
  /**
   * Given, a stored level at or past the end of the list opens on the last level's
   * completion, with this answer of its record in the box; otherwise on an empty box.
   */
  reopenLast?(record: R): string;
}

export interface LevelState<R> {
  /** The levels, in order; a level is addressed by its position. */
  levels: readonly R[];
  isLoaded: boolean;
  levelIndex: number;
  /** The digits typed so far (or the sign tapped). */
  answerText: string;
  answerMark: AnswerMark;
  isShaking: boolean;
  /** Whole seconds on the clock. */
  elapsedTime: number;
  clockRunning: boolean;
  /** The screen has closed: nothing happens any more. */
  closed: boolean;
}

export type LevelEvent<R> =
  | { kind: "digit"; digit: string }
  | { kind: "backspace" }
  /** The long press on backspace. */
  | { kind: "clear" }
  /** SUBMIT; a sign button submits its sign as the answer. */
  | { kind: "submit"; answer?: string }
  | { kind: "loaded"; levels: readonly R[] }
  | { kind: "tick" }
  | { kind: "shakeOver" }
  | { kind: "next" }
  /** The dialog's replay, or a restart of the level from the screen. */
  | { kind: "replay" }
  | { kind: "home" }
  | { kind: "closed" };

export type LevelEffect =
  | { kind: "sound"; sound: SOUNDTYPE }
  | { kind: "announce"; text: string }
  | { kind: "store"; change: StoreChange }
  /** A right answer in `seconds`: kept under the level's record when it is the best yet. */
  | { kind: "record"; name: string; seconds: number }
  /** `run`: start the clock afresh from 00:00; otherwise stop it. */
  | { kind: "clock"; run: boolean }
  /** Wait `ms`, then send shakeOver. */
  | { kind: "shake"; ms: number }
  /** The level-complete dialog, with the best time of the record `name`. */
  | { kind: "dialog"; look: (store: Pick<KeyedStore, "read">) => LevelLook; seconds: number; record: string }
  | { kind: "closeDialog" }
  | { kind: "toast"; text: string }
  | { kind: "home" };

export type Step<R> = Stepped<LevelState<R>, LevelEffect>;

export interface LevelStart<R> {
  levelIndex: number;
  /** Levels known at once; without them the level waits for a loaded event. */
  levels?: readonly R[];
}

const tap: LevelEffect = { kind: "sound", sound: "Tap" };

/** A level as its screen opens: nothing typed, and the clock running from 00:00. */
export function openLevel<R>({ levelIndex, levels }: LevelStart<R>): Step<R> {
  return {
    state: {
      levels: levels ?? [],
      isLoaded: levels !== undefined,
      levelIndex,
      answerText: "",
      answerMark: "none",
      isShaking: false,
      elapsedTime: 0,
      clockRunning: true,
      closed: false,
    },
    effects: [{ kind: "clock", run: true }],
  };
}

/** The same level, or the next, afresh: an empty answer, no mark, the clock from 00:00. */
function afresh<R>(state: LevelState<R>, levelIndex: number): LevelState<R> {
  return { ...state, levelIndex, answerText: "", answerMark: "none", elapsedTime: 0, clockRunning: true };
}

function dialogOf<R>(rules: LevelRules<R>, levelIndex: number, count: number, seconds: number): LevelEffect {
  return {
    kind: "dialog",
    look: (store) => rules.look(levelIndex, count, store),
    seconds,
    record: rules.recordName(levelIndex),
  };
}

function submit<R>(rules: LevelRules<R>, was: LevelState<R>, answer: string | undefined): Step<R> {
  const state = answer === undefined ? was : { ...was, answerText: answer };
  const effects: LevelEffect[] = [tap];
  const { levels, levelIndex } = state;
  if (!state.isLoaded || levelIndex >= levels.length) return { state, effects };
  const right = rules.check(state.answerText, levels[levelIndex] as R);
  if (right === undefined) return { state, effects };
  if (!right) {
    effects.push(
      { kind: "sound", sound: "wrong" },
      { kind: "announce", text: "Wrong answer" },
      // Each wrong answer has its own wait; the first to end brings the question to rest.
      { kind: "shake", ms: SHAKE_MS },
    );
    return { state: { ...state, answerMark: "red", isShaking: true }, effects };
  }
  effects.push({ kind: "sound", sound: "Success" }, { kind: "announce", text: "Right answer" });
  const change = rules.solved(levelIndex);
  if (change) effects.push({ kind: "store", change });
  effects.push(
    { kind: "record", name: rules.recordName(levelIndex), seconds: state.elapsedTime },
    { kind: "clock", run: false },
    dialogOf(rules, levelIndex, levels.length, state.elapsedTime),
  );
  return { state: { ...state, answerMark: "green", clockRunning: false }, effects };
}

/**
 * The list has arrived. A stored level at or past its end (every level solved and the screen
 * left without home, or a list grown shorter) opens on the last level as its right answer left
 * it, dialog and all. The stored level stays, so a longer list later goes on from there.
 */
function arrive<R>(rules: LevelRules<R>, was: LevelState<R>, levels: readonly R[]): Step<R> {
  const state = { ...was, levels, isLoaded: true };
  const last = levels.length - 1;
  if (!rules.reopenLast || last < 0 || was.levelIndex <= last) return { state, effects: [] };
  return {
    state: {
      ...state,
      levelIndex: last,
      answerText: rules.reopenLast(levels[last] as R),
      answerMark: "green",
      clockRunning: false,
    },
    effects: [{ kind: "clock", run: false }, dialogOf(rules, last, levels.length, state.elapsedTime)],
  };
}

function next<R>(rules: LevelRules<R>, state: LevelState<R>): Step<R> {
  const levelIndex = state.levelIndex + 1;
  if (levelIndex < state.levels.length) {
    return { state: afresh(state, levelIndex), effects: [tap, { kind: "clock", run: true }, { kind: "closeDialog" }] };
  }
  // No such level: the dialog stays up, and each further tap does the same again.
  const effects: LevelEffect[] = [tap];
  if (rules.forget) effects.push({ kind: "store", change: rules.forget });
  if (rules.noNextLevel) effects.push({ kind: "toast", text: rules.noNextLevel });
  return { state: { ...state, levelIndex }, effects };
}

/** The level after `event`, and what to do about it. */
export function step<R>(rules: LevelRules<R>, state: LevelState<R>, event: LevelEvent<R>): Step<R> {
  if (state.closed) return { state, effects: [] };
  switch (event.kind) {
    case "digit": {
      const answerText = state.answerText.length < MAX_DIGITS ? state.answerText + event.digit : state.answerText;
      return { state: { ...state, answerText }, effects: [tap] };
    }
    case "backspace":
      // Nothing to remove, so even a red mark stays (a riddle is only ever marked with digits typed).
      if (state.answerText === "") return { state, effects: [tap] };
      return { state: { ...state, answerText: state.answerText.slice(0, -1), answerMark: "none" }, effects: [tap] };
    case "clear":
      return { state: { ...state, answerText: "", answerMark: "none" }, effects: [] };
    case "submit":
      return submit(rules, state, event.answer);
    case "loaded":
      return arrive(rules, state, event.levels);
    case "tick":
      if (!state.clockRunning) return { state, effects: [] };
      return { state: { ...state, elapsedTime: state.elapsedTime + 1 }, effects: [] };
    case "shakeOver":
      return { state: { ...state, isShaking: false }, effects: [] };
    case "next":
      return next(rules, state);
    case "replay":
      return {
        state: afresh(state, state.levelIndex),
        effects: [tap, { kind: "clock", run: true }, { kind: "closeDialog" }],
      };
    case "home": {
      // The clock stays as the right answer left it: stopped.
      const effects: LevelEffect[] = [tap];
      if (rules.forget) effects.push({ kind: "store", change: rules.forget });
      effects.push({ kind: "closeDialog" }, { kind: "home" });
      return { state, effects };
    }
    case "closed":
      return { state: { ...state, clockRunning: false, closed: true }, effects: [{ kind: "clock", run: false }] };
  }
}

/** Where the effects land: the sound service, the store, the clock, the navigation stack. */
export interface LevelPorts {
  sound(sound: SOUNDTYPE): void;
  announce(text: string): void;
  store: KeyedStore;
  clock(run: boolean): void;
  shake(ms: number): void;
  dialog(look: LevelLook, seconds: number, times: LevelTimes): void;
  closeDialog(): void;
  toast(text: string): void;
  home(): void;
}

/** The best time after a right answer kept it, or as kept when the dialog opens without one. */
function timesOf(store: Pick<KeyedStore, "read">, name: string, seconds: number, kept: Kept | undefined): LevelTimes {
  if (!kept) return { best: readRecord(store, name)?.time, newBest: false };
  const before = kept.before?.time;
  return { best: kept.after.time, newBest: before !== undefined && seconds < before };
}

export function runEffects(effects: readonly LevelEffect[], ports: LevelPorts): void {
  // What the right answer's record came to, for the dialog that follows it.
  let kept: { name: string; kept: Kept } | undefined;
  for (const effect of effects) {
    switch (effect.kind) {
      case "sound":
        ports.sound(effect.sound);
        break;
      case "announce":
        ports.announce(effect.text);
        break;
      case "store":
        effect.change(ports.store);
        break;
      case "record":
        kept = { name: effect.name, kept: keepResult(ports.store, effect.name, { time: effect.seconds }) };
        break;
      case "clock":
        ports.clock(effect.run);
        break;
      case "shake":
        ports.shake(effect.ms);
        break;
      case "dialog":
        ports.dialog(
          effect.look(ports.store),
          effect.seconds,
          timesOf(ports.store, effect.record, effect.seconds, kept?.name === effect.record ? kept.kept : undefined),
        );
        break;
      case "closeDialog":
        ports.closeDialog();
        break;
      case "toast":
        ports.toast(effect.text);
        break;
      case "home":
        ports.home();
        break;
    }
  }
}
