// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { setRandomSource } from "../../common/random";
import { modes, whoseTurn } from "./play";
import {
  type Board,
  boardText,
  checkWin,
  computerCell,
  computerTap,
  type Game,
  type Mark,
  restartGame,
  twoPeopleTap,
  winningLines,
} from "./rules";

/** "0x.|.0.|..x" → a board; "." is a free cell. */
function board(text: string): Mark[] {
  // The bars only make the text readable and are dropped before counting. "0x.|...|..." becomes
  // "0", "x" and seven empty strings; a text without exactly nine cells throws, so a typing slip
  // fails at once.
  const cells = text.replaceAll("|", "").split("");
  if (cells.length !== 9) throw new Error(`bad board ${text}`);
  return cells.map((c) => (c === "." ? "" : (c as Mark)));
}

/** A draw function that hands out these cells in turn and counts what was used. */
function draws(cells: number[]) {
  // Running out throws instead of repeating a cell. A computer that draws too often then fails the
  // test rather than looping forever on an occupied cell.
  let used = 0;
  const draw = (n: number) => {
    // The draw must range over all nine cells, not just the free ones; the redrawing tested below
    // depends on that.
    expect(n).toBe(9);
    const cell = cells[used++];
    if (cell === undefined) throw new Error("ran out of draws");
    return cell;
  };
  return { draw, used: () => used };
}

/**
 * Places the mark on the given cells of an otherwise empty board. Such a board is not reachable in
 * play, but checkWin looks only at the cells.
 */
const lineBoard = (line: readonly number[], mark: Mark) => {
  const b = board(".........");
  for (const cell of line) b[cell] = mark;
  return b;
};

describe("checkWin", () => {
  // Written out here rather than read from the rules, so that a missing or wrong line shows.
  const lines = {
    "top row": [0, 1, 2],
    "middle row": [3, 4, 5],
    "bottom row": [6, 7, 8],
    "left column": [0, 3, 6],
    "middle column": [1, 4, 7],
    "right column": [2, 5, 8],
    "falling diagonal": [0, 4, 8],
    "rising diagonal": [2, 4, 6],
  };
  // Eight lines for two marks, so sixteen cases.
  const eachLine = Object.entries(lines).flatMap(([name, line]) =>
    (["0", "x"] as const).map((mark) => ({ name: `${mark} on the ${name}`, b: lineBoard(line, mark), mark })),
  );

  it.each(eachLine)("wins with $name", ({ b, mark }) => {
    expect(checkWin(b)).toEqual({ kind: "win", mark });
  });

  it("wins with no other three cells", () => {
    // Comparing the joined text works because both sides list their cells in ascending order: the
    // loops keep a < b < c and the lines above are written that way.
    const isLine = (cells: number[]) => Object.values(lines).some((line) => line.join() === cells.join());
    const winners: string[] = [];
    // Goes through all 84 sets of three cells. The 8 real lines are passed over, and the other 76
    // must leave the board open for either mark.
    for (let a = 0; a < 9; a++)
      for (let b = a + 1; b < 9; b++)
        for (let c = b + 1; c < 9; c++)
          for (const mark of ["0", "x"] as const) {
            const outcome = checkWin(lineBoard([a, b, c], mark));
            if (!isLine([a, b, c]) && outcome.kind !== "open") winners.push(`${mark} on ${a},${b},${c}`);
          }
    // The wrong winners are collected first, so a failure names every one of them instead of
    // stopping at the first.
    expect(winners).toEqual([]);
  });

  it.each([
    { name: "empty board", b: ".........", outcome: { kind: "open" } },
    { name: "no line, cells left", b: "0x.|.0.|x..", outcome: { kind: "open" } },
    { name: "x line with cells left", b: "xxx|00.|0..", outcome: { kind: "win", mark: "x" } },
    { name: "full board without a line", b: "0x0|0x0|x0x", outcome: { kind: "draw" } },
    { name: "full board won on the last mark", b: "0x0|x0x|x00", outcome: { kind: "win", mark: "0" } },
    // "0" is tested first, whichever line was completed first.
    { name: "both a 0 line and an x line", b: "000|xxx|...", outcome: { kind: "win", mark: "0" } },
    { name: "x line above a 0 line", b: "xxx|...|000", outcome: { kind: "win", mark: "0" } },
    { name: "full board with both lines", b: "0x0|0x0|0xx", outcome: { kind: "win", mark: "0" } },
  ])("$name", ({ b, outcome }) => {
    expect(checkWin(board(b))).toEqual(outcome);
  });
});

