// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GAP, GOAL, newBoard } from "./board";
import { openPuzzle, type PuzzleEffect, type PuzzleEvent, type PuzzleState, step } from "./play";

const board = (rows: string) => newBoard(rows.split(/\s+/).map((t) => (t === "_" ? GAP : t)));
const tap = (cell: number): PuzzleEvent => ({ kind: "tap", cell });

/** The state after `events`; what they sounded and won (`effects`), and what they asked of the board's time. */
function play(state: PuzzleState, events: PuzzleEvent[]) {
  const effects: string[] = [];
  const told: PuzzleEffect[] = [];
  for (const event of events) {
    const next = step(state, event);
    state = next.state;
    for (const e of next.effects) {
      if (e.kind !== "time") effects.push(e.kind === "sound" ? e.sound : e.kind);
      if (e.kind !== "sound") told.push(e);
    }
  }
  return { state, effects, told };
}

describe("the number puzzle screen", () => {
  it("draws each slide from the cell that was tapped, and a tap that moves nothing keeps the last", () => {
    const { state, effects } = play(openPuzzle(board("1 2 3  4 _ 5  7 8 6")), [tap(5), tap(2), tap(0)]);
    // 5 went left into 4, then 2 went down into 5; the tap on 0 moved nothing.
    expect(state.slide).toEqual({ to: 5, rows: -1, cols: 0, id: 2 });
    expect(effects).toEqual(["Tap", "Tap", "Tap"]);
  });

  it("wins on the tap on cell 8 that completes the goal, and again on each later tap there", () => {
    const { state, effects } = play(openPuzzle(board("1 2 3  4 5 _  7 8 6")), [tap(8), tap(7), tap(8)]);
    expect(state.board).toEqual({ cells: GOAL, canMove: false });
    expect(effects).toEqual(["Tap", "won", "Tap", "Tap", "won"]);
  });

  it.each([
    ["ArrowLeft", { to: 3, rows: 0, cols: 1, id: 1 }, ["Tap"]],
    // no tile stands left of the gap
    ["ArrowRight", null, []],
  ])("%s slides the tile on the far side of the gap, when there is one", (key, slide, effects) => {
    const start = openPuzzle(board("1 2 3  _ 4 5  7 8 6"));
    const next = play(start, [{ kind: "arrow", key }]);
    expect(next.state.slide).toEqual(slide);
    expect(next.effects).toEqual(effects);
  });

  it("counts the slides, times the board from its first slide, and tells both with the win", () => {
    const start = openPuzzle(board("1 2 3  4 _ 5  7 8 6"));
    // A tap that moves nothing is no slide, and starts no time; cell 8 of the won board wins again.
    const won = play(start, [tap(0), tap(5), tap(4), tap(5), tap(8), tap(8)]);
    expect(won.state.moves).toBe(4);
    expect(won.told).toEqual([
      { kind: "time", run: true },
      { kind: "won", moves: 4, again: false },
      { kind: "won", moves: 4, again: true },
    ]);
    for (const kind of ["restart", "replay"] as const) {
      const again = play(won.state, [{ kind }]);
      expect(again.state.moves).toBe(0);
      expect(again.told).toEqual([{ kind: "time", run: false }]);
    }
  });

  it.each([
    ["restart", ["Tap", "Tap"]],
    // the dialog's button sounds its own tap
    ["replay", ["Tap"]],
  ] as const)("a %s unlocks a won board with a new arrangement and forgets the slide", (kind, effects) => {
    const { state, effects: heard } = play(openPuzzle(board("1 2 3  4 5 _  7 8 6")), [tap(8), { kind }]);
    expect(state.board.canMove).toBe(true);
    expect(state.slide).toBeNull();
    expect([...state.board.cells].sort()).toEqual([...GOAL].sort());
    expect(heard.filter((e) => e !== "won")).toEqual(effects);
  });
});
