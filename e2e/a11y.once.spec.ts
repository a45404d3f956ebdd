/*
 * Walks the app's screens and dialogs in a browser, scanning them with axe-core, then plays by
 * keyboard to check Tab reach, focus and live regions. The scanning tests gather violation lines
 * in a `found` array and compare it with an empty one only at the end, so one run lists the
 * findings of every stop it reached. The order of steps matters: a dialog has to be closed, or a
 * screen left, before the controls below it can be used.
 */
import type { Page } from "@playwright/test";
import { type App, expect, test } from "./fixtures";
import { levels } from "./support/levels";
import {
  appUrl,
  axeViolations,
  hintDialog,
  key,
  levelDialog,
  onScreen,
  question,
  topLayer,
  typeDigits,
} from "./support/page";

test("no axe violations on the splash, home, settings, rate dialog and the interstitial", async ({ page, app }) => {
  const found: string[] = [];
  await page.goto(appUrl("splash=hold"));
  await expect(page.locator(".splash")).toBeVisible();
  found.push(...(await axeViolations(page, "splash")));
  await app.home();
  found.push(...(await axeViolations(page, "home")));
  await app.tap(page.getByRole("button", { name: "Settings" }));
  await onScreen(page, "Setting");
  found.push(...(await axeViolations(page, "settings")));
  await app.tap(page.getByRole("button", { name: "Rate App" }));
  await expect(page.getByRole("dialog", { name: "Rate" })).toBeVisible();
  found.push(...(await axeViolations(page, "rate dialog")));
  await app.back();
  // The first back only closed the rate dialog. The fake ad is made ready between the two, so that
  // leaving Settings with the second back is what brings up the interstitial.
  await page.evaluate(() => window.__vandrel!.fakeReadyAds([0.9]));
  await app.back();
  await expect(page.getByRole("dialog", { name: "Advertisement" })).toBeVisible();
  found.push(...(await axeViolations(page, "interstitial")));
  expect(found).toEqual([]);
});

test("no axe violations in tic-tac-toe and the number puzzle, dialogs included", async ({ page, app }) => {
  const found: string[] = [];
  await app.home();
  await app.tap(page.getByRole("button", { name: "Tic Tac Toe" }));
  await onScreen(page, "Category");
  found.push(...(await axeViolations(page, "tic-tac-toe menu")));
  await app.tap(page.getByRole("button", { name: "Two players" }));
  found.push(...(await axeViolations(page, "tic-tac-toe game")));
  // "0" takes the top row while "x" answers below it.
  for (const i of [0, 3, 1, 4, 2]) await app.tap(page.getByRole("group", { name: "Board" }).getByRole("button").nth(i));
  // The taps alternate between the players: cells 0, 1 and 2 go to the first, 3 and 4 to the
  // second, so the fifth tap ends the game.
  await expect(page.getByRole("dialog", { name: "Result" })).toBeVisible();
  found.push(...(await axeViolations(page, "tic-tac-toe result")));
  // Three layers lie above home: the result dialog, the game and the menu. The next button is on
  // home, so each layer needs its own back.
  await app.back();
  await app.back();
  await app.back();
  // A board one move from the goal: the draws make 1 2 3 / 4 5 _ / 7 8 6.
  await page.evaluate(() => window.__vandrel!.setRandom([1, 2, 3, 4, 5, 0, 7, 8, 6].map((n) => (n + 0.5) / 9)));
  // The draws must be in place before this tap deals the board. Each sits in the middle of its
  // ninth: 6 becomes 6.5 / 9 ≈ 0.722, which times 9 and rounded down is 6 again, well clear of
  // rounding errors at the edges.
  await app.tap(page.getByRole("button", { name: "Number Puzzle" }));
  await onScreen(page, "Number Puzzel");
  found.push(...(await axeViolations(page, "number puzzle")));
  // The gap counts as a button too: index 5 is the gap and index 8 the 6 right below it, so this
  // one tap completes the order.
  await app.tap(page.getByRole("group", { name: "Board" }).getByRole("button").nth(8));
  await expect(page.getByRole("dialog", { name: "Puzzle solved" })).toBeVisible();
  found.push(...(await axeViolations(page, "number puzzle win")));
  expect(found).toEqual([]);
});

test("no axe violations in the brain puzzles, dialogs included", async ({ page, app }) => {
  const found: string[] = [];
  await app.home();
  await app.tap(page.getByRole("button", { name: "Brain Puzzle" }));
  await onScreen(page, "Brain Puzzle Level");
  found.push(...(await axeViolations(page, "level grid")));
  await app.tap(page.getByRole("button", { name: "Level 2, locked" }));
  await expect(page.getByRole("dialog", { name: "Unlock" })).toBeVisible();
  found.push(...(await axeViolations(page, "unlock dialog")));
  await app.back();
  // Without `exact` the name would also match Level 10 to Level 19, as Playwright looks for a
  // substring.
  await app.tap(page.getByRole("button", { name: "Level 1", exact: true }));
  await onScreen(page, "Level 1");
  found.push(...(await axeViolations(page, "play screen")));
  await app.tap(page.getByRole("button", { name: "Hint" }));
  found.push(...(await axeViolations(page, "hint offer")));
  await app.tap(page.getByRole("button", { name: "watch" }));
  await expect(page.getByRole("img", { name: "Answer 1" })).toBeVisible();
  found.push(...(await axeViolations(page, "hint picture")));
  await app.tap(page.getByRole("button", { name: "Close" }));
  for (const d of "72") await app.tap(page.getByRole("button", { name: d, exact: true }));
  await app.tap(page.getByRole("button", { name: "SUBMIT" }));
  await expect(page.getByRole("dialog", { name: "Level complete" })).toBeVisible();
  found.push(...(await axeViolations(page, "level complete")));
  expect(found).toEqual([]);
});

