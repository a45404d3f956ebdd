// Number sequences: the rule between neighbours, shown step by step.
import { check } from "../lib/check.mjs";
import { finalLine, paragraph, pill, text, tile } from "../lib/layout.mjs";
import { r1, SIZE, TOP } from "../lib/page.mjs";
import { COLOURS, WHITE, YELLOW } from "../lib/palette.mjs";
import { finalWords, MISSING } from "../lib/words.mjs";

/**
 * @typedef {{ type: "add", step: number }
 *   | { type: "timesPlus", times: number, plus: number }
 *   | { type: "ratioDoubles", first: number }
 *   | { type: "stepsGrow", by: number }} SequenceRule
 * @typedef {import("../riddles.mjs").RiddleBase & { kind: "sequence", terms: number[], rule: SequenceRule }} SequenceRiddle
 * @typedef {{ step: number, times: number, plus: number, first: number, by: number }} RuleNumbers
 */

/** @param {SequenceRiddle} r */
function sequenceSteps(r) {
  const { terms, rule } = r;
  const labels = [];
  const next = [];
  let values = [...terms];
  for (let i = 0; i < terms.length; i++) {
    const x = values[i];
    let y;
    if (rule.type === "add") {
      y = x + rule.step;
      labels.push(`+${rule.step}`);
    } else if (rule.type === "timesPlus") {
      // With times 2 and plus 1, a 5 becomes 11 and the label reads ×2+1.
      y = x * rule.times + rule.plus;
      labels.push(`×${rule.times}+${rule.plus}`);
    } else if (rule.type === "ratioDoubles") {
      // The power is taken before the product, so a first factor of 3 gives 3, 6, 12 and so on.
      const k = rule.first * 2 ** i;
      y = x * k;
      labels.push(`×${k}`);
    } else {
      // Handles the remaining rule, stepsGrow. The first step comes from the first two terms, so
      // at least two are needed: 1, 4, 9 with by = 2 gives steps of 3, 5 and 7.
      const step = terms[1] - terms[0] + rule.by * i;
      y = x + step;
      labels.push(`+${step}`);
    }
    next.push(y);
    // The last term has no successor among the givens; its result is compared with the answer
    // after the loop.
    if (i + 1 < terms.length) check(terms[i + 1] === y, `level ${r.level}: the rule does not give ${terms[i + 1]}`);
    values = [...terms, y];
  }
  check(next[next.length - 1] === r.answer, `level ${r.level}: the rule does not end in ${r.answer}`);
  return labels;
}

/** @param {SequenceRiddle} r */
export function question(r) {
  const items = [...r.terms, "?"];
  const perRow = 3;
  const w = 190;
  const h = 140;
  const gap = 26;
  const rows = Math.ceil(items.length / perRow);
  // Centres the rows in the space below TOP. Five terms and the "?" make two rows, 2 × 140 + 44 =
  // 324 high.
  const top = TOP + (SIZE - TOP - (rows * h + (rows - 1) * 44)) / 2;
  let body = "";
  items.forEach((item, i) => {
    const rowIndex = Math.floor(i / perRow);
    // The last row may be shorter and is centred by its own width: with five items it holds two, 2
    // × 190 + 26 = 406 wide.
    const inRow = Math.min(perRow, items.length - rowIndex * perRow);
    const x0 = (SIZE - (inRow * w + (inRow - 1) * gap)) / 2;
    const x = x0 + (i % perRow) * (w + gap);
    const y = top + rowIndex * (h + 44);
    body += tile(x, y, w, h, String(item), COLOURS[i % 6], 70);
  });
  return body;
}

/**
 * What the answer picture says: the step under each arrow, the rule in words and the last sum.
 * It words every type of rule and keeps its own, so it reads the numbers of the others too.
 * @param {SequenceRiddle & { rule: Partial<RuleNumbers> }} r
 */
function worked(r) {
  const labels = sequenceSteps(r);
  const items = [...r.terms, r.answer];
  const n = items.length;
  const last = r.terms[r.terms.length - 1];
  const explain = {
    add: [`Each number is ${r.rule.step} more than the last`],
    timesPlus: [`Take the last number × ${r.rule.times}, then + ${r.rule.plus}`],
    ratioDoubles: [`The number you multiply by doubles each time: ${labels.slice(0, -1).join(", ")}`],
    stepsGrow: [`The steps grow by ${r.rule.by} each time`],
  }[r.rule.type];
  if (r.rule.type === "stepsGrow") {
    const roots = items.map((v) => Math.round(Math.sqrt(v)));
    if (roots.every((b, i) => b * b === items[i]))
      explain.push(`They are the squares ${roots[0]}×${roots[0]} … ${roots[n - 1]}×${roots[n - 1]}`);
  }
  const lastLabel = labels[labels.length - 1];
  const sum = {
    add: `${last} + ${r.rule.step} =`,
    timesPlus: `${last} × ${r.rule.times} + ${r.rule.plus} =`,
    ratioDoubles: `${last} × ${lastLabel.slice(1)} =`,
    stepsGrow: `${last} + ${lastLabel.slice(1)} =`,
  }[r.rule.type];
  return { labels, items, explain, sum };
}

/** @param {SequenceRiddle} r */
export function statement(r) {
  return [`A sequence: ${r.terms.join(", ")}, then ${MISSING}`];
}

/** @param {SequenceRiddle} r */
export function explanation(r) {
  const { labels, items, explain, sum } = worked(r);
  return [
    `${items.join(", ")}: the steps are ${labels.join(", ")}`,
    ...explain.map((line) => line.replace(" … ", " to ")),
    finalWords(sum, r.answer, ""),
  ];
}

/** @param {SequenceRiddle} r */
export function answer(r) {
  const { labels, items, explain, sum } = worked(r);
  const n = items.length;
  const gap = 16;
  const w = (640 - gap * (n - 1)) / n;
  const y = 150;
  const h = 84;
  let body = "";
  items.forEach((item, i) => {
    const x = 40 + i * (w + gap);
    body += i === n - 1 ? pill(x + w / 2, y + h / 2, item, 38, w) : tile(x, y, w, h, String(item), COLOURS[i % 6], 40);
    if (i > 0) {
      const x1 = x - gap - w / 2;
      const x2 = x + w / 2;
      const colour = i === n - 1 ? YELLOW : WHITE;
      body += `<path d="M${r1(x1)},${y + h + 8} Q${r1((x1 + x2) / 2)},${y + h + 58} ${r1(x2 - 6)},${y + h + 12}" stroke="${colour}" stroke-width="4" fill="none"/><path d="M${r1(x2 - 2)},${y + h + 6} l-4,20 l-14,-12 z" fill="${colour}"/>`;
      body += text((x1 + x2) / 2, y + h + 84, labels[i - 1], { size: 34, fill: colour, maxWidth: w + gap + 10 });
    }
  });
  const p = paragraph(explain, 380, { size: 36 });
  body += p.svg + finalLine(Math.max(p.y + 50, 600), sum, r.answer, "");
  return body;
}
