/*
 * Compares what the math screens do without a network with what they do online, in two set-ups.
 * The first test records where the controls lie while online, cuts the network, opens the same
 * category again and wants the same places, plus a note that covers nothing. The second starts its
 * own browser on a profile directory and loads the whole page again offline. In both, the online
 * visit has to come first, since it leaves the copy that the offline one plays.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/lib/chromium.mjs";
import { expect, test } from "./fixtures";
import { levels } from "./support/levels";
import { asCopy, basic, CUT, equal, NOTE, note, opfsText } from "./support/offline";
import {
  appUrl,
  axeViolations,
  homeShown,
  leaveToHome,
  onScreen,
  openCategory,
  question,
  topScreen,
} from "./support/page";

// The kept copy of the catalogue at the sizes set here, and in an installed app's own profile.

test.describe("math puzzles without the catalogue", () => {
  test("the note lies inside the question box, over no control or text, and moves nothing", async ({
    page,
    app,
    context,
  }) => {
    // Two categories at two sizes, each opened twice.
    test.setTimeout(90_000);
    app.allowErrors(CUT);
    // Each box becomes one JSON string, so comparing the two lists also shows a control that was
    // added, lost or put in another order.
    const controls = () =>
      topScreen(page)
        .locator("button, .question-box, .question-text")
        .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
    await app.home();
    for (const height of [690, 560]) {
      await page.setViewportSize({ width: 360, height });
      for (const category of [basic, equal]) {
        // The turn before ended offline, and this visit has to reach the catalogue.
        await context.setOffline(false);
        await openCategory(page, app, category.item);
        await expect(question(page)).toBeVisible();
        const online = await controls();
        await leaveToHome(page, app);

        await context.setOffline(true);
        await openCategory(page, app, category.item);
        await expect(note(page)).toBeVisible();
        expect(await controls(), `${category.item} at 360 × ${height}`).toEqual(online);
        const placed = await topScreen(page).evaluate((layer, text) => {
          const el = [...layer.querySelectorAll('[role="status"]')].find((s) => s.textContent === text);
          if (!(el instanceof HTMLElement)) return null;
          const n = el.getBoundingClientRect();
          // Strict comparisons let edges touch: a button that ends at 100 does not meet a note
          // that starts at 100.
          const meets = (r: DOMRect) => r.left < n.right && r.right > n.left && r.top < n.bottom && r.bottom > n.top;
          const box = layer.querySelector(".question-box")?.getBoundingClientRect();
          const words = layer.querySelector(".question-text")?.getBoundingClientRect();
          return {
            inBox: !!box && n.left >= box.left && n.right <= box.right && n.top >= box.top && n.bottom <= box.bottom,
            overText: !!words && meets(words),
            overButtons: [...layer.querySelectorAll("button")].filter((b) => meets(b.getBoundingClientRect())).length,
            clipped: el.scrollWidth > el.clientWidth,
          };
        }, NOTE);
        expect(placed, `${category.item} at 360 × ${height}`).toEqual({
          inBox: true,
          overText: false,
          overButtons: 0,
          clipped: false,
        });
        expect(await axeViolations(page, `${category.item} offline at 360 × ${height}`)).toEqual([]);
        await leaveToHome(page, app);
      }
    }
  });
});

test.describe("installed and offline", () => {
  test("after a first visit the app starts with the network cut off and plays the math levels", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vandrel-profile-"));
    try {
      // A persistent context keeps its storage and service worker in this directory. As it does
      // not come from the fixtures, it has to bring its own screen size, touch and worker
      // settings.
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        viewport: { width: 360, height: 690 },
        hasTouch: true,
        isMobile: true,
        serviceWorkers: "allow",
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl());
      await homeShown(page);
      const list = levels(basic.file);
      // A tap refuses a locator with several matches, so the last one is taken where more than one
      // button bears the name.
      const tap = (name: string) => page.getByRole("button", { name, exact: true }).last().tap();
      await tap("Math Puzzle");
      await onScreen(page, "Math Games");
      // A first visit sets the worker up after the player's first tap.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await tap(basic.item);
      await expect(question(page)).toHaveText(basic.shown(list[0]!));
      // Waits until the copy is written; cutting the network sooner could leave nothing to play.
      await expect.poll(() => opfsText(page, basic.file)).toBe(asCopy(basic.file));

      await context.setOffline(true);
      // A full load, not a step inside the app: with the network cut, the page itself has to come
      // from the worker.
      await page.goto(appUrl());
      await homeShown(page);
      await tap("Math Puzzle");
      await onScreen(page, "Math Games");
      await tap(basic.item);
      await expect(question(page)).toHaveText(basic.shown(list[0]!));
      await expect(note(page)).toBeVisible();
      // A category never opened plays the levels the app shipped with, from the worker's cache.
      await tap("Back");
      await onScreen(page, "Math Games");
      await expect(page.getByRole("button", { name: basic.item, exact: true }).last()).toHaveAccessibleDescription(
        `Level 1 of ${list.length}`,
      );
      await tap(equal.item);
      await expect(question(page)).toHaveText(equal.shown(levels(equal.file)[0]!));
      await expect(note(page)).toBeVisible();
      await context.close();
    } finally {
      // Runs after a failed check too, so the profile is removed either way.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
