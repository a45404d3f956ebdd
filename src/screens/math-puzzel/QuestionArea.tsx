import type { ComponentChildren } from "preact";
import { FitText } from "../../common/ui/FitText";
import { ActivityIndicator } from "../../common/ui/Indicators";
import { f, fw, r } from "../../common/units";
import type { PuzzelCategory } from "./categories";
import type { PuzzelState } from "./usePuzzelScreen";
import "./math.css";

interface QuestionAreaProps {
  state: PuzzelState;
  category: PuzzelCategory;
  /** Laid over the area (the area is their containing block), never moving the box. */
  children?: ComponentChildren;
}

/** The question box, or the activity indicator while the list has not arrived. */
export function QuestionArea({ state, category, children }: QuestionAreaProps) {
  if (!state.isLoaded) {
    return (
      <div class="question-area">
        <ActivityIndicator size={r(36)} />
        {children}
      </div>
    );
  }
  if (state.levels.length === 0) return <div class="question-area">{children}</div>;
  const question = state.levels[state.levelIndex]?.question;
  // Catalogue text is drawn as text only.
  const text = question === undefined ? "" : category.questionText(question);
  return (
    <div class="question-area">
      <section
        aria-label="Question"
        class={`question-box${state.isShaking ? " shake" : ""}`}
        style={{
          width: `min(${fw(0.8)}, 100cqh - 2 * ${f(10)})`,
          marginInline: f(35),
          marginBlock: f(10),
          borderWidth: r(3),
          borderRadius: r(20),
          paddingInline: r(10),
        }}
      >
        <FitText text={text} size={f(35)} min={f(12)} class="question-text" />
      </section>
      {children}
    </div>
  );
}
