import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { type App, expect, test } from "./fixtures";
import {
  answerBox,
  hintDialog,
  key,
  leaveToHome,
  levelDialog,
  onScreen,
  openCategory,
  question,
  watchShake,
} from "./support/page";

// The catalogue is outside text. With the page's own Content-Security-Policy an injected
// handler would be blocked anyway, so these tests drop it: only drawing the text as text
// keeps `window.__pwned` undefined here.
test.use({ bypassCSP: true });

/** The levels the app ships with, which stand in for a list that is refused. */
const shippedBasic: { question: string }[] = JSON.parse(
  readFileSync(new URL("../public/basicpuzzel.json", import.meta.url), "utf8"),
);

/**
 * The first three would set the window flag if they were parsed. The fourth would show itself in
 * other ways: its entities would be decoded, so the shown text would differ from the catalogue,
 * and its style element would hide the page.
 */
const PAYLOADS = [
  `<img src=x onerror="window.__pwned=1">`,
  `</div><script>window.__pwned=1</script>`,
  `"><svg onload="window.__pwned=1"><b>bold</b>`,
  `&lt;i&gt;not italic&lt;/i&gt; &amp; <style>*{display:none}</style>`,
];

/**
 * One puzzle category as the tests reach it: the menu button, the document to replace and the key
 * of its stored level.
 */
interface Category {
  item: string;
  file: string;
  storeKey: string;
  /**
   * What the screen adds after the question, so the expected text is the catalogue's question plus
   * this.
   */
  suffix: string;
  /** The answer of the first level, as the player gives it. */
  solve: string;
  /**
   * True when the answer is a tapped sign that counts at once, false when digits are typed and
   * submitted.
   */
  equal: boolean;
}

/**
 * The answers to solve must differ from what answerWrong gives, which is "12" on the keypad and
 * the sign "<" in Equal. The store keys are taken literally, and only the first one has capitals.
 */
const CATEGORIES: Category[] = [
  { item: "Basic Puzzel", file: "basicpuzzel.json", storeKey: "BasicPuzzel", suffix: " = ?", solve: "7", equal: false },
  {
    item: "Square Puzzel",
    file: "squarepuzzel.json",
    storeKey: "squarepuzzel",
    suffix: " = ?",
    solve: "7",
    equal: false,
  },
  { item: "Equal Puzzel", file: "equalpuzzel.json", storeKey: "equalpuzzel", suffix: "", solve: ">", equal: true },
  { item: "Matrix Puzzel", file: "matrixpuzzel.json", storeKey: "matrixpuzzel", suffix: "", solve: "7", equal: false },
];

/**
 * Every field is optional so that a test can leave out level and status, which the screens here do
 * without.
 */
interface Level {
  question?: string;
  answer?: string;
  level?: string;
  status?: string;
}

/** Serves `levels` as the document of `file`, for every open of its screen. */
async function serve(page: Page, file: string, levels: Level[] | (() => string)) {
  // The body is built once, before the route is set, so every request gets the same string and a
  // large list is not built again.
  const body = typeof levels === "function" ? levels() : JSON.stringify(levels);
  await page.route(`**/${file}`, (route) =>
    route.fulfill({ status: 200, body, contentType: "application/json; charset=utf-8" }),
  );
}

/** Nothing of the payloads became an element, and no handler of theirs ran (the page's head has a script of its own). */
async function expectInert(page: Page) {
  const found = await page.evaluate(() => ({
    injected: document.querySelectorAll('img[src="x"], body script:not([src]), style, b, i, [onerror], [onload]')
      .length,
    pwned: (window as unknown as { __pwned?: unknown }).__pwned,
  }));
  expect(found).toEqual({ injected: 0, pwned: undefined });
}

/** The question box holds one text and nothing else, shown exactly as the catalogue has it. */
async function expectQuestion(page: Page, text: string) {
  await expect(question(page)).toBeVisible();
  // The single element allowed is the .fit-text wrapper, and it must have no element children. A
  // parsed bold tag, for one, would raise both counts.
  const shown = await question(page).evaluate((box) => ({
    text: box.textContent,
    elements: box.querySelectorAll("*").length,
    textChildren: box.querySelector(".fit-text")?.children.length,
  }));
  expect(shown).toEqual({ text, elements: 1, textChildren: 0 });
  await expect(question(page)).toBeInViewport();
}

/** Opens the hint, reveals it, checks the answer shown as text, and closes it. */
async function expectHint(page: Page, app: App, answer: string) {
  // Needs a puzzle screen with a level on it and no dialog open, and leaves it the same way.
  await app.tap(key(page, "Hint"));
  await app.tap(hintDialog(page).getByRole("button", { name: "watch" }));
  const shown = hintDialog(page).locator(".hint-answer");
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((el) => ({ text: el.textContent, children: el.children.length }))).toEqual({
    text: answer,
    children: 0,
  });
  // Checked while the answer is still on the page, because closing the dialog takes it away.
  await expectInert(page);
  await app.tap(hintDialog(page).getByRole("button", { name: "Close" }));
  await expect(hintDialog(page)).toHaveCount(0);
}

