import { type DialogDestination, dialog } from "../../common/ui/Dialog";
import type { API, Puzzel } from "../../model/api/API";
import { KEYS, type StoreKey } from "../../store/keys";
import { HintDialog_B } from "./basic-puzzel/HintDialog_Basic";
import { HintDialog_E } from "./equal-puzzel/HintDialog_Equal";
import { HintDialog_M } from "./matrix-puzzel/HintDialog_Matrix";
import { HintDialog_S } from "./square-puzzel/HintDialog_Square";

/** What tells one math category's screen from another's. */
export interface PuzzelCategory {
  /** The frame's title. */
  title: string;
  /** The level-complete dialog's title. */
  dialogTitle: string;
  /** Where the index of the next level to play is kept. */
  storeKey: StoreKey<number>;
  /** The name its levels' records go under, each followed by "/" and the level's number. */
  records: string;
  fetch: (api: API) => Promise<Puzzel[]>;
  /** The question box's text for a record's question. */
  questionText: (question: string) => string;
  /** The category's hint dialog. */
  hint: DialogDestination<{ answer: string | undefined }>;
  /** Replay and next are offered even after the last level. */
  alwaysNext: boolean;
}

/** Each category's hint opens the same way: only its close cross or "watch" closes it. */
const hint = (view: typeof HintDialog_B) => dialog(view, { barrierDismissible: false, label: "Hint" });

const withQuestionMark = (question: string) => `${question} = ?`;
const asGiven = (question: string) => question;

/** The three categories played on the answer-entry screen. */
export const answerCategories = {
  basic: {
    title: " Basic Puzzel",
    dialogTitle: "Basic Puzzel",
    storeKey: KEYS.basicLevel,
    records: "basic",
    fetch: (api) => api.getBaicPuzzelJson(),
    questionText: withQuestionMark,
    hint: hint(HintDialog_B),
    alwaysNext: false,
  },
  square: {
    title: " Square Puzzel",
    dialogTitle: "Square Puzzel",
    storeKey: KEYS.squareLevel,
    records: "square",
    fetch: (api) => api.getSquarePuzzelJson(),
    questionText: withQuestionMark,
    hint: hint(HintDialog_S),
    alwaysNext: false,
  },
  matrix: {
    title: " Matrix Puzzel",
    dialogTitle: "Matrix Puzzel",
    storeKey: KEYS.matrixLevel,
    records: "matrix",
    fetch: (api) => api.getMatrixPuzzelJson(),
    // The hidden number is asked for by the "(x)" in the line itself.
    questionText: asGiven,
    hint: hint(HintDialog_M),
    alwaysNext: true,
  },
} satisfies Record<string, PuzzelCategory>;

/** Equal is answered with a sign instead of digits; the rest of its row reads the same. */
export const equalCategory: PuzzelCategory = {
  title: " Equal Puzzel",
  dialogTitle: "Equal Puzzel",
  storeKey: KEYS.equalLevel,
  records: "equal",
  fetch: (api) => api.getEqualPuzzelJson(),
  questionText: asGiven,
  hint: hint(HintDialog_E),
  alwaysNext: false,
};
