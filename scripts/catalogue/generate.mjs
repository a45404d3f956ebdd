// Writes the four math level lists (basicpuzzel.json, squarepuzzel.json, equalpuzzel.json,
// matrixpuzzel.json) into public/, or into the folder given as the first argument.
//
//   npm run catalogue            -> public/*.json
//   node scripts/catalogue/generate.mjs /tmp/out
//
// Every category draws from its own seeded generator, so a run always produces the same
// bytes and changing one category never reshuffles the others. Each category draws its
// questions from a series of stages (small numbers and one operation, then more digits, then
// more steps) and plays them easiest first by their difficulty score.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { seededRandom } from "../lib/random.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const defaultOut = join(here, "..", "..", "public");

const MAX_ANSWER = 9_999_999_999;

/**
 * The scripts' seeded generator, seeded from an FNV-1a hash of the category name.
 * @param {string} seedText
 */
export function makeRng(seedText) {
  let h = 2166136261;
  for (let i = 0; i < seedText.length; i++) {
    h ^= seedText.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  const next = seededRandom(h);
  return {
    next,
    /**
     * @param {number} lo
     * @param {number} hi
     */
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    /**
     * @template T
     * @param {readonly T[]} list
     */
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

/** @typedef {ReturnType<typeof makeRng>} Rng */

// ---- difficulty ------------------------------------------------------------------------
//
// A question's score adds up what the player has to do: every digit read, every operation
// done (and each extra (x) to collect), every carry, borrow or carried remainder of working
// it out on paper, and the digits of the largest number it comes to.
//   score = digits + 2 × (operations + carries + size of the answer)

/**
 * Decimal digits, least significant first.
 * @param {number} n
 */
const columns = (n) => [...String(n)].reverse().map(Number);

/**
 * @param {number} a
 * @param {number} b
 */
function addCarries(a, b) {
  const x = columns(a);
  const y = columns(b);
  let carry = 0;
  let count = 0;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    carry = (x[i] ?? 0) + (y[i] ?? 0) + carry >= 10 ? 1 : 0;
    count += carry;
  }
  return count;
}

/**
 * @param {number} a
 * @param {number} b
 */
function subBorrows(a, b) {
  const x = columns(a);
  const y = columns(b);
  let borrow = 0;
  let count = 0;
  for (let i = 0; i < x.length; i++) {
    borrow = x[i] - (y[i] ?? 0) - borrow < 0 ? 1 : 0;
    count += borrow;
  }
  return count;
}

/**
 * Long multiplication by the shorter number: carries of each row, then of adding the rows.
 * @param {number} a
 * @param {number} b
 */
function mulCarries(a, b) {
  const aLen = String(a).length;
  const bLen = String(b).length;
  const [by, of] = aLen < bLen || (aLen === bLen && a <= b) ? [a, b] : [b, a];
  let count = 0;
  let total = 0;
  columns(by).forEach((d, shift) => {
    if (d === 0) return;
    let carry = 0;
    for (const e of columns(of)) {
      carry = Math.floor((d * e + carry) / 10);
      if (carry > 0) count++;
    }
    const row = d * of * 10 ** shift;
    count += addCarries(total, row);
    total += row;
  });
  return count;
}

/**
 * Long division: each remainder carried on to the next digit.
 * @param {number} a
 * @param {number} b
 */
function divCarries(a, b) {
  const digits = [...String(a)].map(Number);
  let rest = 0;
  let count = 0;
  digits.forEach((d, i) => {
    rest = (rest * 10 + d) % b;
    if (rest !== 0 && i < digits.length - 1) count++;
  });
  return count;
}

/** @param {number} n */
const size = (n) => String(n).length;

// Operands: text as the player sees it, value as a whole number, and the work inside them.
/** @typedef {{ text: string, value: number, ops: number, carries: number }} Operand */
/** @typedef {(Operand | string)[]} Parts A question as [operand, op, operand, ...], the ops "+", "−", "×" and "÷". */

/**
 * @param {number} n
 * @returns {Operand}
 */
const num = (n) => ({ text: String(n), value: n, ops: 0, carries: 0 });
/**
 * @param {number} n
 * @returns {Operand}
 */
const sq = (n) => ({ text: `${n}²`, value: n * n, ops: 1, carries: mulCarries(n, n) });
/**
 * @param {number} n
 * @returns {Operand}
 */
const root = (n) => ({ text: `√${n * n}`, value: n, ops: 1, carries: mulCarries(n, n) });
/**
 * @param {number} k
 * @param {number} x
 * @returns {Operand}
 */
const xs = (k, x) =>
  k === 1
    ? { text: "(x)", value: x, ops: 0, carries: 0 }
    : { text: `${k}(x)`, value: k * x, ops: 1, carries: mulCarries(k, x) };
/**
 * @param {number} x
 * @returns {Operand}
 */
const xsq = (x) => ({ text: "(x)²", value: x * x, ops: 1, carries: mulCarries(x, x) });

/**
 * Value of [operand, op, operand, ...] with × and ÷ before + and −, left to right, and the
 * work it takes. Null when a division is not exact or a running total drops below zero, so
 * those draws are thrown away.
 * @param {Parts} parts
 */
function evaluate(parts) {
  let ops = parts.length >> 1;
  let carries = 0;
  for (let i = 0; i < parts.length; i += 2) {
    ops += /** @type {Operand} */ (parts[i]).ops;
    carries += /** @type {Operand} */ (parts[i]).carries;
  }
  /** @type {[sign: string, value: number][]} */
  const terms = [];
  let sign = "+";
  let acc = /** @type {Operand} */ (parts[0]).value;
  for (let i = 1; i < parts.length; i += 2) {
    const op = /** @type {string} */ (parts[i]);
    const v = /** @type {Operand} */ (parts[i + 1]).value;
    if (op === "×") {
      carries += mulCarries(acc, v);
      acc *= v;
    } else if (op === "÷") {
      if (v === 0 || acc % v !== 0) return null;
      carries += divCarries(acc, v);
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
    if (s === "+") {
      carries += addCarries(total, v);
      total += v;
    } else {
      if (v > total) return null;
      carries += subBorrows(total, v);
      total -= v;
    }
  }
  return { value: total, ops, carries };
}

/** @param {Parts} parts */
const text = (parts) => parts.map((p) => (typeof p === "string" ? p : p.text)).join(" ");
/** @param {string} question */
const digitCount = (question) => (question.match(/\d/g) ?? []).length;

/**
 * The same question whatever the order of the operands of + and × (and of the two sides of a
 * comparison or an equation): "3 × 2" and "2 × 3" share a key.
 * @param {Parts} parts
 */
function keyOf(parts) {
  /** @type {string[]} */
  const plus = [];
  /** @type {string[]} */
  const minus = [];
  let sign = "+";
  let times = [/** @type {Operand} */ (parts[0]).text];
  /** @type {string[]} */
  let over = [];
  const close = () => {
    (sign === "+" ? plus : minus).push(`${[...times].sort().join("×")}/${[...over].sort().join("/")}`);
  };
  for (let i = 1; i < parts.length; i += 2) {
    const op = /** @type {string} */ (parts[i]);
    const operand = /** @type {Operand} */ (parts[i + 1]).text;
    if (op === "×") times.push(operand);
    else if (op === "÷") over.push(operand);
    else {
      close();
      sign = op;
      times = [operand];
      over = [];
    }
  }
  close();
  return `${plus.sort().join("+")}-${minus.sort().join("-")}`;
}

/**
 * @param {Parts} left
 * @param {Parts} right
 */
const sidesKey = (left, right) => [keyOf(left), keyOf(right)].sort().join("|");

/**
 * A drawn question: its text, its answer, the key that finds it drawn again and how hard it is.
 * A comparison has its two sides too.
 * @typedef {{ question: string, answer: string, key: string, score: number, sides?: string[] }} Puzzle
 */
/** @typedef {Puzzle & { sides: string[] }} Comparison */
/** @typedef {[count: number, makers: ((r: Rng) => Puzzle | null)[]]} Stage How many levels a stage gives, and its draws. */

/** @param {Parts} parts */
function answerOf(parts) {
  const work = evaluate(parts);
  if (work === null || work.value < 1 || work.value > MAX_ANSWER) return null;
  const question = text(parts);
  return {
    question,
    answer: String(work.value),
    key: keyOf(parts),
    score: digitCount(question) + 2 * (work.ops + work.carries + size(work.value)),
  };
}

/**
 * @param {Parts} left
 * @param {Parts} right
 */
function compare(left, right) {
  const a = evaluate(left);
  const b = evaluate(right);
  if (a === null || b === null || a.value === b.value) return null;
  const sides = [text(left), text(right)];
  return {
    question: sides.join(" ? "),
    answer: a.value > b.value ? ">" : "<",
    sides,
    key: sidesKey(left, right),
    score: digitCount(sides.join("")) + 2 * (a.ops + b.ops + a.carries + b.carries + size(Math.max(a.value, b.value))),
  };
}

/**
 * Expression against a number near its value; the side that wins is drawn at random.
 * @param {Rng} r
 * @param {Parts} parts
 * @param {number} maxGap
 */
function nearNumber(r, parts, maxGap) {
  const v = evaluate(parts)?.value;
  if (v === undefined) return null;
  const gap = r.int(1, maxGap);
  let other = r.next() < 0.5 ? v - gap : v + gap;
  if (other < 1) other = v + gap;
  return compare(parts, [num(other)]);
}

/**
 * @param {Parts} left
 * @param {number} x
 * @param {Parts} [right]
 */
function equation(left, x, right) {
  const a = evaluate(left);
  const rightParts = right ?? (a === null ? null : [num(a.value)]);
  const b = rightParts === null ? null : evaluate(rightParts);
  if (a === null || b === null || a.value !== b.value || a.value < 1 || x < 1) return null;
  const question = `${text(left)} = ${text(/** @type {Parts} */ (rightParts))}`;
  // Each (x) past the first is one more step: gathering the terms in x.
  const gather = (question.match(/\(x\)/g) ?? []).length - 1;
  return {
    question,
    answer: String(x),
    key: sidesKey(left, /** @type {Parts} */ (rightParts)),
    score: digitCount(question) + 2 * (a.ops + b.ops + gather + a.carries + b.carries + size(Math.max(a.value, x))),
  };
}

/** @type {Stage[]} */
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

/** @type {Stage[]} */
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

/** @type {Stage[]} */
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

/** @type {Stage[]} */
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

/** @type {Record<string, Stage[]>} */
export const CATEGORIES = {
  basicpuzzel: basicStages,
  squarepuzzel: squareStages,
  equalpuzzel: equalStages,
  matrixpuzzel: matrixStages,
};

// Levels are played in blocks of fifteen, none easier at its median than the block before.
const BLOCK = 15;
// Equal answers: never more than three of a sign in a row, and any ten levels in a row hold
// at least three of each.
const MAX_RUN = 3;
const WINDOW = 10;
const MIN_EACH = 3;

/**
 * The sign each Equal level is to have, drawn at random within the rules above. One of the
 * two signs is always allowed: both barred would take more than the last nine levels hold.
 * @param {Rng} rng
 * @param {number} count
 */
function signPattern(rng, count) {
  /** @type {string[]} */
  const signs = [];
  /** @param {string} sign */
  const allowed = (sign) => {
    const run = signs.slice(-MAX_RUN);
    const window = signs.slice(-(WINDOW - 1));
    return (
      !(run.length === MAX_RUN && run.every((s) => s === sign)) &&
      window.filter((s) => s === sign).length < WINDOW - MIN_EACH
    );
  };
  while (signs.length < count) {
    const drawn = rng.next() < 0.5 ? ">" : "<";
    signs.push(allowed(drawn) ? drawn : drawn === ">" ? "<" : ">");
  }
  return signs;
}

/**
 * Puts the Equal levels of each block in an order that follows the sign pattern, taking the
 * easiest level with the wanted sign; when the block has none left, a comparison is turned
 * round (its sides swapped), which changes its sign and nothing else.
 * @param {Rng} rng
 * @param {Comparison[]} levels
 */
function arrangeSigns(rng, levels) {
  const signs = signPattern(rng, levels.length);
  /** @type {Comparison[]} */
  const out = [];
  for (let start = 0; start < levels.length; start += BLOCK) {
    const left = levels.slice(start, start + BLOCK);
    while (left.length > 0) {
      const want = signs[out.length];
      const i = left.findIndex((p) => p.answer === want);
      if (i >= 0) out.push(...left.splice(i, 1));
      else {
        const [p] = left.splice(0, 1);
        out.push({ ...p, question: `${p.sides[1]} ? ${p.sides[0]}`, answer: want, sides: [p.sides[1], p.sides[0]] });
      }
    }
  }
  return out;
}

/**
 * Levels of one category, in play order.
 * @param {string} name
 */
export function buildCategory(name) {
  const rng = makeRng(`vandrel:${name}`);
  /** @type {Set<string>} */
  const seen = new Set();
  /** @type {Puzzle[]} */
  const pool = [];
  for (const [count, makers] of CATEGORIES[name]) {
    for (let made = 0; made < count; made++) {
      /** @type {Puzzle | null} */
      let puzzle = null;
      for (let tries = 0; puzzle === null; tries++) {
        if (tries > 10_000) throw new Error(`${name}: stage ran out of fresh questions`);
        const drawn = rng.pick(makers)(rng);
        if (drawn && !seen.has(drawn.key)) puzzle = drawn;
      }
      seen.add(puzzle.key);
      pool.push(puzzle);
    }
  }
  // Easiest first; levels of equal score come in a drawn order, so that one kind of
  // question does not fill a stretch of levels on its own.
  const tie = new Map(pool.map((p) => [p, rng.next()]));
  pool.sort((a, b) => a.score - b.score || /** @type {number} */ (tie.get(a)) - /** @type {number} */ (tie.get(b)));
  // every Equal level is a comparison
  const levels = name === "equalpuzzel" ? arrangeSigns(rng, /** @type {Comparison[]} */ (pool)) : pool;
  return levels.map((p, i) => ({ answer: p.answer, level: String(i + 1), question: p.question, status: "1" }));
}

/** @param {string} outDir */
export function writeCatalogue(outDir) {
  mkdirSync(outDir, { recursive: true });
  /** @type {Record<string, number>} */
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
