// What the triangle and circle riddles share: the rule worked out for every figure.
import { check } from "./check.mjs";
import { evaluate, letters, substitute } from "./expr.mjs";
import { finalLine, paragraph, text } from "./layout.mjs";
import { PURPLE } from "./palette.mjs";
import { ruleAtWork } from "./words.mjs";

/**
 * A riddle of figures that each hold numbers under `K` and one in the centre, the asked
 * figure's centre being "?".
 * @template {string} K
 * @typedef {import("../riddles.mjs").RiddleBase & {
 *   figures: ({ centre: number | "?" } & { [key in K]: number[] })[],
 *   rule: string,
 *   ruleText: string,
 * }} FigureRiddle
 */

/**
 * Every figure's rule written out with its numbers, checked against the figure's centre.
 * @template {string} K
 * @param {FigureRiddle<K>} r
 * @param {K} key
 */
export function figureCalcs(r, key) {
  return r.figures.map((f) => {
    const env = letters(f[key]);
    const value = evaluate(r.rule, env);
    check(value === (f.centre === "?" ? r.answer : f.centre), `level ${r.level}: rule gives ${value}`);
    return `${substitute(r.rule, env)} = ${value}`;
  });
}

/**
 * Answer layout of the figure kinds: the solved figure on the left, the worked examples beside it.
 * @template {string} K
 * @param {FigureRiddle<K>} r
 * @param {string} figure
 * @param {string[]} calcs
 * @param {number[]} inputs
 */
export function figureAnswer(r, figure, calcs, inputs) {
  let body = figure;
  const shown = calcs.slice(0, -1);
  shown.forEach((c, i) => {
    body += text(490, 275 + (i - (shown.length - 1) / 2) * 64, c, { size: 38, maxWidth: 380 });
  });
  const p = paragraph([r.ruleText], 470, { size: 36, fill: PURPLE });
  body += p.svg + finalLine(Math.max(p.y + 50, 600), `${substitute(r.rule, letters(inputs))} =`, r.answer, "", 46);
  return body;
}

/**
 * The answer of the figure kinds in words: the rule, each example worked out, then the asked figure.
 * @template {string} K
 * @param {FigureRiddle<K>} r
 * @param {K} key
 */
export function figureExplanation(r, key) {
  return ruleAtWork(r.ruleText, figureCalcs(r, key));
}
