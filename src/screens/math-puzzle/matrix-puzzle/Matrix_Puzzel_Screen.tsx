/*
 * Plays the Matrix category on the answer-entry screen shared with others.
 */
import { AnswerPuzzleScreen } from "../AnswerPuzzleScreen";
import { answerCategories } from "../categories";

export function Matrix_Puzzel_Screen() {
  return <AnswerPuzzleScreen category={answerCategories.matrix} />;
}