describe("winningLines", () => {
  // Lines are given only for the mark that checkWin names as the winner. One mark can hold two at
  // once, as when the last mark falls on the corner shared by a row and a column.
  it.each([
    { name: "an open board", b: "0x.|.0.|x..", lines: [] },
    { name: "a drawn board", b: "0x0|0x0|x0x", lines: [] },
    { name: "one line", b: "x..|000|x..", lines: [[3, 4, 5]] },
    {
      name: "two lines made by one mark",
      b: "000|0x.|0xx",
      lines: [
        [0, 1, 2],
        [0, 3, 6],
      ],
    },
    // As checkWin decides: the 0 line, not the x one.
    { name: "a 0 line and an x line", b: "xxx|...|000", lines: [[6, 7, 8]] },
  ])("$name", ({ b, lines }) => {
    expect(winningLines(board(b))).toEqual(lines);
  });
});

describe("whose turn it is", () => {
  // The count matters only for two people, where its parity gives the turn. Against the computer
  // the person is always to move, so those cases leave it at 0.
  const game = (b: string, moveCount = 0): Game => ({ board: board(b), moveCount });

  it.each([
    { name: "two people, a new game", mode: modes.twoPeople, at: game("........."), turn: "0" },
    { name: "two people, after one mark", mode: modes.twoPeople, at: game("....0....", 1), turn: "x" },
    // A decided board stays playable, so someone is still to move on it.
    { name: "two people, a won board with cells left", mode: modes.twoPeople, at: game("000|xx.|...", 5), turn: "x" },
    { name: "two people, a full board", mode: modes.twoPeople, at: game("0x0|0x0|x0x", 9), turn: undefined },
    { name: "against the computer, a new game", mode: modes.computer, at: game("........."), turn: "0" },
    { name: "against the computer, mid-game", mode: modes.computer, at: game("0x.|.0x|..."), turn: "0" },
    { name: "against the computer, a full board", mode: modes.computer, at: game("0x0|0x0|x0x"), turn: undefined },
  ])("$name: $turn", ({ mode, at, turn }) => {
    // A full board gives undefined in both modes, because the free cells are checked before the
    // mode is asked.
    expect(whoseTurn(mode, at)).toBe(turn);
  });
});

describe("two people on one device", () => {
  // Plays the taps in order. An ignored tap returns undefined, and the game before it is carried
  // on unchanged, as the screen does.
  const play = (cells: number[], from: Game = restartGame()) =>
    cells.reduce<Game>((game, cell) => twoPeopleTap(game, cell) ?? game, from);

  it("alternates 0 and x, 0 first", () => {
    // The marks fall as 0 on 4, x on 0 and 0 on 8, so the count ends at 3.
    const game = play([4, 0, 8]);
    expect(boardText(game.board)).toBe("x..|.0.|..0");
    expect(game.moveCount).toBe(3);
  });

  it.each([
    { name: "its own mark", cells: [4], tap: 4 },
    { name: "the other mark", cells: [4, 0], tap: 0 },
  ])("ignores a tap on a cell holding $name and keeps the turn", ({ cells, tap }) => {
    const before = play(cells);
    // Undefined, rather than an equal game, is the sign that nothing changed; the caller uses it
    // to skip judging the board.
    expect(twoPeopleTap(before, tap)).toBeUndefined();
    // The next free tap still places the mark whose turn it was.
    const next = twoPeopleTap(before, 2);
    // An even count means 0 is to move. After one mark the count is 1 and cell 2 gets x; after two
    // it gets 0.
    expect(next?.board[2]).toBe(before.moveCount % 2 === 0 ? "0" : "x");
  });

  // In the second case 0 holds 0, 2, 3 and 7 before the last tap on 6 completes the left column.
  // The board is then full as well, so the win has to be tested before the draw.
  it.each([
    {
      name: "a ninth mark that fills the board without a line",
      cells: [0, 1, 2, 4, 3, 5, 7, 6, 8],
      outcome: { kind: "draw" },
    },
    {
      name: "a ninth mark that completes a line",
      cells: [0, 1, 2, 4, 3, 5, 7, 8, 6],
      outcome: { kind: "win", mark: "0" },
    },
    { name: "x winning", cells: [0, 4, 1, 2, 3, 6], outcome: { kind: "win", mark: "x" } },
  ])("$name", ({ cells, outcome }) => {
    expect(checkWin(play(cells).board)).toEqual(outcome);
  });

  it("starts with 0 again after a restart, whatever the last game's count", () => {
    // Three marks leave an odd count, so a count carried over the restart would give x the first
    // move.
    expect(play([0, 1, 2]).moveCount).toBe(3);
    const next = twoPeopleTap(restartGame(), 5);
    expect(next).toEqual({ board: board("...|..0|..."), moveCount: 1 });
  });

  it("replaces the board on restart rather than clearing the old one", () => {
    const old = play([0, 1]);
    const fresh = restartGame();
    expect(fresh).toEqual({ board: board("........."), moveCount: 0 });
    // A new array each time: if both games shared one, marks placed in the new game would show in
    // the old one.
    expect(fresh.board).not.toBe(old.board);
    expect(boardText(old.board)).toBe("0x.|...|...");
  });

  it("leaves the finished board playable", () => {
    const won = play([0, 3, 1, 4, 2]);
    expect(checkWin(won.board)).toEqual({ kind: "win", mark: "0" });
    // The count is 5, so this mark is x, and it completes the middle row. Both marks now hold a
    // line and 0 is still named, because it is tested first.
    const more = twoPeopleTap(won, 5);
    expect(boardText(more?.board ?? [])).toBe("000|xxx|...");
    expect(checkWin(more?.board ?? [])).toEqual({ kind: "win", mark: "0" });
  });
});

