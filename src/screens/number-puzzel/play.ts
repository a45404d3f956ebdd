// The number puzzle screen without the screen: the board, the last slide to draw, and what a
// tap, an arrow key or a restart does to them.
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

export interface PuzzelState {
  board: NumberBoard;
  slide: Slide | null;
}

export type PuzzelEvent =
  | { kind: "tap"; cell: number }
  | { kind: "arrow"; key: string }
  /** The restart icon. */
  | { kind: "restart" }
  /** The win dialog's replay, whose button sounds the tap itself. */
  | { kind: "replay" };

export type PuzzelEffect = { kind: "sound"; sound: "Tap" } | { kind: "won" };

/** A new board on every visit. */
export function openPuzzel(board: NumberBoard = newBoard()): PuzzelState {
  return { board, slide: null };
}

function tapCell(state: PuzzelState, cell: number): Stepped<PuzzelState, PuzzelEffect> {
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
  const effects: PuzzelEffect[] = [{ kind: "sound", sound: "Tap" }];
  if (won) effects.push({ kind: "won" });
  return { state: { board, slide }, effects };
}

export function step(state: PuzzelState, event: PuzzelEvent): Stepped<PuzzelState, PuzzelEffect> {
  switch (event.kind) {
    case "tap":
      return tapCell(state, event.cell);
    case "arrow": {
      const cell = cellForArrow(state.board.cells, event.key);
      return cell === null ? { state, effects: [] } : tapCell(state, cell);
    }
    case "restart":
      return { state: { board: restart(state.board), slide: null }, effects: [{ kind: "sound", sound: "Tap" }] };
    case "replay":
      return { state: { board: restart(state.board), slide: null }, effects: [] };
  }
}
