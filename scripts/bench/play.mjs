// `node scripts/bench/play.mjs`: the main-thread tasks of the scripted play (play-script.mjs),
// step by step, at a 4× CPU slowdown, to find which step makes a long one. Prints, for each
// step, the longest task that began during it, and the taps' times to the frame that shows them.
// Run after `npm run build:e2e`; BENCH_RUNS sets the number of runs (medians are printed).
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../lib/chromium.mjs";
import { createServer } from "../serve.mjs";
import { playOnce } from "./play-script.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const served = await createServer({ root: join(root, "dist-e2e"), port: 0, host: "127.0.0.1" });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-background-networking"] });

const run = async () => {
  const { times, steps } = await playOnce(browser, served.url);
  return { times, longest: steps };
};

/** @type {Awaited<ReturnType<typeof run>>[]} */
const results = [];
for (let i = 0; i < RUNS; i++) results.push(await run());
await browser.close();
await served.close();

/**
 * @param {string} label
 * @param {number[]} values
 */
const row = (label, values, digits = 0) =>
  console.log(
    `${label.padEnd(40)} ${median(values).toFixed(digits).padStart(5)} ms  (${values.map((v) => v.toFixed(digits)).join(", ")})`,
  );
console.log(`\nLongest main-thread task per step (${RUNS} runs, medians, 4× CPU)\n`);
results[0].longest.forEach(({ label }, i) => {
  row(
    label,
    results.map((r) => r.longest[i].ms),
  );
});
row(
  "longest task during play",
  results.map((r) => Math.max(...r.longest.map((s) => s.ms))),
);
console.log(`\nTap (its pointerdown) → the frame that shows it\n`);
for (const name of Object.keys(results[0].times))
  row(
    name,
    results.map((r) => r.times[name]),
    1,
  );
