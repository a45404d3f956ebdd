import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { key, onScreen, openCategory, settle } from "./support/page";

// A phone on its side would give the app a column too narrow to play in: it is asked to turn.

/** The message's text, in its status (which is in the page all along, empty while upright). */
const message = (page: Page) =>
  page.getByRole("status").filter({ hasText: "Turn your phone upright" }).getByText("Turn your phone upright");
const clocks = (page: Page) => page.evaluate(() => window.__vandrel!.runningClocks());
const typed = (page: Page) => page.locator(".layer-screen").last().locator(".answer-box").textContent();

for (const size of [
  { width: 690, height: 360 },
  { width: 844, height: 390 },
  { width: 915, height: 412 },
]) {
  test(`at ${size.width} × ${size.height} the whole window asks to turn the phone`, async ({ page, app }) => {
    await page.setViewportSize(size);
    await app.home();
    await expect(message(page)).toBeVisible();
    const box = await page.locator(".turn-upright").boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: size.width, height: size.height });
    // Nothing of the app can be reached beneath it.
    const tile = await page.getByRole("button", { name: "Math Puzzle" }).boundingBox();
    await page.touchscreen.tap(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await settle(page);
    expect(await app.stack()).toEqual(["screen"]);
    await page.screenshot({ path: test.info().outputPath("turn.png") });
  });
}

test("a desktop window wider than tall, but high enough, keeps the column", async ({ page, app }) => {
  await page.setViewportSize({ width: 1280, height: 720 });
  await app.home();
  await expect(page.getByRole("heading", { name: "Vandrel" })).toBeVisible();
  await expect(message(page)).toHaveCount(0);
});

test("a game turned sideways is paused, and found as it was once upright again", async ({ page, app }) => {
  await app.home();
  await openCategory(page, app, "Basic Puzzel");
  await app.tap(key(page, "1"));
  await app.tap(key(page, "2"));
  expect(await clocks(page)).toBe(1);

  await page.setViewportSize({ width: 690, height: 360 });
  await expect(message(page)).toBeVisible();
  // The clock stands still, and neither a touch nor a key reaches the keypad.
  expect(await clocks(page)).toBe(0);
  const three = await key(page, "3").boundingBox();
  await page.touchscreen.tap(three!.x + three!.width / 2, three!.y + three!.height / 2);
  await page.keyboard.press("4");
  expect(await typed(page)).toBe("12");

  await page.setViewportSize({ width: 360, height: 690 });
  await expect(message(page)).toHaveCount(0);
  await onScreen(page, "Basic Puzzel");
  expect(await clocks(page)).toBe(1);
  expect(await typed(page)).toBe("12");
  await app.tap(key(page, "3"));
  await page.keyboard.press("4");
  expect(await typed(page)).toBe("1234");
});
