// @vitest-environment node

// Re-solves every brain puzzle from its definition, without the drawing code,
// and checks that the riddle has one answer only and that it is the one the
// game accepts.
import { statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { Common } from "../../../src/common/Common";
import { riddleSvg } from "./draw.mjs";
import { type Riddle, riddles as rawRiddles } from "./riddles.mjs";
import { type Any, solve, solveCount, solveEquations, solveFigures, solveMatchstick, solveSequence } from "./solve";

/**
 * The cast gives up the typed fields, so each solver reads what it needs by name and the compiler
 * can't notice a renamed one.
 */
const riddles = rawRiddles as unknown as Any[];

describe("brain puzzle riddles", () => {
  it("has one riddle per answer of the game, in level order", () => {
    // Levels have to run 1, 2, 3 and so on without a gap, because the solving test below finds the
    // expected answer at index level - 1.
    expect(riddles.map((r) => r.level)).toEqual(Common.brainPuzzleAnswer.map((_, i) => i + 1));
    // This checks only the answers written in the definitions. The solvers never read that field,
    // so the next test reaches the same numbers on its own.
    expect(riddles.map((r) => r.answer)).toEqual([...Common.brainPuzzleAnswer]);
  });

  it("mixes at least eight kinds of riddle", () => {
    expect(new Set(riddles.map((r) => r.kind)).size).toBeGreaterThanOrEqual(8);
  });

  it.each(riddles.map((r) => [r.level, r.kind, r] as const))(
    "level %i (%s) has exactly the answer the game expects",
    (level, _kind, r) => {
      expect(solve(r)).toBe(Common.brainPuzzleAnswer[level - 1]);
    },
    // the rule search over four sectors and a constant takes a few seconds
    60_000,
  );
});

describe("riddle solvers", () => {
  it("continue a sequence only when one simple rule fits", () => {
    // The differences are 2, 4, 6 and grow by 2, so the next term is 14 + 6 + 2 = 22. No other
    // rule family fits these four terms.
    expect(solveSequence({ level: 0, kind: "sequence", answer: 0, terms: [2, 4, 8, 14] })).toBe(22);
    // Here no family fits at all. The empty list of predictions fails the expectation inside the
    // solver, and that failure is the error caught here.
    expect(() => solveSequence({ level: 0, kind: "sequence", answer: 0, terms: [3, 1, 4, 1, 5] })).toThrow();
  });

  it("reject a figure puzzle whose examples fit two rules", () => {
    // 1·2·3 = 1 + 2 + 3: sum and product both fit the only example
    const r = {
      level: 0,
      kind: "triangle",
      answer: 0,
      rule: "a + b + c",
      figures: [
        { corners: [1, 2, 3], centre: 6 },
        { corners: [2, 3, 4], centre: "?" },
      ],
    };
    // For the asked corners 2, 3, 4 the sum predicts 9 and the product 24. The stated rule itself
    // agrees with the solved figure, so it is the rival prediction that causes the throw.
    expect(() => solveFigures(r, "corners", ["a", "b", "c"])).toThrow();
  });

  it("reject picture equations that leave a value open", () => {
    const r = {
      level: 0,
      kind: "equations",
      answer: 0,
      lines: [{ left: ["apple", "+", "banana"], right: 10 }],
      question: ["apple"],
    };
    // Apple can be 0 to 10 with banana making up the rest, which gives eleven assignments where
    // the solver accepts one.
    expect(() => solveEquations(r)).toThrow();
  });

  it("count the shapes of known figures", () => {
    // Four unit squares and the large one around them.
    expect(solveCount({ level: 0, kind: "count", answer: 0, shape: "squares", size: 2 })).toBe(5);
    // One inner line from the apex gives two halves and the whole triangle.
    expect(solveCount({ level: 0, kind: "count", answer: 0, shape: "triangles", apexLines: 1, crossLines: 0 })).toBe(3);
  });

  it("find every one-match fix", () => {
    // 5+7=13 has the fix 5+7=12 only (the 3 turns into a 2)
    const r = { level: 0, kind: "matchstick", answer: 0, equation: "5+7=13", move: { from: [5, "c"], to: [5, "e"] } };
    // The 5 in the move is the character's index in the equation, counting the operator and the
    // equals sign, so it points at the final 3.
    expect(solveMatchstick(r)).toBe(12);
  });
});

describe("riddle headings", () => {
  // the title band is plain text, so every heading has to stand as a sentence of its own
  const dangling = ["a", "an", "the", "of", "is", "are", "and", "or", "for", "from", "with", "in", "on", "by"];
  // Icons are the question's lower-case words; numerals and operator signs don't match. The set
  // keeps an icon that is asked for twice from being checked twice.
  const icons = (r: Any) => [...new Set((r.question as string[]).filter((t) => /^[a-z]+$/.test(t)))];

  it.each(riddles.map((r) => [r.level, r.prompt as string, r] as const))("level %i: %s", (_level, heading, r) => {
    expect(heading).toBe(heading.trim());
    // A space before a punctuation mark, or two spaces in a row, is what remains when a word drops
    // out of the middle: "value of ?" matches the first case.
    expect(heading).not.toMatch(/\s[?!.,]|\s\s/);
    if (/^(what|how|which|who|when|where|why)\b/i.test(heading)) expect(heading).toMatch(/\?$/);
    // Only one closing mark is stripped before taking the last word, so "What is the value of" and
    // "What is the value of?" both end in "of".
    const last = heading
      .replace(/[?.!]$/, "")
      .split(" ")
      .at(-1)!
      .toLowerCase();
    expect(dangling).not.toContain(last);
    // a picture equation names the icons it asks about, which the title cannot draw
    if (r.kind === "equations")
      for (const icon of icons(r))
        expect(heading.toLowerCase()).toMatch(new RegExp(`\\b${icon.replace(/y$/, "(y|ie)")}s?\\b`));
    // The heading has to close a single text element unbroken; wrapped over two elements it would
    // not be found.
    expect(riddleSvg(r as Riddle, "q")).toContain(`>${heading}</text>`);
  });

  it("the drawing stops on a heading with a gap where an icon was meant to go", () => {
    // Any equations riddle will do, since only its prompt is replaced and the rest stays a valid
    // definition.
    const apples = riddles.find((r) => r.kind === "equations")!;
    // The error must mention the heading, so a failure in some other drawing check can't make this
    // pass.
    for (const prompt of ["What is the value of ?", "What is the value of", "What is one banana worth?"])
      expect(() => riddleSvg({ ...apples, prompt } as Riddle, "q")).toThrow(/heading/);
  });
});

describe("riddle pictures", () => {
  // These tests read the picture files on disk rather than drawing them afresh, so a changed
  // riddle also needs its files written again.
  const dir = join(import.meta.dirname, "..", "..", "..", "public", "assets", "Puzzle");

  it("draws both pictures of every riddle without tripping the drawing's own checks", () => {
    for (const r of riddles)
      for (const which of ["q", "a"] as const) expect(riddleSvg(r as Riddle, which)).toContain("<svg");
  }, 60_000);

  it.each(riddles.flatMap((r) => [`${r.level}q.webp`, `${r.level}a.webp`]))(
    "%s is a square WebP under 40 KB",
    async (name) => {
      const file = join(dir, name);
      // A missing picture fails here too, because statSync throws when the file doesn't exist.
      expect(statSync(file).size).toBeLessThan(40 * 1024);
      const meta = await sharp(file).metadata();
      expect(meta.format).toBe("webp");
      // The lower limit on width also covers the height, which must equal it.
      expect(meta.width).toBeGreaterThanOrEqual(720);
      expect(meta.height).toBe(meta.width);
    },
  );
});