/** A wrong answer by the category's own controls: typed and submitted, or a sign tapped. */
async function answerWrong(page: Page, app: App, category: Category) {
  // The watch starts before the answer is given and is awaited after it, so a short shake cannot
  // pass unseen.
  const shook = await watchShake(question(page));
  if (category.equal) {
    await app.tap(key(page, "<"));
  } else {
    // No category is solved by 12. The digits stay in the box after the wrong answer, and the
    // caller has to delete them before typing another.
    await app.tap(key(page, "1"));
    await app.tap(key(page, "2"));
    await expect(answerBox(page)).toHaveText("12");
    await app.tap(key(page, "SUBMIT"));
  }
  await shook();
}

async function answerRight(page: Page, app: App, category: Category) {
  if (category.equal) await app.tap(key(page, category.solve));
  else {
    // Digits are added to what the box already holds, so it must be empty here.
    for (const d of category.solve) await app.tap(key(page, d));
    await app.tap(key(page, "SUBMIT"));
  }
  await expect(levelDialog(page)).toBeVisible();
}

test.describe("markup and script in the catalogue", () => {
  for (const category of CATEGORIES) {
    test(`${category.item}: questions and answers are shown as text and nothing runs`, async ({ page, app }) => {
      const [p0, p1, p2, p3] = PAYLOADS as [string, string, string, string];
      // Every payload is shown once as a question and once as a revealed answer.
      const levels: Level[] = [
        { question: p0, answer: category.solve, level: p1, status: p2 },
        { question: p1, answer: p2, level: p3, status: p0 },
        { question: p2, answer: p3 },
        { question: p3, answer: p0 },
        { question: "last", answer: p1 },
      ];
      // The other three documents become empty lists, so none of the four comes from the build.
      for (const other of CATEGORIES) await serve(page, other.file, other === category ? levels : []);
      await app.home();

      await openCategory(page, app, category.item);
      await expectQuestion(page, p0 + category.suffix);
      await answerWrong(page, app, category);
      await expectQuestion(page, p0 + category.suffix);
      await expectHint(page, app, category.solve);
      // Two Backspaces remove the 12 left by answerWrong. Equal has no typed answer to remove.
      if (!category.equal) {
        await app.tap(key(page, "Backspace"));
        await app.tap(key(page, "Backspace"));
      }
      await answerRight(page, app, category);
      await app.tap(levelDialog(page).getByRole("button", { name: "Next" }));
      await expect(levelDialog(page)).toHaveCount(0);

      // Level 0 was played above with a solvable answer. From level 1 on the answers are payloads,
      // which the keypad cannot type, so these levels are only answered wrongly.
      for (let i = 1; i < levels.length; i++) {
        const level = levels[i] as Required<Pick<Level, "question" | "answer">>;
        // Next has already brought level 1 to the screen. Later ones are reached through the
        // store: with i = 2 the index 2 is written at home and the reopened category shows the
        // third question.
        if (i > 1) {
          await leaveToHome(page, app);
          await app.store(category.storeKey, i);
          await openCategory(page, app, category.item);
        }
        await expectQuestion(page, level.question + category.suffix);
        await answerWrong(page, app, category);
        await expectQuestion(page, level.question + category.suffix);
        await expectInert(page);
        await expectHint(page, app, level.answer);
      }
      await expectInert(page);
    });
  }
});

/** The number of CSS pixels in one font unit on this phone. */
const fontUnit = (page: Page) => (page.viewportSize()?.width ?? 360) / 360;

/**
 * Half a pixel of tolerance on each side absorbs fractional layout positions.
 */
const inside = (outer: DOMRectReadOnly, inner: DOMRectReadOnly) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

