import { Common } from "../../common/Common";
import type { LevelRules } from "../../common/level/session";
import { recordNames } from "../../common/records";
import { hasKey, KEYS, type KeyedStore, readKey } from "../../store/keys";
import { levelTitle } from "../titles";

// The one owner of the open levels in the store. Every write is a change to the list as the
// store holds it at that moment, made again on the files' own list when they are rewritten, so
// a level opened anywhere (another tab, a screen that read the list earlier) stays open.

/** The answer table decides how many levels there are. */
export const LEVEL_COUNT = Common.brainPuzzleAnswer.length;

/** Store key of the open levels: entry i is true when level i + 1 can be played. */
export const PROGRESS_KEY = KEYS.openLevels;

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

const absent = (stored: unknown) => stored === undefined || stored === null;

/**
 * The grid's load: the stored list, or, on the first start, the list with
 * only level 1 open, created at once. A stored value is never rewritten here.
 */
export function loadProgress(store: KeyedStore): boolean[] {
  if (!hasKey(store, PROGRESS_KEY)) {
    store.update(PROGRESS_KEY.name, (stored) => (absent(stored) ? firstProgress() : stored));
  }
  return readProgress(readKey(store, PROGRESS_KEY));
}

/** The list with `level` (1-based) open too; no list at all counts as the first start's. */
export function withLevelOpen(stored: unknown, level: number): boolean[] {
  const next = absent(stored) ? firstProgress() : readProgress(stored);
  if (level >= 1 && level <= LEVEL_COUNT) next[level - 1] = true;
  return next;
}

/** Opens `level` (1-based), leaving every other entry as the store holds it. */
export function recordOpen(store: Pick<KeyedStore, "update">, level: number): void {
  store.update(PROGRESS_KEY.name, (stored) => withLevelOpen(stored, level));
}

/**
 * After a right answer on `level`: opens the level that follows it. The last
 * level has no follower, so nothing is written for it.
 */
export function recordSolved(store: Pick<KeyedStore, "update">, level: number): void {
  if (level >= 1 && level < LEVEL_COUNT) recordOpen(store, level + 1);
}

/**
 * The record of a riddle: kept by its right answer alone, so a level opened through watch or by
 * the answer before it has none until it is solved.
 */
const riddleRecord = (level: number): string => `brain/${level}`;

/** Entry i is true when level i + 1 has been solved. */
export function solvedLevels(store: Pick<KeyedStore, "read">): boolean[] {
  const names = recordNames(store);
  return Array.from({ length: LEVEL_COUNT }, (_, i) => names.has(riddleRecord(i + 1)));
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
 * the following level and marks its own solved, and the last level's dialog offers no next.
 */
export const brainLevel: LevelRules<number> = {
  check: (text, answer) => (text === "" ? undefined : isRightAnswer(text, answer)),
  solved: (levelIndex) => (store) => recordSolved(store, levelIndex + 1),
  recordName: (levelIndex) => riddleRecord(levelIndex + 1),
  look: (levelIndex, count, store) => {
    const last = levelIndex >= count - 1;
    // Only the records tell solved levels: every level can be open with some never solved.
    const all = last && solvedLevels(store).every(Boolean);
    return {
      title: levelTitle(levelIndex + 1),
      message: all ? `All ${LEVEL_COUNT} riddles solved!` : last ? "Last riddle solved!" : "Congratulations",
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
