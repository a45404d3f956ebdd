// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GAP, GOAL, newBoard } from "./board";
import { openPuzzel, type PuzzelEvent, type PuzzelState, step } from "./play";

/**
 * Splits on runs of whitespace, so the wider gaps between rows are only for the reader. The text
 * must not begin or end with a space, or an extra empty entry would join the nine.
 */
const board = (rows: string) => newBoard(rows.split(/\s+/).map((t) => (t === "_" ? GAP : t)));
const tap = (cell: number): PuzzelEvent => ({ kind: "tap", cell });

/**
 * Feeds the events through `step` one after another, each on the state the last one left, and
 * flattens the effects into one list of names: a sound by its own name, anything else by its kind.
 */
function play(state: PuzzelState, events: PuzzelEvent[]) {
  const effects: string[] = [];
  for (const event of events) {
    const next = step(state, event);
    state = next.state;
    effects.push(...next.effects.map((e) => (e.kind === "sound" ? e.sound : e.kind)));
  }
  return { state, effects };
}

describe("the number puzzle screen", () => {
  it("draws each slide from the cell that was tapped, and a tap that moves nothing keeps the last", () => {
    const { state, effects } = play(openPuzzel(board("1 2 3  4 _ 5  7 8 6")), [tap(5), tap(2), tap(0)]);
    // 5 went left into 4, then 2 went down into 5; the tap on 0 moved nothing.
    expect(state.slide).toEqual({ to: 5, rows: -1, cols: 0, id: 2 });
    // The third tap sounds as well, though it moved nothing.
    expect(effects).toEqual(["Tap", "Tap", "Tap"]);
  });

  it("wins on the tap on cell 8 that completes the goal, and again on each later tap there", () => {
    // The first tap lifts the 6 from cell 8 into cell 5 and locks the board. The tap on 7 then
    // only sounds, while cell 8 runs the win test again.
    const { state, effects } = play(openPuzzel(board("1 2 3  4 5 _  7 8 6")), [tap(8), tap(7), tap(8)]);
    expect(state.board).toEqual({ cells: GOAL, canMove: false });
    expect(effects).toEqual(["Tap", "won", "Tap", "Tap", "won"]);
  });

  it.each([
    ["ArrowLeft", { to: 3, rows: 0, cols: 1, id: 1 }, ["Tap"]],
    // no tile stands left of the gap
    ["ArrowRight", null, []],
  ])("%s slides the tile on the far side of the gap, when there is one", (key, slide, effects) => {
    // The gap is in the left column, so ArrowLeft can fetch the 4 from cell 4, and ArrowRight
    // finds no cell to fetch from and leaves state and effects empty.
    const start = openPuzzel(board("1 2 3  _ 4 5  7 8 6"));
    const next = play(start, [{ kind: "arrow", key }]);
    expect(next.state.slide).toEqual(slide);
    expect(next.effects).toEqual(effects);
  });

  it("counts the slides and the seconds from the first slide to the win, and tells them with it", () => {
    const ticks = (n: number): PuzzelEvent[] => Array.from({ length: n }, () => ({ kind: "tick" }));
    let state = openPuzzel(board("1 2 3  4 _ 5  7 8 6"));
    const won: unknown[] = [];
    // Keeps the state between calls, unlike `play`, and collects the whole won effects so that
    // their numbers can be compared.
    const send = (events: PuzzelEvent[]) => {
      for (const event of events) {
        const next = step(state, event);
        state = next.state;
        won.push(...next.effects.filter((e) => e.kind === "won"));
      }
    };
    // Looking at the board before the first slide is not timed; a tap that moves nothing is no move.
    send([...ticks(5), tap(0), ...ticks(1)]);
    expect(state).toMatchObject({ moves: 0, seconds: 0 });
    // The 5 goes left, back, and left again, then the 6 goes up: four slides, with 3 + 2 = 5 ticks
    // between the first and the last.
    send([tap(5), ...ticks(3), tap(4), tap(5), ...ticks(2), tap(8)]);
    expect(state).toMatchObject({ moves: 4, seconds: 5 });
    // Won, the board's time stands; cell 8 tapped again tells the same win again.
    send([...ticks(4), tap(8)]);
    expect(won).toEqual([
      { kind: "won", moves: 4, seconds: 5, again: false },
      { kind: "won", moves: 4, seconds: 5, again: true },
    ]);
    send([{ kind: "restart" }]);
    expect(state).toMatchObject({ moves: 0, seconds: 0 });
  });

  it.each([
    ["restart", ["Tap", "Tap"]],
    // the dialog's button sounds its own tap
    ["replay", ["Tap"]],
  ] as const)("a %s unlocks a won board with a new arrangement and forgets the slide", (kind, effects) => {
    const { state, effects: heard } = play(openPuzzel(board("1 2 3  4 5 _  7 8 6")), [tap(8), { kind }]);
    expect(state.board.canMove).toBe(true);
    expect(state.slide).toBeNull();
    // The new order is random, so sorting checks only that the same nine entries are there.
    expect([...state.board.cells].sort()).toEqual([...GOAL].sort());
    expect(heard.filter((e) => e !== "won")).toEqual(effects);
  });
});
