/*
 * Plays the brain puzzles end to end: the level grid, solving, unlocking, hints, wrong answers,
 * picture descriptions and keyboard play. The tests act through the page and then check what it
 * shows, and several also check what the app kept, read with app.read(). Two records matter and
 * differ: `CompleteLevelKey` says which levels are open, `PlayRecords` which were solved. The long
 * walk over all the riddles takes its answers and descriptions from the app's own Common and
 * riddles.json.
 */
import type { Locator, Page } from "@playwright/test";
import { Common } from "../src/common/Common";
import { colourList } from "../src/common/palette.mjs";
import words from "../src/screens/brain-puzzle/riddles.json" with { type: "json" };
import { type App, expect, test } from "./fixtures";
import { drawn, only, onScreen, pastDoubleTap, settled, watchShake } from "./support/page";

/**
 * A locked cell's name ends in `, locked`, so finding the bare `Level 2` by its exact name also
 * proves the level is open. A substring match would take the locked cell, and Level 20 as well.
 */
const cell = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * The match is exact so that a digit finds its own key and not some longer name holding that
 * digit.
 */
const key = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const answerBox = (page: Page) => page.getByRole("status", { name: "Answer" });
const overlay = (page: Page) => page.locator(".loading-overlay");

/**
 * Starts from home every time, so a test can call it again midway to come to the grid afresh.
 */
async function openGrid(page: Page, app: App) {
  await app.home();
  await app.tap(page.getByRole("button", { name: "Brain Puzzle" }));
  await onScreen(page, "Brain Puzzle Level");
}

/**
 * Taps the keypad one character at a time and does not submit, so a test can look at the box or
 * start a watch before SUBMIT.
 */
async function typeAnswer(page: Page, app: App, digits: string) {
  for (const d of digits) await app.tap(key(page, d));
}

