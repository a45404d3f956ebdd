// @vitest-environment node

// Checks the committed level lists on their own terms: every question is parsed and solved
// here by a separate evaluator, so a slip in the generator cannot hide behind itself.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, "..", "..", "public");

// ---- exact arithmetic: rationals over BigInt, polynomials in x -------------------------

type Q = { n: bigint; d: bigint };
const abs = (v: bigint) => (v < 0n ? -v : v);
/**
 * Euclid's algorithm. BigInt remainders take the sign of the dividend, so abs on the last value is
 * what keeps the result non-negative for negative numerators.
 */
const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? abs(a) : gcd(b, a % b));
/**
 * Keeps every rational in one normal form: lowest terms, positive denominator, zero as 0/1. For
 * 6/−4 the sign s is −1 and g is 2, which gives −3/2. Equality and sign tests elsewhere look at
 * the bare fields and depend on this.
 */
function q(n: bigint, d = 1n): Q {
  if (d === 0n) throw new Error("division by zero");
  const s = d < 0n ? -1n : 1n;
  const g = gcd(n, d) || 1n;
  return { n: (s * n) / g, d: (s * d) / g };
}
const qAdd = (a: Q, b: Q) => q(a.n * b.d + b.n * a.d, a.d * b.d);
const qSub = (a: Q, b: Q) => q(a.n * b.d - b.n * a.d, a.d * b.d);
const qMul = (a: Q, b: Q) => q(a.n * b.n, a.d * b.d);
/**
 * A zero divisor turns up as a zero denominator, so q throws for it.
 */
const qDiv = (a: Q, b: Q) => q(a.n * b.d, a.d * b.n);
const qEq = (a: Q, b: Q) => a.n === b.n && a.d === b.d;
const isZero = (a: Q) => a.n === 0n;

/** Coefficients by power of x; trailing zeros trimmed. */
type Poly = Q[];
/**
 * After trimming, the length is the degree plus one, and zero is the empty list. solveMatrix tells
 * linear from quadratic by that length.
 */
const trim = (p: Poly) => {
  const out = [...p];
  while (out.length > 0 && isZero(out[out.length - 1]!)) out.pop();
  return out;
};
const at = (p: Poly, i: number) => p[i] ?? q(0n);
/**
 * Null means that x is still in the value; the empty list reads as 0 through `at`.
 */
const constant = (p: Poly): Q | null => (trim(p).length <= 1 ? at(p, 0) : null);
/**
 * With sign −1n this subtracts. Leading terms that cancel are trimmed away: (x + 3) − (x + 1)
 * comes out as [2], a constant.
 */
function pAdd(a: Poly, b: Poly, sign = 1n): Poly {
  const n = Math.max(a.length, b.length);
  return trim(Array.from({ length: n }, (_, i) => qAdd(at(a, i), qMul(q(sign), at(b, i)))));
}
function pMul(a: Poly, b: Poly): Poly {
  // One slot more than the product of two non-empty lists can fill; trim drops it, and also
  // empties the list when either factor is zero.
  const out: Poly = Array.from({ length: a.length + b.length }, () => q(0n));
  a.forEach((ca, i) => {
    b.forEach((cb, j) => {
      out[i + j] = qAdd(out[i + j]!, qMul(ca, cb));
    });
  });
  return trim(out);
}
/**
 * The floating-point root is only a first guess, since Number loses digits of a large BigInt. The
 * two loops move it to the exact floor, and a number that is not a square gives null: for 50, r
 * settles at 7 and 49 ≠ 50.
 */
function isqrt(n: bigint): bigint | null {
  if (n < 0n) return null;
  let r = BigInt(Math.floor(Math.sqrt(Number(n))));
  while (r * r > n) r--;
  while ((r + 1n) * (r + 1n) <= n) r++;
  return r * r === n ? r : null;
}
/** Exact square root of a rational, or null when it is irrational. */
function qSqrt(a: Q): Q | null {
  // Numerator and denominator share no factor, so the fraction is a square exactly when both of
  // them are.
  const n = isqrt(a.n);
  const d = isqrt(a.d);
  return n === null || d === null ? null : q(n, d);
}
/**
 * Horner's scheme from the highest power down: [3, 2] at x = 5 goes 0, 2, then 2 × 5 + 3 = 13.
 */
const evalPoly = (p: Poly, x: Q) => p.reduceRight((acc, c) => qAdd(qMul(acc, x), c), q(0n));

