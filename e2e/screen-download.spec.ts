import type { Page } from "@playwright/test";
import { type App, expect, test } from "./fixtures";
import { axeViolations, homeShown, onScreen } from "./support/page";

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const message = (page: Page) => page.getByRole("alert");

// What the browser and the app say about a file that did not come.
const DOWNLOAD_ERRORS = [/Failed to fetch dynamically imported module/, /Failed to load resource/];

// Each screen's file, at any address the app asks for it.
const screens = [
  {
    title: "Setting",
    file: /\/Setting_Screen-[\w-]+\.js(\?|$)/,
    reach: async (page: Page, app: App) => app.tap(button(page, "Settings")),
    shown: (page: Page) => button(page, "Sound"),
  },
  {
    title: "Basic Puzzel",
    file: /\/Basic_Puzzel_Screen-[\w-]+\.js(\?|$)/,
    reach: async (page: Page, app: App) => {
      await app.tap(button(page, "Math Puzzle"));
      await onScreen(page, "Math Games");
      await app.tap(button(page, "Basic Puzzel"));
    },
    shown: (page: Page) => page.getByRole("region", { name: "Question" }),
  },
  {
    // Its frame's title comes from the level it opens.
    title: "Level 1",
    file: /\/BrainPuzzlePlay-[\w-]+\.js(\?|$)/,
    reach: async (page: Page, app: App) => {
      await app.tap(button(page, "Brain Puzzle"));
      await onScreen(page, "Brain Puzzle Level");
      await app.tap(button(page, "Level 1"));
    },
    shown: (page: Page) => button(page, "SUBMIT"),
  },
];

for (const { title, file, reach, shown } of screens) {
  test(`${title}: without its code the frame, title and back stay, and Retry opens it once the network is back`, async ({
    page,
    app,
  }) => {
    app.allowErrors(...DOWNLOAD_ERRORS);
    let offline = true;
    await page.route(file, (route) => (offline ? route.abort("internetdisconnected") : route.continue()));
    await app.home();
    await reach(page, app);
    await onScreen(page, title);
    await expect(message(page)).toHaveText("This screen could not be loaded. Check the connection and try again.");
    await expect(button(page, "Back")).toBeVisible();
    expect(await axeViolations(page, "load failed")).toEqual([]);

    // Still out of reach: the same again.
    await app.tap(button(page, "Retry"));
    await expect(message(page)).toBeVisible();

    offline = false;
    await app.tap(button(page, "Retry"));
    await expect(shown(page)).toBeVisible();
    await expect(message(page)).toHaveCount(0);
    await onScreen(page, title);
    await app.back();
    await expect(page.locator(".layer:not([inert]) h1").last()).not.toHaveText(title);
  });
}

test("a file gone from the server reloads the page once for the new version, then shows the frame and a way back", async ({
  page,
  app,
}) => {
  app.allowErrors(...DOWNLOAD_ERRORS);
  await page.route(/\/Setting_Screen-[\w-]+\.js(\?|$)/, (route) => route.fulfill({ status: 404, body: "Not Found" }));
  let loads = 0;
  page.on("load", () => loads++);
  await app.home();
  expect(loads).toBe(1);

  await app.tap(button(page, "Settings"));
  await expect.poll(() => loads).toBe(2);
  await homeShown(page);
  await page.waitForFunction(() => window.__vandrel !== undefined);

  // The same version came back: no second reload, but the screen's frame and its message.
  await app.tap(button(page, "Settings"));
  await onScreen(page, "Setting");
  await expect(message(page)).toBeVisible();
  // The retry fails again and asks the server whether the file is gone: it is, but this
  // version has reloaded once already, so the message comes back instead of a reload.
  const asked = page.waitForResponse((r) => r.request().method() === "HEAD");
  await app.tap(button(page, "Retry"));
  await asked;
  await expect(message(page)).toBeVisible();
  expect(loads).toBe(2);

  await app.tap(button(page, "Back"));
  await onScreen(page, "Vandrel");
  expect(await app.stack()).toEqual(["screen"]);
});

test.describe("a screen whose code is held up", () => {
  // A stalled connection: the requests for the file get no answer until the test lets them go.
  function holdBasic(page: Page, held: (() => Promise<void>)[], answerFrom = Number.POSITIVE_INFINITY) {
    let asked = 0;
    return page.route(/\/Basic_Puzzel_Screen-[\w-]+\.js(\?|$)/, (route) => {
      if (++asked >= answerFrom) return route.continue();
      held.push(() => route.continue());
    });
  }

  test("shows its frame with Back at once, Retry after a while, and Back returns to the menu", async ({
    page,
    app,
  }) => {
    const held: (() => Promise<void>)[] = [];
    await holdBasic(page, held);
    await app.home();
    await app.tap(button(page, "Math Puzzle"));
    await onScreen(page, "Math Games");
    await app.tap(button(page, "Basic Puzzel"));
    await expect(page.locator(".layer:not([inert]) h1").last()).toHaveText("Basic Puzzel", { timeout: 3000 });
    await expect(button(page, "Back")).toBeVisible({ timeout: 3000 });
    await expect(button(page, "Settings")).toBeVisible();
    await expect(button(page, "Retry")).toBeVisible({ timeout: 15_000 });
    expect(await axeViolations(page, "code held up")).toEqual([]);

    await app.tap(button(page, "Back"));
    await onScreen(page, "Math Games");
    // The code that comes after Back changes nothing.
    for (const go of held.splice(0)) await go();
    await page.waitForLoadState("networkidle");
    await onScreen(page, "Math Games");
    expect(await app.stack()).toEqual(["screen", "screen"]);
  });

  test("Retry while the first request hangs asks again, and the answer opens the screen", async ({ page, app }) => {
    const held: (() => Promise<void>)[] = [];
    await holdBasic(page, held, 2);
    await app.home();
    await app.tap(button(page, "Math Puzzle"));
    await onScreen(page, "Math Games");
    await app.tap(button(page, "Basic Puzzel"));
    await app.tap(button(page, "Retry"));
    await expect(page.getByRole("region", { name: "Question" })).toBeVisible();
    await onScreen(page, "Basic Puzzel");
    expect(held).toHaveLength(1);
  });
});