/** The picture has arrived and is drawn. */
async function expectDrawn(picture: Locator, src: string) {
  await expect(picture).toHaveAttribute("src", src);
  // `complete` is true for a picture that failed to load as well; only a natural width above zero
  // shows that there is something to draw.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

/**
 * The ids of the routes in the app's navigation. Equal lists before and after a level mean that
 * going back returned to the same grid and did not put a second one on top.
 */
const routeIds = (page: Page) => page.evaluate(() => window.__vandrel!.nav.routes.map((r) => r.id));

test.describe("brain puzzles", () => {
  test("the grid's cells take the colour list's six colours in turn", async ({ page, app }) => {
    await openGrid(page, app);
    const cells = page.locator(".brain-cell");
    await expect(cells).toHaveCount(Common.brainPuzzleAnswer.length);
    const colours = await cells.evaluateAll((all) => all.map((c) => getComputedStyle(c).backgroundColor));
    // The colours repeat by index: in a list of six, cell index 6 takes colour 0 and index 7
    // colour 1.
    expect(colours).toEqual(colours.map((_, i) => drawn(colourList[i % colourList.length] as string)));
  });

  test("solve level 1, go back, and find level 2 open on the same grid", async ({ page, app }) => {
    await openGrid(page, app);
    expect(await app.read("CompleteLevelKey")).toEqual(only(1));
    await expect(cell(page, "Level 2, locked")).toBeVisible();
    const before = await routeIds(page);

    await app.tap(cell(page, "Level 1"));
    await onScreen(page, "Level 1");
    await expectDrawn(page.getByRole("img", { name: "Puzzle 1" }), "assets/Puzzle/1q.webp");
    await typeAnswer(page, app, "72");
    await app.tap(key(page, "SUBMIT"));

    const dialog = page.getByRole("dialog", { name: "Level complete" });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole("heading", { name: "Level 1" })).toBeVisible();
    await expect(dialog.getByText("Congratulations")).toBeVisible();
    // The pattern allows 0 to 9 seconds, so the solve above has to finish in under ten.
    await expect(dialog.getByText(/^Best 00:0\d$/)).toBeVisible();
    await expect(answerBox(page)).toHaveCSS("background-color", "rgba(76, 175, 80, 0.8)");
    // Solving a level opens the next one: level 2 is added here though it has not been answered.
    expect(await app.read("CompleteLevelKey")).toEqual(only(1, 2));

    await app.back();
    await expect(dialog).toBeHidden();
    await app.tap(page.getByRole("button", { name: "Back", exact: true }));
    await onScreen(page, "Brain Puzzle Level");
    await expect(cell(page, "Level 2")).toBeVisible();
    await expect(cell(page, "Level 3, locked")).toBeVisible();
    expect(await routeIds(page)).toEqual(before);
    // Level 1 is marked solved; level 2, only opened by its answer, is not.
    await expect(cell(page, "Level 1")).toHaveAccessibleDescription("solved");
    await expect(cell(page, "Level 1").locator(".brain-cell-solved")).toBeVisible();
    await expect(cell(page, "Level 2")).toHaveAccessibleDescription("");
    await expect(page.locator(".brain-cell-solved")).toHaveCount(1);
  });

  test("unlock a locked level through watch; it stays open after a reload", async ({ page, app }) => {
    await openGrid(page, app);
    await app.tap(cell(page, "Level 7, locked"));
    const offer = page.getByRole("dialog", { name: "Unlock" });
    await expect(offer).toBeVisible();
    await expect(offer.getByRole("heading", { name: "UNLOCK" })).toBeVisible();
    await app.tap(offer.getByRole("button", { name: "watch" }));

    await onScreen(page, "Level 7");
    await expect(offer).toBeHidden();
    await expectDrawn(page.getByRole("img", { name: "Puzzle 7" }), "assets/Puzzle/7q.webp");
    await expect(overlay(page)).toBeHidden();
    // Watching opens the chosen level alone; 2 to 6 stay locked.
    expect(await app.read("CompleteLevelKey")).toEqual(only(1, 7));

    await app.back();
    await onScreen(page, "Brain Puzzle Level");
    await expect(cell(page, "Level 7")).toBeVisible();
    await expect(cell(page, "Level 7")).toHaveAccessibleDescription("");
    await expect(cell(page, "Level 6, locked")).toBeVisible();

    await settled(page);
    await openGrid(page, app);
    await expect(cell(page, "Level 7")).toBeVisible();
    await expect(cell(page, "Level 2, locked")).toBeVisible();
  });

  test("level 30 says all 30 riddles are solved once every one was, not when only every level is open", async ({
    page,
    app,
  }) => {
    await openGrid(page, app);
    await app.tap(cell(page, "Level 30, locked"));
    await app.tap(page.getByRole("dialog", { name: "Unlock" }).getByRole("button", { name: "watch" }));
    await onScreen(page, "Level 30");
    await typeAnswer(page, app, "12");
    await app.tap(key(page, "SUBMIT"));
    const dialog = page.getByRole("dialog", { name: "Level complete" });
    await expect(dialog.getByRole("heading", { name: "Level 30" })).toBeVisible();
    await expect(dialog.getByText("Last riddle solved!")).toBeVisible();
    await expect(dialog).not.toContainText("All 30");
    // There is no level 31 to open, so the list keeps just these two.
    expect(await app.read("CompleteLevelKey")).toEqual(only(1, 30));

    // Skipping level 14 through watch and solving on to the end leaves every level open.
    await app.tap(dialog.getByRole("button", { name: "Home" }));
    await onScreen(page, "Vandrel");
    // All levels open is not all solved: the play records still hold level 30 only, so the dialog
    // must keep its first wording.
    await app.store("CompleteLevelKey", Array(30).fill(true));
    await app.tap(page.getByRole("button", { name: "Brain Puzzle" }));
    await app.tap(cell(page, "Level 30"));
    await onScreen(page, "Level 30");
    await typeAnswer(page, app, "12");
    await app.tap(key(page, "SUBMIT"));
    await expect(dialog.getByText("Last riddle solved!")).toBeVisible();

    // With the other 29 solved too (kept beside level 30's own record), the last one says so.
    const kept = (await app.read("PlayRecords")) as Record<string, unknown>;
    expect(Object.keys(kept)).toEqual(["brain/30"]);
    // Index 0 to 28 gives `brain/1` to `brain/29`. With the kept `brain/30` that makes 30 records,
    // and spreading `kept` below preserves level 30's real one.
    const others = Object.fromEntries(Array.from({ length: 29 }, (_, i) => [`brain/${i + 1}`, { time: 42 }]));
    await app.store("PlayRecords", { ...kept, ...others });
    await app.tap(dialog.getByRole("button", { name: "Replay" }));
    await pastDoubleTap(page);
    await typeAnswer(page, app, "12");
    await app.tap(key(page, "SUBMIT"));
    await expect(dialog.getByText("All 30 riddles solved!")).toBeVisible();
    await app.back();
    await app.tap(page.getByRole("button", { name: "Back", exact: true }));
    await onScreen(page, "Brain Puzzle Level");
    await expect(page.locator(".brain-cell-solved")).toHaveCount(30);
  });

  test("a hint shows the answer picture after watch, the clock running", async ({ page, app }) => {
    await openGrid(page, app);
    await app.tap(cell(page, "Level 1"));
    await onScreen(page, "Level 1");
    await app.tap(page.getByRole("button", { name: "Hint" }));

    const hint = page.getByRole("dialog", { name: "Hint" });
    await expect(hint.getByRole("heading", { name: "HINT" })).toBeVisible();
    // The heading was awaited first, so this zero means the open dialog has no picture yet, and
    // not that the dialog is still to come.
    await expect(hint.getByRole("img", { name: "Answer 1" })).toHaveCount(0);
    await app.tap(hint.getByRole("button", { name: "watch" }));
    await expectDrawn(hint.getByRole("img", { name: "Answer 1" }), "assets/Puzzle/1a.webp");
    await expect(overlay(page)).toBeHidden();

    // The hint is still open here. The check retries until the clock leaves zero, so a clock held
    // at zero by the dialog would time out.
    await expect(page.getByRole("timer", { name: "Time" })).not.toHaveText(" 00:00");
    await app.tap(hint.getByRole("button", { name: "Close" }));
    await expect(hint).toBeHidden();
    await onScreen(page, "Level 1");
  });

  test("a wrong answer turns the box red and shakes the picture", async ({ page, app }) => {
    await openGrid(page, app);
    await app.tap(cell(page, "Level 1"));
    await onScreen(page, "Level 1");
    const square = page.locator(".puzzle-square");
    await typeAnswer(page, app, "7");
    // The watch starts before SUBMIT because the shake class comes and goes; looking for it
    // afterwards could miss it.
    const shook = await watchShake(square);
    await app.tap(key(page, "SUBMIT"));

    await expect(answerBox(page)).toHaveCSS("background-color", "rgba(244, 67, 54, 0.8)");
    await shook();
    await expect(square).not.toHaveClass(/\bshake\b/);
    await expect(answerBox(page)).toHaveText("7");
    await expect(page.getByRole("dialog", { name: "Level complete" })).toHaveCount(0);
    expect(await app.read("CompleteLevelKey")).toEqual(only(1));
  });

  test("every riddle and its answer picture are told in words to a screen reader", async ({ page, app }) => {
    // Triples the time limit, since the loop below goes through all 30 levels and their hints.
    test.slow();
    await app.home();
    await app.store("CompleteLevelKey", Array(30).fill(true));
    await openGrid(page, app);
    await app.tap(cell(page, "Level 1"));
    await onScreen(page, "Level 1");

    // The browser's own accessibility tree says the words with the picture, as a screen reader gets them.
    await expect(page.getByRole("img", { name: "Puzzle 1" })).toBeVisible();
    // Playwright opens such a session only in Chromium, whose tree calls the role `image` where
    // ARIA says `img`.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send("Accessibility.getFullAXTree");
    const told = nodes.find((n) => n.role?.value === "image" && n.name?.value === "Puzzle 1");
    expect(told?.description?.value).toBe(
      "Find the missing number. A sequence: 42, 48, 54, 60, 66, then the missing number.",
    );
    // ...and only there: the hidden text is not read a second time on its own.
    await expect(page.getByText(words[0]!.statement)).toHaveCount(1);
    // The statement is in the page once, to describe the picture, but no node that a screen reader
    // visits may carry it as its own name.
    expect(nodes.filter((n) => !n.ignored && n.name?.value === words[0]!.statement)).toEqual([]);

    // Fixed patterns for levels 1 to 3, so that these are checked against more than the JSON file
    // the descriptions are compared with.
    const firstNumbers = [
      /42, 48, 54, 60, 66/,
      /^Three apples make 30\. What is one apple worth\?$/,
      /4 at the top, 2 bottom left, 3 bottom right, and 9 in the middle.*3 at the top, 6 bottom left, 5 bottom right, and 14 in the middle.*2 at the top, 5 bottom left, 7 bottom right, and the missing number/,
    ];
    // The loop relies on this order: each Next moves on one level, and `level - 1` indexes the
    // answers.
    expect(words.map((w) => w.level)).toEqual(Common.brainPuzzleAnswer.map((_, i) => i + 1));
    for (const { level, statement, explanation } of words) {
      await onScreen(page, `Level ${level}`);
      const puzzle = page.getByRole("img", { name: `Puzzle ${level}`, exact: true });
      await expect(puzzle).toHaveAccessibleDescription(statement);
      if (level <= firstNumbers.length) await expect(puzzle).toHaveAccessibleDescription(firstNumbers[level - 1]!);

      await pastDoubleTap(page);
      await app.tap(page.getByRole("button", { name: "Hint" }));
      const hint = page.getByRole("dialog", { name: "Hint" });
      await app.tap(hint.getByRole("button", { name: "watch" }));
      await expect(hint.getByRole("img", { name: `Answer ${level}` })).toHaveAccessibleDescription(explanation);
      await app.tap(hint.getByRole("button", { name: "Close" }));
      await expect(hint).toBeHidden();

      // The last riddle and its hint have been checked by now, and there is no next level to go
      // to.
      if (level === words.length) break;
      await typeAnswer(page, app, String(Common.brainPuzzleAnswer[level - 1]));
      await app.tap(key(page, "SUBMIT"));
      await pastDoubleTap(page);
      await app.tap(page.getByRole("dialog", { name: "Level complete" }).getByRole("button", { name: "Next" }));
    }
  });

  test("plays from a computer keyboard", async ({ page, app }) => {
    await openGrid(page, app);
    await app.tap(cell(page, "Level 1"));
    await onScreen(page, "Level 1");
    // The title shows with the screen's frame, before its code: wait for what takes the keys.
    await expect(answerBox(page)).toHaveText("answer");
    // 0792 less two characters is 07, and the 2 makes 072. Enter accepts it as 72, so a leading
    // zero stays visible in the box but does not spoil the answer.
    await page.keyboard.type("0792");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await page.keyboard.type("2");
    await expect(answerBox(page)).toHaveText("072");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog", { name: "Level complete" })).toBeVisible();
  });
});
