/*
 * Checks that the app's own stack of open routes and the browser's history stay in step: after a
 * reload, on Escape, on the phone's back, and when a tap comes twice. The tests walk forward from
 * the home screen by tapping named buttons, then compare the title on screen and the stack the app
 * reports. Tests that end by leaving the app load about:blank first, so that a known page lies
 * below it in history. The double taps are driven by a table: an entry leads to a control, raw
 * touches hit its spot twice, and the entry checks that one effect came of it.
 */
import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { type App, expect, test } from "./fixtures";
import { homeShown, onScreen, pastDoubleTap } from "./support/page";

/**
 * Without `exact`, Playwright matches substrings, so "Level 1" would also match a name such as
 * "Level 10", and a tap on several matches fails.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/**
 * Waits for the new title, so the next step doesn't act on the screen being left. Label and title
 * can differ: "Settings" opens "Setting".
 */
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

      // A reload wipes the page's script state but keeps the tab's history, so entries of routes
      // that are no longer open can remain around the fresh home screen.
      await page.reload();
      await homeShown(page);
      await page.waitForFunction(() => window.__vandrel !== undefined);
      expect(await app.stack()).toEqual(["screen"]);

      // Two screens opened now need two backs. An entry left from before the reload must not
      // swallow one of them or bring up another screen.
      await open(page, app, "Math Puzzle", "Math Games");
      await open(page, app, "Settings", "Setting");
      await app.back();
      await onScreen(page, "Math Games");
      await app.back();
      await onScreen(page, "Vandrel");
      expect(await app.stack()).toEqual(["screen"]);
      // The browser's own back, as this step leaves the app. It reaches about:blank in one go only
      // if no old entry is still in between.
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
    // Category and the game lie above home here, yet after the reload a single back has to reach
    // about:blank.
    await page.reload();
    await homeShown(page);
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
});

test("Escape on the bottom home screen stays; the phone's back leaves", async ({ page, app }) => {
  await page.goto("about:blank");
  await app.home();
  // Listening starts once home is open, so messages from starting up are not collected.
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.keyboard.press("Escape");
  // Leaving would come as a later trip through history, which nothing announces in advance:
  // give it the time it would take.
  await page.waitForTimeout(300);
  await homeShown(page);
  expect(await app.stack()).toEqual(["screen"]);
  expect(logs).not.toContain("Test== Beck Press");
  // Also shows that Escape used up no history: one back is still enough to leave.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

/**
 * Counts from now on the clicks (or, for a long press, the context menus) the browser makes of
 * touches, before the app can stop them; the returned wait ends once `n` have come.
 */
async function countClicks(page: Page): Promise<(n: number) => Promise<void>> {
  await page.evaluate(() => {
    const w = window as unknown as { __clicks?: number };
    // The listeners are added once per page load. A second set would count each click twice, so a
    // later call just resets the counter.
    if (w.__clicks === undefined) {
      for (const type of ["click", "contextmenu"]) {
        // Capturing on window comes first in the event's path, so a handler further down that
        // stops propagation can't hide the click.
        addEventListener(type, () => (w.__clicks = (w.__clicks ?? 0) + 1), { capture: true });
      }
    }
    w.__clicks = 0;
  });
  return async (n) => {
    // Extra clicks still satisfy the wait; too few make it time out and fail the test.
    await page.waitForFunction((n) => ((window as unknown as { __clicks: number }).__clicks ?? 0) >= n, n);
  };
}

/**
 * Two taps 60 ms apart at the middle of the target: the second lands on whatever is there then.
 * The touches carry their own times, so a busy machine that sends them late still taps 60 ms apart.
 * Returns once the browser has handed both taps to the page.
 */
async function doubleTap(target: Locator): Promise<void> {
  const page = target.page();
  await expect(target).toBeVisible();
  await pastDoubleTap(page);
  // Measured once and used for both taps, since the target may be gone by the second.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const clicks = await countClicks(page);
  // Raw protocol touches go to a point on the page. A locator's tap would look for its element
  // again and wait for it.
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes seconds, hence the division. The fingers go down at 0 and 0.06 s and lift
  // at 0.01 and 0.07 s.
  const start = Date.now() / 1000;
  for (const at of [0, 0.06]) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints, timestamp: start + at });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: start + at + 0.01 });
    // The timestamps alone give the app no time. This real pause lets it act on the first tap
    // before the second arrives.
    if (at === 0) await page.waitForTimeout(60);
  }
  await cdp.detach();
  // Without this wait the checks could run before the second tap had any effect, and pass too
  // early.
  await clicks(2);
}

