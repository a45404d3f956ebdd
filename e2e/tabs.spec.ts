import type { Page } from "@playwright/test";
import { appUrl, expect, homeShown, onScreen, test } from "./fixtures";

// Two tabs of one browser share the store's files: neither may undo what the other stored.

const only = (...open: number[]) => Array.from({ length: 30 }, (_, i) => open.includes(i + 1));
const button = (page: Page, name: string) =>
  page.locator(".layer:not([inert])").last().getByRole("button", { name, exact: true });

const read = (page: Page, key: string) =>
  page.evaluate((k) => window.__vandrel!.session.read(k, (v): v is unknown => true) ?? null, key);
const settled = (page: Page) => page.evaluate(() => window.__vandrel!.session.settled());

/** After a reload: level 7 is open on the grid and both switches are off. */
async function expectBothChanges(page: Page) {
  await page.bringToFront();
  await page.reload();
  await homeShown(page);
  await button(page, "Brain Puzzle").tap();
  await onScreen(page, "Brain Puzzle Level");
  await expect(button(page, "Level 7")).toBeVisible();
  await expect(button(page, "Level 2, locked")).toBeVisible();
  await button(page, "Settings").tap();
  await onScreen(page, "Setting");
  await expect(button(page, "Sound")).toHaveAttribute("aria-pressed", "false");
  await expect(button(page, "Music")).toHaveAttribute("aria-pressed", "false");
}

test("a brain level opened in one tab and the switches turned off in another both survive", async ({
  page,
  app,
  context,
}) => {
  const other = await context.newPage();
  const otherErrors: string[] = [];
  other.on("console", (m) => {
    if (m.type() === "error") otherErrors.push(m.text());
  });
  other.on("pageerror", (e) => otherErrors.push(`uncaught: ${e.message}`));
  // Both tabs are open before either changes anything.
  await app.home();
  await other.goto(appUrl());
  await homeShown(other);

  // A tab in the background gets no animation frames, so each tab is brought forward to be used.
  await page.bringToFront();
  await app.tap(button(page, "Brain Puzzle"));
  await onScreen(page, "Brain Puzzle Level");
  await app.tap(button(page, "Level 7, locked"));
  await app.tap(page.getByRole("dialog", { name: "Unlock" }).getByRole("button", { name: "watch" }));
  await onScreen(page, "Level 7");
  await settled(page);

  // The other tab takes in the change without a reload.
  await expect.poll(() => read(other, "CompleteLevelKey")).toEqual(only(1, 7));
  await other.bringToFront();
  await button(other, "Settings").tap();
  await onScreen(other, "Setting");
  await button(other, "Sound").tap();
  await button(other, "Music").tap();
  await expect(button(other, "Music")).toHaveAttribute("aria-pressed", "false");
  await settled(other);
  await expect.poll(() => read(page, "KEY_Sound")).toBe(false);
  // A screen that was open before the change still shows it on its next read.
  await other.evaluate(() => history.back());
  await onScreen(other, "Vandrel");
  await button(other, "Brain Puzzle").tap();
  await onScreen(other, "Brain Puzzle Level");
  await expect(button(other, "Level 7")).toBeVisible();

  await expectBothChanges(page);
  await expectBothChanges(other);
  expect(otherErrors, "console errors of the other tab").toEqual([]);
});
