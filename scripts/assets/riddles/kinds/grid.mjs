// Three-by-three grids where each row follows one rule.
import { check } from "../lib/check.mjs";
import { evaluate, letters, substitute } from "../lib/expr.mjs";
import { finalLine, paragraph, squareGrid, text } from "../lib/layout.mjs";
import { SIZE, TOP } from "../lib/page.mjs";
import { BLUE, GREEN, PINK, PURPLE, WHITE, YELLOW } from "../lib/palette.mjs";
import { ruleAtWork, squareRows } from "../lib/words.mjs";

/** @typedef {import("../riddles.mjs").RiddleBase & { kind: "grid", cells: (number | "?")[][], rule: string, ruleText: string }} GridRiddle */

const ROW_COLOURS = [PINK, BLUE, GREEN];

/** @param {GridRiddle} r */
export function question(r) {
  const cell = 144;
  const gap = 12;
  const side = 3 * cell + 2 * gap;
  // The grid measures 3 × 144 + 2 × 12 = 456 a side. It is centred across the picture, and
  // downwards in the space below TOP.
  return squareGrid(r.cells, (SIZE - side) / 2, TOP + (SIZE - TOP - side) / 2, cell, gap, (i) => ROW_COLOURS[i], 62);
}

/**
 * Every row's rule written out with its numbers, checked against the row's last cell.
 * @param {GridRiddle} r
 */
function rowCalcs(r) {
  return r.cells.map((rowCells, i) => {
    const env = letters(/** @type {number[]} */ (rowCells.slice(0, 2)));
    const value = evaluate(r.rule, env);
    check(value === (rowCells[2] === "?" ? r.answer : rowCells[2]), `level ${r.level}: row ${i} gives ${value}`);
    return `${substitute(r.rule, env)} = ${value}`;
  });
}

/** @param {GridRiddle} r */
export function statement(r) {
  return ["a grid of three rows of three numbers", ...squareRows(r.cells)];
}

/** @param {GridRiddle} r */
export const explanation = (r) => ruleAtWork(r.ruleText, rowCalcs(r));

/** @param {GridRiddle} r */
export function answer(r) {
  const cell = 98;
  const gap = 8;
  const shown = r.cells.map((row) => row.map((v) => (v === "?" ? { pill: r.answer } : v)));
  let body = squareGrid(shown, 40, 150, cell, gap, (i) => ROW_COLOURS[i], 40);
  rowCalcs(r).forEach((calc, i) => {
    body += text(528, 150 + i * (cell + gap) + cell / 2, calc, {
      size: 34,
      fill: i === 2 ? YELLOW : WHITE,
      maxWidth: 330,
    });
  });
  const p = paragraph([r.ruleText], 500, { size: 36, fill: PURPLE });
  const env = letters(/** @type {number[]} */ (r.cells[2].slice(0, 2)));
  body += p.svg + finalLine(Math.max(p.y + 50, 610), `${substitute(r.rule, env)} =`, r.answer, "");
  return body;
}
