/*
 * Plays the Basic category on the answer-entry screen shared with others.
 */
import { AnswerPuzzleScreen } from "../AnswerPuzzleScreen";
import { answerCategories } from "../categories";

export function Basic_Puzzel_Screen() {
  return <AnswerPuzzleScreen category={answerCategories.basic} />;
}
