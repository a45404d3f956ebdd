// @vitest-environment node

// The riddles in words: every statement is read back into riddle data and solved again, so
// a statement that loses or changes a number fails, and each kind's sentences are checked
// on the cases where their wording turns.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Common } from "../../../src/common/Common";
import { sentences } from "./lib/words.mjs";
import { type Riddle, riddles as rawRiddles } from "./riddles.mjs";
import { type Any, SEGMENTS, solve } from "./solve";
import { explanation, riddleTexts, statement, textsFile } from "./tell.mjs";

/**
 * The same riddles, only retyped: the solver takes its looser `Any`, while `statement` and
 * `explanation` take `Riddle`, so both views are kept.
 */
const riddles = rawRiddles as unknown as Any[];
const byLevel = (level: number) => rawRiddles.find((r) => r.level === level)!;

// ------------------------------------------------------------- reading back

const COUNTS = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "eleven"];
/**
 * The index is the number a day has in the riddle data: Monday is 0 and Sunday 6, as in the case
 * below where `firstDay: 6` is told as "a Sunday".
 */
const DAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/** A count said in words or digits; "a" and "an" are one. */
function countOf(word: string): number {
  const w = word.toLowerCase();
  if (w === "a" || w === "an") return 1;
  // Words reach up to eleven; beyond that a count must be in digits, since "12" reads as 12 but
  // "twelve" turns into NaN.
  const i = COUNTS.indexOf(w);
  return i >= 0 ? i : Number(w);
}

/**
 * Undoes the wording of a single cell: the gap becomes "?", an empty cell null, and the rest a
 * number.
 */
const cell = (said: string) => (said === "the missing number" ? "?" : said === "empty" ? null : Number(said));
const day = (name: string) => {
  expect(DAYS).toContain(name);
  return DAYS.indexOf(name);
};

/** The groups of the one match of `re`, failing the test when the statement lacks it. */
function one(said: string, re: RegExp): string[] {
  // Takes the first match, so a pattern that could fit two sentences must hold enough words to
  // pick the right one.
  const m = re.exec(said);
  expect(m, `${re} in "${said}"`).not.toBeNull();
  return m!.slice(1);
}

/**
 * `re` needs the `g` flag, or `matchAll` throws. No match at all fails here, so a reader never
 * goes on with an empty list.
 */
function all(said: string, re: RegExp): string[][] {
  const found = [...said.matchAll(re)].map((m) => m.slice(1));
  expect(found.length, `${re} in "${said}"`).toBeGreaterThan(0);
  return found;
}

/** "two bananas and a cherry" as the tokens of a picture sum. */
function iconSum(phrase: string): string[] {
  // Traced: "two bananas and a cherry" splits into "two bananas" and "a cherry", gives banana,
  // banana, cherry, and ends as banana + banana + cherry. Icons come back grouped, not in the
  // picture's order, which leaves a sum unchanged.
  return phrase
    .split(/, | and /)
    .flatMap((item) => {
      const [, n, name] = /^(?:(\w+) )?(\w+)$/.exec(item.trim()) ?? [];
      expect(name, `an icon in "${item}"`).toBeDefined();
      // "ies" has to go before "s": cherries becomes cherry, where cutting the "s" first would
      // leave "cherrie".
      const icon = name!.replace(/ies$/, "y").replace(/s$/, "");
      return Array.from({ length: n ? countOf(n) : 1 }, () => icon);
    })
    .flatMap((icon, i) => (i ? ["+", icon] : [icon]));
}

/**
 * Rows come back in the order they are told, so the statement has to go from top to bottom for the
 * cells to land in place.
 */
const rows = (said: string) =>
  all(said, /(?:top|middle|bottom) row: ([^.]+)\./gi).map(([r]) => r!.split(", ").map(cell));

/**
 * Riddle data read out of a statement alone. Only the kind of picture (its kind, variant or
 * shape) comes from the definition: it says which sentences to look for, never a number.
 */
