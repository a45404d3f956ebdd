import type { Page } from "@playwright/test";
import { type App, expect, homeShown, onScreen, test } from "./fixtures";

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function open(page: Page, app: App, name: string, title: string) {
  await app.tap(button(page, name));
  await onScreen(page, title);
}

test.describe("history after a reload", () => {
  for (const { name, backsBefore } of [
    { name: "on the dialog, with entries below", backsBefore: 0 },
    { name: "after one back, with entries above and below", backsBefore: 1 },
  ]) {
    test(`reloaded ${name}: each back closes one route, and the bottom home leaves`, async ({ page, app }) => {
      await page.goto("about:blank");
      await app.home();
      await open(page, app, "Settings", "Setting");
      await app.tap(button(page, "Rate App"));
      await expect(page.getByRole("dialog", { name: "Rate" })).toBeVisible();
      for (let i = 0; i < backsBefore; i++) await app.back();

      await page.reload();
      await homeShown(page);
      await page.waitForFunction(() => window.__vandrel !== undefined);
      expect(await app.stack()).toEqual(["screen"]);

      await open(page, app, "Math Puzzle", "Math Games");
      await open(page, app, "Settings", "Setting");
      await app.back();
      await onScreen(page, "Math Games");
      await app.back();
      await onScreen(page, "Vandrel");
      expect(await app.stack()).toEqual(["screen"]);
      await page.goBack();
      await expect(page).toHaveURL("about:blank");
    });
  }

  test("a reload on the home screen leaves on the first back", async ({ page, app }) => {
    await page.goto("about:blank");
    await app.home();
    await open(page, app, "Tic Tac Toe", "Category");
    await app.tap(button(page, "Two players"));
    await onScreen(page, "Tic Tac Toe");
    await page.reload();
    await homeShown(page);
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});

test("Escape on the bottom home screen stays; the phone's back leaves", async ({ page, app }) => {
  await page.goto("about:blank");
  await app.home();
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.keyboard.press("Escape");
  await page.waitForTimeout(300);
  await homeShown(page);
  expect(await app.stack()).toEqual(["screen"]);
  expect(logs).not.toContain("Test== Beck Press");
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});