// ---- parser ------------------------------------------------------------------------------

type Token = { kind: "num" | "op"; text: string; spaced: boolean };

/**
 * `spaced` records whether a space came before the token. The parsers need it to tell "3(x)", a
 * product, from a number followed by a separate bracket.
 */
function tokenize(src: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  let spaced = false;
  while (i < src.length) {
    const ch = src[i]!;
    if (ch === " ") {
      spaced = true;
      i++;
      continue;
    }
    if (/[0-9]/.test(ch)) {
      let j = i;
      while (j < src.length && /[0-9]/.test(src[j]!)) j++;
      tokens.push({ kind: "num", text: src.slice(i, j), spaced });
      i = j;
    } else if ("+−×÷²√()=?x".includes(ch)) {
      tokens.push({ kind: "op", text: ch, spaced });
      i++;
    } else {
      throw new Error(`unexpected character ${JSON.stringify(ch)} in ${JSON.stringify(src)}`);
    }
    spaced = false;
  }
  return tokens;
}

/**
 * Grammar: expr := term (("+" | "−") term)* ; term := unary (("×" | "÷") unary)* ;
 * unary := "√" unary | power ; power := primary "²"? ; primary := NUM [implicit "(" power] | "x" | "(" expr ")".
 * With `x` a number every step is checked: exact whole division, no negative running total, √ of a perfect square,
 * and each step is reported to `onStep` with its whole operands (√ with its root as the second one).
 */
type Step = (op: string, a: bigint, b: bigint) => void;
/**
 * Runs in two modes. Given a number for x, it checks and reports each step; given "symbolic", it
 * keeps polynomials in x and leaves out the whole-number checks on totals and quotients, which
 * coefficients such as 1/4 would fail.
 */
function parse(src: string, x: Q | "symbolic", onStep: Step = () => {}) {
  const tokens = tokenize(src);
  const strict = x !== "symbolic";
  const step = (op: string, a: Poly, b: Poly) => {
    // In strict mode x is a number too, so each operand is a constant and its numerator is the
    // whole value.
    if (strict) onStep(op, at(a, 0).n, at(b, 0).n);
  };
  let pos = 0;
  const peek = () => tokens[pos];
  const take = (text?: string) => {
    const t = tokens[pos];
    if (!t || (text !== undefined && t.text !== text)) {
      throw new Error(`expected ${text ?? "token"} at ${pos} in ${JSON.stringify(src)}`);
    }
    pos++;
    return t;
  };
  const checkWhole = (p: Poly, what: string) => {
    const c = constant(p);
    if (strict && (c === null || c.d !== 1n || c.n < 0n)) throw new Error(`${what} is not a whole number in ${src}`);
  };

  function expr(): Poly {
    let acc = term();
    // Folding from the left is what makes the running total the one a player sees: "3 − 5 + 4"
    // fails at −2 although it ends at 2.
    for (let t = peek(); t && (t.text === "+" || t.text === "−"); t = peek()) {
      take();
      const rhs = term();
      step(t.text, acc, rhs);
      acc = pAdd(acc, rhs, t.text === "+" ? 1n : -1n);
      checkWhole(acc, "running total");
    }
    return acc;
  }
  function term(): Poly {
    let acc = unary();
    for (let t = peek(); t && (t.text === "×" || t.text === "÷"); t = peek()) {
      take();
      const rhs = unary();
      step(t.text, acc, rhs);
      if (t.text === "×") acc = pMul(acc, rhs);
      else {
        const c = constant(rhs);
        // The divisor must be a non-zero constant. In symbolic mode this also refuses to divide by
        // an expression in x.
        if (c === null || isZero(c)) throw new Error(`bad divisor in ${src}`);
        // Multiplying by the reciprocal divides each coefficient, so (x) ÷ 4 becomes [0, 1/4] in
        // symbolic mode.
        acc = pMul(acc, [qDiv(q(1n), c)]);
        checkWhole(acc, "quotient");
      }
    }
    return acc;
  }
  function unary(): Poly {
    if (peek()?.text !== "√") return power();
    take("√");
    // The operand is read with its ² included, so √3² is the root of 9. An operand that still
    // holds x has no constant value and is rejected in both modes.
    const c = constant(unary());
    if (c === null || c.d !== 1n || c.n < 0n) throw new Error(`√ of a non-whole value in ${src}`);
    const r = isqrt(c.n);
    if (r === null) throw new Error(`√${c.n} is not whole in ${src}`);
    step("√", [c], [q(r)]);
    return trim([q(r)]);
  }
  function power(): Poly {
    const base = primary();
    // Takes one ² at most; a second one is left over and ends as trailing input.
    if (peek()?.text !== "²") return base;
    take("²");
    step("²", base, base);
    return pMul(base, base);
  }
  function primary(): Poly {
    // Without an argument, take accepts whatever comes but throws at the end of the text, which is
    // how "3 + " is caught.
    const t = take();
    if (t.kind === "num") {
      if (t.text.length > 1 && t.text.startsWith("0")) throw new Error(`leading zero in ${src}`);
      const value: Poly = trim([q(BigInt(t.text))]);
      // "3(x)" is 3 times (x): a bracket written straight after a number.
      const next = peek();
      if (next && next.text === "(" && !next.spaced) {
        // The factor is read as a power, so in 3(x)² the square belongs to the bracket alone: with
        // x = 5 it is 3 × 25 = 75. Because the product is formed inside primary, it also binds
        // tighter than a ÷ before it.
        const factor = power();
        step("×", value, factor);
        return pMul(value, factor);
      }
      return value;
    }
    if (t.text === "x") return x === "symbolic" ? [q(0n), q(1n)] : [x];
    if (t.text === "(") {
      const inner = expr();
      take(")");
      return inner;
    }
    throw new Error(`unexpected ${t.text} in ${src}`);
  }

  const left = expr();
  let relation: string | undefined;
  let right: Poly | undefined;
  if (peek()?.text === "=" || peek()?.text === "?") {
    relation = take().text;
    right = expr();
  }
  // Without this check, text after a complete expression, such as a second relation, would be
  // silently ignored.
  if (pos !== tokens.length) throw new Error(`trailing input in ${JSON.stringify(src)}`);
  return { left, relation, right };
}

