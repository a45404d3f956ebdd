// Solves every brain puzzle from plain riddle data, without the drawing code: the pictures'
// test feeds it the definitions, the words' test what it reads back out of the statements.
// Each solver fails the running test when its riddle has no answer or more than one. A
// definition's own rule and match move are checked against it too; a statement has neither.
import { expect } from "vitest";

/**
 * Both null and "?" are unknown values; "?" marks the one the riddle asks for.
 */
type Cell = number | null | "?";
/**
 * Fields beyond these three come back as unknown, so every solver casts them itself and relies on
 * the kind to tell which exist.
 */
export type Any = Record<string, unknown> & { level: number; kind: string; answer: number };

// ---------------------------------------------------------------- expressions

type Expr = { text: string; at: (env: Record<string, number>) => number | null };

/** Every expression that uses each leaf exactly once with + − × ÷ (exact division only). */
function* expressions(leaves: string[]): Generator<Expr> {
  if (leaves.length === 1) {
    // A leaf is either a name looked up in the environment or a numeral such as "5", which keeps
    // its value for every figure. A name with no value gives null, not NaN.
    const name = leaves[0]!;
    const k = Number(name);
    yield { text: name, at: (env) => (Number.isNaN(k) ? (env[name] ?? null) : k) };
    return;
  }
  const n = leaves.length;
  // Each mask from 1 to 2^n - 2 is a split into two non-empty groups; three leaves give six. Both
  // orders of a split occur, which is how a - b and b - a are both reached. Sums and products
  // therefore turn up twice, which does no harm because predictions are keyed by value.
  for (let mask = 1; mask < (1 << n) - 1; mask++) {
    // Leaves are chosen by index, not by name, so a family such as a, a, b keeps its two a's
    // apart.
    const left = leaves.filter((_, i) => mask & (1 << i));
    // The right-hand side is stored in an array because a generator runs only once, and it is
    // needed again for every left-hand expression.
    const rights = [...expressions(leaves.filter((_, i) => !(mask & (1 << i))))];
    for (const l of expressions(left))
      for (const r of rights) {
        yield { text: `(${l.text}+${r.text})`, at: (e) => lift(l.at(e), r.at(e), (x, y) => x + y) };
        yield { text: `(${l.text}-${r.text})`, at: (e) => lift(l.at(e), r.at(e), (x, y) => x - y) };
        yield { text: `(${l.text}*${r.text})`, at: (e) => lift(l.at(e), r.at(e), (x, y) => x * y) };
        yield {
          text: `(${l.text}/${r.text})`,
          // A division by zero or with a remainder has no value: 7/2 is null, and so is (7/2)*2,
          // even though the fraction would cancel.
          at: (e) => lift(l.at(e), r.at(e), (x, y) => (y !== 0 && x % y === 0 ? x / y : null)),
        };
      }
  }
}

/**
 * Null passes upward through every operator, so one impossible division rules out the whole
 * expression for that figure.
 */
function lift(x: number | null, y: number | null, f: (x: number, y: number) => number | null) {
  return x === null || y === null ? null : f(x, y);
}

/**
 * Keeps each family as it is and adds ten copies with one extra constant from 1 to 10, so one base
 * family becomes eleven. The constant must then be used exactly once, like any other leaf.
 */
const withConstants = (base: string[][]) => [
  ...base,
  ...base.flatMap((leaves) => Array.from({ length: 10 }, (_, k) => [...leaves, String(k + 1)])),
];

/**
 * Pairs names with values by position; values beyond the last name are ignored.
 */
const env = (names: string[], values: number[]) => Object.fromEntries(names.map((n, i) => [n, values[i]!]));

/**
 * A null output marks the figure being asked about; it is predicted, never compared.
 */
type Example = { inputs: number[]; output: number | null };

