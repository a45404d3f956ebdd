import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, homeShown, layerButton, only, onScreen, settled } from "./support/page";

// Two tabs of one browser share the store's files: neither may undo what the other stored.

const read = (page: Page, key: string) =>
  page.evaluate((k) => window.__vandrel!.session.read(k, (v): v is unknown => true) ?? null, key);

/** Reloads the tab and opens the level grid. */
async function reloadToGrid(page: Page) {
  await page.bringToFront();
  await page.reload();
  await homeShown(page);
  await layerButton(page, "Brain Puzzle").tap();
  await onScreen(page, "Brain Puzzle Level");
}

/** After a reload: level 7 is open on the grid and both switches are off. */
async function expectBothChanges(page: Page) {
  await reloadToGrid(page);
  await expect(layerButton(page, "Level 7")).toBeVisible();
  await expect(layerButton(page, "Level 2, locked")).toBeVisible();
  await layerButton(page, "Settings").tap();
  await onScreen(page, "Setting");
  await expect(layerButton(page, "Sound")).toHaveAttribute("aria-pressed", "false");
  await expect(layerButton(page, "Music")).toHaveAttribute("aria-pressed", "false");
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
  await app.tap(layerButton(page, "Brain Puzzle"));
  await onScreen(page, "Brain Puzzle Level");
  await app.tap(layerButton(page, "Level 7, locked"));
  await app.tap(page.getByRole("dialog", { name: "Unlock" }).getByRole("button", { name: "watch" }));
  await onScreen(page, "Level 7");
  await settled(page);

  // The other tab takes in the change without a reload.
  await expect.poll(() => read(other, "CompleteLevelKey")).toEqual(only(1, 7));
  await other.bringToFront();
  await layerButton(other, "Settings").tap();
  await onScreen(other, "Setting");
  await layerButton(other, "Sound").tap();
  await layerButton(other, "Music").tap();
  await expect(layerButton(other, "Music")).toHaveAttribute("aria-pressed", "false");
  await settled(other);
  await expect.poll(() => read(page, "KEY_Sound")).toBe(false);
  // A screen that was open before the change still shows it on its next read.
  await other.evaluate(() => history.back());
  await onScreen(other, "Vandrel");
  await layerButton(other, "Brain Puzzle").tap();
  await onScreen(other, "Brain Puzzle Level");
  await expect(layerButton(other, "Level 7")).toBeVisible();

  await expectBothChanges(page);
  await expectBothChanges(other);
  expect(otherErrors, "console errors of the other tab").toEqual([]);
});

test("a level grid left open takes in the other tab's unlock, and its own unlock keeps it", async ({
  page,
  app,
  context,
}) => {
  const other = await context.newPage();
  await app.home();
  await app.tap(layerButton(page, "Brain Puzzle"));
  await onScreen(page, "Brain Puzzle Level");
  await other.goto(appUrl());
  await homeShown(other);

  const unlock = async (tab: Page, level: number) => {
    await tab.bringToFront();
    await layerButton(tab, `Level ${level}, locked`).tap();
    await tab.getByRole("dialog", { name: "Unlock" }).getByRole("button", { name: "watch" }).tap();
    await onScreen(tab, `Level ${level}`);
    await settled(tab);
  };
  await other.bringToFront();
  await layerButton(other, "Brain Puzzle").tap();
  await onScreen(other, "Brain Puzzle Level");
  await unlock(other, 5);
  // The grid left open in the first tab redraws with the other's level.
  await page.bringToFront();
  await expect(layerButton(page, "Level 5")).toBeVisible();
  // As a player would come back to it a moment later.
  await page.waitForTimeout(2000);
  await unlock(page, 3);

  for (const tab of [page, other]) {
    await reloadToGrid(tab);
    await expect(layerButton(tab, "Level 3")).toBeVisible();
    await expect(layerButton(tab, "Level 5")).toBeVisible();
    await expect(layerButton(tab, "Level 4, locked")).toBeVisible();
  }
});
