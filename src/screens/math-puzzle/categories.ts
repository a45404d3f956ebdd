import { type DialogDestination, dialog } from "../../common/ui/dialog";
import type { API, Puzzel } from "../../model/api/API";
import { KEYS, type StoreKey } from "../../store/keys";
import { TITLES } from "../titles";
import { HintDialog_B } from "./basic-puzzle/HintDialog_Basic";
import { HintDialog_E } from "./equal-puzzle/HintDialog_Equal";
import { HintDialog_M } from "./matrix-puzzle/HintDialog_Matrix";
import { HintDialog_S } from "./square-puzzle/HintDialog_Square";

/** What tells one math category's screen from another's. */
export interface PuzzleCategory {
  /** The frame's title, which the level-complete dialog shows too. */
  title: string;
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
    title: TITLES.basic,
    storeKey: KEYS.basicLevel,
    records: "basic",
    fetch: (api) => api.getBaicPuzzelJson(),
    questionText: withQuestionMark,
    hint: hint(HintDialog_B),
    alwaysNext: false,
  },
  square: {
    title: TITLES.square,
    storeKey: KEYS.squareLevel,
    records: "square",
    fetch: (api) => api.getSquarePuzzelJson(),
    questionText: withQuestionMark,
    hint: hint(HintDialog_S),
    alwaysNext: false,
  },
  matrix: {
    title: TITLES.matrix,
    storeKey: KEYS.matrixLevel,
    records: "matrix",
    fetch: (api) => api.getMatrixPuzzelJson(),
    // The hidden number is asked for by the "(x)" in the line itself.
    questionText: asGiven,
    hint: hint(HintDialog_M),
    alwaysNext: true,
  },
} satisfies Record<string, PuzzleCategory>;

/** Equal is answered with a sign instead of digits; the rest of its row reads the same. */
export const equalCategory: PuzzleCategory = {
  title: TITLES.equal,
  storeKey: KEYS.equalLevel,
  records: "equal",
  fetch: (api) => api.getEqualPuzzelJson(),
  questionText: asGiven,
  hint: hint(HintDialog_E),
  alwaysNext: false,
};
