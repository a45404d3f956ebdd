import { randomInt } from "../../common/random";

/** The gap's text. */
export const GAP = "";

/** Tiles 1 to 8 in reading order, the gap bottom right. */
export const GOAL: readonly string[] = ["1", "2", "3", "4", "5", "6", "7", "8", GAP];

/** For each cell, the cells beside it (not across a corner), in the order they are looked at. */
export const NEIGHBOURS: readonly (readonly number[])[] = [
  [1, 3],
  [0, 2, 4],
  [1, 5],
  [0, 4, 6],
  [1, 3, 5, 7],
  [2, 4, 8],
  [3, 7],
  [4, 6, 8],
  [5, 7],
];

/** Pairs of tiles that stand in the wrong order, reading the board line by line and skipping the gap. */
export function inversions(cells: readonly string[]): number {
  const tiles = cells.filter((c) => c !== GAP).map(Number);
  let count = 0;
  for (let i = 0; i < tiles.length; i++) {
    for (let j = i + 1; j < tiles.length; j++) {
      if ((tiles[i] as number) > (tiles[j] as number)) count++;
    }
  }
  return count;
}

/**
 * On a board three cells wide a slide changes the count of inversions by 0 or 2, so only boards
 * with an even count can reach the goal (which has none); and all of those can.
 */
export function isSolvable(cells: readonly string[]): boolean {
  return inversions(cells) % 2 === 0;
}

/**
 * Turns an arrangement that can never be won into one that can, by swapping its first two tiles.
 * Which two depends only on where the gap is, so the swap pairs each unwinnable arrangement with
 * exactly one winnable one. A winnable arrangement then comes from two draws (itself and its
 * partner), so after a uniform draw all winnable arrangements, the goal too, stay equally likely.
 */
export function makeSolvable(cells: string[]): void {
  if (isSolvable(cells)) return;
  const [a, b] = [0, 1, 2, 3].filter((i) => cells[i] !== GAP) as [number, number];
  [cells[a], cells[b]] = [cells[b] as string, cells[a] as string];
}

/** A fresh board: one draw of 0 to 8 per cell, drawn again while taken; the 0 becomes the gap. */
export function startArrangement(): string[] {
  const cells: string[] = Array.from({ length: 9 }, () => GAP);
  for (let p = 0; p < 9; p++) {
    let text = String(randomInt(9));
    while (cells.includes(text)) text = String(randomInt(9));
    cells[p] = text;
  }
  cells[cells.indexOf("0")] = GAP;
  makeSolvable(cells);
  return cells;
}

/** A uniform shuffle of all nine entries, the gap among them (Fisher–Yates). */
export function shuffle(cells: string[]): void {
  for (let i = cells.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [cells[i], cells[j]] = [cells[j] as string, cells[i] as string];
  }
}

/** The win test: the tiles read 1 to 8 and the gap is bottom right. */
export function isGoal(cells: readonly string[]): boolean {
  return GOAL.every((text, i) => cells[i] === text);
}

/** The sliding puzzle's state: the nine cells and whether tiles may move. */
export interface NumberBoard {
  readonly cells: readonly string[];
  readonly canMove: boolean;
}

/** A board that tiles move on: a fresh start arrangement, or the cells given. */
export function newBoard(cells: readonly string[] = startArrangement()): NumberBoard {
  return { cells: [...cells], canMove: true };
}

/** Slides the tile at `c` into the gap beside it: the new board, and the cell it went to or null. */
export function move(board: NumberBoard, c: number): { board: NumberBoard; to: number | null } {
  if (!board.canMove) return { board, to: null };
  const to = NEIGHBOURS[c]?.find((n) => board.cells[n] === GAP);
  if (to === undefined) return { board, to: null };
  const cells = [...board.cells];
  cells[to] = cells[c] as string;
  cells[c] = GAP;
  return { board: { ...board, cells }, to };
}

/** A new winnable arrangement of the same tiles, and tiles move again. */
export function restart(board: NumberBoard): NumberBoard {
  const cells = [...board.cells];
  shuffle(cells);
  makeSolvable(cells);
  return { cells, canMove: true };
}

/** The win test; a won board comes back locked until the next restart. */
export function win(board: NumberBoard): { board: NumberBoard; won: boolean } {
  if (!isGoal(board.cells)) return { board, won: false };
  return { board: { ...board, canMove: false }, won: true };
}

export interface TapResult {
  board: NumberBoard;
  /** Where the tapped tile went, or null when nothing moved. */
  to: number | null;
  /** The win test passed (it runs only for cell 8). */
  won: boolean;
}

/**
 * A tap on cell `c`. Only a tap on cell 8 can complete the goal, so only it runs the win test,
 * moved or not, locked or not: a tap there on a solved board wins again.
 */
export function tap(board: NumberBoard, c: number): TapResult {
  const moved = move(board, c);
  if (c !== 8) return { ...moved, won: false };
  return { ...win(moved.board), to: moved.to };
}

/** The cell whose tile slides into the gap for an arrow key, or null at the board's edge. */
export function cellForArrow(cells: readonly string[], key: string): number | null {
  const gap = cells.indexOf(GAP);
  const row = Math.floor(gap / 3);
  const col = gap % 3;
  // The tile moves the way the arrow points, so it comes from the opposite side of the gap.
  const from: Record<string, [number, number]> = {
    ArrowLeft: [row, col + 1],
    ArrowRight: [row, col - 1],
    ArrowUp: [row + 1, col],
    ArrowDown: [row - 1, col],
  };
  const at = from[key];
  if (!at) return null;
  const [r, c] = at;
  return r >= 0 && r < 3 && c >= 0 && c < 3 ? r * 3 + c : null;
}