/** The value of a question without a relation, checked step by step. */
function valueOfQuestion(question: string): Q {
  // Passing a number for x, here 0, is what switches on the strict checks; a plain question has no
  // x to replace.
  const { left, relation } = parse(question, q(0n));
  expect(relation, question).toBeUndefined();
  return constant(left)!;
}

/** The one non-negative whole x that solves the equation, or an error. */
function solveMatrix(question: string): bigint {
  const { left, relation, right } = parse(question, "symbolic");
  expect(relation, question).toBe("=");
  // Moves everything to one side, so the solutions are the zeros of f. For 3(x) + 2 = 17, f is
  // [−15, 3] and the root is 15 ÷ 3 = 5. When both sides are the same, f is empty and falls
  // through to the error.
  const f = pAdd(left, right!, -1n);
  let roots: Q[];
  if (f.length === 2) roots = [qDiv(qSub(q(0n), at(f, 0)), at(f, 1))];
  else if (f.length === 3) {
    // Coefficients are stored from the lowest power up, hence c, b, a.
    const [c, b, a] = f as [Q, Q, Q];
    const disc = qSub(qMul(b, b), qMul(q(4n), qMul(a, c)));
    // A negative or non-square discriminant leaves no roots, and the length check below then fails
    // the question.
    const s = disc.n < 0n ? null : qSqrt(disc);
    roots = s === null ? [] : [qAdd(qSub(q(0n), b), s), qSub(qSub(q(0n), b), s)].map((r) => qDiv(r, qMul(q(2n), a)));
    for (const r of roots) expect(isZero(evalPoly(f, r)), question).toBe(true);
    // A zero discriminant yields the same root twice; one copy is dropped so that it counts as a
    // single solution.
    roots = roots.filter((r, i) => i === 0 || !qEq(r, roots[0]!));
  } else throw new Error(`not a linear or quadratic equation: ${question}`);
  // Only whole, non-negative roots count, and exactly one may remain. (x)² − 5 = 44 has the roots
  // 7 and −7, of which 7 is kept.
  const whole = roots.filter((r) => r.d === 1n && r.n >= 0n);
  expect(whole, question).toHaveLength(1);
  const xValue = whole[0]!;
  // Substitute back with every step checked (exact division, whole running totals).
  const checked = parse(question, xValue);
  expect(qEq(constant(checked.left)!, constant(checked.right!)!), question).toBe(true);
  return xValue.n;
}

