import type { LevelButton } from "../../common/answer/LevelCompleteDialog";
import type { Puzzel } from "../../model/api/API";

/** Right only when the text is the record's answer character for character ("007" is not "7"). */
export function isRightAnswer(answerText: string, record: Puzzel): boolean {
  return record.answer !== undefined && answerText === record.answer;
}

export interface LevelCompleteLook {
  message: string;
  small: boolean;
  buttons: LevelButton[];
}

/**
 * What the level-complete dialog says and offers after level `levelIndex` of a list of
 * `length`. With `alwaysNext` replay and next stay even after the last level.
 */
export function levelCompleteLook(levelIndex: number, length: number, alwaysNext: boolean): LevelCompleteLook {
  const further = levelIndex < length - 1;
  return {
    message: further ? "Congratulations" : "More Level Coming Soon!!!",
    small: !further,
    buttons: further || alwaysNext ? ["home", "replay", "next"] : ["home"],
  };
}