const readers: Record<string, (said: string, r: Any) => Record<string, unknown>> = {
  // The captured text ends in ", ", so the split leaves an empty last piece. Without
  // `filter(Boolean)` it would become `Number("")`, a false term of 0.
  sequence: (said) => ({
    terms: one(said, /A sequence: ((?:\d+, )+)then the missing number\./)[0]!
      .split(", ")
      .filter(Boolean)
      .map(Number),
  }),
  // A line must end in a number and a full stop, which keeps the closing question out of `lines`.
  // `[^.?]` holds each match within one sentence.
  equations: (said) => ({
    lines: all(said, /([A-Z][^.?]*?) (?:make|is) (\d+)\./g).map(([left, right]) => ({
      left: iconSum(left!),
      right: Number(right),
    })),
    question: iconSum(one(said, /What (?:is|do) (.+?) (?:worth|make)\?$/)[0]!),
  }),
  triangle: (said) => ({
    figures: all(
      said,
      /triangle: (\d+) at the top, (\d+) bottom left, (\d+) bottom right, and (\d+|the missing number) in the middle/g,
    ).map(([top, left, right, centre]) => ({ corners: [top, left, right].map(Number), centre: cell(centre!) })),
  }),
  circle: (said) => ({
    figures: all(
      said,
      /circle, clockwise from the top left: (\d+), (\d+), (\d+), (\d+), and (\d+|the missing number) in the middle/g,
    ).map(([a, b, c, d, centre]) => ({ sectors: [a, b, c, d].map(Number), centre: cell(centre!) })),
  }),
  grid: (said) => ({ cells: rows(said) }),
  magic: (said) => ({ cells: rows(said) }),
  // Examples and question share one wording, "x into y". The pair whose second half is the missing
  // number is the question, and only its first number is kept.
  digits: (said) => {
    const pairs = all(said, /(\d+) into (\d+|the missing number)/g).map(([x, y]) => [Number(x), cell(y!)]);
    return { examples: pairs.filter(([, y]) => y !== "?"), question: pairs.find(([, y]) => y === "?")?.[0] };
  },
  // The place is optional in the pattern because only the end rows name one. "Row 1, at the top:
  // the missing number. Row 2, at the bottom: 3, 4." reads as [["?"], [3, 4]].
  pyramid: (said) => ({
    rows: all(said, /Row \d+(?:, at the (?:top|bottom))?: ([^.]+)\./g).map(([r]) => r!.split(", ").map(cell)),
  }),
  clock: (said, { variant }) => {
    if (variant === "elapsed") {
      // `Number` drops the padding of the minutes, so 9:05 comes back as [9, 5].
      const [fh, fm, th, tm] = one(said, /Clock A shows (\d+):(\d+) and clock B shows (\d+):(\d+)/).map(Number);
      return { variant, from: [fh, fm], to: [th, tm] };
    }
    // The other two variants are told as "o'clock", so their minutes are 0 by the wording itself.
    const hour = Number(one(said, /shows (\d+) o'clock/)[0]);
    if (variant === "angle") return { variant, time: [hour, 0] };
    return { variant, time: [hour, 0], hours: Number(one(said, /(\d+) hours from now/)[0]) };
  },
  calendar: (said, { variant }) => {
    if (variant === "weeks") {
      const [days, weekDays] = one(said, /year has (\d+) days and a week has (\d+) days/).map(Number);
      return { variant, days, weekDays };
    }
    if (variant === "weekdayCount")
      return {
        variant,
        monthDays: Number(one(said, /this month has (\d+) days/)[0]),
        firstDay: day(one(said, /Day 1 is a (\w+)/)[0]!),
        countDay: day(one(said, /with the (\w+) column marked/)[0]!),
      };
    // Both weekdays come from one pattern, so this year's must be told before next year's.
    const [first, next] = one(said, /this year is a (\w+), and 1 January next year is a (\w+)/);
    return { variant, firstDay: day(first!), nextFirstDay: day(next!) };
  },
  word: (said, { variant }) => {
    if (variant === "ageSum")
      return {
        variant,
        total: Number(one(said, /Together they are (\d+) years old/)[0]),
        older: Number(one(said, /is (\d+) years older than/)[0]),
      };
    if (variant === "ageRatio") {
      // The later ratio is either the word "twice" or a number with "times"; `parseInt` stops at
      // the space, so "3 times" gives 3.
      const [later, twice] = one(said, /In (\d+) years she will be (twice|\d+ times) his age/);
      return {
        variant,
        times: Number(one(said, /is (\d+) times as old/)[0]),
        years: Number(later),
        timesLater: twice === "twice" ? 2 : Number.parseInt(twice!, 10),
      };
    }
    const [cats, mice, minutes] = one(said, /(\d+) cats catch (\d+) mice in (\d+) minutes/).map(Number);
    // The question mark ties this match to the question; the pattern above needs a number before
    // "cats" and so takes the stated fact.
    const [targetMice, targetMinutes] = one(said, /cats catch (\d+) mice in (\d+) minutes\?/).map(Number);
    return { variant, cats, mice, minutes, targetMice, targetMinutes };
  },
  count: (said, { shape }) => {
    // `\1` demands the same number on both sides, so a grid told as 4 by 5 fails instead of being
    // read as size 4.
    if (shape === "squares") return { shape, size: Number(one(said, /grid of (\d+) by \1 small squares/)[0]) };
    return {
      shape,
      apexLines: countOf(one(said, /(\w+) lines? runs? from its top corner/)[0]!),
      crossLines: countOf(one(said, /(\w+) lines? runs? across it/)[0]!),
    };
  },
  // The statement spaces its symbols and uses the true minus sign (U+2212), while the data has
  // neither: "1 + 1 = 3" must come back as "1+1=3", and "−" as a plain hyphen.
  matchstick: (said) => ({
    equation: one(said, /made of matches: ([\d −+=]+)\./)[0]!
      .replace(/ /g, "")
      .replace("−", "-"),
  }),
};

/**
 * Rebuilds a riddle from its own statement. The answer is set to NaN, so a solver that merely
 * handed back the stored answer could not pass.
 */
function readBack(r: Any): Any {
  const read = readers[r.kind];
  if (!read) throw new Error(`no reader for ${r.kind}`);
  return { level: r.level, kind: r.kind, answer: Number.NaN, ...read(statement(r as Riddle), r) };
}

// -------------------------------------------------------------------- tests

describe("riddles in words", () => {
  it("the play screen's texts are the ones the riddles tell now, one entry per level", () => {
    // Compares the whole text, so a changed riddle or wording fails until tell.mjs is run again.
    expect(readFileSync(textsFile, "utf8")).toBe(riddleTexts());
    const texts = JSON.parse(riddleTexts()) as { level: number }[];
    // Levels must run 1, 2, 3 and so on without gaps, one for each of the app's answers.
    expect(texts.map((t) => t.level)).toEqual(Common.brainPuzzleAnswer.map((_, i) => i + 1));
  });

  it.each(riddles.map((r) => [r.level, r.kind, r] as const))(
    "level %i (%s) solves again from its statement alone",
    (level, _kind, r) => {
      // The answer list counts from 0 and levels from 1. The minute allowed for each level leaves
      // room for a slow search.
      expect(solve(readBack(r))).toBe(Common.brainPuzzleAnswer[level - 1]);
    },
    60_000,
  );

  it.each(rawRiddles.map((r) => [r.level, r] as const))("level %i is told as plain sentences", (_level, r) => {
    const said = statement(r);
    const worked = explanation(r);
    for (const text of [said, worked]) {
      // Catches values that leaked into a template, doubled spaces, and a space left before a
      // mark.
      expect(text).not.toMatch(/undefined|NaN|null|\[object|\s\s|\s[.,:;?]/);
      expect(text).toMatch(/^[A-Z0-9(].*[.?]$/);
    }
    // the picture's "?" is said in words; a "?" closes only a question
    expect(said.replace(/\?( |$)/g, "")).not.toContain("?");
    expect(worked).not.toContain("?");
    expect(said).toContain(r.prompt);
    // `toContain` alone would accept a heading buried in the middle; it has to open or close the
    // statement.
    expect(said.startsWith(r.prompt) || said.endsWith(r.prompt)).toBe(true);
    // the explanation ends on the answer
    expect(worked.split(". ").at(-1)).toMatch(new RegExp(`\\b${r.answer}\\b`));
  });

  it("a matchstick statement tells every symbol's matches as the seven-segment digits have them", () => {
    const names: Record<string, string> = {
      top: "a",
      "top right": "b",
      "bottom right": "c",
      bottom: "d",
      "bottom left": "e",
      "top left": "f",
      middle: "g",
    };
    for (const r of riddles.filter((r) => r.kind === "matchstick")) {
      const told = all(statement(r as Riddle), /The (\d) is (\w+) matches: ([^.]+)\./g);
      // The set keeps each digit once, in order of first appearance: "1+1=3" must tell 1, then 3.
      expect(told.map(([digit]) => digit)).toEqual([...new Set((r.equation as string).replace(/\D/g, ""))]);
      for (const [digit, n, matches] of told) {
        const segments = matches!.split(/, | and /).map((m) => names[m]);
        // Sorting makes the order of the told matches irrelevant: "top right and bottom right"
        // becomes "bc".
        expect(segments.sort().join("")).toBe(SEGMENTS[digit!]);
        expect(countOf(n!)).toBe(segments.length);
      }
    }
  });
});

// Each case spreads a real level and overrides only the fields that turn the wording, so the
// expected text also depends on that level's other data.
describe("the sentence builders", () => {
  const apples = byLevel(2);
  it.each([
    [
      "a sum of icons, grouped, with articles and plurals",
      { ...apples, lines: [{ left: ["cherry", "+", "apple", "+", "cherry"], right: 9 }] },
      "Two cherries and an apple make 9. What is one apple worth?",
    ],
    [
      "a single icon",
      { ...apples, lines: [{ left: ["banana"], right: 4 }] },
      "A banana is 4. What is one apple worth?",
    ],
    [
      "a triangle cut once each way",
      { ...byLevel(12), apexLines: 1, crossLines: 1 },
      "A big triangle. One line runs from its top corner down to the middle of its base. One line runs across it from side to side, halfway down. How many triangles can you see?",
    ],
    [
      "a triangle with two lines across",
      { ...byLevel(12), crossLines: 2 },
      "A big triangle. Two lines run from its top corner down to its base, evenly spaced. Two lines run across it from side to side, evenly spaced. How many triangles can you see?",
    ],
    [
      "a month that starts on a Sunday",
      { ...byLevel(13), firstDay: 6, countDay: 0, prompt: "How many Mondays in this month?" },
      "A calendar page: this month has 31 days. Its week runs from Monday to Sunday, with the Monday column marked. Day 1 is a Sunday, day 2 a Monday, day 3 a Tuesday, and so on, up to day 31. How many Mondays in this month?",
    ],
    [
      "clocks a few minutes past the hour",
      { ...byLevel(6), from: [9, 5], to: [10, 0] },
      "Clock A shows 9:05 and clock B shows 10:00, an arrow from A to B. Both on the same morning. How many minutes from A to B?",
    ],
    [
      "a pyramid of two rows",
      { ...byLevel(4), rows: [["?"], [3, 4]] },
      "Find the missing number. Each brick is the sum of the two below it. A pyramid of bricks in two rows. Row 1, at the top: the missing number. Row 2, at the bottom: 3, 4.",
    ],
  ])("%s", (_case, r, said) => {
    expect(statement(r as Riddle)).toBe(said);
  });

  it("a matchstick sum tells its plus sign, and a digit that comes twice once", () => {
    const said = statement({ ...byLevel(21), equation: "1+1=3" } as Riddle);
    expect(said).toContain("An equation made of matches: 1 + 1 = 3.");
    expect(said).toContain("The plus sign is two matches, one across and one upright.");
    // The `g` flag makes `match` return each occurrence, so telling the repeated 1 a second time
    // would give a length of 2.
    expect(said.match(/The 1 is two matches: top right and bottom right\./g)).toHaveLength(1);
  });

  // A "×" has no wording, and telling it as a sum would change the puzzle, so `statement` must
  // throw.
  it("stops on a picture sum it cannot tell in words", () => {
    expect(() => statement({ ...apples, lines: [{ left: ["apple", "×", "apple"], right: 9 }] } as Riddle)).toThrow(
      /only sums/,
    );
  });

  it("puts a question heading last and any other first", () => {
    expect(statement(byLevel(2))).toMatch(/^Three apples make 30\. What is one apple worth\?$/);
    expect(statement(byLevel(1))).toMatch(/^Find the missing number\. A sequence: /);
    expect(statement(byLevel(21))).toMatch(/^Move 1 match to make it true\. /);
  });

  it("joins lines into sentences with one capital, one mark and single spaces", () => {
    // The empty line vanishes, "c:" keeps its colon as its closing mark, and only "a b" gains a
    // full stop.
    expect(sentences(["  a  b ", "", "Is it?", "c:", "d."])).toBe("A b. Is it? C: D.");
  });
});
