// Numbers turned into numbers by a rule over their digits.
import { check } from "../lib/check.mjs";
import { evaluate, letters, substitute } from "../lib/expr.mjs";
import { arrow } from "../lib/icons.mjs";
import { finalLine, paragraph, text, tile } from "../lib/layout.mjs";
import { SIZE } from "../lib/page.mjs";
import { BLUE, PINK, PURPLE, WHITE, YELLOW } from "../lib/palette.mjs";
import { cellWords, list } from "../lib/words.mjs";

/**
 * @typedef {import("../riddles.mjs").RiddleBase & {
 *   kind: "digits",
 *   examples: [number, number][],
 *   question: number,
 *   rule: string,
 *   ruleText: string,
 * }} DigitsRiddle
 */

/** @param {DigitsRiddle} r */
export function question(r) {
  // The question joins the examples as a last row with "?" as its result, so one loop draws them
  // all alike.
  const rows = [...r.examples, [r.question, "?"]];
  let body = "";
  rows.forEach(([x, y], i) => {
    const cy = 195 + i * 128;
    body += tile(150, cy - 50, 190, 100, String(x), BLUE, 64);
    body += arrow(362, cy, 438, WHITE, 8);
    body += tile(460, cy - 50, 150, 100, String(y), PINK, 64);
  });
  return body;
}

/** @param {number} n */
const split = (n) => letters(String(n).split("").map(Number));
// squares are worth spelling out: 6 × 6 + 8 × 8 = 36 + 64
/**
 * @param {DigitsRiddle} r
 * @param {Record<string, number>} env
 */
const parts = (r, env) => (r.rule === "a × a + b × b" ? ` = ${env.a * env.a} + ${env.b * env.b}` : "");

/**
 * Each example worked out ("12:  1 × 1 + 2 × 2 = 1 + 4 = 5"), checked against the number it turns into.
 * @param {DigitsRiddle} r
 */
function exampleLines(r) {
  return r.examples.map(([x, y]) => {
    const env = split(x);
    check(evaluate(r.rule, env) === y, `level ${r.level}: ${x} does not give ${y}`);
    return `${x}:  ${substitute(r.rule, env)}${parts(r, env)} = ${y}`;
  });
}

/** @param {DigitsRiddle} r */
export function statement(r) {
  const rows = [...r.examples, [r.question, "?"]].map(([x, y]) => `${x} into ${cellWords(y)}`);
  return [`each arrow turns a number into another: ${list(rows)}`];
}

/** @param {DigitsRiddle} r */
export function explanation(r) {
  const env = split(r.question);
  return [r.ruleText, ...exampleLines(r), `${r.question}: ${substitute(r.rule, env)}${parts(r, env)} = ${r.answer}`];
}

/** @param {DigitsRiddle} r */
export function answer(r) {
  let body = paragraph([r.ruleText], 175, { size: 38, fill: PURPLE }).svg;
  exampleLines(r).forEach((line, i) => {
    body += text(SIZE / 2, 262 + i * 72, line, { size: 38 });
  });
  const env = split(r.question);
  check(evaluate(r.rule, env) === r.answer, `level ${r.level}: the rule misses the answer`);
  body += text(SIZE / 2, 500, `${r.question}:  ${substitute(r.rule, env)}`, { size: 40, fill: YELLOW });
  body += finalLine(590, parts(r, env) ? `${parts(r, env).slice(3)} =` : "=", r.answer, "", 48);
  return body;
}