/** Values for the asked figure given by every rule of the family that fits all solved figures. */
function hiddenRule(families: string[][], names: string[], examples: Example[]): Map<number, string[]> {
  const predictions = new Map<number, string[]>();
  // The environments are built once up front because every expression of every family is tried
  // against them.
  const cases = examples.map(({ inputs, output }) => ({ env: env(names, inputs), output }));
  for (const leaves of families)
    for (const expr of expressions(leaves)) {
      let prediction: number | null = null;
      let fits = true;
      for (const { env, output } of cases) {
        const value = expr.at(env);
        // The asked figure may stand anywhere in the list, since it only records a value. If the
        // expression has no value there, the prediction stays null and the rule is dropped even
        // when it fits all the solved figures.
        if (output === null) prediction = value;
        else if (value !== output) {
          fits = false;
          break;
        }
      }
      // the keypad only types whole numbers, so a negative result is no rival answer
      if (fits && prediction !== null && prediction >= 0)
        predictions.set(prediction, [...(predictions.get(prediction) ?? []), expr.text]);
    }
  // Each key is a distinct predicted value with the expressions that lead to it. Many expressions
  // under one key are fine; two keys mean the riddle is ambiguous.
  return predictions;
}

/** Evaluates a stated rule such as "(a + b) × (c + d)". */
function evaluateRule(rule: string, env: Record<string, number>): number {
  // The typographic signs become ASCII first, then the pattern picks out numbers, single letters
  // and operators and passes over spaces. The three functions below share the position "at" and
  // call each other by precedence: sum, product, atom.
  const tokens =
    rule
      .replace(/×/g, "*")
      .replace(/−/g, "-")
      .match(/\d+|[a-z]|[-+*/()]/g) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const atom = (): number => {
    const t = tokens[at++];
    if (t === "(") {
      const v = sum();
      // The inner sum stops at the closing parenthesis, which is stepped over here so that the
      // caller sees the operator after it.
      at++;
      return v;
    }
    if (t !== undefined && /\d/.test(t)) return Number(t);
    if (t !== undefined && t in env) return env[t]!;
    throw new Error(`bad token ${t} in ${rule}`);
  };
  const product = (): number => {
    let v = atom();
    // The operator is consumed before atom reads its operand, and the loop works from the left, so
    // 8 / 2 * 3 is 12. Division is ordinary here and may give a fraction, unlike in the searched
    // expressions.
    while (peek() === "*" || peek() === "/") v = tokens[at++] === "*" ? v * atom() : v / atom();
    return v;
  };
  const sum = (): number => {
    let v = product();
    while (peek() === "+" || peek() === "-") v = tokens[at++] === "+" ? v + product() : v - product();
    return v;
  };
  return sum();
}

/**
 * Duplicates are merged first, so several rules that agree count as one answer: 22, 22 passes,
 * while 22, 24 and an empty list both fail.
 */
const only = (values: Iterable<number>) => {
  const set = [...new Set(values)];
  expect(set, `expected one answer, got ${set.join(", ")}`).toHaveLength(1);
  return set[0]!;
};

// ------------------------------------------------------------------- per kind

export function solveSequence(r: Any): number {
  // Every rule family that fits adds its own prediction, and families overlap: 2, 4, 8, 16 is a
  // constant ratio, a linear step and a set of doubling differences, all giving 32. Only
  // predictions that differ make the sequence ambiguous.
  const t = r.terms as number[];
  const n = t.length;
  const diffs = (xs: number[]) => xs.slice(1).map((x, i) => x - xs[i]!);
  // Null unless every term is an exact multiple of the one before, which also rules out a zero
  // divisor.
  const ratios = (xs: number[]) =>
    xs.slice(1).every((x, i) => xs[i] !== 0 && x % xs[i]! === 0) ? xs.slice(1).map((x, i) => x / xs[i]!) : null;
  // Demanding at least two equal values means a rule is confirmed once after being read off; a
  // single difference or ratio would fit anything.
  const constant = (xs: number[] | null, need: number) =>
    xs !== null && xs.length >= need && xs.every((x) => x === xs[0]);
  const last = t[n - 1]!;
  const predictions: number[] = [];
  const d = diffs(t);
  if (constant(d, 2)) predictions.push(last + d[0]!);
  const q = ratios(t);
  if (q && constant(q, 2)) predictions.push(last * q[0]!);
  // x -> p·x + s, fixed by the first three terms and confirmed by the rest
  if (n >= 4 && t[1] !== t[0]) {
    const p = (t[2]! - t[1]!) / (t[1]! - t[0]!);
    const s = t[1]! - p * t[0]!;
    if (Number.isInteger(p) && t.every((x, i) => i === 0 || x === p * t[i - 1]! + s)) predictions.push(p * last + s);
  }
  const dd = diffs(d);
  if (constant(dd, 2)) predictions.push(last + d[d.length - 1]! + dd[0]!);
  // Differences that grow by a factor: 5, 6, 8, 12 has differences 1, 2, 4, so the next term is 12
  // + 4 * 2 = 20.
  const dq = ratios(d);
  if (dq && constant(dq, 2)) predictions.push(last + d[d.length - 1]! * dq[0]!);
  if (q) {
    const qd = diffs(q);
    // Ratios that grow by a fixed step: 1, 2, 6, 24 has ratios 2, 3, 4, so the next term is 24 * 5
    // = 120.
    if (constant(qd, 2)) predictions.push(last * (q[q.length - 1]! + qd[0]!));
    const qq = ratios(q);
    if (qq && constant(qq, 2)) predictions.push(last * q[q.length - 1]! * qq[0]!);
  }
  for (const power of [2, 3]) {
    // Roots are rounded to hide floating-point error, then raised again to prove the term is an
    // exact power. For 4, 9, 16 the roots 2, 3, 4 step by 1, giving 5 squared, 25.
    const roots = t.map((x) => Math.round(x ** (1 / power)));
    if (roots.every((b, i) => b ** power === t[i]) && constant(diffs(roots), 2))
      predictions.push((roots[n - 1]! + roots[1]! - roots[0]!) ** power);
  }
  return only(predictions);
}

