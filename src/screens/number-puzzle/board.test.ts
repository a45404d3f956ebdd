// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { seeded, setRandomSource } from "../../common/random";
import {
  cellForArrow,
  GAP,
  GOAL,
  isGoal,
  isSolvable,
  move,
  NEIGHBOURS,
  newBoard,
  restart,
  startArrangement,
  tap,
} from "./board";

/** Rows as the player reads them, "_" for the gap. */
const board = (rows: string): string[] =>
  rows
    .split(/\s+/)
    .filter(Boolean)
    .map((t) => (t === "_" ? GAP : t));

/** A source that answers randomInt(n) with the given integers, in order. */
function ints(values: number[], n: (i: number) => number): () => number {
  // Lives in the closure, so each source counts its own draws from zero.
  let i = 0;
  return () => {
    const k = i++;
    const v = values[k];
    // A draw beyond the list fails the test, so a list also limits how many draws the code may
    // make.
    if (v === undefined) throw new Error("ran out of draws");
    // Aims at the middle of the integer's slot, clear of rounding at its edges: 4 out of 9 gives
    // 0.5, and 0.5 * 9 = 4.5 floors to 4.
    return (v + 0.5) / n(k);
  };
}

/** Every ordering of 0..n-1. */
function* permutations(n: number): Generator<number[]> {
  const a = Array.from({ length: n }, (_, i) => i);
  // Heap's algorithm without recursion: `c[i]` counts the swaps made at level `i`. For n = 3 it
  // yields 012, 102, 201, 021, 120, 210.
  const c = new Array<number>(n).fill(0);
  // Yields copies, because `a` is rearranged in place between steps.
  yield [...a];
  let i = 0;
  while (i < n) {
    if ((c[i] as number) < i) {
      const j = i % 2 === 0 ? 0 : (c[i] as number);
      [a[i], a[j]] = [a[j] as number, a[i] as number];
      yield [...a];
      c[i] = (c[i] as number) + 1;
      i = 0;
    } else {
      // This level is used up, so it resets and carries to the next, like a digit rolling over.
      c[i] = 0;
      i++;
    }
  }
}

/**
 * The boards one slide away, found by trying a tap on each cell. `newBoard` unlocks its copy, so
 * the goal has followers too.
 */
function next(cells: readonly string[]): string[][] {
  const out: string[][] = [];
  for (let c = 0; c < 9; c++) {
    const { board, to } = move(newBoard(cells), c);
    if (to !== null) out.push([...board.cells]);
  }
  return out;
}

/** Breadth-first search over slides; the number of slides to the goal, or null. */
function slidesToGoal(start: readonly string[]): number | null {
  // The comma keeps the gap's place in the key, and `split(",")` turns a key back into its nine
  // cells.
  const seen = new Set([start.join(",")]);
  let frontier = [[...start]];
  for (let depth = 0; frontier.length > 0; depth++) {
    const following: string[][] = [];
    for (const cells of frontier) {
      // Tested before expanding, so a start on the goal gives 0. Boards are taken level by level,
      // so the first hit is also the shortest way.
      if (isGoal(cells)) return depth;
      for (const n of next(cells)) {
        const key = n.join(",");
        if (!seen.has(key)) {
          seen.add(key);
          following.push(n);
        }
      }
    }
    frontier = following;
  }
  // Reached once no unseen board is left, as happens from a board with an odd count of inversions.
  return null;
}

/** Each of the 9!/2 winnable boards came out exactly twice, and nothing else did. */
function expectTwiceEachWinnable(counts: Map<string, number>): void {
  // 9! = 362880 draws, each winnable board twice, leave 181440 different keys.
  expect(counts.size).toBe(181440);
  // Collects the offending boards, so a failure prints them instead of a bare false.
  const odd = [...counts].filter(([key, n]) => n !== 2 || !isSolvable(key.split(",")));
  expect(odd).toEqual([]);
}

// The source outlives a test, so a used-up list left in place would throw in the next one that
// draws.
afterEach(() => setRandomSource(Math.random));

// The exhaustive checks walk all 9! boards; a busy machine must not fail them.
const SEARCH = 60_000;

