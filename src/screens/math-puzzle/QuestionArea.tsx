import type { ComponentChildren } from "preact";
import { FitText } from "../../common/ui/FitText";
import { ActivityIndicator } from "../../common/ui/indicators";
import type { PuzzleCategory } from "./categories";
import type { PuzzleState } from "./usePuzzleScreen";
import "./math.css";

interface QuestionAreaProps {
  state: PuzzleState;
  category: PuzzleCategory;
  /** Laid over the area (the area is their containing block), never moving the box. */
  children?: ComponentChildren;
}

/** The question box, or the activity indicator while the list has not arrived. */
export function QuestionArea({ state, category, children }: QuestionAreaProps) {
  if (!state.isLoaded) {
    return (
      <div class="question-area">
        <ActivityIndicator class="question-spinner" />
        {children}
      </div>
    );
  }
  const count = state.levels.length;
  if (count === 0) return <div class="question-area">{children}</div>;
  const question = state.levels[state.levelIndex]?.question;
  // Catalogue text is drawn as text only.
  const text = question === undefined ? "" : category.questionText(question);
  return (
    <div class="question-area">
      <section aria-label="Question" class={`question-box${state.isShaking ? " shake" : ""}`}>
        <FitText text={text} class="question-text" />
      </section>
      {/* Past the last level the box is empty, and so is its count. */}
      {state.levelIndex < count && (
        <p class="question-line level-count">{`Level ${state.levelIndex + 1} / ${count}`}</p>
      )}
      {children}
    </div>
  );
}
