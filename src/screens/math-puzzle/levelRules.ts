import type { LevelLook } from "../../common/answer/LevelCompleteDialog";
import type { LevelRules } from "../../common/level/session";
import type { Puzzel } from "../../model/api/API";
import { removeKey, writeKey } from "../../store/keys";
import type { PuzzleCategory } from "./categories";

/** Right only when the text is the record's answer character for character ("007" is not "7"). */
export function isRightAnswer(answerText: string, record: Puzzel): boolean {
  return record.answer !== undefined && answerText === record.answer;
}

const COMING_SOON = "More Level Coming Soon!!!";

/**
 * What the level-complete dialog says and offers after level `levelIndex` of a list of
 * `length`. With `alwaysNext` replay and next stay even after the last level.
 */
export function levelCompleteLook(levelIndex: number, length: number, alwaysNext: boolean): Omit<LevelLook, "title"> {
  const further = levelIndex < length - 1;
  return {
    message: further ? "Congratulations" : COMING_SOON,
    small: !further,
    buttons: further || alwaysNext ? ["home", "replay", "next"] : ["home"],
  };
}

/**
 * A math category's level: the answer is text to match exactly, the store keeps the index of
 * the next level under the category's key, and home (or a next past the end) forgets it; each
 * level's best time is a record of its own, which nothing forgets. A category that ends on the
 * home button alone reopens on that ending once every level is solved; Matrix, whose ending
 * offers next past the last level, keeps its empty box there.
 */
export function mathLevel(
  category: Pick<PuzzleCategory, "storeKey" | "title" | "alwaysNext" | "records">,
): LevelRules<Puzzel> {
  const { storeKey, title, alwaysNext, records } = category;
  return {
    check: isRightAnswer,
    solved: (levelIndex) => (store) => writeKey(store, storeKey, levelIndex + 1),
    recordName: (levelIndex) => `${records}/${levelIndex + 1}`,
    forget: (store) => removeKey(store, storeKey),
    noNextLevel: COMING_SOON,
    look: (levelIndex, count) => ({ title, ...levelCompleteLook(levelIndex, count, alwaysNext) }),
    ...(alwaysNext ? {} : { reopenLast: (record: Puzzel) => record.answer ?? "" }),
  };
}
