// Writes the four math level lists (basicpuzzel.json, squarepuzzel.json, equalpuzzel.json,
// matrixpuzzel.json) into public/, or into the folder given as the first argument.
//
//   npm run catalogue            -> public/*.json
//   node scripts/catalogue/generate.mjs /tmp/out
//
// Every category draws from its own seeded generator, so a run always produces the same
// bytes and changing one category never reshuffles the others. Each category is a series of
// stages: small numbers and one operation first, then more digits, then more steps.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { seededRandom } from "../lib/random.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const defaultOut = join(here, "..", "..", "public");

const MAX_ANSWER = 9_999_999_999;

/** The scripts' seeded generator, seeded from an FNV-1a hash of the category name. */
export function makeRng(seedText) {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) {
    h ^= seedText.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  const next = seededRandom(h);
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

// Operands: text as the player sees it, value as a whole number.
const num = (n) => ({ text: String(n), value: n });
const sq = (n) => ({ text: `${n}²`, value: n * n });
const root = (n) => ({ text: `√${n * n}`, value: n });
const xs = (k, x) => ({ text: k === 1 ? "(x)" : `${k}(x)`, value: k * x });
const xsq = (x) => ({ text: "(x)²", value: x * x });

/**
 * Value of [operand, op, operand, ...] with × and ÷ before + and −, left to right.
 * Null when a division is not exact or a running total drops below zero, so those
 * draws are thrown away.
 */
function evaluate(parts) {
  const terms = [];
  let sign = "+";
  let acc = parts[0].value;
  for (let i = 1; i < parts.length; i += 2) {
    const op = parts[i];
    const v = parts[i + 1].value;
    if (op === "×") acc *= v;
    else if (op === "÷") {
      if (v === 0 || acc % v !== 0) return null;
      acc /= v;
    } else {
      terms.push([sign, acc]);
      sign = op;
      acc = v;
    }
  }
  terms.push([sign, acc]);
  let total = 0;
  for (const [s, v] of terms) {
    total = s === "+" ? total + v : total - v;
    if (total < 0) return null;
  }
  return total;
}

const text = (parts) => parts.map((p) => (typeof p === "string" ? p : p.text)).join(" ");

function answerOf(parts) {
  const value = evaluate(parts);
  if (value === null || value < 1 || value > MAX_ANSWER) return null;
  return { question: text(parts), answer: String(value) };
}

function compare(left, right) {
  const a = evaluate(left);
  const b = evaluate(right);
  if (a === null || b === null || a === b) return null;
  return { question: `${text(left)} ? ${text(right)}`, answer: a > b ? ">" : "<" };
}

/** Expression against a number near its value; the side that wins is drawn at random. */
function nearNumber(r, parts, maxGap) {
  const v = evaluate(parts);
  if (v === null) return null;
  const gap = r.int(1, maxGap);
  let other = r.next() < 0.5 ? v - gap : v + gap;
  if (other < 0) other = v + gap;
  return compare(parts, [num(other)]);
}

function equation(left, x, right) {
  const a = evaluate(left);
  const rightParts = right ?? (a === null ? null : [num(a)]);
  if (a === null || rightParts === null || a !== evaluate(rightParts) || a < 1 || x < 1) {
    return null;
  }
  return { question: `${text(left)} = ${text(rightParts)}`, answer: String(x) };
}

const basicStages = [
  [12, [(r) => answerOf([num(r.int(1, 9)), "+", num(r.int(1, 9))])]],
  [
    12,
    [
      (r) => answerOf([num(r.int(6, 18)), "−", num(r.int(1, 9))]),
      (r) => answerOf([num(r.int(10, 19)), "+", num(r.int(1, 9))]),
    ],
  ],
  [
    14,
    [
      (r) => answerOf([num(r.int(2, 5)), "×", num(r.int(2, 5))]),
      (r) => answerOf([num(r.int(10, 40)), "+", num(r.int(5, 30))]),
      (r) => answerOf([num(r.int(20, 50)), "−", num(r.int(5, 19))]),
    ],
  ],
  [
    14,
    [
      (r) => answerOf([num(r.int(2, 9)), "×", num(r.int(2, 9))]),
      (r) => {
        const b = r.int(2, 9);
        return answerOf([num(b * r.int(2, 9)), "÷", num(b)]);
      },
    ],
  ],
  [
    16,
    [
      (r) => answerOf([num(r.int(10, 99)), r.pick(["+", "−"]), num(r.int(10, 99))]),
      (r) => answerOf([num(r.int(11, 25)), "×", num(r.int(2, 9))]),
      (r) => {
        const b = r.int(2, 12);
        return answerOf([num(b * r.int(2, 12)), "÷", num(b)]);
      },
    ],
  ],
  [
    18,
    [
      (r) => answerOf([num(r.int(1, 20)), "+", num(r.int(2, 9)), "×", num(r.int(2, 9))]),
      (r) => answerOf([num(r.int(2, 9)), "×", num(r.int(2, 9)), "−", num(r.int(1, 20))]),
      (r) => answerOf([num(r.int(20, 60)), "−", num(r.int(2, 9)), "×", num(r.int(2, 9))]),
      (r) => {
        const b = r.int(2, 9);
        return answerOf([num(b * r.int(2, 9)), "÷", num(b), "+", num(r.int(1, 20))]);
      },
      (r) => {
        const c = r.int(2, 9);
        return answerOf([num(r.int(1, 30)), "+", num(c * r.int(2, 9)), "÷", num(c)]);
      },
    ],
  ],
  [
    18,
    [
      (r) => answerOf([num(r.int(11, 30)), "×", num(r.int(2, 9)), "+", num(r.int(10, 99))]),
      (r) => answerOf([num(r.int(10, 99)), "+", num(r.int(11, 25)), "×", num(r.int(2, 9))]),
      (r) => {
        const c = r.int(2, 9);
        return answerOf([num(c * r.int(2, 9)), "×", num(r.int(2, 9)), "÷", num(c)]);
      },
      (r) => {
        const b = r.int(2, 9);
        return answerOf([num(b * r.int(2, 12)), "÷", num(b), "×", num(r.int(2, 9))]);
      },
      (r) => answerOf([num(r.int(5, 12)), "×", num(r.int(5, 12)), "−", num(r.int(2, 9)), "×", num(r.int(2, 9))]),
    ],
  ],
  [
    16,
    [
      (r) => answerOf([num(r.int(100, 999)), r.pick(["+", "−"]), num(r.int(100, 999))]),
      (r) => answerOf([num(r.int(100, 999)), "×", num(r.int(2, 9))]),
      (r) => {
        const b = r.int(2, 9);
        return answerOf([num(b * r.int(12, 150)), "÷", num(b)]);
      },
      (r) => answerOf([num(r.int(11, 40)), "×", num(r.int(11, 40))]),
    ],
  ],
  [
    16,
    [
      (r) => answerOf([num(r.int(2, 12)), "×", num(r.int(2, 12)), "+", num(r.int(2, 12)), "×", num(r.int(2, 12))]),
      (r) => answerOf([num(r.int(10, 99)), "+", num(r.int(2, 12)), "×", num(r.int(2, 12)), "−", num(r.int(10, 60))]),
      (r) => {
        const d = r.int(2, 9);
        return answerOf([num(r.int(5, 15)), "×", num(r.int(5, 15)), "−", num(d * r.int(2, 9)), "÷", num(d)]);
      },
      (r) => {
        const b = r.int(2, 9);
        return answerOf([num(b * r.int(2, 12)), "÷", num(b), "+", num(r.int(2, 12)), "×", num(r.int(2, 12))]);
      },
      (r) => answerOf([num(r.int(10, 99)), "+", num(r.int(10, 99)), "+", num(r.int(2, 12)), "×", num(r.int(2, 12))]),
    ],
  ],
  [
    14,
    [
      (r) => answerOf([num(r.int(11, 30)), "×", num(r.int(2, 12)), "+", num(r.int(11, 30)), "×", num(r.int(2, 12))]),
      (r) => answerOf([num(r.int(12, 40)), "×", num(r.int(5, 12)), "−", num(r.int(11, 30)), "×", num(r.int(2, 9))]),
      (r) =>
        answerOf([num(r.int(100, 999)), "+", num(r.int(11, 99)), "×", num(r.int(2, 9)), "−", num(r.int(100, 500))]),
      (r) => answerOf([num(r.int(2, 9)), "×", num(r.int(2, 9)), "×", num(r.int(2, 9))]),
      (r) => {
        const b = r.int(2, 9);
        return answerOf([num(b * r.int(11, 40)), "÷", num(b), "×", num(r.int(2, 9)), "+", num(r.int(10, 99))]);
      },
    ],
  ],
];

const squareStages = [
  [14, [(r) => answerOf([sq(r.int(2, 12))]), (r) => answerOf([root(r.int(2, 12))])]],
  [14, [(r) => answerOf([sq(r.int(11, 20))]), (r) => answerOf([root(r.int(11, 20))])]],
  [16, [(r) => answerOf([sq(r.int(1, 6)), "+", sq(r.int(1, 9))])]],
  [
    16,
    [
      (r) => answerOf([sq(r.int(3, 12)), "−", sq(r.int(1, 11))]),
      (r) => answerOf([root(r.int(2, 12)), "+", sq(r.int(1, 9))]),
      (r) => answerOf([root(r.int(2, 12)), "+", root(r.int(2, 12))]),
    ],
  ],
  [
    16,
    [
      (r) => answerOf([sq(r.int(21, 40))]),
      (r) => answerOf([root(r.int(21, 40))]),
      (r) => answerOf([sq(r.int(5, 15)), "+", num(r.int(1, 50))]),
    ],
  ],
  [
    16,
    [
      (r) => answerOf([sq(r.int(5, 15)), "+", sq(r.int(5, 15))]),
      (r) => answerOf([sq(r.int(10, 20)), "−", sq(r.int(2, 19))]),
      (r) => answerOf([root(r.int(10, 30)), "−", num(r.int(1, 29))]),
    ],
  ],
  [
    16,
    [
      (r) => answerOf([root(r.int(10, 30)), "+", sq(r.int(2, 15))]),
      (r) => answerOf([sq(r.int(10, 25)), "−", root(r.int(2, 20))]),
      (r) => answerOf([root(r.int(5, 30)), "+", root(r.int(5, 30))]),
    ],
  ],
  [
    14,
    [
      (r) => answerOf([sq(r.int(1, 12)), "+", sq(r.int(1, 12)), "+", sq(r.int(1, 12))]),
      (r) => answerOf([sq(r.int(2, 15)), "+", sq(r.int(2, 15)), "−", sq(r.int(2, 15))]),
      (r) => answerOf([root(r.int(2, 20)), "+", sq(r.int(2, 12)), "+", num(r.int(1, 50))]),
    ],
  ],
  [14, [(r) => answerOf([sq(r.int(41, 99))]), (r) => answerOf([root(r.int(41, 99))])]],
  [
    14,
    [
      (r) => answerOf([sq(r.int(10, 30)), "+", sq(r.int(10, 30)), "+", sq(r.int(10, 30))]),
      (r) => answerOf([sq(r.int(20, 40)), "−", sq(r.int(5, 19)), "+", root(r.int(5, 40))]),
      (r) => answerOf([root(r.int(10, 60)), "+", root(r.int(10, 60)), "+", sq(r.int(5, 25))]),
      (r) => answerOf([sq(r.int(50, 99)), "−", sq(r.int(30, 49))]),
    ],
  ],
];

const equalStages = [
  [14, [(r) => nearNumber(r, [num(r.int(1, 9)), "+", num(r.int(1, 9))], 4)]],
  [
    14,
    [
      (r) => nearNumber(r, [num(r.int(5, 18)), "−", num(r.int(1, 9))], 4),
      (r) => nearNumber(r, [num(r.int(10, 30)), "+", num(r.int(1, 9))], 4),
    ],
  ],
  [16, [(r) => nearNumber(r, [num(r.int(2, 6)), "×", num(r.int(2, 6))], 5)]],
  [
    16,
    [
      (r) => nearNumber(r, [num(r.int(2, 9)), "×", num(r.int(2, 9))], 4),
      (r) => {
        const b = r.int(2, 9);
        return nearNumber(r, [num(b * r.int(2, 9)), "÷", num(b)], 3);
      },
    ],
  ],
  [16, [(r) => nearNumber(r, [sq(r.int(2, 12))], 6), (r) => nearNumber(r, [root(r.int(2, 12))], 2)]],
  [
    16,
    [
      (r) => compare([num(r.int(1, 20)), "+", num(r.int(1, 20))], [num(r.int(1, 20)), "+", num(r.int(1, 20))]),
      (r) => compare([num(r.int(2, 9)), "×", num(r.int(2, 9))], [num(r.int(2, 9)), "×", num(r.int(2, 9))]),
    ],
  ],
  [
    16,
    [
      (r) => nearNumber(r, [num(r.int(1, 20)), "+", num(r.int(2, 9)), "×", num(r.int(2, 9))], 5),
      (r) => nearNumber(r, [num(r.int(2, 9)), "×", num(r.int(2, 9)), "−", num(r.int(1, 20))], 5),
    ],
  ],
  [
    14,
    [
      (r) => nearNumber(r, [sq(r.int(1, 9)), "+", sq(r.int(1, 9))], 4),
      (r) => compare([sq(r.int(1, 9)), "+", sq(r.int(1, 9))], [sq(r.int(2, 12))]),
    ],
  ],
  [
    14,
    [
      (r) => compare([num(r.int(11, 30)), "×", num(r.int(2, 9))], [num(r.int(11, 30)), "×", num(r.int(2, 9))]),
      (r) => compare([sq(r.int(5, 20))], [num(r.int(5, 30)), "×", num(r.int(5, 15))]),
    ],
  ],
  [
    14,
    [
      (r) =>
        compare(
          [num(r.int(5, 15)), "×", num(r.int(5, 15)), "+", num(r.int(1, 30))],
          [num(r.int(5, 15)), "×", num(r.int(5, 15))],
        ),
      (r) => compare([root(r.int(5, 20)), "+", sq(r.int(3, 15))], [num(r.int(5, 20)), "×", num(r.int(3, 12))]),
      (r) => nearNumber(r, [sq(r.int(10, 30)), "−", sq(r.int(2, 9))], 3),
    ],
  ],
];

const matrixStages = [
  [
    14,
    [
      (r) => {
        const x = r.int(1, 10);
        return equation([xs(1, x), "+", num(r.int(1, 10))], x);
      },
    ],
  ],
  [
    14,
    [
      (r) => {
        const x = r.int(5, 20);
        return equation([xs(1, x), "−", num(r.int(1, x - 1))], x);
      },
      (r) => {
        const x = r.int(2, 10);
        return equation([xs(r.int(2, 9), x)], x);
      },
    ],
  ],
  [
    16,
    [
      (r) => {
        const x = r.int(1, 10);
        return equation([xs(r.int(2, 5), x), "+", num(r.int(1, 10))], x);
      },
    ],
  ],
  [
    16,
    [
      (r) => {
        const x = r.int(2, 12);
        return equation([xs(r.int(2, 9), x), "−", num(r.int(1, 20))], x);
      },
    ],
  ],
  [
    16,
    [
      (r) => {
        const a = r.int(2, 9);
        const x = a * r.int(2, 10);
        return equation([xs(1, x), "÷", num(a), r.pick(["+", "−"]), num(r.int(1, 15))], x);
      },
    ],
  ],
  [
    16,
    [
      (r) => {
        const x = r.int(2, 12);
        return equation([xs(r.int(2, 9), x), "+", xs(r.int(2, 9), x)], x);
      },
      (r) => {
        const x = r.int(2, 12);
        const b = r.int(1, 8);
        return equation([xs(r.int(b + 1, 9), x), "−", xs(b, x)], x);
      },
    ],
  ],
  [
    16,
    [
      (r) => {
        const x = r.int(10, 30);
        return equation([xs(r.int(6, 15), x), "+", num(r.int(10, 99))], x);
      },
      (r) => {
        const x = r.int(3, 20);
        return equation([xs(r.int(2, 9), x), "+", xs(r.int(2, 9), x), "+", num(r.int(1, 30))], x);
      },
    ],
  ],
  [
    14,
    [
      (r) => {
        const x = r.int(2, 15);
        const a = r.int(3, 9);
        const c = r.int(1, a - 1);
        const b = r.int(1, 20);
        return equation([xs(a, x), "+", num(b)], x, [xs(c, x), "+", num(a * x + b - c * x)]);
      },
      (r) => {
        const x = r.int(2, 15);
        const a = r.int(3, 9);
        const c = r.int(1, a - 1);
        const b = r.int(1, 20);
        const d = a * x - b - c * x;
        return d < 1 ? null : equation([xs(a, x), "−", num(b)], x, [xs(c, x), "+", num(d)]);
      },
    ],
  ],
  [
    14,
    [
      (r) => {
        const x = r.int(2, 20);
        return equation([xsq(x), r.pick(["+", "−"]), num(r.int(1, 30))], x);
      },
      (r) => {
        const x = r.int(2, 20);
        return equation([xs(r.int(2, 9), x), "+", num(r.int(2, 9)), "×", num(r.int(2, 9))], x);
      },
    ],
  ],
  [
    14,
    [
      (r) => {
        const x = r.int(10, 40);
        return equation([xs(r.int(5, 15), x), "+", xs(r.int(2, 9), x), "−", num(r.int(10, 99))], x);
      },
      (r) => {
        const pairs = [
          [2, 3],
          [2, 5],
          [3, 4],
          [3, 5],
          [4, 5],
          [2, 7],
          [3, 7],
        ];
        const [a, b] = r.pick(pairs);
        const x = a * b * r.int(2, 8);
        return equation([xs(1, x), "÷", num(a), "+", xs(1, x), "÷", num(b)], x);
      },
      (r) => {
        const x = r.int(10, 40);
        const a = r.int(6, 15);
        const c = r.int(2, a - 1);
        const b = r.int(10, 99);
        const d = a * x - b - c * x;
        return d < 1 ? null : equation([xs(a, x), "−", num(b)], x, [xs(c, x), "+", num(d)]);
      },
    ],
  ],
];

export const CATEGORIES = {
  basicpuzzel: basicStages,
  squarepuzzel: squareStages,
  equalpuzzel: equalStages,
  matrixpuzzel: matrixStages,
};

const digitCount = (question) => (question.match(/\d/g) ?? []).length;

/** Levels of one category, in play order. */
export function buildCategory(name) {
  const rng = makeRng(`vandrel:${name}`);
  const seen = new Set();
  const levels = [];
  for (const [count, makers] of CATEGORIES[name]) {
    const stage = [];
    while (stage.length < count) {
      let puzzle = null;
      for (let tries = 0; puzzle === null; tries++) {
        if (tries > 10_000) throw new Error(`${name}: stage ran out of fresh questions`);
        const made = rng.pick(makers)(rng);
        if (made && !seen.has(made.question)) puzzle = made;
      }
      seen.add(puzzle.question);
      stage.push(puzzle);
    }
    // Fewer digits first inside a stage, so each stage also climbs gently.
    stage.sort((a, b) => digitCount(a.question) - digitCount(b.question));
    levels.push(...stage);
  }
  return levels.map((p, i) => ({ answer: p.answer, level: String(i + 1), question: p.question, status: "1" }));
}

export function writeCatalogue(outDir) {
  mkdirSync(outDir, { recursive: true });
  const counts = {};
  for (const name of Object.keys(CATEGORIES)) {
    const levels = buildCategory(name);
    writeFileSync(join(outDir, `${name}.json`), `${JSON.stringify(levels, null, 2)}\n`);
    counts[name] = levels.length;
  }
  return counts;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const outDir = resolve(process.argv[2] ?? defaultOut);
  const counts = writeCatalogue(outDir);
  for (const [name, n] of Object.entries(counts)) console.log(`${name}.json: ${n} levels`);
}
