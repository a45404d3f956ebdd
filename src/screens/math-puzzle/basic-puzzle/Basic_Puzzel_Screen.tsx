import { AnswerPuzzelScreen } from "../AnswerPuzzleScreen";
import { answerCategories } from "../categories";

export function Basic_Puzzel_Screen() {
  return <AnswerPuzzelScreen category={answerCategories.basic} />;
}