/** The links handed to the platform since the page loaded. */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Links are compared as whole strings, so the encoding counts: a plus for the space here, %20 in
 * the mail subject.
 */
const DEVELOPER = "https://play.google.com/store/apps/developer?id=Vandrel+Games";
const PRIVACY = "https://vandrel.example/privacy.html";
const STORE = "https://play.google.com/store/apps/details?id=com.vandrel.brainpuzzle";
const MAIL = "mailto:feedback@vandrel.example?subject=App%20Feedback&body=Vandrel";

/**
 * The test runs `reach`, taps `control` twice, then runs `expected`.
 */
interface DoubleTapCase {
  name: string;
  /** From the home screen to the screen with the control. */
  reach: (page: Page, app: App) => Promise<void>;
  control: (page: Page) => Locator;
  /** The one thing the double tap did. */
  expected: (page: Page, app: App) => Promise<void>;
}

/**
 * Builds a check for the table; the stack is listed from the bottom up. After Back from a third
 * screen, two must remain, where a second back would leave one. The home tiles use it too: there,
 * two screens mean that one was opened.
 */
const oneStepBack = (title: string, stack: string[]) => async (page: Page, app: App) => {
  await onScreen(page, title);
  expect(await app.stack()).toEqual(stack);
};
/**
 * Comparing the whole list makes a link opened twice fail.
 */
const openedOnly = (links: string[]) => async (page: Page) => {
  expect(await opened(page)).toEqual(links);
};

