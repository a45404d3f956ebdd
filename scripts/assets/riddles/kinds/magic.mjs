// Magic squares: every row, column and diagonal has the same sum.
import { check } from "../lib/check.mjs";
import { finalLine, paragraph, squareGrid } from "../lib/layout.mjs";
import { SIZE } from "../lib/page.mjs";
import { BLUE, PINK, PURPLE, YELLOW } from "../lib/palette.mjs";
import { COLUMN_NAMES, finalWords, MISSING, ROW_NAMES, squareRows } from "../lib/words.mjs";

/**
 * @typedef {import("../riddles.mjs").RiddleBase & { kind: "magic", note: string, cells: (number | null | "?")[][] }} MagicRiddle
 */

/** @param {string} s */
const capital = (s) => s[0].toUpperCase() + s.slice(1);
/** @typedef {{ name: string, cells: number[][] }} MagicLine */
const MAGIC_LINES = [
  ...[0, 1, 2].map((i) => ({ name: capital(ROW_NAMES[i]), cells: [0, 1, 2].map((j) => [i, j]) })),
  ...[0, 1, 2].map((j) => ({ name: capital(COLUMN_NAMES[j]), cells: [0, 1, 2].map((i) => [i, j]) })),
  { name: "Diagonal", cells: [0, 1, 2].map((i) => [i, i]) },
  { name: "Diagonal", cells: [0, 1, 2].map((i) => [i, 2 - i]) },
];

/**
 * @param {number} i
 * @param {number} j
 */
const magicColour = (i, j) => ((i + j) % 2 ? BLUE : i === 1 && j === 1 ? YELLOW : PINK);

/** @param {MagicRiddle} r */
export function question(r) {
  let body = paragraph([r.note], 162, { size: 32, fill: PURPLE, maxWidth: 600 }).svg;
  const cell = 136;
  const gap = 10;
  const side = 3 * cell + 2 * gap;
  // The grid is 3 × 136 + 2 × 10 = 428 wide, and half of what is left of SIZE goes on each side.
  body += squareGrid(r.cells, (SIZE - side) / 2, 250, cell, gap, magicColour, 60);
  return body;
}

/**
 * What the answer picture says: a full line's sum, the asked line, and every cell filled in.
 * @param {MagicRiddle} r
 */
function worked(r) {
  /**
   * @param {number} i
   * @param {number} j
   */
  const at = (i, j) => r.cells[i][j];
  // the square has a line of numbers only, and a line of numbers and the "?"
  const full = /** @type {MagicLine} */ (
    MAGIC_LINES.find((l) => l.cells.every(([i, j]) => typeof at(i, j) === "number"))
  );
  const sum = full.cells.reduce((s, [i, j]) => s + /** @type {number} */ (at(i, j)), 0);
  const askLine = /** @type {MagicLine} */ (
    MAGIC_LINES.find((l) => l.cells.some(([i, j]) => at(i, j) === "?") && l.cells.every(([i, j]) => at(i, j) !== null))
  );
  const others = /** @type {number[]} */ (askLine.cells.filter(([i, j]) => at(i, j) !== "?").map(([i, j]) => at(i, j)));
  check(sum - others[0] - others[1] === r.answer, `level ${r.level}: the square gives another number`);
  // fill the empty cells too, each from a line where it is the only gap
  /** @type {(number | string | null)[][]} */
  const filled = r.cells.map((row) => [...row]);
  for (const [i, row] of filled.entries())
    for (const [j, v] of row.entries()) {
      if (v !== null) continue;
      const line = /** @type {MagicLine} */ (
        MAGIC_LINES.find(
          (l) =>
            l.cells.some(([a, b]) => a === i && b === j) &&
            l.cells.every(([a, b]) => typeof r.cells[a][b] === "number" || (a === i && b === j)),
        )
      );
      filled[i][j] = String(
        sum - line.cells.reduce((s, [a, b]) => s + (a === i && b === j ? 0 : /** @type {number} */ (r.cells[a][b])), 0),
      );
    }
  /**
   * The lines of the working, with `mark` standing for the asked cell.
   * @param {string} mark
   */
  const lines = (mark) => [
    `${full.name}: ${full.cells.map(([i, j]) => at(i, j)).join(" + ")} = ${sum}`,
    `So every line adds up to ${sum}`,
    `${askLine.name}: ${askLine.cells.map(([i, j]) => (at(i, j) === "?" ? mark : at(i, j))).join(" + ")} = ${sum}`,
  ];
  return { filled, lines, final: (/** @type {string} */ mark) => `${mark} = ${sum} − ${others[0]} − ${others[1]} =` };
}

/** @param {MagicRiddle} r */
export function statement(r) {
  return [r.note, "a square of three rows of three numbers", ...squareRows(r.cells)];
}

/** @param {MagicRiddle} r */
export function explanation(r) {
  const { filled, lines, final } = worked(r);
  return [
    ...lines(MISSING),
    finalWords(final(MISSING), r.answer, ""),
    `filled in: ${squareRows(filled.map((row) => row.map((v) => (v === "?" ? r.answer : v)))).join("; ")}`,
  ];
}

/** @param {MagicRiddle} r */
export function answer(r) {
  const { filled, lines, final } = worked(r);
  const shown = filled.map((row) => row.map((v) => (v === "?" ? { pill: r.answer } : v)));
  let body = squareGrid(shown, 220, 142, 88, 8, magicColour, 38);
  const p = paragraph(lines("?"), 460, { size: 34, gap: 1.35 });
  body += p.svg + finalLine(Math.max(p.y + 40, 630), final("?"), r.answer, "", 44);
  return body;
}