type Line = { left: string[]; right: number | null };

/**
 * Adds up signed products, closing the current product at each + or −. With apple 3 and banana 4,
 * the tokens apple + banana × 2 give the terms 3 and 8, so 11.
 */
function worth(tokens: string[], values: Record<string, number>): number {
  // × binds before + and −
  const terms: number[] = [];
  let sign = 1;
  let product: number | null = null;
  for (const tok of tokens) {
    if (tok === "+" || tok === "-") {
      terms.push(sign * (product ?? 0));
      sign = tok === "+" ? 1 : -1;
      product = null;
    } else if (tok !== "×") {
      // A token that isn't a known icon is read as a numeral.
      const v = values[tok] ?? Number(tok);
      product = product === null ? v : product * v;
    }
  }
  terms.push(sign * (product ?? 0));
  return terms.reduce((a, b) => a + b, 0);
}

export function solveEquations(r: Any): number {
  const lines = r.lines as Line[];
  const question = r.question as string[];
  // Icons from the question are included, so one that appears in no line stays free, yields a
  // solution for each of its values and fails the check at the end.
  const icons = [...new Set([...lines.flatMap((l) => l.left), ...question].filter((t) => /^[a-z]+$/.test(t)))];
  const solutions: number[] = [];
  const values: Record<string, number> = {};
  // Tries every assignment from 0 to 60 and tests the lines only once all icons have a value. The
  // cost is 61 to the power of the icon count, about 227,000 assignments for three. The shared
  // values object needs no undoing, as each level overwrites its own entry.
  const search = (i: number) => {
    if (i === icons.length) {
      if (lines.every((l) => worth(l.left, values) === l.right)) solutions.push(worth(question, values));
      return;
    }
    for (let v = 0; v <= 60; v++) {
      values[icons[i]!] = v;
      search(i + 1);
    }
  };
  search(0);
  // Solutions are counted per assignment, without merging: two assignments that happen to give the
  // same answer still fail.
  expect(solutions, "the pictures must fix every value").toHaveLength(1);
  return solutions[0]!;
}

export function solveFigures(r: Any, inputsKey: "corners" | "sectors", names: string[]): number {
  const figures = r.figures as Record<string, unknown>[];
  const examples = figures.map((f) => ({
    inputs: f[inputsKey] as number[],
    output: f.centre === "?" ? null : (f.centre as number),
  }));
  // The stated rule must explain every solved figure before the search starts. The search then
  // ignores it and looks for rivals.
  for (const e of examples)
    if (r.rule && e.output !== null) expect(evaluateRule(r.rule as string, env(names, e.inputs))).toBe(e.output);
  // Each name is used exactly once, with at most one constant, so a rule that repeats a corner or
  // sector lies outside the search.
  const predictions = hiddenRule(withConstants([names]), names, examples);
  return only(predictions.keys());
}