// ---- difficulty ----------------------------------------------------------------------------
//
// score = digits read + 2 × (operations + carries + digits of the largest number reached).
// Operations are + − × ÷ ² √ and the product in "3(x)", plus one for each (x) past the first
// (gathering the terms). Carries are those of working each step out on paper: column carries,
// borrows, carries of long multiplication by the shorter number (rows, then adding the rows),
// and remainders carried on in long division; √ costs what squaring its root does.

/** Digits of a whole number, least significant first. */
const digitsOf = (n: bigint) => [...n.toString()].reverse().map(Number);

/**
 * Adds or subtracts by `sign`, counting each carry or borrow, including a carry out of the top
 * column. In 12 − 5 the units give −3, so one borrow; the tens then give 1 − 0 − 1 = 0, and the
 * count is 1.
 */
function columnCarries(a: bigint, b: bigint, sign: 1 | -1): number {
  const [x, y] = [digitsOf(a), digitsOf(b)];
  let count = 0;
  let carry = 0;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const column = (x[i] ?? 0) + sign * (y[i] ?? 0) + sign * carry;
    carry = column >= 10 || column < 0 ? 1 : 0;
    count += carry;
  }
  return count;
}

function productCarries(a: bigint, b: bigint): number {
  // The number with fewer digits multiplies; on equal length the smaller value does. This makes
  // the count independent of the order of the factors.
  const shorter = a.toString().length - b.toString().length || (a < b ? -1 : a > b ? 1 : 0);
  const [by, of] = shorter <= 0 ? [a, b] : [b, a];
  let count = 0;
  let sum = 0n;
  digitsOf(by).forEach((d, place) => {
    // A zero digit writes no row, so it adds no carries.
    if (d === 0) return;
    let carry = 0;
    for (const e of digitsOf(of)) {
      carry = Math.floor((d * e + carry) / 10);
      if (carry !== 0) count++;
    }
    const row = BigInt(d) * of * 10n ** BigInt(place);
    // The first row is added to 0 and costs nothing. For 39 × 32 the rows 78 and 1170 cost 1 and 2
    // carries, and adding them costs 1 more, 4 in all.
    count += columnCarries(sum, row, 1);
    sum += row;
  });
  return count;
}

function quotientCarries(a: bigint, b: bigint): number {
  const digits = a.toString();
  let rest = 0n;
  let count = 0;
  for (let i = 0; i < digits.length; i++) {
    rest = (rest * 10n + BigInt(digits[i]!)) % b;
    // A remainder after the last digit has no next digit to be carried to, so it is not counted.
    // 49 ÷ 7 counts one: the 4 carried on to the 9.
    if (rest !== 0n && i < digits.length - 1) count++;
  }
  return count;
}

/**
 * Keyed by the operator text that parse reports. For √ the first operand, the number under the
 * root, is ignored.
 */
const carriesOf: Record<string, (a: bigint, b: bigint) => number> = {
  "+": (a, b) => columnCarries(a, b, 1),
  "−": (a, b) => columnCarries(a, b, -1),
  "×": productCarries,
  "÷": quotientCarries,
  "²": productCarries,
  "√": (_, root) => productCarries(root, root),
};

function score(question: string, answer: string): number {
  const matrix = question.includes("x");
  let operations = 0;
  let carries = 0;
  // An equation is worked with its answer put in for x, so each step has real numbers whose
  // carries can be counted. The steps of both sides of a relation go into the same totals.
  const { left, right } = parse(question, matrix ? q(BigInt(answer)) : q(0n), (op, a, b) => {
    operations++;
    carries += carriesOf[op]!(a, b);
  });
  // A question without a relation has no right side; the empty list reads as 0, whose single digit
  // cannot change the maximum.
  const values = [left, right ?? []].map((p) => at(p, 0).n);
  if (matrix) {
    operations += (question.match(/x/g) ?? []).length - 1;
    values.push(BigInt(answer));
  }
  // Measures the finished sides and the answer, not the totals on the way: 50 × 2 − 90 counts two
  // digits, though it passes through 100.
  const largest = Math.max(...values.map((v) => v.toString().length));
  const digits = (question.match(/[0-9]/g) ?? []).length;
  return digits + 2 * (operations + carries + largest);
}

// ---- sameness -------------------------------------------------------------------------------

/**
 * A question written so that the order of the operands of + and × (and of ÷ divisors and −
 * subtrahends among themselves, and of the two sides of ? and =) no longer shows.
 */
