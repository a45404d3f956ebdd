// Number pyramids: each brick is the sum of the two below.
import { check } from "../lib/check.mjs";
import { cellBox, finalLine, paragraph, text } from "../lib/layout.mjs";
import { SIZE } from "../lib/page.mjs";
import { COLOURS, PURPLE } from "../lib/palette.mjs";
import { cellWords, count, finalWords } from "../lib/words.mjs";

/**
 * @typedef {import("../riddles.mjs").RiddleBase & {
 *   kind: "pyramid",
 *   note: string,
 *   rows: (number | null | "?")[][],
 * } & ({ hint?: undefined, final?: undefined } | { hint: string[], final: string })} PyramidRiddle
 */

/**
 * A pyramid being filled in, top row first: undefined where a brick is not known yet.
 * @typedef {(number | undefined)[][]} Bricks
 */

/**
 * Fills every brick; a stuck pyramid is finished by trying values for the first open brick.
 * @param {PyramidRiddle["rows"]} rows
 * @returns {number[][]}
 */
function fillPyramid(rows) {
  /** @param {Bricks} grid */
  const propagate = (grid) => {
    let changed = true;
    while (changed) {
      changed = false;
      for (let i = 0; i + 1 < grid.length; i++)
        for (let j = 0; j < grid[i].length; j++) {
          const trio = [grid[i][j], grid[i + 1][j], grid[i + 1][j + 1]];
          const open = trio.filter((v) => v === undefined).length;
          if (open !== 1) continue;
          // one brick of the three is open, so the other two are numbers
          const [top, left, right] = /** @type {number[]} */ (trio);
          if (top === undefined) grid[i][j] = left + right;
          else if (left === undefined) grid[i + 1][j] = top - right;
          else grid[i + 1][j + 1] = top - left;
          changed = true;
        }
    }
    return grid;
  };
  const start = rows.map((row) => row.map((v) => (typeof v === "number" ? v : undefined)));
  /**
   * @param {Bricks} g
   * @returns {g is number[][]}
   */
  const consistent = (g) =>
    g.every((row) => row.every((v) => v !== undefined && v >= 0)) &&
    g
      .slice(0, -1)
      .every((row, i) =>
        row.every((v, j) => v === /** @type {number} */ (g[i + 1][j]) + /** @type {number} */ (g[i + 1][j + 1])),
      );
  const first = propagate(start.map((row) => [...row]));
  if (consistent(first)) return first;
  const bottom = rows.length - 1;
  const open = first[bottom].indexOf(undefined);
  /** @type {number[][][]} */
  const found = [];
  for (let v = 0; v <= 500; v++) {
    const g = first.map((row) => [...row]);
    g[bottom][open] = v;
    if (consistent(propagate(g))) found.push(/** @type {number[][]} */ (g));
  }
  check(found.length === 1, "pyramid has no single filling");
  return found[0];
}

/**
 * @param {import("../lib/layout.mjs").CellValue[][]} rows
 * @param {number} top
 * @param {number} w
 * @param {number} h
 * @param {number} gap
 * @param {number} size
 */
function pyramidFigure(rows, top, w, h, gap, size) {
  let svg = "";
  rows.forEach((row, i) => {
    // Each row is centred by its own width, which puts a brick over the joint of the two below it.
    const width = row.length * w + (row.length - 1) * gap;
    row.forEach((v, j) => {
      svg += cellBox(
        (SIZE - width) / 2 + j * (w + gap),
        top + i * (h + gap),
        w,
        h,
        v,
        COLOURS[(rows.length - 1 - i) % 6],
        size,
      );
    });
  });
  return svg;
}

/** @param {PyramidRiddle} r */
export function question(r) {
  const n = r.rows.length;
  const w = n > 3 ? 150 : 170;
  const h = n > 3 ? 96 : 110;
  const body = text(SIZE / 2, 165, r.note, { size: 34, fill: PURPLE });
  const height = n * h + (n - 1) * 10;
  // Centres the pyramid between y = 215, under the note, and 20 above the bottom edge.
  return body + pyramidFigure(r.rows, 215 + (SIZE - 215 - 20 - height) / 2, w, h, 10, n > 3 ? 54 : 60);
}

/**
 * What the answer picture says: the filled pyramid, the steps to it and the last sum.
 * @param {PyramidRiddle} r
 */
function worked(r) {
  const filled = fillPyramid(r.rows);
  const n = r.rows.length;
  const asked = r.rows.findIndex((row) => row.includes("?"));
  const at = r.rows[asked].indexOf("?");
  check(filled[asked][at] === r.answer, `level ${r.level}: pyramid gives ${filled[asked][at]}`);
  if (r.hint) return { filled, lines: r.hint, final: r.final };
  // bottom up: every brick that had to be worked out, as a sum of the two below
  /** @type {string[]} */
  const lines = [];
  for (let i = n - 2; i >= 0; i--)
    r.rows[i].forEach((v, j) => {
      if (v === null) lines.push(`${filled[i + 1][j]} + ${filled[i + 1][j + 1]} = ${filled[i][j]}`);
    });
  return { filled, lines, final: `${filled[asked + 1][at]} + ${filled[asked + 1][at + 1]} =` };
}

/**
 * @param {number} i
 * @param {number} n
 */
const rowName = (i, n) => `row ${i + 1}${i === 0 ? ", at the top" : i === n - 1 ? ", at the bottom" : ""}`;

/** @param {PyramidRiddle} r */
export function statement(r) {
  const n = r.rows.length;
  return [
    r.note,
    `a pyramid of bricks in ${count(n)} rows`,
    ...r.rows.map((row, i) => `${rowName(i, n)}: ${row.map(cellWords).join(", ")}`),
  ];
}

/** @param {PyramidRiddle} r */
export function explanation(r) {
  const { filled, lines, final } = worked(r);
  return [
    ...lines,
    finalWords(final, r.answer, ""),
    `the whole pyramid, from the top: ${filled.map((row) => row.join(", ")).join("; ")}`,
  ];
}

/** @param {PyramidRiddle} r */
export function answer(r) {
  const { filled, lines, final } = worked(r);
  const shown = r.rows.map((row, i) =>
    row.map((v, j) => (v === "?" ? { pill: filled[i][j] } : v === null ? String(filled[i][j]) : v)),
  );
  const n = r.rows.length;
  let body = pyramidFigure(shown, 145, n > 3 ? 112 : 140, n > 3 ? 58 : 74, 8, n > 3 ? 36 : 44);
  const figureBottom = 145 + n * ((n > 3 ? 58 : 74) + 8);
  const p = paragraph(lines, figureBottom + 42, { size: r.hint ? 34 : 38, gap: 1.3 });
  body += p.svg + finalLine(Math.max(p.y + 40, 620), final, r.answer, "");
  return body;
}
