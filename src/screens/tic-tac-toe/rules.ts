import { randomInt } from "../../common/random";

/** "" is a free cell; "0" is the first player's mark, "x" the second's. */
export type Mark = "" | "0" | "x";
export type PlayerMark = Exclude<Mark, "">;

/** Nine cells in reading order: 0 1 2 / 3 4 5 / 6 7 8. */
export type Board = readonly Mark[];

export interface Game {
  board: Board;
  /** Marks placed so far; only the two-people mode reads it (even: "0", odd: "x"). */
  moveCount: number;
}

export type Outcome = { kind: "open" } | { kind: "win"; mark: PlayerMark } | { kind: "draw" };

/** Three cells in a row, a column or a diagonal, in reading order. */
export type Line = readonly [number, number, number];

// Rows, columns and diagonals, in no order that matters: checkWin looks for a line of each mark in turn.
const LINES: readonly Line[] = [
  [0, 1, 2],
  [0, 3, 6],
  [0, 4, 8],
  [1, 4, 7],
  [2, 5, 8],
  [6, 7, 8],
  [2, 4, 6],
  [3, 4, 5],
];

export const newBoard = (): Mark[] => Array.from({ length: 9 }, (): Mark => "");

/** A new game: a new board, "0" to move. */
export const restartGame = (): Game => ({ board: newBoard(), moveCount: 0 });

const isFree = (board: Board, cell: number) => board[cell] === "";
export const hasFreeCell = (board: Board) => board.some((m) => m === "");
const holds = (board: Board, line: Line, mark: PlayerMark) => line.every((cell) => board[cell] === mark);

function place(board: Board, cell: number, mark: PlayerMark): Mark[] {
  const next = [...board];
  next[cell] = mark;
  return next;
}

export function checkWin(board: Board): Outcome {
  // "0" is asked first, so a board where both marks hold a line counts as "0"'s.
  for (const mark of ["0", "x"] as const) {
    if (LINES.some((line) => holds(board, line, mark))) return { kind: "win", mark };
  }
  return hasFreeCell(board) ? { kind: "open" } : { kind: "draw" };
}

/** The lines that won the game: all those of the mark checkWin names (one move can make two), or none. */
export function winningLines(board: Board): Line[] {
  const outcome = checkWin(board);
  return outcome.kind === "win" ? LINES.filter((line) => holds(board, line, outcome.mark)) : [];
}

/** The mark the two people's next tap places: "0" on even counts, "x" on odd ones. */
export const nextMark = (game: Game): PlayerMark => (game.moveCount % 2 === 0 ? "0" : "x");

/** Two people on one device: a free cell takes the next mark; undefined when the tap is ignored. */
export function twoPeopleTap(game: Game, cell: number): Game | undefined {
  if (!isFree(game.board, cell)) return undefined;
  return { board: place(game.board, cell, nextMark(game)), moveCount: game.moveCount + 1 };
}

/**
 * The computer's cell: a uniform draw over all nine, drawn again until it
 * lands on a free one. The board must have a free cell.
 */
export function computerCell(board: Board, draw: (n: number) => number = randomInt): number {
  for (;;) {
    const cell = draw(9);
    if (isFree(board, cell)) return cell;
  }
}

/** The person's "0", then at once the computer's "x" if a cell is left; undefined when the tap is ignored. */
export function computerTap(board: Board, cell: number, draw: (n: number) => number = randomInt): Board | undefined {
  if (!isFree(board, cell)) return undefined;
  const mine = place(board, cell, "0");
  return hasFreeCell(mine) ? place(mine, computerCell(mine, draw), "x") : mine;
}

/** A short readable picture of the board for the debug log, e.g. "0x.|.0.|..x". */
export function boardText(board: Board): string {
  const rows = [0, 3, 6].map((start) =>
    board
      .slice(start, start + 3)
      .map((m) => m || ".")
      .join(""),
  );
  return rows.join("|");
}
