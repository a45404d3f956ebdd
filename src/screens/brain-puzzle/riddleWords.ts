import riddles from "./riddles.json";

/** A brain puzzle in words: what its question picture shows, and what its answer picture explains. */
export interface RiddleWords {
  statement: string;
  explanation: string;
}

/**
 * The words of `level` (1-based). The asset scripts write them from the data that draws the
 * pictures; they come with the play screen's code, so they are there whenever it is.
 */
export function riddleWords(level: number): RiddleWords | undefined {
  return riddles[level - 1];
}