test.describe("a big catalogue and long texts", () => {
  test("5,000 levels, the most taken: the last one is shown and the keypad still answers", async ({ page, app }) => {
    await serve(page, "basicpuzzel.json", () =>
      JSON.stringify(
        Array.from({ length: 5_000 }, (_, i) => ({
          answer: String(i),
          level: String(i + 1),
          question: `${i} + 0`,
          status: "1",
        })),
      ),
    );
    await app.home();
    await app.store("BasicPuzzel", 4_999);
    await openCategory(page, app, "Basic Puzzel");
    await expectQuestion(page, "4999 + 0 = ?");
    for (const d of "4999") await app.tap(key(page, d));
    await expect(answerBox(page)).toHaveText("4999");
    await app.tap(key(page, "SUBMIT"));
    await expect(levelDialog(page).getByText("More Level Coming Soon!!!")).toBeVisible();
    expect(await app.read("BasicPuzzel")).toBe(5_000);
  });

  test("a 500-character question, a 10-digit answer and a 500-character hint, the longest taken, shrink to fit", async ({
    page,
    app,
  }) => {
    const longQuestion = "12 + 34 × 56 − ".repeat(34).slice(0, 500);
    const longAnswer = "1234567890 ".repeat(46).slice(0, 500);
    expect([longQuestion.length, longAnswer.length]).toEqual([500, 500]);
    await serve(page, "basicpuzzel.json", [
      { question: longQuestion, answer: "9876543210" },
      { question: "1 + 1", answer: longAnswer },
      { question: "2 + 2", answer: "4" },
    ]);
    await app.home();
    await openCategory(page, app, "Basic Puzzel");
    await expectQuestion(page, `${longQuestion} = ?`);

    // The one line shrinks to the smallest size and stays inside the box.
    const fit = await question(page).evaluate((box) => {
      const text = box.querySelector(".fit-text") as HTMLElement;
      return {
        box: box.getBoundingClientRect().toJSON() as DOMRectReadOnly,
        text: text.getBoundingClientRect().toJSON() as DOMRectReadOnly,
        size: Number.parseFloat(getComputedStyle(text).fontSize),
        overflow: getComputedStyle(text).overflow,
      };
    });
    // What still does not fit at the smallest size is cut at the text's own edge.
    expect(inside(fit.box, fit.text), "question text inside its box").toBe(true);
    expect(fit.overflow).toBe("hidden");
    expect(fit.size).toBeCloseTo(12 * fontUnit(page), 1);

    // Ten digits: the most the answer box takes, and they still fit.
    for (const d of "9876543210") await app.tap(key(page, d));
    await app.tap(key(page, "0"));
    await expect(answerBox(page)).toHaveText("9876543210");
    await app.tap(key(page, "SUBMIT"));
    await expect(levelDialog(page).getByText("Congratulations")).toBeVisible();
    await app.tap(levelDialog(page).getByRole("button", { name: "Next" }));
    await expectQuestion(page, "1 + 1 = ?");
    const short = await question(page).evaluate((box) =>
      Number.parseFloat(getComputedStyle(box.querySelector(".fit-text") as HTMLElement).fontSize),
    );
    expect(short).toBeCloseTo(35 * fontUnit(page), 1);

    await app.tap(key(page, "Hint"));
    await app.tap(hintDialog(page).getByRole("button", { name: "watch" }));
    const revealed = hintDialog(page);
    await expect(revealed.locator(".hint-answer")).toBeVisible();
    expect(await revealed.locator(".hint-answer").evaluate((el) => el.textContent)).toBe(longAnswer);
    const hint = await revealed.evaluate((box) => {
      const text = box.querySelector(".hint-answer") as HTMLElement;
      return {
        box: box.getBoundingClientRect().toJSON() as DOMRectReadOnly,
        text: text.getBoundingClientRect().toJSON() as DOMRectReadOnly,
        size: Number.parseFloat(getComputedStyle(text).fontSize),
        overflow: getComputedStyle(text).overflow,
      };
    });
    const side = 300 * Math.min(fontUnit(page), (page.viewportSize()?.height ?? 690) / 690);
    expect(hint.box.width).toBeCloseTo(side, 0);
    expect(hint.box.height).toBeCloseTo(side, 0);
    expect(inside(hint.box, hint.text), "hint text inside its 300 × 300 box").toBe(true);
    expect(hint.overflow).toBe("hidden");
    expect(hint.size).toBeLessThan(30 * fontUnit(page));
    expect(hint.size).toBeGreaterThanOrEqual(12 * fontUnit(page) - 0.01);
    await app.tap(revealed.getByRole("button", { name: "Close" }));

    // The screen still answers after all that fitting.
    await app.tap(key(page, "2"));
    await expect(answerBox(page)).toHaveText("2");
  });
});

test.describe("texts over the bound", () => {
  const cases: [string, Level][] = [
    ["a 501-character question", { question: "1 + ".repeat(126).slice(0, 501), answer: "1" }],
    ["a 501-character answer", { question: "1 + 1", answer: "2".repeat(501) }],
    ["a 10 MB question", { question: "12 + 34 ".repeat(1_310_720), answer: "46" }],
    ["50,000 combining marks", { question: `1${"\u0301".repeat(50_000)}`, answer: "1" }],
  ];
  for (const [name, bad] of cases) {
    test(`${name} refuses the whole list, is logged, the shipped levels stand in, and back still answers`, async ({
      page,
      app,
    }) => {
      const warnings: string[] = [];
      page.on("console", (m) => {
        if (m.type() === "warning") warnings.push(m.text());
      });
      // The bad level is the one to play; the first, fine on its own, goes with it.
      await serve(page, "basicpuzzel.json", [{ question: "2 + 2", answer: "4" }, bad]);
      await app.home();
      await app.store("BasicPuzzel", 1);
      await openCategory(page, app, "Basic Puzzel");
      await expect
        .poll(() => warnings.some((w) => /^Catalogue not loaded, playing the levels shipped.*over 500/.test(w)))
        .toBe(true);
      // The levels shipped with the app stand in, at the stored level.
      await expect(question(page)).toHaveText(`${shippedBasic[1]!.question} = ?`);
      await app.tap(key(page, "Back"));
      await onScreen(page, "Math Games");
    });
  }
});
