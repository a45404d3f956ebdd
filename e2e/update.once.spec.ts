import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { type BrowserContext, chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/lib/chromium.mjs";
import { createServer } from "../scripts/serve.mjs";
import { expect, test } from "./fixtures";
import { axeViolations, homeShown, onScreen } from "./support/page";

// A version put up while the app is open reaches the player through the home screen's offer.
// The site starts with the tests' build and is then swapped for the same app built with
// another setting, as a deploy would swap it.

const root = fileURLToPath(new URL("..", import.meta.url));
const temporary = (name: string) => mkdtempSync(join(tmpdir(), `vandrel-${name}-`));

/** The entry script a build's index.html loads. */
const entryOf = (dir: string) =>
  /src="\.\/(app\/index-[\w-]+\.js)"/.exec(readFileSync(join(dir, "index.html"), "utf8"))![1]!;

/** The entry script the page runs. */
const runningEntry = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>("script[type=module]")!.src).pathname.slice(1));

let first: string;
let second: string;
let site: string;
let server: Awaited<ReturnType<typeof createServer>>;
let profile: string;
let context: BrowserContext;
let errors: string[];

/** Puts a build up as the site, as a deploy does. */
function deploy(build: string) {
  for (const entry of readdirSync(site)) rmSync(join(site, entry), { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
}

test.describe("a new version", () => {
  // One build of the second version for the file's tests, run one after another.
  test.describe.configure({ mode: "default", timeout: 120_000 });

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    first = temporary("first");
    cpSync(join(root, "dist-e2e"), first, { recursive: true });
    second = temporary("second");
    execFileSync(
      process.execPath,
      [
        join(root, "node_modules", "vite", "bin", "vite.js"),
        "build",
        "--mode",
        "e2e",
        "--outDir",
        second,
        "--emptyOutDir",
      ],
      { cwd: root, env: { ...process.env, VITE_PACKAGE_NAME: "com.vandrel.next" }, stdio: "pipe" },
    );
    expect(entryOf(second)).not.toBe(entryOf(first));
  });

  test.afterAll(() => {
    for (const dir of [first, second]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test.beforeEach(async () => {
    site = temporary("site");
    deploy(first);
    server = await createServer({ root: site, port: 0, host: "127.0.0.1" });
    profile = temporary("profile");
    context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      viewport: { width: 360, height: 690 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "allow",
    });
    errors = [];
  });

  test.afterEach(async () => {
    await context.close();
    await server.close();
    for (const dir of [site, profile]) rmSync(dir, { recursive: true, force: true });
    expect(errors, "console errors").toEqual([]);
  });

  /** The app with the test seams, under the first version's service worker. */
  async function openControlled(): Promise<Page> {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
    await page.goto(`${server.url}?e2e`);
    await homeShown(page);
    // A first visit sets the worker up after the player's first tap.
    await page.getByRole("heading", { name: "Vandrel" }).tap();
    await page.evaluate(() => navigator.serviceWorker.ready);
    // A first visit is never taken over; the next start is served by the worker.
    await page.reload();
    await homeShown(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await page.waitForFunction(() => window.__vandrel !== undefined);
    return page;
  }

  const offer = (page: Page) => page.getByRole("status").filter({ hasText: "A new version is ready" });
  const update = (page: Page) => offer(page).getByRole("button", { name: "Update", exact: true });
  const button = (page: Page, name: string) =>
    page.locator(".layer:not([inert])").last().getByRole("button", { name, exact: true });

  async function switches(page: Page): Promise<(string | null)[]> {
    await button(page, "Settings").tap();
    await onScreen(page, "Setting");
    const pressed = await Promise.all(
      ["Sound", "Music"].map((name) => button(page, name).getAttribute("aria-pressed")),
    );
    await button(page, "Back").tap();
    await homeShown(page);
    return pressed;
  }

  test("is offered on the home screen after a reload, and taking it reloads once into it with the switches kept", async () => {
    const page = await openControlled();
    await button(page, "Settings").tap();
    await onScreen(page, "Setting");
    for (const name of ["Sound", "Music"]) await button(page, name).tap();
    await button(page, "Back").tap();
    await homeShown(page);
    expect(await switches(page)).toEqual(["false", "false"]);
    await expect(offer(page)).toHaveCount(0);

    deploy(second);
    await page.reload();
    await homeShown(page);
    await expect(update(page)).toBeVisible();
    // Still the running version: the new one only waits.
    expect(await runningEntry(page)).toBe(entryOf(first));
    expect(await axeViolations(page, "home with the offer")).toEqual([]);

    let loads = 0;
    page.on("load", () => loads++);
    await update(page).tap();
    // The new worker activates, starts and serves the whole reload: slow on a busy machine.
    await expect.poll(() => loads, { timeout: 20_000 }).toBe(1);
    await homeShown(page);
    expect(await runningEntry(page)).toBe(entryOf(second));
    await expect(offer(page)).toHaveCount(0);
    expect(await switches(page)).toEqual(["false", "false"]);
    expect(loads).toBe(1);
  });

  test("that comes during a game is offered once back on the home screen, not before", async () => {
    const page = await openControlled();
    await button(page, "Number Puzzle").tap();
    await onScreen(page, "Number Puzzel");

    deploy(second);
    // The check made when the page is shown again (headless Chromium keeps it visible).
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await page.waitForFunction(() => window.__vandrel!.versionOffer.value !== null);
    await expect(page.locator(".new-version")).toHaveCount(0);

    await button(page, "Back").tap();
    await homeShown(page);
    await expect(update(page)).toBeVisible();
    expect(await runningEntry(page)).toBe(entryOf(first));
  });
});
