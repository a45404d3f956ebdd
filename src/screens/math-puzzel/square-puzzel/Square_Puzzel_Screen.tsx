/*
 * Renders the shared answer screen with the square category passed in.
 */
import { AnswerPuzzelScreen } from "../AnswerPuzzelScreen";
import { answerCategories } from "../categories";

export function Square_Puzzel_Screen() {
  return <AnswerPuzzelScreen category={answerCategories.square} />;
}