describe("against the computer", () => {
  // In the redraw case, 0 and 1 are taken from the start and 4 by the person's own tap, so only
  // the fourth draw, 8, is accepted. With an empty list of cells, any draw at all would throw.
  it.each([
    {
      name: "the computer replies on a drawn free cell",
      before: ".........",
      tap: 4,
      cells: [0],
      after: "x..|.0.|...",
      used: 1,
    },
    {
      name: "occupied draws are drawn again",
      before: "0x.|...|...",
      tap: 4,
      cells: [0, 1, 4, 8],
      after: "0x.|.0.|..x",
      used: 4,
    },
    {
      name: "the person's winning move is still followed by the computer's reply",
      before: "00.|xx.|...",
      tap: 2,
      cells: [5],
      after: "000|xxx|...",
      used: 1,
    },
    {
      name: "the person filling the last cell gets no reply",
      before: "0x0|0xx|x0.",
      tap: 8,
      cells: [],
      after: "0x0|0xx|x00",
      used: 0,
    },
  ])("$name", ({ before, tap, cells, after, used }) => {
    const source = draws(cells);
    const next = computerTap(board(before), tap, source.draw);
    expect(boardText(next ?? [])).toBe(after);
    // Checks the number of draws as well as the board, since a needless extra draw would leave the
    // marks unchanged.
    expect(source.used()).toBe(used);
  });

  it.each([
    { name: "the person's own mark", before: "0..|...|..x", tap: 0 },
    { name: "the computer's mark", before: "0..|...|..x", tap: 8 },
  ])("ignores a tap on $name: no mark, no draw", ({ before, tap }) => {
    // The empty list makes any draw throw, so the occupied cell has to be noticed before the
    // computer starts looking for its own.
    const source = draws([]);
    expect(computerTap(board(before), tap, source.draw)).toBeUndefined();
    expect(source.used()).toBe(0);
  });

  it.each([
    // The person's win is reported although the computer's reply also made a line.
    {
      name: "both lines after the reply",
      before: "00.|xx.|...",
      tap: 2,
      cells: [5],
      outcome: { kind: "win", mark: "0" },
    },
    {
      name: "the computer completing a line",
      before: "xx.|0..|0..",
      tap: 8,
      cells: [2],
      outcome: { kind: "win", mark: "x" },
    },
    { name: "a draw on the person's last cell", before: "0x0|0xx|x0.", tap: 8, cells: [], outcome: { kind: "draw" } },
  ])("decides after the reply: $name", ({ before, tap, cells, outcome }) => {
    // The board is judged once, after both marks. In the first case the person completes the top
    // row and the computer then the middle row, yet the person's win is the one reported.
    const next = computerTap(board(before), tap, draws(cells).draw);
    expect(checkWin(next ?? [])).toEqual(outcome);
  });

  describe("the computer's cell is uniform over the free cells", () => {
    const boards = ["0x.|.0.|..x", "0..|...|...", "0x0|x0x|.x0", "........."];

    it.each(boards)("each of the nine draws picks itself when free, and redraws otherwise: %s", (text) => {
      const b: Board = board(text);
      for (let first = 0; first < 9; first++) {
        // The first free cell, used as the second draw. It is always accepted, so the loop ends
        // after two draws at most.
        const fallback = b.indexOf("");
        const source = draws([first, fallback]);
        const cell = computerCell(b, source.draw);
        if (b[first] === "") {
          // A free cell is taken as drawn, with no second draw. Moving on to the nearest free cell
          // instead would favour cells that follow occupied ones, and the other branch would catch
          // that by its count of draws.
          expect([cell, source.used()]).toEqual([first, 1]);
        } else {
          expect([cell, source.used()]).toEqual([fallback, 2]);
        }
      }
    });

    // Every draw sequence of one, two and three equally likely draws that ends
    // in a choice: each free cell must end as many sequences of each length.
    it.each(boards)("every free cell ends equally many draw sequences: %s", (text) => {
      const b: Board = board(text);
      const free = [...b.keys()].filter((i) => b[i] === "");
      for (let length = 1; length <= 3; length++) {
        const ends = new Map<number, number>();
        // Counts through all sequences of this length: 9, 81 and then 729.
        for (let seq = 0; seq < 9 ** length; seq++) {
          // Reads seq as a number in base 9, lowest digit first, so each sequence comes up exactly
          // once. With length 2, seq 75 gives 75 % 9 = 3 and then 8, the cells 3 and 8.
          const cells = Array.from({ length }, (_, d) => Math.floor(seq / 9 ** d) % 9);
          // The added free cell ends sequences made up of occupied cells only. They use one draw
          // more than length and so are not counted below.
          const source = draws([...cells, ...Array(9).fill(free[0])]);
          const cell = computerCell(b, source.draw);
          // Counts only sequences whose last draw is the first free one. On "0x.|.0.|..x", with
          // four occupied cells, each free cell ends 1 sequence of length one, 4 of length two and
          // 16 of length three.
          if (source.used() === length) ends.set(cell, (ends.get(cell) ?? 0) + 1);
        }
        // Without an occupied cell no sequence gets past its first draw.
        const reachable = length === 1 || free.length < 9;
        // The default sort compares as text, which is also the numeric order for single digits,
        // and free is already ascending.
        expect([...ends.keys()].sort()).toEqual(reachable ? free : []);
        // One distinct count means that no free cell is favoured. The set is empty when no
        // sequence of this length can end in a choice.
        expect(new Set(ends.values()).size).toBe(reachable ? 1 : 0);
      }
    });
  });

  describe("through the app's random source", () => {
    // The source is shared by the whole module, so it is put back even when a test fails halfway.
    afterEach(() => setRandomSource(Math.random));

    it("maps a draw v to the cell floor(9v)", () => {
      // No draw function is passed in this test, so the computer falls back on its default, which
      // reads the source set here.
      const values = [0.5, 0.05, 0.99];
      let i = 0;
      setRandomSource(() => values[i++] ?? 0);
      // 0.5 → 4 (taken by the person), 0.05 → 0 (taken), 0.99 → 8.
      expect(boardText(computerTap(board("x..|...|..."), 4) ?? [])).toBe("x..|.0.|..x");
      // Starts the same values again for the second board. The person now takes 5, so the first
      // value, 0.5, finds cell 4 free and is accepted at once.
      i = 0;
      expect(boardText(computerTap(board("x..|...|..."), 5) ?? [])).toBe("x..|.x0|...");
    });
  });
});

describe("boardText", () => {
  it.each([
    { b: ".........", text: "...|...|..." },
    { b: "0x.|.0.|..x", text: "0x.|.0.|..x" },
  ])("shows $text", ({ b, text }) => {
    // A round trip: board drops the bars and turns dots into empty cells, and boardText has to put
    // both back.
    expect(boardText(board(b))).toBe(text);
  });
});
