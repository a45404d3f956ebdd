/*
 * Runs the app in a browser started on a profile directory, to check that it can be installed,
 * starts without a network and keeps its store between browser runs. Each test borrows a temporary
 * directory from withProfile, launches a persistent context on it and brings its page to the home
 * screen. What the browser saves therefore lives on disk and can outlast one context. A test
 * closes its context before its callback ends, because the directory is deleted right after.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/lib/chromium.mjs";
import { expect, test } from "./fixtures";
import { appUrl, homeShown, settled } from "./support/page";

async function openHome(page: Page) {
  await page.goto(appUrl());
  await homeShown(page);
  await page.waitForFunction(() => window.__vandrel !== undefined);
}

async function withProfile(run: (dir: string) => Promise<void>) {
  const dir = mkdtempSync(join(tmpdir(), "vandrel-profile-"));
  try {
    await run(dir);
  } finally {
    // Runs after a failed expectation too, so no profile is left behind. With force, a directory
    // that is already gone raises no error that could hide the test's own failure.
    rmSync(dir, { recursive: true, force: true });
  }
}

const launch = (dir: string) =>
  chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    viewport: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "allow",
  });

test.describe("installable and offline", () => {
  test("has no installability errors and starts with the network cut off after a first visit", async () => {
    await withProfile(async (dir) => {
      const context = await launch(dir);
      const page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      // A first visit sets the worker up after the player's first tap.
      await page.getByRole("heading", { name: "Vandrel" }).tap();
      // ready stays pending until a worker is active. Without this wait the network could be cut
      // before there is a worker to answer the reload.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return registration.active?.state;
      });
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
        installabilityErrors: unknown[];
      };
      expect(installabilityErrors).toEqual([]);
      const manifest = await page.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
        return link ? (await fetch(link.href)).json() : null;
      });
      expect(manifest).toMatchObject({ name: "Vandrel", display: "standalone", orientation: "portrait" });

      await context.setOffline(true);
      await page.reload();
      await homeShown(page);
      await expect(page.getByRole("button", { name: "Brain Puzzle" })).toBeVisible();
      // complete is also true for an image that failed to load, so only a natural width above 0
      // shows that the picture itself arrived.
      const tileLoaded = await page
        .locator(".home-tile img")
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
      expect(tileLoaded).toBe(true);
      await context.close();
    });
  });

  test("a first visit that sees no tap still sets up offline play, a few seconds after it loaded", async () => {
    await withProfile(async (dir) => {
      const context = await launch(dir);
      const page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      // Nothing here has touched the page, so ready resolves only if the app registers its worker
      // unprompted; otherwise the test runs into its timeout.
      const state = await page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state);
      expect(state).toBeTruthy();
      await context.close();
    });
  });

  test("keeps the store after the browser is closed and opened again on the same profile", async () => {
    await withProfile(async (dir) => {
      let context = await launch(dir);
      let page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      await page.evaluate(() => window.__vandrel!.session.write("matrixpuzzel", 5));
      await settled(page);
      await context.close();

      // The first context must be closed by now, since Chromium lets one running browser at a time
      // hold a profile.
      context = await launch(dir);
      page = context.pages()[0] ?? (await context.newPage());
      await openHome(page);
      const value = await page.evaluate(() =>
        window.__vandrel!.session.read("matrixpuzzel", (v): v is unknown => true),
      );
      expect(value).toBe(5);
      await context.close();
    });
  });
});