/**
 * Presses Tab until the focused element is called `name`, read from its aria-label or else its
 * trimmed text. It presses before it looks, so a control that already has focus is found only once
 * focus comes round again. After `limit` presses it throws, which fails the test with the name it
 * sought.
 */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press("Tab");
    const label = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? "";
    });
    if (label === name) return;
  }
  throw new Error(`${name} is not reachable by Tab`);
}

/**
 * Reads the name the same way as tabTo, but once and without moving focus, so it can be polled.
 * With nothing focused, activeElement is the body and the whole page's text comes back, which
 * matches no control name.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute("aria-label") ?? el?.textContent?.trim() ?? "";
  });

async function keyboardHome(page: Page, app: App) {
  await app.home();
  await page.mouse.move(0, 0);
}

test("every home control is reachable by Tab and opens with Enter, with a visible focus ring", async ({
  page,
  app,
}) => {
  await keyboardHome(page, app);
  for (const name of ["Settings", "Brain Puzzle", "Math Puzzle", "Tic Tac Toe", "Number Puzzle"]) {
    await tabTo(page, name, 12);
    // The computed style is `none` when no outline is drawn; a ring made only with a box shadow
    // would fail here.
    const outline = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
    expect(outline, `${name} shows its focus`).not.toBe("none");
  }
  // Focus is still on Number Puzzle, the last name of the loop, so that is the screen Enter opens.
  await page.keyboard.press("Enter");
  await onScreen(page, "Number Puzzel");
  await tabTo(page, "Back");
  await page.keyboard.press("Enter");
  await onScreen(page, "Vandrel");
});

test("focus moves into a dialog when it opens and back when it closes", async ({ page, app }) => {
  await keyboardHome(page, app);
  await tabTo(page, "Brain Puzzle");
  await page.keyboard.press("Enter");
  await onScreen(page, "Brain Puzzle Level");
  await tabTo(page, "Level 1");
  await page.keyboard.press("Enter");
  await onScreen(page, "Level 1");
  await tabTo(page, "Hint");
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Hint" });
  await expect(dialog).toHaveAttribute("aria-modal", "true");
  // This reads focus once, with no retry. The attribute check above has already waited for the
  // dialog to exist.
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  // Tab stays inside the modal dialog.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // Focus goes back at the next frame, once the screen below is no longer inert.
  await expect.poll(() => focusedName(page)).toBe("Hint");
});

test("the answer box and the clock are polite live regions, and answers are announced", async ({ page, app }) => {
  await app.home();
  await app.tap(page.getByRole("button", { name: "Brain Puzzle" }));
  await app.tap(page.getByRole("button", { name: "Level 1", exact: true }));
  await expect(topLayer(page).getByRole("status", { name: "Answer" })).toHaveAttribute("aria-live", "polite");
  await expect(topLayer(page).getByRole("timer", { name: "Time" })).toHaveAttribute("aria-live", "polite");
  await page.keyboard.type("5");
  await page.keyboard.press("Enter");
  const live = page.locator('.visually-hidden[aria-live="polite"]');
  await expect(live).toHaveText("Wrong answer");
  // A wrong answer stays in the box; without this Backspace the next digits would make 572.
  await page.keyboard.press("Backspace");
  await page.keyboard.type("72");
  await page.keyboard.press("Enter");
  await expect(live).toHaveText("Right answer");
});

test.describe("math puzzles", () => {
  // The first entry is the puzzle that opens below, so its answer serves both as the text the hint
  // must reveal and as the digits that solve it.
  const basic = levels("basicpuzzel.json");

  test("no axe violations on the menu, the puzzle screens and their dialogs", async ({ page, app }) => {
    const found: string[] = [];
    const axe = async (where: string) => {
      found.push(...(await axeViolations(page, where)));
    };
    await app.home();
    await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
    await onScreen(page, "Math Games");
    await axe("menu");
    await app.tap(page.getByRole("button", { name: "Equal Puzzel" }));
    await expect(question(page)).toBeVisible();
    await axe("equal");
    await app.back();
    await app.tap(page.getByRole("button", { name: "Basic Puzzel" }));
    await expect(question(page)).toBeVisible();
    await axe("basic");
    await app.tap(key(page, "Hint"));
    await axe("hint prompt");
    await app.tap(hintDialog(page).getByRole("button", { name: "watch" }));
    await expect(hintDialog(page).getByText(basic[0]!.answer, { exact: true })).toBeVisible();
    await axe("hint revealed");
    await app.tap(hintDialog(page).getByRole("button", { name: "Close" }));
    await typeDigits(page, app, basic[0]!.answer);
    await app.tap(key(page, "SUBMIT"));
    await expect(levelDialog(page)).toBeVisible();
    await axe("level complete");
    expect(found).toEqual([]);
  });
});