function canonical(question: string): string {
  const tokens = tokenize(question);
  let pos = 0;
  const peek = () => tokens[pos]?.text;
  const take = () => tokens[pos++]!;
  // A lone operand comes back bare, so levels of the grammar without an operator leave no trace.
  // "2 + 3 × 4 − 1" becomes sum[2,product[3,4|]|1], with added parts before the bar and subtracted
  // ones after it.
  const group = (name: string, first: string[], second: string[]) =>
    first.length === 1 && second.length === 0
      ? first[0]!
      : `${name}[${first.sort().join(",")}|${second.sort().join(",")}]`;
  function sum(): string {
    const plus = [product()];
    const minus: string[] = [];
    // The operator is taken first, to choose the list, and only then is the operand parsed:
    // JavaScript evaluates the object of a call before its arguments.
    while (peek() === "+" || peek() === "−") (take().text === "+" ? plus : minus).push(product());
    return group("sum", plus, minus);
  }
  function product(): string {
    const times = [single()];
    const over: string[] = [];
    while (peek() === "×" || peek() === "÷") (take().text === "×" ? times : over).push(single());
    return group("product", times, over);
  }
  function single(): string {
    if (peek() === "√") {
      take();
      return `√(${single()})`;
    }
    let base: string;
    const t = take();
    if (t.text === "(") {
      // The brackets themselves are dropped, so (x) becomes plain x.
      base = sum();
      take();
    } else base = t.text;
    // Gives 3(x) the same form as 3 × (x). The inner call has already consumed a ² after the
    // bracket, so the square stays with the bracket here as it does in parse.
    if (t.kind === "num" && peek() === "(" && !tokens[pos]!.spaced) base = group("product", [base, single()], []);
    if (peek() === "²") {
      take();
      base = `(${base})²`;
    }
    return base;
  }
  const sides = [sum()];
  const relation = peek();
  if (relation !== undefined) {
    take();
    sides.push(sum());
  }
  if (pos !== tokens.length) throw new Error(`trailing input in ${JSON.stringify(question)}`);
  // Sorting the sides makes a swapped comparison or equation match. With no relation there is one
  // side, and the separator is not used.
  return sides.sort().join(` ${relation} `);
}

/** Blocks of `size` levels, the last one possibly shorter. */
function blocks<T>(list: T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, (i + 1) * size));
}

/**
 * Sorts a copy, since sort works in place. An even count gives the mean of the two middle values,
 * as a short last block can need.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// ---- the documents -------------------------------------------------------------------------

type Level = { answer: string; level: string; question: string; status: string };
const load = (name: string): Level[] => JSON.parse(readFileSync(join(publicDir, name), "utf8"));

/**
 * The minus in these classes is the character −, not the keyboard hyphen. A hyphen between + and ×
 * would form a range and let many other characters through.
 */
const categories = [
  { file: "basicpuzzel.json", alphabet: /^[0-9 +−×÷]+$/ },
  { file: "squarepuzzel.json", alphabet: /^[0-9 +−²√]+$/ },
  { file: "equalpuzzel.json", alphabet: /^[0-9 +−×÷²√?]+$/ },
  { file: "matrixpuzzel.json", alphabet: /^[0-9 +−×÷²()x=]+$/ },
] as const;

/**
 * At most ten digits and no leading zero, the same ceiling as MAX_ANSWER in the generator.
 */
const DIGITS = /^(0|[1-9][0-9]{0,9})$/;

