import { Common } from "../../common/Common";
import type { LevelRules } from "../../common/level/session";
import { hasKey, KEYS, readKey, writeKey } from "../../store/keys";
import type { Guard, Json } from "../../store/Store";

/** The answer table decides how many levels there are. */
export const LEVEL_COUNT = Common.brainPuzzleAnswer.length;

/** Store key of the open levels: entry i is true when level i + 1 can be played. */
export const PROGRESS_KEY = KEYS.openLevels;

/** What the progress rules need of the store. */
export interface ProgressStore {
  read<T>(key: string, guard: Guard<T>): T | undefined;
  write(key: string, value: Json): void;
  hasData(key: string): boolean;
}

/** Only level 1 open. */
export function firstProgress(): boolean[] {
  return Array.from({ length: LEVEL_COUNT }, (_, i) => i === 0);
}

/**
 * A stored value read as exactly one entry per level: anything that is not
 * `true` counts as locked, and entries past the last level are ignored.
 */
export function readProgress(stored: unknown): boolean[] {
  const list = Array.isArray(stored) ? stored : [];
  return Array.from({ length: LEVEL_COUNT }, (_, i) => list[i] === true);
}

/**
 * The grid's load: the stored list, or, on the first start, the list with
 * only level 1 open, written at once. A stored value is never rewritten here.
 */
export function loadProgress(store: ProgressStore): boolean[] {
  if (hasKey(store, PROGRESS_KEY)) return readProgress(readKey(store, PROGRESS_KEY));
  const fresh = firstProgress();
  writeKey(store, PROGRESS_KEY, fresh);
  return fresh;
}

/** The given list with `level` (1-based) open too. */
export function withLevelOpen(list: readonly boolean[], level: number): boolean[] {
  const next = readProgress(list);
  if (level >= 1 && level <= LEVEL_COUNT) next[level - 1] = true;
  return next;
}

/** Stores the whole list. */
export function saveProgress(store: ProgressStore, list: readonly boolean[]): void {
  writeKey(store, PROGRESS_KEY, readProgress(list));
}

/**
 * After a right answer on `level`: opens the level that follows it. The last
 * level has no follower, so nothing is written for it.
 */
export function recordSolved(store: ProgressStore, level: number): void {
  if (level < 1 || level >= LEVEL_COUNT) return;
  const list = hasKey(store, PROGRESS_KEY) ? readProgress(readKey(store, PROGRESS_KEY)) : firstProgress();
  list[level] = true;
  writeKey(store, PROGRESS_KEY, list);
}

/** The answer of `level` (1-based). */
export function answerOf(level: number): number | undefined {
  return Common.brainPuzzleAnswer[level - 1];
}

/** The typed digits read as a decimal number ("072" is 72) against a level's answer. */
export function isRightAnswer(text: string, answer: number | undefined): boolean {
  if (!/^[0-9]+$/.test(text)) return false;
  return answer !== undefined && Number.parseInt(text, 10) === answer;
}

/**
 * A riddle's level, its record the answer: an empty answer is not judged, a right one opens
 * the following level, and the last level's dialog offers no next.
 */
export const brainLevel: LevelRules<number> = {
  check: (text, answer) => (text === "" ? undefined : isRightAnswer(text, answer)),
  solved: (levelIndex) => (store) => recordSolved(store, levelIndex + 1),
  look: (levelIndex, count) => {
    const last = levelIndex >= count - 1;
    return {
      title: `Level ${levelIndex + 1}`,
      // The stored list tells open levels, not solved ones: "watch" opens a level while the one
      // before stays unsolved, and skipping a level that way still leaves every level open. So
      // nothing here can show that all riddles were solved, and the last one claims only itself.
      message: last ? "Last riddle solved!" : "Congratulations",
      small: last,
      buttons: last ? ["home", "replay"] : ["home", "replay", "next"],
    };
  },
};

export const questionPicture = (level: number): string => `assets/Puzzle/${level}q.webp`;
export const answerPicture = (level: number): string => `assets/Puzzle/${level}a.webp`;

/** The list as the developer log shows it. */
export function progressText(list: readonly boolean[]): string {
  return `[${list.join(", ")}]`;
}
