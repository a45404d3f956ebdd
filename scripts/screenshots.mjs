// The README's pictures: serves the tests' build of the app (the shipped app with the test
// seams), plays each screen in Chromium at the design size and writes small palette PNGs to
// docs/screenshots/.
//
//   npm run screenshots        (builds dist-e2e/ first)
import { mkdir, stat } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { chromiumPath } from "./lib/chromium.mjs";
import { createServer } from "./serve.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = join(root, "dist-e2e");
const out = join(root, "docs", "screenshots");
const WIDTH = 360;
const HEIGHT = 690;
const BUDGET = 120 * 1024;

/**
 * A fixed run of draws, so that the shuffled board is the same picture every time.
 * @param {number} count
 */
function draws(count, seed = 7) {
  /** @type {number[]} */
  const values = [];
  let x = seed;
  for (let i = 0; i < count; i++) {
    x = (x * 1103515245 + 12345) % 2147483648;
    values.push(x / 2147483648);
  }
  return values;
}

/** @typedef {import("@playwright/test").Page} Page */

/**
 * Waits for the screen titled `title` to be the top one, with its pictures and fonts in.
 * @param {Page} page
 * @param {string} title
 */
async function settle(page, title) {
  await page.locator(".layer:not([inert]) h1").last().filter({ hasText: title }).waitFor();
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((img) => !img.complete);
    await Promise.all(pending.map((img) => new Promise((done) => img.addEventListener("load", done, { once: true }))));
  });
  // Entry motions end well within this.
  await page.waitForTimeout(700);
}

/**
 * @param {Page} page
 * @param {string} name
 */
async function save(page, name) {
  // A key just tapped keeps its pressed look while it holds the focus.
  await page.evaluate(() => document.activeElement instanceof HTMLElement && document.activeElement.blur());
  const shot = await page.screenshot({ animations: "disabled" });
  const file = join(out, `${name}.png`);
  await sharp(shot)
    .resize({ width: WIDTH })
    .png({ palette: true, colours: 96, compressionLevel: 9, effort: 10 })
    .toFile(file);
  const { size } = await stat(file);
  console.log(`${file.slice(root.length)}  ${(size / 1024).toFixed(1)} KB`);
  if (size > BUDGET) console.warn(`  over the ${BUDGET / 1024} KB budget`);
}

/**
 * @param {Page} page
 * @param {string} name
 */
const tap = (page, name) => page.getByRole("button", { name, exact: true }).last().tap();
/** @param {Page} page */
const back = (page) => page.evaluate(() => history.back());

async function main() {
  await mkdir(out, { recursive: true });
  const served = await createServer({ root: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const context = await browser.newContext({
      viewport: { width: WIDTH, height: HEIGHT },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    page.on("pageerror", (error) => console.error("page error:", error.message));
    // The test seams keep ads away and let the shuffle be fixed.
    await page.goto(`${served.url}?e2e`);
    await page.waitForFunction(() => window.__vandrel !== undefined);
    await settle(page, "Vandrel");
    await save(page, "home");

    await tap(page, "Math Puzzle");
    await settle(page, "Math Games");
    await tap(page, "Basic Puzzel");
    await page.getByRole("region", { name: "Question" }).waitFor();
    await settle(page, "Basic Puzzel");
    await tap(page, "9");
    await save(page, "math");
    await back(page);
    await settle(page, "Math Games");
    await back(page);
    await settle(page, "Vandrel");

    // Five riddles solved, and the sixth open.
    await page.evaluate(() => {
      const { session } = /** @type {VandrelSeams} */ (window.__vandrel);
      session.write(
        "CompleteLevelKey",
        Array.from({ length: 30 }, (_, i) => i < 6),
      );
      session.write(
        "PlayRecords",
        Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`brain/${i + 1}`, { time: 40 + 7 * i }])),
      );
    });
    await tap(page, "Brain Puzzle");
    await settle(page, "Brain Puzzle Level");
    await save(page, "brain");
    await back(page);
    await settle(page, "Vandrel");

    await page.evaluate((values) => /** @type {VandrelSeams} */ (window.__vandrel).setRandom(values), draws(400));
    await tap(page, "Number Puzzle");
    await settle(page, "Number Puzzel");
    await save(page, "number-puzzle");
    await back(page);
    await settle(page, "Vandrel");

    await tap(page, "Tic Tac Toe");
    await settle(page, "Category");
    await tap(page, "Two players");
    await settle(page, "Tic Tac Toe");
    const cells = page.getByRole("group", { name: "Board" }).getByRole("button");
    for (const i of [4, 0, 2, 6]) await cells.nth(i).tap();
    await page.waitForTimeout(400);
    await save(page, "tic-tac-toe");
    await back(page);
    await settle(page, "Category");
    await back(page);
    await settle(page, "Vandrel");

    await tap(page, "Settings");
    await settle(page, "Setting");
    await save(page, "settings");
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