function solveGrid(r: Any): number {
  const cells = r.cells as Cell[][];
  const rows = cells.map((row) => row.map((c) => (c === "?" ? null : (c as number))));
  // Transposes the grid so that columns can go through the same search as rows.
  const cols = rows[0]!.map((_, j) => rows.map((row) => row[j]!));
  // Besides using each input once, a rule may use one of them twice, as in a * a + b.
  const families = withConstants([
    ["a", "b"],
    ["a", "a", "b"],
    ["a", "b", "b"],
  ]);
  const predictions: number[] = [];
  // A player may read the grid across or down, so predictions from both directions are pooled and
  // must agree. With "?" in the bottom right corner, the last row and the last column both ask for
  // it.
  for (const lines of [rows, cols]) {
    const examples = lines.map((line) => ({ inputs: line.slice(0, 2) as number[], output: line[2] ?? null }));
    predictions.push(...hiddenRule(families, ["a", "b"], examples).keys());
  }
  // The definition's rule is checked along the rows only; nothing requires it to hold down the
  // columns.
  for (const row of rows)
    if (r.rule && row[2] !== null) expect(evaluateRule(r.rule as string, { a: row[0]!, b: row[1]! })).toBe(row[2]);
  return only(predictions);
}

function solveDigits(r: Any): number {
  // 47 becomes [4, 7], and the digits take the names a and b in that order.
  const split = (n: number) => String(n).split("").map(Number);
  const examples = [
    ...(r.examples as [number, number][]).map(([x, y]) => ({ inputs: split(x), output: y })),
    { inputs: split(r.question as number), output: null },
  ];
  const families = withConstants([
    ["a", "b"],
    ["a", "a", "b"],
    ["a", "b", "b"],
  ]);
  // Added after withConstants, so this four-leaf family gets no constant; a fifth leaf would
  // multiply the number of expressions many times over.
  families.push(["a", "a", "b", "b"]);
  for (const e of examples)
    if (r.rule && e.output !== null) expect(evaluateRule(r.rule as string, env(["a", "b"], e.inputs))).toBe(e.output);
  return only(hiddenRule(families, ["a", "b"], examples).keys());
}

