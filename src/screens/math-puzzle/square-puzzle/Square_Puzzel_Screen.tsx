/*
 * Plays the Square category on the answer-entry screen shared with others.
 */
import { AnswerPuzzleScreen } from "../AnswerPuzzleScreen";
import { answerCategories } from "../categories";

export function Square_Puzzel_Screen() {
  return <AnswerPuzzleScreen category={answerCategories.square} />;
}