describe.each(categories)("$file", ({ file, alphabet }) => {
  const levels = load(file);

  it("has at least 150 levels, labelled 1, 2, … in order, with four string fields", () => {
    expect(levels.length).toBeGreaterThanOrEqual(150);
    levels.forEach((entry, i) => {
      expect(Object.keys(entry).sort()).toEqual(["answer", "level", "question", "status"]);
      for (const value of Object.values(entry)) expect(typeof value).toBe("string");
      expect(entry.level).toBe(String(i + 1));
      expect(entry.status).toBe("1");
    });
  });

  it("never asks the same question twice, whatever the order of the operands of + and ×", () => {
    const first = new Map<string, string>();
    for (const { level, question } of levels) {
      const key = canonical(question);
      // On a clash the value received names the earlier level and the message names the later one.
      expect(first.get(key), `level ${level} "${question}"`).toBeUndefined();
      first.set(key, `level ${level} "${question}"`);
    }
  });

  it("writes questions tidily: own symbols only, single spaces around operators", () => {
    for (const { question } of levels) {
      expect(question, question).toMatch(alphabet);
      expect(question, question).toBe(question.trim());
      expect(question, question).not.toMatch(/ {2}/);
      // ², √ and brackets are left out on purpose, as they are written against their operand:
      // √144, 3(x).
      expect(question, question).not.toMatch(/\S[+−×÷=?]|[+−×÷=?]\S/);
      // Finds a number such as 07, but lets a lone 0 and the inner zero of 105 pass.
      expect(question, question).not.toMatch(/(^|[^0-9])0[0-9]/);
    }
  });

  it("climbs: no block of 15 levels is easier at its median than the block before, and the last is far harder", () => {
    // Scores are taken in play order and cut into blocks afterwards, so levels may go up and down
    // within a block.
    const medians = blocks(
      levels.map((l) => score(l.question, l.answer)),
      15,
    ).map(median);
    for (let i = 1; i < medians.length; i++) {
      expect(medians[i], `medians by blocks of 15: ${medians.join(", ")}`).toBeGreaterThanOrEqual(medians[i - 1]!);
    }
    expect(medians.at(-1)!).toBeGreaterThan(medians[0]! * 1.5);
  });

  it("answers every question correctly", () => {
    for (const { question, answer } of levels) {
      if (file === "equalpuzzel.json") {
        expect(answer, question).toMatch(/^[<>]$/);
        // Each side is valued on its own, because valueOfQuestion accepts no relation.
        const sides = question.split(" ? ");
        expect(sides, question).toHaveLength(2);
        const a = valueOfQuestion(sides[0]!);
        const b = valueOfQuestion(sides[1]!);
        expect(qEq(a, b), `${question} is a tie`).toBe(false);
        // Denominators are positive, so the sign of the numerator is the sign of the difference.
        expect(answer, question).toBe(qSub(a, b).n > 0n ? ">" : "<");
      } else if (file === "matrixpuzzel.json") {
        expect(answer, question).toMatch(DIGITS);
        // Each x has to stand in its own brackets; the parser alone would accept a bare x.
        expect((question.match(/x/g) ?? []).length).toBe((question.match(/\(x\)/g) ?? []).length);
        expect(solveMatrix(question).toString(), question).toBe(answer);
      } else {
        expect(answer, question).toMatch(DIGITS);
        const v = valueOfQuestion(question);
        expect(v.d, question).toBe(1n);
        expect(v.n.toString(), question).toBe(answer);
      }
    }
  });
});

describe("equalpuzzel.json answers", () => {
  const signs = load("equalpuzzel.json").map((l) => l.answer);

  it("never give the same sign more than three times in a row", () => {
    // Cuts the joined signs into runs of one sign; match gives null for an empty list, hence the
    // fallback.
    const runs = signs.join("").match(/>+|<+/g) ?? [];
    expect(runs.filter((r) => r.length > 3)).toEqual([]);
  });

  it("hold each sign at least three times in any ten levels in a row", () => {
    // The window moves one level at a time, so it also spans the borders between blocks.
    for (let i = 0; i + 10 <= signs.length; i++) {
      const ten = signs.slice(i, i + 10);
      for (const sign of [">", "<"]) {
        expect(ten.filter((s) => s === sign).length, `${sign} in levels ${i + 1}–${i + 10}`).toBeGreaterThanOrEqual(3);
      }
    }
  });
});

// Pins the score to worked values. 897 × 8 has 4 digits, 1 operation, 3 carries and a 4-digit
// result: 4 + 2 × (1 + 3 + 4) = 20.
describe("the difficulty score used above", () => {
  it.each([
    ["6 + 3", "9", 6],
    ["8 + 6", "14", 10],
    ["12 − 5", "7", 9],
    ["49 ÷ 7", "7", 9],
    ["897 × 8", "7176", 20],
    ["39 × 32", "1248", 22],
    ["5 × 10 − 8 ÷ 4", "48", 17],
    ["39²", "1521", 22],
    ["6² + 4", "40", 14],
    ["√144", "12", 9],
    ["3 + 1 ? 3", ">", 7],
    ["(x) + 3 = 4", "1", 6],
    ["(x) ÷ 4 + (x) ÷ 5 = 36", "80", 18],
  ])("%s (answer %s) scores %i", (question, answer, expected) => {
    expect(score(question, answer)).toBe(expected);
  });

  it("does not care which way round a sum, a product or a comparison is written", () => {
    expect(score("2 × 39", "78")).toBe(score("39 × 2", "78"));
    expect(score("27 × 34", "918")).toBe(score("34 × 27", "918"));
    expect(score("5 ? 2 + 4", "<")).toBe(score("2 + 4 ? 5", ">"));
  });
});