describe("the board", () => {
  it("looks only at the cells sharing a side with the tapped one", () => {
    for (let c = 0; c < 9; c++) {
      const beside = [];
      for (let n = 0; n < 9; n++) {
        const dr = Math.abs(Math.floor(n / 3) - Math.floor(c / 3));
        const dc = Math.abs((n % 3) - (c % 3));
        // A row and column distance of 1 in total means a shared side; a corner neighbour gives 2.
        // Counting `n` upwards also fixes the order that `toEqual` compares.
        if (dr + dc === 1) beside.push(n);
      }
      expect(NEIGHBOURS[c], `cell ${c}`).toEqual(beside);
    }
  });

  it("wins when cell 8 completes the goal, and then locks", () => {
    const b = tap(newBoard(board("1 2 3  4 5 _  7 8 6")), 8);
    expect(b).toMatchObject({ to: 5, won: true });
    expect(b.board.cells).toEqual(GOAL);
    expect(b.board.canMove).toBe(false);
  });

  it.each([
    ["the gap itself", "1 2 3  4 5 _  7 8 6", 5],
    ["a tile touching the gap at a corner", "1 2 3  4 5 _  7 8 6", 7],
    ["the other corner tile", "1 2 3  4 5 _  7 8 6", 1],
    ["a far tile", "1 2 3  4 5 6  7 8 _", 0],
    ["cell 8 beside no gap", "_ 2 3  4 5 6  7 8 1", 8],
  ])("moves nothing on a tap on %s", (_, rows, c) => {
    // In the last case cell 8 does run the win test, which fails because the gap is in cell 0.
    const b = tap(newBoard(board(rows)), c);
    expect(b).toMatchObject({ to: null, won: false });
    expect(b.board.cells).toEqual(board(rows));
    expect(b.board.canMove).toBe(true);
  });

  it("slides a tile into the gap beside it and leaves the gap behind", () => {
    const start = newBoard(board("1 2 3  4 _ 5  7 8 6"));
    const b = tap(start, 5);
    expect(b).toMatchObject({ to: 4, won: false });
    expect(b.board.cells).toEqual(board("1 2 3  4 5 _  7 8 6"));
    // The gap is now in cell 5, and cell 3 touches only 0, 4 and 6.
    expect(tap(b.board, 3)).toMatchObject({ to: null, won: false });
    // The board tapped is left as it was.
    expect(start.cells).toEqual(board("1 2 3  4 _ 5  7 8 6"));
  });

  it("keeps a solved board locked, and a tap on cell 8 wins again", () => {
    const won = tap(newBoard(board("1 2 3  4 5 _  7 8 6")), 8).board;
    for (let c = 0; c < 8; c++) expect(tap(won, c)).toEqual({ board: won, to: null, won: false });
    const again = tap(won, 8);
    // The lock stops the slide, but the win test runs after it regardless, so `won` is true with
    // `to` null.
    expect(again).toMatchObject({ to: null, won: true });
    expect(again.board.cells).toEqual(GOAL);
    expect(again.board.canMove).toBe(false);
    expect(restart(again.board).canMove).toBe(true);
  });

  it("runs the win test for cell 8 only, so a goal drawn by a restart waits for that tap", () => {
    const b = newBoard(GOAL);
    expect(tap(b, 0)).toEqual({ board: b, to: null, won: false });
    expect(tap(b, 4)).toEqual({ board: b, to: null, won: false });
    expect(b.canMove).toBe(true);
    // Cell 8 is the gap here, so nothing slides and the win test alone decides.
    expect(tap(b, 8)).toMatchObject({ to: null, won: true });
  });
});

