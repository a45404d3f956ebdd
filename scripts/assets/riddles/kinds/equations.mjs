// Picture equations: each icon stands for a number.
import { check } from "../lib/check.mjs";
import { row, text } from "../lib/layout.mjs";
import { r1, SIZE, TOP } from "../lib/page.mjs";
import { PURPLE, WHITE } from "../lib/palette.mjs";
import { count, list } from "../lib/words.mjs";

/**
 * @typedef {{ left: string[], right: number }} EquationLine
 * @typedef {import("../riddles.mjs").RiddleBase & { kind: "equations", lines: EquationLine[], question: string[] }} EquationsRiddle
 */

/** @param {string} t */
const isIcon = (t) => /^[a-z]+$/.test(t);
/** @type {Record<string, string>} */
const showOp = { "+": "+", "-": "−", "×": "×" };
/** @param {string[]} tokens */
const iconTokens = (tokens) => tokens.map((t) => (isIcon(t) ? { icon: t } : showOp[t]));

/**
 * Finds the icon values the way a player would: one new icon per line where possible.
 * @param {EquationLine[]} lines
 */
function equationSteps(lines) {
  /** @type {Record<string, number>} */
  const known = {};
  const steps = [];
  let progress = true;
  // A line solved late can unlock an earlier one, so all lines are tried again until a full pass
  // finds nothing new.
  while (progress) {
    progress = false;
    for (const line of lines) {
      const icons = line.left.filter(isIcon);
      const fresh = [...new Set(icons.filter((t) => !(t in known)))];
      // A line is usable when it holds exactly one unknown icon and nothing but plus signs. Lines
      // with no unknown icon teach nothing, and those with two have to wait.
      if (fresh.length !== 1 || line.left.some((t) => !isIcon(t) && t !== "+")) continue;
      const x = fresh[0];
      // The unknown may appear several times: if two of it plus a known 3 make 13, then n = 2,
      // rest = 3 and the value is (13 − 3) / 2 = 5.
      const n = icons.filter((t) => t === x).length;
      const rest = icons.filter((t) => t !== x).reduce((s, t) => s + known[t], 0);
      known[x] = (line.right - rest) / n;
      steps.push({ line, icon: x, n, rest, value: known[x] });
      progress = true;
    }
  }
  return { known, steps };
}

/**
 * @param {string[]} tokens
 * @param {Record<string, number>} known
 */
function worth(tokens, known) {
  // only + and × appear in the questions; × binds first
  return tokens
    .join(" ")
    .split(" + ")
    .map((part) => part.split(" × ").reduce((p, t) => p * (isIcon(t) ? known[t] : Number(t)), 1))
    .reduce((a, b) => a + b, 0);
}

/**
 * The icons the heading has to name: the title band cannot show them.
 * @param {EquationsRiddle} r
 */
export function asks(r) {
  // An icon used twice in the question is returned once. draw.mjs hands this list to the heading
  // test before it draws the question.
  return [...new Set(r.question.filter(isIcon))];
}

/** @param {EquationsRiddle} r */
export function question(r) {
  const rows = [
    ...r.lines.map((l) => [...iconTokens(l.left), `= ${l.right}`]),
    [...iconTokens(r.question), "=", { ask: true }],
  ];
  const spacing = rows.length > 2 ? 122 : 150;
  // The rows are centred in the space below TOP, counting the gaps between rows, one fewer than
  // the rows.
  const top = TOP + (SIZE - TOP - spacing * (rows.length - 1)) / 2 + 6;
  let body = "";
  rows.forEach((tokens, i) => {
    // The last row, the question itself, drops by 14 to make room for the dividing line above it.
    const y = top + i * spacing + (i === rows.length - 1 ? 14 : 0);
    if (i === rows.length - 1)
      body += `<rect x="110" y="${r1(y - spacing / 2 + 2)}" width="500" height="4" rx="2" fill="${WHITE}" opacity="0.35"/>`;
    body += row(tokens, SIZE / 2, y, { size: 58 });
  });
  return body;
}

/**
 * How the answer picture finds the values: one new icon a line, or, failing that, all the lines added up.
 * @param {EquationsRiddle} r
 */
function solution(r) {
  const { known, steps } = equationSteps(r.lines);
  const icons = [...new Set([...r.lines, { left: r.question }].flatMap((l) => l.left.filter(isIcon)))];
  if (icons.every((t) => t in known)) {
    const found = steps.map(({ line, icon, n, rest, value }) => ({
      line,
      icon,
      value,
      how: n === 1 ? `${line.right} − ${rest}` : rest ? `(${line.right} − ${rest}) ÷ ${n}` : `${line.right} ÷ ${n}`,
    }));
    return { known, found, added: null };
  }
  // every line holds two of the three icons: adding all lines counts each twice
  const total = r.lines.reduce((s, l) => s + l.right, 0);
  const times = r.lines.filter((l) => l.left.includes(icons[0])).length;
  const all = total / times;
  const found = icons
    .filter((t) => r.question.includes(t))
    .map((x) => {
      const line = /** @type {EquationLine} */ (r.lines.find((l) => !l.left.includes(x)));
      known[x] = all - line.right;
      return { line, icon: x, value: known[x], how: `${all} − ${line.right}` };
    });
  return { known, found, added: { icons, total, times, all } };
}