describe("the sameness of questions used above", () => {
  it.each([
    ["3 × 2", "2 × 3"],
    ["15² + 6²", "6² + 15²"],
    ["2 + 3 × 4 − 1", "4 × 3 + 2 − 1"],
    ["20 − 3 − 5", "20 − 5 − 3"],
    ["24 ÷ 2 ÷ 3", "24 ÷ 3 ÷ 2"],
    ["√9 + √16 ? 7", "7 ? √16 + √9"],
    ["2(x) + 3(x) = 45", "45 = 3(x) + 2(x)"],
  ])("%s is %s", (a, b) => {
    expect(canonical(a)).toBe(canonical(b));
  });

  // Sameness is about how a question is written, not its value. Operands may trade places only
  // within their own group: 5 − 3 and 3 − 5 put them on opposite sides of the bar.
  it.each([
    ["5 − 3", "3 − 5"],
    ["12 ÷ 4", "4 ÷ 12"],
    ["2 + 3 × 4", "3 + 2 × 4"],
    ["3²", "√9"],
    ["(x) ÷ 2 = 3", "(x) × 2 = 3"],
    ["3(x) + 1 = 7", "(x) + 3 = 7"],
  ])("%s is not %s", (a, b) => {
    expect(canonical(a)).not.toBe(canonical(b));
  });
});

describe("the evaluator used above", () => {
  it.each([
    ["3 + 4 × 5", 23n],
    ["20 − 6 ÷ 3 × 2", 16n],
    ["3² + 4²", 25n],
    ["√144 + 3²", 21n],
    ["12² − 5²", 119n],
  ])("%s = %s", (question, value) => {
    // Comparing the fields works because q reduces each value to its one normal form.
    expect(valueOfQuestion(question)).toEqual(q(value));
  });

  it.each([
    ["7 ÷ 2", /quotient/],
    ["3 − 5 + 4", /running total/],
    ["√50", /not whole/],
    ["3 + ", /expected/],
    ["3 * 4", /unexpected character/],
    ["07 + 1", /leading zero/],
  ])("rejects %s", (question, message) => {
    expect(() => valueOfQuestion(question)).toThrow(message);
  });

  it.each([
    ["3(x) + 2 = 17", 5n],
    ["(x) ÷ 4 + 6 = 15", 36n],
    ["2(x) + 3(x) = 45", 9n],
    ["5(x) + 3 = 2(x) + 18", 5n],
    ["(x)² − 5 = 44", 7n],
  ])("solves %s for x = %s", (question, x) => {
    expect(solveMatrix(question)).toBe(x);
  });

  // Each fails at a different point: the first leaves an empty polynomial, the second has the root
  // 7/2, and the third has the whole root 9 but fails on substitution, where 9 ÷ 4 is not exact.
  it.each([["(x) + 1 = (x) + 1"], ["2(x) = 7"], ["(x) ÷ 4 = 2 + 1 ÷ 4"]])(
    "finds no single whole x in %s",
    (question) => {
      expect(() => solveMatrix(question)).toThrow();
    },
  );
});

describe("npm run catalogue", () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  it("rebuilds the committed files byte for byte, on every run", () => {
    const runOnce = () => {
      const dir = mkdtempSync(join(tmpdir(), "vandrel-catalogue-"));
      // Noted before the generator runs, so the folder is removed even when the run throws.
      dirs.push(dir);
      // Passing a folder keeps the generator from writing over the committed files it is compared
      // with. A non-zero exit throws and fails the test.
      execFileSync(process.execPath, [join(here, "generate.mjs"), dir]);
      return dir;
    };
    const first = runOnce();
    const second = runOnce();
    for (const { file } of categories) {
      const committed = readFileSync(join(publicDir, file), "utf8");
      expect(readFileSync(join(first, file), "utf8"), file).toBe(committed);
      expect(readFileSync(join(second, file), "utf8"), file).toBe(committed);
    }
  });
});
