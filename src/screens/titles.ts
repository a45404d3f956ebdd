// Each screen's title, written once: the route tables show it in the frame that stands while
// the screen's code comes, the screen in its own frame, and the math menu and the
// level-complete dialog name a category or a level by it. The frame sets a title off from the
// back control by a space's width; the text itself begins with none.

export const TITLES = {
  math: "Math Games",
  basic: "Basic Puzzel",
  square: "Square Puzzel",
  equal: "Equal Puzzel",
  matrix: "Matrix Puzzel",
  brain: "Brain Puzzle Level",
  number: "Number Puzzel",
  ticTacToe: "Category",
  ticTacToeGame: "Tic Tac Toe",
  settings: "Setting",
} as const;

/** The brain puzzle's play screen is titled by its level. */
export const levelTitle = (levelNumber: number): string => `Level ${levelNumber}`;
