import { AnswerPuzzelScreen } from "../AnswerPuzzleScreen";
import { answerCategories } from "../categories";

export function Square_Puzzel_Screen() {
  return <AnswerPuzzelScreen category={answerCategories.square} />;
}
