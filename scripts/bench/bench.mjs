// `npm run bench`: one table of sizes and timings for the built app. Times are
// medians of several runs in Chromium with a 4× CPU slowdown; nothing here is
// asserted (the byte budgets are held by a test).
import { execFile, execSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../lib/chromium.mjs";
import { createServer } from "../serve.mjs";
import { initialAssets } from "./sizes.mjs";
import { soak, stayInPage } from "./walk.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const dist = join(root, "dist");
// Runs that need the test seams (ads off, the store, the random walk) use the tests' build.
const distE2e = join(root, "dist-e2e");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const rows = [];
const add = (group, name, value, unit = "") => rows.push({ group, name, value, unit });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => Math.round((n / 1024) * 10) / 10;
const ms = (n) => Math.round(n * 10) / 10;

if (!process.argv.includes("--no-build")) {
  execSync("npm run build", { cwd: root, stdio: "ignore" });
  execSync("npm run build:e2e", { cwd: root, stdio: "ignore" });
}

// Bytes
const { js, css, fonts } = initialAssets(dist);
for (const [label, files] of [
  ["initial JS", js],
  ["initial CSS", css],
]) {
  const bytes = Buffer.concat(files.map((f) => readFileSync(join(dist, f))));
  add("bytes", `${label} raw`, kb(bytes.length), "KB");
  add("bytes", `${label} gzip`, kb(gzipSync(bytes, { level: 9 }).length), "KB");
  add("bytes", `${label} brotli`, kb(brotliCompressSync(bytes).length), "KB");
}
add("bytes", "font (woff2, both weights)", kb(fonts.reduce((n, f) => n + statSync(join(dist, f)).size, 0)), "KB");
const allJs = readdirSync(join(dist, "app")).filter((f) => f.endsWith(".js"));
add(
  "bytes",
  "all JS, every screen (gzip)",
  kb(allJs.reduce((n, f) => n + gzipSync(readFileSync(join(dist, "app", f))).length, 0)),
  "KB",
);

// Browser
const served = await createServer({ root: dist, port: 0, host: "127.0.0.1" });
const servedE2e = await createServer({ root: distE2e, port: 0, host: "127.0.0.1" });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--js-flags=--expose-gc", "--disable-background-networking"],
});

/** Marks, in the page, when a heading or element first shows. */
const markScript = () => {
  window.__marks = {};
  const seen = (name) => {
    if (!(name in window.__marks)) window.__marks[name] = performance.now();
  };
  new MutationObserver(() => {
    if (document.querySelector(".splash")) seen("splash");
    if (document.querySelector(".home-area")) seen("home");
  }).observe(document, { childList: true, subtree: true });
  window.__seen = seen;
};

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.addInitScript(markScript);
  await page.addInitScript(stayInPage);
  return { context, page, cdp };
}

/** Time from a tap to the next paint of what `ready` waits for. */
async function tapTime(page, locator, readyFn, arg) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), { once: true, capture: true });
  });
  await locator.tap();
  await page.waitForFunction(readyFn, arg, { timeout: 15_000 }).catch((error) => {
    throw new Error(`Waited in vain after tapping ${locator}: ${error.message}`);
  });
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__tapAt), 0)),
      ),
  );
}

const samples = {};
const sample = (name, v) => {
  samples[name] ??= [];
  samples[name].push(v);
};

// What the splash and home screen load before the first tap, and in how many requests.
{
  const { context, page, cdp } = await newPage();
  let bytes = 0;
  let requests = 0;
  await cdp.send("Network.enable");
  cdp.on("Network.loadingFinished", (e) => {
    bytes += e.encodedDataLength;
    requests++;
  });
  await page.goto(served.url);
  await page.waitForSelector(".home-tile");
  await page.waitForLoadState("networkidle");
  add("bytes", "everything before the first tap", kb(bytes), "KB");
  add("bytes", "requests before the first tap", requests);
  await context.close();
}

for (let run = 0; run < RUNS; run++) {
  const { context, page } = await newPage();
  await page.goto(served.url);
  await page.waitForSelector(".home-tile");
  const fcp = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0);
  const marks = await page.evaluate(() => window.__marks);
  sample("navigation → splash first paint", Math.max(fcp, marks.splash ?? 0) || fcp);
  sample("navigation → home screen shown", marks.home);
  // The home screen answers a tap: a tile opens its screen.
  const answered = await tapTime(page, page.getByRole("button", { name: "Math Puzzle" }), () =>
    [...document.querySelectorAll("h1")].some((h) => h.textContent === " Math Games"),
  );
  sample("navigation → home answers a tap", marks.home + answered);
  await context.close();
}

