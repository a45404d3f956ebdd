// The number puzzle screen without the screen: the board, the last slide to draw, the moves of
// this board, and what a tap, an arrow key or a restart does to them.
import type { Stepped } from "../../common/useModel";
import { cellForArrow, type NumberBoard, newBoard, restart, tap } from "./board";

/** The last slide: the tile now in cell `to` came from `rows` down and `cols` across. */
export interface Slide {
  to: number;
  rows: number;
  cols: number;
  /** Counts the slides, so that each one is drawn afresh. */
  id: number;
}

export interface PuzzleState {
  board: NumberBoard;
  slide: Slide | null;
  /** The tiles slid on this board. */
  moves: number;
}

export type PuzzleEvent =
  | { kind: "tap"; cell: number }
  | { kind: "arrow"; key: string }
  /** The restart icon. */
  | { kind: "restart" }
  /** The win dialog's replay, whose button sounds the tap itself. */
  | { kind: "replay" };

export type PuzzleEffect =
  | { kind: "sound"; sound: "Tap" }
  /** The board's time: it runs from its first slide (`run`), and is forgotten on a restart. */
  | { kind: "time"; run: boolean }
  /** The board is won in `moves`, its time stopped; `again` when it was won before (cell 8 tapped once more). */
  | { kind: "won"; moves: number; again: boolean };

/** A new board on every visit. */
export function openPuzzle(board: NumberBoard = newBoard()): PuzzleState {
  return { board, slide: null, moves: 0 };
}

/** The same tiles anew: nothing moved, nothing timed. */
const restarted = (state: PuzzleState): PuzzleState => openPuzzle(restart(state.board));
const untimed: PuzzleEffect = { kind: "time", run: false };

function tapCell(state: PuzzleState, cell: number): Stepped<PuzzleState, PuzzleEffect> {
  const { board, to, won } = tap(state.board, cell);
  const slide =
    to === null
      ? state.slide
      : {
          to,
          rows: Math.floor(cell / 3) - Math.floor(to / 3),
          cols: (cell % 3) - (to % 3),
          id: (state.slide?.id ?? 0) + 1,
        };
  const moves = to === null ? state.moves : state.moves + 1;
  const effects: PuzzleEffect[] = [{ kind: "sound", sound: "Tap" }];
  if (state.moves === 0 && moves === 1) effects.push({ kind: "time", run: true });
  if (won) effects.push({ kind: "won", moves, again: !state.board.canMove });
  return { state: { ...state, board, slide, moves }, effects };
}

export function step(state: PuzzleState, event: PuzzleEvent): Stepped<PuzzleState, PuzzleEffect> {
  switch (event.kind) {
    case "tap":
      return tapCell(state, event.cell);
    case "arrow": {
      const cell = cellForArrow(state.board.cells, event.key);
      return cell === null ? { state, effects: [] } : tapCell(state, cell);
    }
    case "restart":
      return { state: restarted(state), effects: [{ kind: "sound", sound: "Tap" }, untimed] };
    case "replay":
      return { state: restarted(state), effects: [untimed] };
  }
}