/** Exact Gaussian elimination; returns null unless the system fixes every unknown. */
function solveLinear(rows: number[][], unknowns: number): number[] | null {
  // Values are kept as numerator and denominator so that the tests for zero are exact, which
  // floating-point division would not ensure.
  type Q = [number, number];
  const norm = ([p, q]: Q): Q => {
    // Reduces the fraction and keeps the denominator positive: 6/-4 becomes -3/2. The fallback to
    // 1 avoids dividing by a zero gcd.
    const g = gcd(Math.abs(p), Math.abs(q)) || 1;
    return q < 0 ? [-p / g, -q / g] : [p / g, q / g];
  };
  const m: Q[][] = rows.map((row) => row.map((v) => [v, 1] as Q));
  let rank = 0;
  const pivots: number[] = [];
  // Only the columns of unknowns can hold a pivot; the last column is the right-hand side.
  for (let col = 0; col < unknowns && rank < m.length; col++) {
    const pr = m.findIndex((row, i) => i >= rank && row[col]![0] !== 0);
    // A column without a pivot is an unknown that nothing fixes. The rank then ends up below the
    // number of unknowns, and the result is null.
    if (pr < 0) continue;
    [m[rank], m[pr]] = [m[pr]!, m[rank]!];
    const pivotRow = m[rank]!;
    // The column is cleared above the pivot as well as below, so each pivot row ends with one
    // unknown and no back substitution is needed.
    for (let i = 0; i < m.length; i++) {
      if (i === rank || m[i]![col]![0] === 0) continue;
      const row = m[i]!;
      // The factor is this row's entry divided by the pivot entry. The map below then subtracts
      // factor times pivot row from the row, over a common denominator.
      const [fp, fq] = norm([row[col]![0] * pivotRow[col]![1], row[col]![1] * pivotRow[col]![0]]);
      m[i] = row.map(([p, q], j) =>
        norm([p * pivotRow[j]![1] * fq - fp * pivotRow[j]![0] * q, q * pivotRow[j]![1] * fq]),
      );
    }
    pivots.push(col);
    rank++;
  }
  if (rank < unknowns) return null;
  const out = new Array<number>(unknowns);
  pivots.forEach((col, i) => {
    const [p, q] = m[i]![col]!;
    const [rp, rq] = m[i]![unknowns]!;
    // Pivots were never scaled to 1, so the right-hand side is divided by the pivot here.
    out[col] = (rp * q) / (rq * p);
  });
  // Rows past the rank have only zero coefficients left. A non-zero right-hand side there would
  // read 0 = something, a contradiction.
  for (const row of m.slice(rank)) if (row[unknowns]![0] !== 0) return null;
  return out;
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

function solvePyramid(r: Any): number {
  const rows = r.rows as Cell[][];
  // Numbers the unknown bricks in reading order; the size before insertion is the next free
  // column, starting at 0.
  const index = new Map<string, number>();
  for (const [i, row] of rows.entries())
    for (const [j, c] of row.entries()) if (c === null || c === "?") index.set(`${i},${j}`, index.size);
  const n = index.size;
  const equations: number[][] = [];
  // Every row except the bottom one gives an equation per brick, which must equal the sum of the
  // two bricks beneath it.
  for (let i = 0; i + 1 < rows.length; i++)
    rows[i]!.forEach((_, j) => {
      // brick(i, j) − brick(i+1, j) − brick(i+1, j+1) = 0
      const eq = new Array<number>(n + 1).fill(0);
      for (const [ri, rj, sign] of [
        [i, j, 1],
        [i + 1, j, -1],
        [i + 1, j + 1, -1],
      ] as const) {
        const at = index.get(`${ri},${rj}`);
        // A known brick moves to the right-hand side with its sign flipped. With 10 above 4 and an
        // unknown, the equation becomes -x = -6, so x is 6.
        if (at === undefined) eq[n]! -= sign * (rows[ri]![rj] as number);
        else eq[at]! += sign;
      }
      equations.push(eq);
    });
  const solution = solveLinear(equations, n);
  expect(solution, "every brick must be fixed").not.toBeNull();
  // All solved bricks are checked, not just the asked one, since a fraction or a negative brick
  // elsewhere would spoil the picture too.
  for (const v of solution!) expect(Number.isInteger(v) && v >= 0, `brick value ${v}`).toBe(true);
  const asked = rows.flatMap((row, i) => row.flatMap((c, j) => (c === "?" ? [index.get(`${i},${j}`)!] : [])));
  expect(asked).toHaveLength(1);
  return solution![asked[0]!]!;
}

function solveMagic(r: Any): number {
  const cells = r.cells as Cell[][];
  const free = cells.flatMap((row, i) => row.flatMap((c, j) => (typeof c === "number" ? [] : [[i, j] as const])));
  // The three rows, three columns and two diagonals; the square is taken to be 3 by 3.
  const lines = [
    ...[0, 1, 2].map((i) => [0, 1, 2].map((j) => [i, j] as const)),
    ...[0, 1, 2].map((j) => [0, 1, 2].map((i) => [i, j] as const)),
    [0, 1, 2].map((i) => [i, i] as const),
    [0, 1, 2].map((i) => [i, 2 - i] as const),
  ];
  const grid = cells.map((row) => row.map((c) => (typeof c === "number" ? c : 0)));
  const answers: number[] = [];
  // Tries 0 to 99 in each free cell, so every further free cell costs a factor of 100. The sum is
  // not given, so the eight lines are compared with the first. Repeated numbers are allowed.
  const search = (k: number) => {
    if (k === free.length) {
      const sums = lines.map((l) => l.reduce((s, [i, j]) => s + grid[i]![j]!, 0));
      if (sums.every((s) => s === sums[0])) {
        const [ai, aj] = free.find(([i, j]) => cells[i]![j] === "?")!;
        answers.push(grid[ai]![aj]!);
      }
      return;
    }
    const [i, j] = free[k]!;
    for (let v = 0; v <= 99; v++) {
      grid[i]![j] = v;
      search(k + 1);
    }
  };
  search(0);
  expect(answers, "one way to fill the square").toHaveLength(1);
  return answers[0]!;
}

function solveClock(r: Any): number {
  if (r.variant === "elapsed") {
    const [fh, fm] = r.from as [number, number];
    const [th, tm] = r.to as [number, number];
    // a face cannot tell more than 12 hours apart; "same morning" keeps it under that
    const gaps = [0, 1, 2].map((k) => ((((th * 60 + tm - fh * 60 - fm) % 720) + 720) % 720) + 720 * k);
    return only(gaps.filter((g) => g > 0 && g < 720));
  }
  if (r.variant === "angle") {
    const [h, m] = r.time as [number, number];
    const minuteHand = m * 6;
    // The hour hand moves half a degree per minute. At 3:30 it stands at 105 and the minute hand
    // at 180, so the angle is 75.
    const hourHand = (h % 12) * 30 + m / 2;
    const a = Math.abs(minuteHand - hourHand);
    // Takes the smaller of the two angles between the hands: 330 at 11:00 becomes 30.
    return Math.min(a, 360 - a);
  }
  const [h] = r.time as [number];
  const hours = r.hours as number;
  // the dial shows 1..12
  let shown = h;
  // Advancing an hour at a time never shows 0: 11 plus 3 hours goes 12, 1, 2.
  for (let i = 0; i < hours; i++) shown = (shown % 12) + 1;
  return shown;
}

function solveCalendar(r: Any): number {
  if (r.variant === "weeks") {
    const days = r.days as number;
    let weeks = 0;
    // Counts whole weeks only, so 30 days with 7 days to the week give 4.
    while ((weeks + 1) * (r.weekDays as number) <= days) weeks++;
    return weeks;
  }
  if (r.variant === "weekdayCount") {
    let count = 0;
    // The offset d is 0 on the first of the month, and weekdays are numbers from 0 to 6 in the
    // same order as firstDay. A 31-day month starting on 0 has weekday 2 at offsets 2, 9, 16, 23
    // and 30, so five times.
    for (let d = 0; d < (r.monthDays as number); d++) if (((r.firstDay as number) + d) % 7 === r.countDay) count++;
    return count;
  }
  // 365 days shift the weekday by 1 and 366 by 2, so at most one length can match.
  const lengths = [365, 366].filter((n) => ((r.firstDay as number) + n) % 7 === r.nextFirstDay);
  return only(lengths);
}

function solveWord(r: Any): number {
  const found: number[] = [];
  // Here r.older is the difference in age, not an age. A total of 30 and a difference of 4 give
  // 13, the younger one's age.
  if (r.variant === "ageSum") {
    for (let older = 0; older <= 120; older++)
      for (let younger = 0; younger <= older; younger++)
        if (older + younger === r.total && older - younger === r.older) found.push(younger);
  } else if (r.variant === "ageRatio") {
    const times = r.times as number;
    const years = r.years as number;
    // The result is the older person's present age. Four times as old now and twice as old in 20
    // years gives a child of 10 and the answer 40.
    for (let child = 1; child <= 120; child++)
      if (times * child + years === (r.timesLater as number) * (child + years)) found.push(times * child);
  } else {
    // every cat catches at the same pace: mice per cat-minute = mice / (cats·minutes)
    const { cats, mice, minutes, targetMice, targetMinutes } = r as unknown as Record<string, number>;
    // The rates are cross-multiplied to stay in whole numbers. If 3 cats catch 3 mice in 3
    // minutes, 100 mice in 100 minutes give n * 300 = 900, so 3 cats.
    for (let n = 1; n <= 1000; n++) if (n * mice! * targetMinutes! === targetMice! * cats! * minutes!) found.push(n);
  }
  expect(found, "one answer to the story").toHaveLength(1);
  return found[0]!;
}

/**
 * The letters of each digit must stay in alphabetical order, because readSlots compares them with
 * a sorted, joined string.
 */
export const SEGMENTS: Record<string, string> = {
  "0": "abcdef",
  "1": "bc",
  "2": "abdeg",
  "3": "abcdg",
  "4": "bcfg",
  "5": "acdfg",
  "6": "acdefg",
  "7": "abc",
  "8": "abcdefg",
  "9": "abcdfg",
};

/**
 * The matches lying at one character of the equation, each named by its place.
 */
type Slot = Set<string>;

function matchSlots(equation: string): Slot[] {
  return [...equation].map((ch) => {
    if (ch === "+") return new Set(["h", "v"]);
    if (ch === "-") return new Set(["h"]);
    if (ch === "=") return new Set(["=1", "=2"]);
    return new Set(SEGMENTS[ch]!);
  });
}

/**
 * What a slot may become depends on the original character: a minus can turn into a plus, but a
 * digit never becomes an operator. Any pattern that spells nothing gives null.
 */
function readSlots(slots: Slot[], equation: string): string | null {
  let text = "";
  for (const [i, slot] of slots.entries()) {
    const key = [...slot].sort().join("");
    if (equation[i] === "=") {
      if (key !== "=1=2") return null;
      text += "=";
    } else if (equation[i] === "+" || equation[i] === "-") {
      if (key === "hv") text += "+";
      else if (key === "h") text += "-";
      else return null;
    } else {
      const digit = Object.keys(SEGMENTS).find((d) => SEGMENTS[d] === key);
      if (digit === undefined) return null;
      text += digit;
    }
  }
  return text;
}

function isTrue(text: string): boolean {
  const m = /^(\d+)([+-])(\d+)=(\d+)$/.exec(text);
  if (!m) return false;
  const [, x, op, y, z] = m as unknown as string[];
  // A number with a leading zero, such as 05, doesn't count as a fix, while a single 0 does.
  if ([x, y, z].some((s) => s!.length > 1 && s!.startsWith("0"))) return false;
  return (op === "+" ? Number(x) + Number(y) : Number(x) - Number(y)) === Number(z);
}

export function solveMatchstick(r: Any): number {
  const equation = r.equation as string;
  expect(isTrue(equation)).toBe(false);
  // Lists every place a character could hold a match, filled or not, so a minus also offers the
  // upright stroke.
  const places = (ch: string) => (ch === "+" || ch === "-" ? ["h", "v"] : ch === "=" ? ["=1", "=2"] : [..."abcdefg"]);
  // Different moves can reach the same equation, which the set counts once.
  const fixes = new Set<string>();
  const start = matchSlots(equation);
  start.forEach((slot, i) => {
    for (const taken of slot)
      [...equation].forEach((ch, j) => {
        for (const put of places(ch)) {
          // Putting the match back where it came from is not a move.
          if (i === j && put === taken) continue;
          // Each attempt works on fresh copies, since it deletes from one slot and adds to
          // another.
          const slots = start.map((s) => new Set(s));
          slots[i]!.delete(taken);
          if (slots[j]!.has(put)) continue;
          slots[j]!.add(put);
          const text = readSlots(slots, equation);
          if (text !== null && isTrue(text)) fixes.add(text);
        }
      });
  });
  // the definition's own move, where it has one, must be one of the fixes
  if (r.move) {
    const { from, to } = r.move as { from: [number, string]; to: [number, string] };
    const moved = start.map((s) => new Set(s));
    // delete returns false when no match lies there, which catches a move that starts from an
    // empty place.
    expect(moved[from[0]]!.delete(from[1])).toBe(true);
    moved[to[0]]!.add(to[1]);
    expect(fixes.has(readSlots(moved, equation) ?? "")).toBe(true);
  }
  // Only the results after the equals sign are compared, so two different fixes are accepted when
  // they share the same result.
  return only([...fixes].map((f) => Number(f.split("=")[1])));
}

type Point = [number, number];
type Segment = [Point, Point];

/**
 * t and u are the positions of the crossing along the two segments, 0 at the start and 1 at the
 * end. The tolerance lets segments that merely touch at an end count as meeting. Parallel ones
 * give null, even when they overlap.
 */
function intersect([p1, p2]: Segment, [p3, p4]: Segment): Point | null {
  const d = (p2[0] - p1[0]) * (p4[1] - p3[1]) - (p2[1] - p1[1]) * (p4[0] - p3[0]);
  if (Math.abs(d) < 1e-9) return null;
  const t = ((p3[0] - p1[0]) * (p4[1] - p3[1]) - (p3[1] - p1[1]) * (p4[0] - p3[0])) / d;
  const u = ((p3[0] - p1[0]) * (p2[1] - p1[1]) - (p3[1] - p1[1]) * (p2[0] - p1[0])) / d;
  const e = 1e-9;
  if (t < -e || t > 1 + e || u < -e || u > 1 + e) return null;
  return [p1[0] + t * (p2[0] - p1[0]), p1[1] + t * (p2[1] - p1[1])];
}

const same = (p: Point, q: Point) => Math.abs(p[0] - q[0]) < 1e-6 && Math.abs(p[1] - q[1]) < 1e-6;

/**
 * Three segments form a triangle when each pair meets and the three meeting points differ; lines
 * that all pass through the apex are dropped that way. Every drawn line must be passed as one full
 * segment, or triangles whose side spans its pieces are missed.
 */
function countTriangles(segments: Segment[]): number {
  let count = 0;
  for (let i = 0; i < segments.length; i++)
    for (let j = i + 1; j < segments.length; j++)
      for (let k = j + 1; k < segments.length; k++) {
        const a = intersect(segments[i]!, segments[j]!);
        const b = intersect(segments[j]!, segments[k]!);
        const c = intersect(segments[i]!, segments[k]!);
        if (a && b && c && !same(a, b) && !same(b, c) && !same(a, c)) count++;
      }
  return count;
}

function countSquares(segments: Segment[]): number {
  const points: Point[] = [];
  for (let i = 0; i < segments.length; i++)
    for (let j = i + 1; j < segments.length; j++) {
      const p = intersect(segments[i]!, segments[j]!);
      if (p && !points.some((q) => same(p, q))) points.push(p);
    }
  // Both ends must lie on the same segment: a zero cross product puts a point on its line, and the
  // box test keeps it between the ends.
  const onDrawn = (p: Point, q: Point) =>
    segments.some((s) => {
      const cross = (a: Point) => (s[1][0] - s[0][0]) * (a[1] - s[0][1]) - (s[1][1] - s[0][1]) * (a[0] - s[0][0]);
      const within = (a: Point) =>
        a[0] >= Math.min(s[0][0], s[1][0]) - 1e-9 &&
        a[0] <= Math.max(s[0][0], s[1][0]) + 1e-9 &&
        a[1] >= Math.min(s[0][1], s[1][1]) - 1e-9 &&
        a[1] <= Math.max(s[0][1], s[1][1]) + 1e-9;
      return Math.abs(cross(p)) < 1e-9 && Math.abs(cross(q)) < 1e-9 && within(p) && within(q);
    });
  let count = 0;
  // a square is fixed by one side p→q taken counter-clockwise; each is found four times
  for (const p of points)
    for (const q of points) {
      if (same(p, q)) continue;
      const v: Point = [q[0] - p[0], q[1] - p[1]];
      // Turning the side by 90 degrees gives the other two corners: from (0,0) to (1,0) they are
      // (1,1) and (0,1).
      const r: Point = [q[0] - v[1], q[1] + v[0]];
      const s: Point = [p[0] - v[1], p[1] + v[0]];
      if (!points.some((x) => same(x, r)) || !points.some((x) => same(x, s))) continue;
      if (onDrawn(p, q) && onDrawn(q, r) && onDrawn(r, s) && onDrawn(s, p)) count++;
    }
  return count / 4;
}

export function solveCount(r: Any): number {
  if (r.shape === "squares") {
    const n = r.size as number;
    const segments: Segment[] = [];
    // A board of n by n cells needs n + 1 lines each way, each running its full length.
    for (let i = 0; i <= n; i++) {
      segments.push([
        [0, i],
        [n, i],
      ]);
      segments.push([
        [i, 0],
        [i, n],
      ]);
    }
    return countSquares(segments);
  }
  // apex at the top, base along y = 1 from x = −1 to 1
  const apex: Point = [0, 0];
  // The inner lines and the two sides split the base into this many parts; one inner line makes 2,
  // with feet at -1, 0 and 1.
  const cuts = (r.apexLines as number) + 1;
  const bands = (r.crossLines as number) + 1;
  const segments: Segment[] = [];
  for (let i = 0; i <= cuts; i++) segments.push([apex, [-1 + (2 * i) / cuts, 1]]);
  // The last band is at y = 1 and is the base itself. At height y the triangle reaches from -y to
  // y, so each cross line ends exactly on the sides.
  for (let j = 1; j <= bands; j++) {
    const y = j / bands;
    segments.push([
      [-y, y],
      [y, y],
    ]);
  }
  return countTriangles(segments);
}

export function solve(r: Any): number {
  switch (r.kind) {
    case "sequence":
      return solveSequence(r);
    case "equations":
      return solveEquations(r);
    case "triangle":
      return solveFigures(r, "corners", ["a", "b", "c"]);
    case "circle":
      return solveFigures(r, "sectors", ["a", "b", "c", "d"]);
    case "grid":
      return solveGrid(r);
    case "digits":
      return solveDigits(r);
    case "pyramid":
      return solvePyramid(r);
    case "magic":
      return solveMagic(r);
    case "clock":
      return solveClock(r);
    case "calendar":
      return solveCalendar(r);
    case "word":
      return solveWord(r);
    case "matchstick":
      return solveMatchstick(r);
    case "count":
      return solveCount(r);
    // A new kind of riddle fails here until it gets a solver, so it can't slip through unchecked.
    default:
      throw new Error(`no solver for ${r.kind}`);
  }
}