for (let run = 0; run < RUNS; run++) {
  const { context, page } = await newPage();
  await page.goto(`${servedE2e.url}?e2e`);
  await page.waitForSelector(".home-tile");
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: "longtask", buffered: false });
  });
  const h1 = (title) => [...document.querySelectorAll(".layer:not([inert]) h1")].some((h) => h.textContent === title);
  sample(
    "tap tile → math menu shown",
    await tapTime(page, page.getByRole("button", { name: "Math Puzzle" }), h1, " Math Games"),
  );
  sample(
    "tap category → first question shown",
    await tapTime(page, page.getByRole("button", { name: "Basic Puzzel" }), () => {
      const q = document.querySelector('.layer:not([inert]) [aria-label="Question"]');
      return !!q && q.textContent.trim().length > 0;
    }),
  );
  sample(
    "keypad tap → digit painted",
    await tapTime(
      page,
      page.getByRole("button", { name: "7", exact: true }),
      () => document.querySelector('[aria-label="Answer"]')?.textContent === "7",
    ),
  );
  await page.evaluate(() => history.go(-2));
  await page.waitForFunction(() => !!document.querySelector(".layer:not([inert]) .home-area"));
  sample(
    "tap tile → level grid shown",
    await tapTime(page, page.getByRole("button", { name: "Brain Puzzle" }), h1, " Brain Puzzle Level"),
  );
  sample(
    "tap level → play screen shown",
    await tapTime(page, page.getByRole("button", { name: "Level 1", exact: true }), h1, " Level 1"),
  );
  sample("longest main-thread task during play", await page.evaluate(() => window.__longest));
  await context.close();
}

// Memory: the heap after start, and after a short random walk.
{
  const { context, page, cdp } = await newPage();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.goto(`${servedE2e.url}?e2e`);
  await page.waitForSelector(".home-tile");
  await page.waitForLoadState("networkidle");
  const heap = async () => {
    await page.evaluate(() => window.gc?.());
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  add("memory", "JS heap after start", kb(await heap()), "KB");
  const steps = await soak(page, { steps: Number(process.env.BENCH_SOAK ?? 1000), seed: 7 });
  add("memory", `JS heap after a ${steps}-step random walk`, kb(await heap()), "KB");
  await context.close();
}

await browser.close();

for (const [name, xs] of Object.entries(samples)) {
  const unit = "ms";
  add("time", name, unit ? ms(median(xs)) : median(xs), unit);
}

// Store and catalogue, in Node.
{
  const { createServer: viteServer } = await import("vite");
  const vite = await viteServer({ root, logLevel: "silent", server: { middlewareMode: true }, appType: "custom" });
  try {
    const { Store } = await vite.ssrLoadModule("/src/store/Store.ts");
    const { nodeBackend } = await vite.ssrLoadModule("/src/store/nodeBackend.ts");
    const dir = mkdtempSync(join(tmpdir(), "vandrel-bench-"));
    const store = new Store();
    await store.open(nodeBackend(dir));
    const times = [];
    for (let i = 0; i < 50; i++) {
      store.write("BasicPuzzel", i);
      const t = performance.now();
      await store.settled();
      times.push(performance.now() - t);
    }
    add("store", "one rewrite (both files, Node)", ms(median(times)), "ms");
    // Two stores over one folder, as two tabs: each rewrite applies its change to the other's file.
    const other = new Store();
    await other.open(nodeBackend(dir));
    const merged = [];
    for (let i = 0; i < 50; i++) {
      const [writer, key] = i % 2 ? [store, "BasicPuzzel"] : [other, "squarepuzzel"];
      writer.write(key, i);
      const t = performance.now();
      await writer.settled();
      merged.push(performance.now() - t);
    }
    add("store", "one merged rewrite (two stores, one folder, Node)", ms(median(merged)), "ms");
    const heard = [];
    const any = (v) => v !== undefined;
    for (let i = 0; i < 20; i++) {
      store.write("equalpuzzel", i);
      await store.settled();
      const t = performance.now();
      while (other.read("equalpuzzel", any) !== i && performance.now() - t < 2000) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      heard.push(performance.now() - t);
    }
    add("store", "rewrite → the other store reads the new value (Node)", ms(median(heard)), "ms");
    const before = store.rewrites;
    for (let i = 0; i < 1000; i++)
      store.write(
        "CompleteLevelKey",
        Array.from({ length: 30 }, (_, j) => j <= i % 30),
      );
    await store.settled();
    add("store", "rewrites caused by 1000 writes in one step", store.rewrites - before);
    rmSync(dir, { recursive: true, force: true });

    const api = await vite.ssrLoadModule("/src/model/api/API.ts");
    const doc = JSON.stringify(
      Array.from({ length: 10_000 }, (_, i) => ({
        answer: String(i * 7),
        level: String(i + 1),
        question: `${i} × 7`,
        status: "1",
      })),
    );
    const parse = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      api.parsePuzzelDocument(doc, (j) => api.BasicPuzzel.fromJson(j));
      parse.push(performance.now() - t);
    }
    add("catalogue", "parse a 10,000-level document", ms(median(parse)), "ms");
    // Outside text: a 10 MB question is refused whole, before anything is drawn.
    const huge = new TextEncoder().encode(JSON.stringify([{ answer: "1", question: "1 + ".repeat(2_500_000) }]));
    const refuse = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      try {
        api.parsePuzzelDocument(api.decodeBody(huge, null), (j) => api.BasicPuzzel.fromJson(j));
      } catch {
        refuse.push(performance.now() - t);
      }
    }
    add("catalogue", "refuse a 10 MB question (decode, parse, check)", ms(median(refuse)), "ms");
  } finally {
    await vite.close();
  }
}

