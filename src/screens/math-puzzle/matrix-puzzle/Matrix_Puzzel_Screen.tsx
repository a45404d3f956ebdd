import { AnswerPuzzelScreen } from "../AnswerPuzzleScreen";
import { answerCategories } from "../categories";

export function Matrix_Puzzel_Screen() {
  return <AnswerPuzzelScreen category={answerCategories.matrix} />;
}