/**
 * The asked sum with the values in place of the icons, checked against the answer.
 * @param {EquationsRiddle} r
 * @param {Record<string, number>} known
 */
function filledQuestion(r, known) {
  const value = worth(r.question, known);
  check(value === r.answer, `level ${r.level}: the pictures give ${value}`);
  return r.question.map((t) => (isIcon(t) ? known[t] : showOp[t])).join(" ");
}

/** @param {string} icon */
const article = (icon) => (/^[aeiou]/.test(icon) ? "an" : "a");

/**
 * "three apples", "an apple and two bananas": a sum of icons as said aloud.
 * @param {string[]} tokens
 */
function phrase(tokens) {
  check(
    tokens.every((t) => isIcon(t) || t === "+"),
    `${tokens.join(" ")}: only sums of icons can be told`,
  );
  /** @type {Map<string, number>} */
  const counts = new Map();
  for (const t of tokens.filter(isIcon)) counts.set(t, (counts.get(t) ?? 0) + 1);
  return list(
    [...counts].map(([icon, n]) => (n === 1 ? `${article(icon)} ${icon}` : `${count(n)} ${icon.replace(/y$/, "ie")}s`)),
  );
}

/** @param {EquationLine} line */
const lineWords = (line) => `${phrase(line.left)} ${line.left.length === 1 ? "is" : "make"} ${line.right}`;

/**
 * The lines; what is asked of them is the heading's question.
 * @param {EquationsRiddle} r
 */
export function statement(r) {
  return r.lines.map(lineWords);
}

/** @param {EquationsRiddle} r */
export function explanation(r) {
  const { known, found, added } = solution(r);
  const said = [];
  if (added) {
    const each = added.icons.join(" + ");
    said.push(
      `Add all the lines together: ${added.times} × (${each}) = ${r.lines.map((l) => l.right).join(" + ")} = ${added.total}`,
      `${each} = ${added.total} ÷ ${added.times} = ${added.all}`,
    );
  }
  for (const { line, icon, how, value } of found) said.push(`${lineWords(line)}, so one ${icon} is ${how} = ${value}`);
  const filled = filledQuestion(r, known);
  if (r.question.length > 1) said.push(`${phrase(r.question)}: ${filled} = ${r.answer}`);
  return said;
}

/** @param {EquationsRiddle} r */
export function answer(r) {
  const { known, found, added } = solution(r);
  const single = r.question.length === 1;
  let body = "";
  let y = 175;
  // the add-everything route has more rows, so it packs them closer
  const tight = added !== null;
  /** @param {import("../lib/layout.mjs").Token[]} tokens */
  const small = (tokens) => {
    body += row(tokens, SIZE / 2, y, { size: 33, fill: PURPLE });
    y += tight ? 46 : 50;
  };
  /** @param {import("../lib/layout.mjs").Token[]} tokens */
  const big = (tokens) => {
    body += row(tokens, SIZE / 2, y, { size: 42 });
    y += tight ? 68 : 82;
  };
  if (added) {
    body += text(SIZE / 2, y, "Add all the lines together:", { size: 32, fill: PURPLE });
    y += 58;
    const each = added.icons.flatMap((t, i) => (i ? ["+", { icon: t }] : [{ icon: t }]));
    big([`${added.times} × (`, ...each, `) = ${r.lines.map((l) => l.right).join(" + ")} = ${added.total}`]);
    big([...each, `= ${added.total} ÷ ${added.times} = ${added.all}`]);
    y += 6;
  }
  for (const [i, { line, icon: x, how, value }] of found.entries()) {
    if (single && !added && i === found.length - 1) {
      // one line only: give it room and say it in words too
      const n = line.left.filter((t) => t === x).length;
      body = row([...iconTokens(line.left), `= ${line.right}`], SIZE / 2, 250, { size: 50 });
      body += text(SIZE / 2, 370, `${n} of them make ${line.right}, so one is ${line.right} ÷ ${n}`, {
        size: 34,
        fill: PURPLE,
      });
      body += row([{ icon: x }, `= ${how} =`, { pill: value }], SIZE / 2, 500, { size: 56 });
      return body;
    }
    small([...iconTokens(line.left), `= ${line.right}`]);
    big([{ icon: x }, `= ${how} = ${value}`]);
  }
  const filled = filledQuestion(r, known);
  body += row(
    [...iconTokens(r.question), `= ${filled} =`, { pill: r.answer }],
    SIZE / 2,
    Math.min(Math.max(y + 20, 610), 640),
    {
      size: 44,
    },
  );
  return body;
}