// Lighthouse 12, mobile preset, against the served build.
{
  const bin = join(root, "node_modules", ".bin", "lighthouse");
  const out = mkdtempSync(join(tmpdir(), "vandrel-lh-"));
  // Asynchronously: the server answering Lighthouse runs in this very process.
  // Chromium refuses to start as root without --no-sandbox; other users keep the sandbox.
  const flags = ["--headless=new", "--disable-gpu", "--disable-background-networking", "--no-first-run"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const args = [
    served.url,
    "--quiet",
    "--output=json",
    `--output-path=${join(out, "report.json")}`,
    "--only-categories=performance,accessibility,best-practices",
    `--chrome-flags=${flags.join(" ")}`,
  ];
  // Asynchronously: the server answering Lighthouse runs in this very process.
  const result = await new Promise((done) => {
    const env = { ...process.env, CHROME_PATH: chromiumPath() };
    execFile(bin, args, { env, timeout: 240_000 }, (error, _stdout, stderr) => done({ error, stderr }));
  });
  try {
    const report = JSON.parse(readFileSync(join(out, "report.json"), "utf8"));
    for (const c of ["performance", "accessibility", "best-practices"]) {
      add("lighthouse", `${c} score`, Math.round(report.categories[c].score * 100));
    }
    for (const [id, label] of [
      ["first-contentful-paint", "FCP"],
      ["largest-contentful-paint", "LCP"],
      ["total-blocking-time", "TBT"],
    ]) {
      add("lighthouse", label, ms(report.audits[id].numericValue), "ms");
    }
    add("lighthouse", "CLS", Math.round(report.audits["cumulative-layout-shift"].numericValue * 1000) / 1000);
  } catch {
    add("lighthouse", "not run", String(result.stderr || result.error?.message || "no report").split("\n")[0]);
  }
  rmSync(out, { recursive: true, force: true });
}

await served.close();
await servedE2e.close();

const width = Math.max(...rows.map((r) => r.name.length)) + 2;
console.log(`\nVandrel benchmark (${RUNS} runs, medians; Chromium with 4× CPU slowdown for times)\n`);
console.log(`| ${"group".padEnd(10)} | ${"measure".padEnd(width)} | value |`);
console.log(`|${"-".repeat(12)}|${"-".repeat(width + 2)}|-------|`);
for (const r of rows)
  console.log(`| ${r.group.padEnd(10)} | ${r.name.padEnd(width)} | ${r.value}${r.unit ? ` ${r.unit}` : ""} |`);
