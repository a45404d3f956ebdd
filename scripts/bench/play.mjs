// `node scripts/bench/play.mjs`: the main-thread tasks of a scripted play, step by step,
// at a 4× CPU slowdown, to find which step makes a long one. Prints, for each step, the
// longest task that began during it, and the keypad tap → digit painted time.
// Run after `npm run build:e2e`; BENCH_RUNS sets the number of runs (medians are printed).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../lib/chromium.mjs";
import { createServer } from "../serve.mjs";
import { phonePage } from "./phone.mjs";
import { stayInPage } from "./walk.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const basic = JSON.parse(readFileSync(join(root, "public", "basicpuzzel.json"), "utf8"));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const served = await createServer({ root: join(root, "dist-e2e"), port: 0, host: "127.0.0.1" });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-background-networking"] });

const observe = () => {
  window.__steps = [];
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: "longtask", buffered: true });
};

async function run() {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(stayInPage);
  await page.goto(`${served.url}?e2e`);
  await page.waitForSelector(".home-tile");
  await page.waitForLoadState("networkidle");
  await page.evaluate(observe);
  const top = () => page.locator(".layer").last();
  const shown = (title) =>
    page.waitForFunction(
      (t) => [...document.querySelectorAll(".layer:not([inert]) h1")].some((h) => h.textContent === t),
      title,
    );
  const settle = () => page.waitForTimeout(600);
  const step = async (label, fn) => {
    await page.evaluate((l) => window.__steps.push({ label: l, at: performance.now() }), label);
    await fn();
    await settle();
  };
  const tap = (name) => top().getByRole("button", { name, exact: true }).first().tap();

  await step("first tap: open Math Puzzle", async () => {
    await tap("Math Puzzle");
    await shown(" Math Games");
  });
  await step("open Basic Puzzel", async () => {
    await tap("Basic Puzzel");
    await page.waitForSelector('.layer:not([inert]) [aria-label="Question"]');
  });
  let keypad = 0;
  await step("keypad tap", async () => {
    await page.evaluate(() => {
      window.__tapAt = undefined;
      addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), { once: true, capture: true });
    });
    await tap("7");
    await page.waitForFunction(() => document.querySelector('[aria-label="Answer"]')?.textContent === "7");
    keypad = await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__tapAt), 0)),
        ),
    );
  });
  await step("backspace", () => tap("Backspace"));
  await step("answer + submit: level complete", async () => {
    for (const d of basic[0].answer) await tap(d);
    await tap("SUBMIT");
    await page.waitForSelector('[role="dialog"][aria-label="Level complete"]');
  });
  await step("back to home", async () => {
    await page.evaluate(() => history.go(-3));
    await page.waitForFunction(() => !!document.querySelector(".layer:not([inert]) .home-area"));
  });
  await step("open Brain Puzzle level grid", async () => {
    await tap("Brain Puzzle");
    await shown(" Brain Puzzle Level");
  });
  await step("open Brain level 1", async () => {
    await tap("Level 1");
    await shown(" Level 1");
  });
  await step("back to home", async () => {
    await page.evaluate(() => history.go(-2));
    await page.waitForFunction(() => !!document.querySelector(".layer:not([inert]) .home-area"));
  });
  await step("open Number Puzzle", async () => {
    await tap("Number Puzzle");
    await shown(" Number Puzzel");
  });
  await step("back to home", async () => {
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => !!document.querySelector(".layer:not([inert]) .home-area"));
  });
  await step("open Tic Tac Toe", async () => {
    await tap("Tic Tac Toe");
    await shown(" Category");
  });
  await step("back to home", async () => {
    await page.evaluate(() => history.back());
    await page.waitForFunction(() => !!document.querySelector(".layer:not([inert]) .home-area"));
  });
  await step("open Settings", async () => {
    await tap("Settings");
    await shown(" Setting");
  });
  await step("open the rate dialog", async () => {
    await tap("Rate App");
    await page.waitForSelector('[role="dialog"][aria-label="Rate"]');
  });
  const { steps, tasks } = await page.evaluate(() => ({ steps: window.__steps, tasks: window.__tasks }));
  await context.close();
  const longest = steps.map((s, i) => {
    const end = steps[i + 1]?.at ?? Number.POSITIVE_INFINITY;
    const mine = tasks.filter((t) => t.at >= s.at && t.at < end).map((t) => t.ms);
    return { label: s.label, ms: Math.max(0, ...mine) };
  });
  return { longest, keypad };
}

const results = [];
for (let i = 0; i < RUNS; i++) results.push(await run());
await browser.close();
await served.close();

console.log(`\nLongest main-thread task per step (${RUNS} runs, medians, 4× CPU)\n`);
const labels = results[0].longest.map((s) => s.label);
labels.forEach((label, i) => {
  const v = median(results.map((r) => r.longest[i].ms));
  console.log(
    `${label.padEnd(36)} ${String(Math.round(v)).padStart(5)} ms  (${results.map((r) => Math.round(r.longest[i].ms)).join(", ")})`,
  );
});
const all = results.map((r) => Math.max(...r.longest.map((s) => s.ms)));
console.log(`${"longest task during play".padEnd(36)} ${String(Math.round(median(all))).padStart(5)} ms`);
const k = results.map((r) => r.keypad);
console.log(
  `${"keypad tap → digit painted".padEnd(36)} ${median(k).toFixed(1).padStart(5)} ms  (${k.map((x) => x.toFixed(1)).join(", ")})`,
);