describe("drawing boards", () => {
  it("draws each cell again while its number is taken, and makes the 0 the gap", () => {
    // The second 4 is refused and 0 taken for cell 1; then 4 and 0 are refused and 8 taken for
    // cell 2. The tiles have 10 inversions, an even count, so no swap follows.
    setRandomSource(ints([4, 4, 0, 4, 0, 8, 1, 2, 3, 5, 7, 6], () => 9));
    expect(startArrangement()).toEqual(board("4 _ 8  1 2 3  5 7 6"));
  });

  it("keeps a winnable draw as drawn and swaps the first two tiles of an unwinnable one", () => {
    setRandomSource(ints([1, 2, 3, 4, 5, 0, 7, 8, 6], () => 9));
    expect(startArrangement()).toEqual(board("1 2 3  4 5 _  7 8 6"));
    // Here 2 before 1 is the single inversion. The gap holds cell 0, so the first two tiles are
    // those in cells 1 and 2.
    setRandomSource(ints([0, 2, 1, 3, 4, 5, 6, 7, 8], () => 9));
    expect(startArrangement()).toEqual(board("_ 1 2  3 4 5  6 7 8"));
  });

  it(
    "tells winnable boards by their parity",
    () => {
      // The boards a search from the goal reaches are exactly the even ones: half of all 9! boards.
      const reached = new Set([GOAL.join(",")]);
      let frontier = [[...GOAL]];
      while (frontier.length > 0) {
        const following: string[][] = [];
        for (const cells of frontier) {
          for (const n of next(cells)) {
            const key = n.join(",");
            if (!reached.has(key)) {
              reached.add(key);
              following.push(n);
            }
          }
        }
        frontier = following;
      }
      // Half of all boards are even, which is 181440, so reaching that many and finding no odd one
      // among them means the two sets are the same.
      expect(reached.size).toBe(181440);
      expect([...reached].filter((key) => !isSolvable(key.split(",")))).toEqual([]);
      // The 8 before the 7 is one inversion, an odd count.
      expect(isSolvable(board("1 2 3  4 5 6  8 7 _"))).toBe(false);
    },
    SEARCH,
  );

  // Every way the draws can fall, once each: a uniform source gives each of them the same chance.
  it(
    "makes every winnable board equally likely at the start, and no other",
    () => {
      const counts = new Map<string, number>();
      // A permutation repeats no number, so no draw is refused and each board takes exactly nine.
      for (const p of permutations(9)) {
        setRandomSource(ints(p, () => 9));
        const key = startArrangement().join(",");
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      expectTwiceEachWinnable(counts);
      // Once from its own draw and once from the draw with 2 and 1 exchanged, which the swap
      // repairs.
      expect(counts.get(GOAL.join(","))).toBe(2);
    },
    SEARCH,
  );

  it(
    "makes every winnable board equally likely on a restart, and no other",
    () => {
      const counts = new Map<string, number>();
      // A locked board on the goal, as a win leaves it.
      const b = { cells: GOAL, canMove: false };
      // randomInt(9), randomInt(8), … randomInt(2): 9! sequences, counted like the digits of a number.
      for (let code = 0; code < 362880; code++) {
        const draws: number[] = [];
        let rest = code;
        for (let n = 9; n >= 2; n--) {
          // Takes the lowest digit in base `n`, and the next line drops it. Code 10 gives 10 % 9 =
          // 1, then 1 % 8 = 1, then zeros.
          draws.push(rest % n);
          rest = Math.floor(rest / n);
        }
        // The shuffle's draw number `k`, from 0, asks for one of 9 - k values, and the divisor
        // must match it for the integer to come out as listed.
        setRandomSource(ints(draws, (k) => 9 - k));
        const key = restart(b).cells.join(",");
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      expectTwiceEachWinnable(counts);
    },
    SEARCH,
  );

  it(
    "draws boards that a search can take to the goal",
    () => {
      // A fixed seed repeats the same boards on each run, so a failure can be reproduced.
      setRandomSource(seeded(7));
      const b = newBoard();
      const slides = slidesToGoal(b.cells);
      expect(slides, b.cells.join(" ")).not.toBeNull();
      // No board of this size needs more.
      expect(slides).toBeLessThanOrEqual(31);
      const again = restart(b);
      expect(slidesToGoal(again.cells), again.cells.join(" ")).not.toBeNull();
    },
    SEARCH,
  );
});

describe("arrow keys", () => {
  it.each([
    // gap in the middle: each arrow fetches the tile on the far side
    ["1 2 3  4 _ 5  6 7 8", "ArrowLeft", 5],
    ["1 2 3  4 _ 5  6 7 8", "ArrowRight", 3],
    ["1 2 3  4 _ 5  6 7 8", "ArrowUp", 7],
    ["1 2 3  4 _ 5  6 7 8", "ArrowDown", 1],
    // at the edges there is no tile on that side
    ["1 2 3  4 5 6  7 8 _", "ArrowLeft", null],
    ["1 2 3  4 5 6  7 8 _", "ArrowUp", null],
    ["1 2 3  4 5 6  7 8 _", "ArrowRight", 7],
    ["1 2 3  4 5 6  7 8 _", "ArrowDown", 5],
    ["_ 1 2  3 4 5  6 7 8", "ArrowRight", null],
    ["_ 1 2  3 4 5  6 7 8", "ArrowDown", null],
    ["1 2 3  4 5 6  7 8 _", "Enter", null],
  ])("on %s, %s slides cell %s", (rows, key, cell) => {
    // With the gap in cell 8, at row 2 and column 2, ArrowLeft would need column 3 and gives null,
    // while ArrowRight takes column 1: 2 * 3 + 1 = 7.
    expect(cellForArrow(board(rows), key)).toBe(cell);
  });
});