const doubleTaps: DoubleTapCase[] = [
  {
    name: "Back on Basic",
    reach: async (page, app) => {
      await open(page, app, "Math Puzzle", "Math Games");
      await open(page, app, "Basic Puzzel", "Basic Puzzel");
    },
    control: (page) => button(page, "Back"),
    expected: oneStepBack("Math Games", ["screen", "screen"]),
  },
  {
    name: "Back on Equal",
    reach: async (page, app) => {
      await open(page, app, "Math Puzzle", "Math Games");
      await open(page, app, "Equal Puzzel", "Equal Puzzel");
    },
    control: (page) => button(page, "Back"),
    expected: oneStepBack("Math Games", ["screen", "screen"]),
  },
  {
    name: "Back on the riddle screen",
    reach: async (page, app) => {
      await open(page, app, "Brain Puzzle", "Brain Puzzle Level");
      await open(page, app, "Level 1", "Level 1");
    },
    control: (page) => button(page, "Back"),
    expected: oneStepBack("Brain Puzzle Level", ["screen", "screen"]),
  },
  ...["Two players", "Play against the computer"].map((mode) => ({
    name: `Back on tic-tac-toe, ${mode}`,
    reach: async (page: Page, app: App) => {
      await open(page, app, "Tic Tac Toe", "Category");
      await open(page, app, mode, "Tic Tac Toe");
    },
    control: (page: Page) => button(page, "Back"),
    expected: oneStepBack("Category", ["screen", "screen"]),
  })),
  {
    name: "the Math tile",
    // The tile is on the home screen already. The second tap lands on whatever Math Games shows at
    // that spot.
    reach: async () => {},
    control: (page) => button(page, "Math Puzzle"),
    expected: oneStepBack("Math Games", ["screen", "screen"]),
  },
  {
    name: "the Brain tile",
    reach: async () => {},
    control: (page) => button(page, "Brain Puzzle"),
    expected: oneStepBack("Brain Puzzle Level", ["screen", "screen"]),
  },
  {
    name: "More App",
    reach: (page, app) => open(page, app, "Settings", "Setting"),
    control: (page) => button(page, "More App"),
    expected: openedOnly([DEVELOPER]),
  },
  {
    name: "Privacy Policy",
    reach: (page, app) => open(page, app, "Settings", "Setting"),
    control: (page) => button(page, "Privacy Policy"),
    expected: openedOnly([PRIVACY]),
  },
  {
    name: "Contact Us",
    reach: (page, app) => open(page, app, "Settings", "Setting"),
    control: (page) => button(page, "Contact Us"),
    expected: openedOnly([MAIL]),
  },
  {
    name: "the rate dialog's SUBMIT",
    reach: async (page, app) => {
      await open(page, app, "Settings", "Setting");
      await app.tap(button(page, "Rate App"));
      await expect(page.getByRole("dialog", { name: "Rate" })).toBeVisible();
      await app.tap(page.getByRole("radio", { name: "4 stars" }));
      // Still until the slide has ended.
      await page.waitForFunction(() => {
        const box = document.querySelector('[role="dialog"][aria-label="Rate"]');
        // A box measured during the slide would be out of date by the time of the taps.
        return box !== null && getComputedStyle(box).transform === "none";
      });
    },
    control: (page) => button(page, "SUBMIT"),
    // One submit has two effects: a single store link, and the dialog closed with Setting still
    // open beneath.
    expected: async (page, app) => {
      await openedOnly([STORE])(page);
      await oneStepBack("Setting", ["screen", "screen"])(page, app);
    },
  },
  {
    name: "SUBMIT with the right answer",
    reach: async (page, app) => {
      await open(page, app, "Math Puzzle", "Math Games");
      await open(page, app, "Basic Puzzel", "Basic Puzzel");
      // The expected answer comes from the app's public data; the next check confirms that its
      // first entry is the question on screen.
      const [first] = JSON.parse(readFileSync(new URL("../public/basicpuzzel.json", import.meta.url), "utf8"));
      await expect(page.getByRole("region", { name: "Question" })).toHaveText(`${first.question} = ?`);
      // Goes through the answer character by character, so "12" would tap 1, then 2.
      for (const digit of first.answer) await app.tap(button(page, digit));
    },
    control: (page) => button(page, "SUBMIT"),
    expected: async (page, app) => {
      await expect(page.getByRole("dialog", { name: "Level complete" })).toHaveCount(1);
      expect(await app.stack()).toEqual(["screen", "screen", "screen", "dialog"]);
      expect(await app.read("BasicPuzzel")).toBe(1);
    },
  },
];

test.describe("a double tap does one thing", () => {
  test.beforeEach(async ({ page }) => {
    // Outside links are counted, not opened.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the replacement is in place before the app can
      // call window.open. Each page load starts an empty list.
      const list: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = list;
      window.open = (url?: string | URL) => {
        list.push(String(url));
        return null;
      };
    });
  });

  for (const { name, reach, control, expected } of doubleTaps) {
    test(name, async ({ page, app }) => {
      await app.home();
      await reach(page, app);
      await doubleTap(control(page));
      await expected(page, app);
    });
  }

  test("a press begun on a route that closes before the finger lifts does not act on the one beneath", async ({
    page,
    app,
  }) => {
    await app.home();
    // Measured while home is showing, so the press on Math Games falls right above this tile.
    const tile = await button(page, "Math Puzzle").boundingBox();
    if (!tile) throw new Error("no tile");
    const touchPoints = [{ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 }];
    await open(page, app, "Math Puzzle", "Math Games");
    await pastDoubleTap(page);
    const clicks = await countClicks(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    // Closes Math Games while the finger is still down, leaving home under it.
    await page.keyboard.press("Escape");
    await onScreen(page, "Vandrel");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Waits until the browser has made a click of the touch; otherwise the stack would be checked
    // before the tile had a chance to open.
    await clicks(1);
    expect(await app.stack()).toEqual(["screen"]);
  });
});
