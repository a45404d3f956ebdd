// `npm run bench`: one table of sizes and timings for the built app, each beside its target.
// Times are medians of several runs in Chromium with a 4× CPU slowdown; the start-up is timed
// once more on a phone's network, beside a bare one-button page served the same way (the
// floor) and beside that page made to fetch the home screen's files first (the bytes floor).
// Nothing here is asserted (the byte budgets are held by a test).
import { execFile, execSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../lib/chromium.mjs";
import { createServer } from "../serve.mjs";
import { appFiles, writeBytesFloor } from "./bytes-floor.mjs";
import { PHONE_NETWORK, phonePage, requestsBeforeFirstTap } from "./phone.mjs";
import { tapButton, waitIn } from "./plain.mjs";
import { playChecks, playOnce } from "./play-script.mjs";
import { initialAssets } from "./sizes.mjs";
import { soak, stayInPage } from "./walk.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const dist = join(root, "dist");
// Runs that need the test seams (ads off, the store, the random walk) use the tests' build.
const distE2e = join(root, "dist-e2e");
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ONLY=phone,bytes runs only those groups (bytes, phone, time, memory, node, lighthouse).
const ONLY = process.env.BENCH_ONLY?.split(",");
/** @param {string} group */
const want = (group) => !ONLY || ONLY.includes(group);
/**
 * @typedef {{ text: string, meets: (v: number) => boolean }} Target
 * @typedef {{ group: string, name: string, value: number | string, unit: string, target: Target | undefined }} Row
 */
/** @type {Row[]} */
const rows = [];
/**
 * A row of the table; `target` is its goal as printed and `meets(value)` tells whether it is reached.
 * @param {string} group
 * @param {string} name
 * @param {number | string} value
 * @param {Target} [target]
 */
const add = (group, name, value, unit = "", target) => rows.push({ group, name, value, unit, target });
/**
 * @param {number} limit
 * @returns {Target}
 */
const atMost = (limit, unit = "") => ({ text: `≤ ${limit}${unit ? ` ${unit}` : ""}`, meets: (v) => v <= limit });
/**
 * @param {number} goal
 * @returns {Target}
 */
const exactly = (goal) => ({ text: `${goal}`, meets: (v) => v === goal });

/**
 * The median of the finite values (a figure a run could not take is NaN).
 * @param {number[]} xs
 */
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** @param {number} n */
const kb = (n) => Math.round((n / 1024) * 10) / 10;
/** @param {number} n */
const ms = (n) => Math.round(n * 10) / 10;
/**
 * @param {number} a
 * @param {number} b
 */
const ratio = (a, b) => Math.round((a / b) * 100) / 100;

if (!process.argv.includes("--no-build")) {
  execSync("npm run build", { cwd: root, stdio: "ignore" });
  execSync("npm run build:e2e", { cwd: root, stdio: "ignore" });
}

// Bytes
if (want("bytes")) {
  const { js, css, fonts } = initialAssets(dist);
  for (const [label, files] of /** @type {[string, string[]][]} */ ([
    ["initial JS", js],
    ["initial CSS", css],
  ])) {
    const bytes = Buffer.concat(files.map((f) => readFileSync(join(dist, f))));
    add("bytes", `${label} raw`, kb(bytes.length), "KB");
    add("bytes", `${label} gzip`, kb(gzipSync(bytes, { level: 9 }).length), "KB");
    add("bytes", `${label} brotli`, kb(brotliCompressSync(bytes).length), "KB");
  }
  add(
    "bytes",
    "fonts (woff2 subsets: regular, bold core, bold rest)",
    kb(fonts.reduce((n, f) => n + statSync(join(dist, f)).size, 0)),
    "KB",
  );
  const allJs = readdirSync(join(dist, "app")).filter((f) => f.endsWith(".js"));
  add(
    "bytes",
    "all JS, every screen (gzip)",
    kb(allJs.reduce((n, f) => n + gzipSync(readFileSync(join(dist, "app", f))).length, 0)),
    "KB",
  );
}

// Browser
const served = await createServer({ root: dist, port: 0, host: "127.0.0.1" });
const servedE2e = await createServer({ root: distE2e, port: 0, host: "127.0.0.1" });
const floorServed = await createServer({ root: join(root, "scripts", "bench", "floor"), port: 0, host: "127.0.0.1" });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--js-flags=--expose-gc", "--disable-background-networking"],
});

/**
 * Marks, in the page, when a heading or element first shows: "home" when the home screen is
 * in the page, "ready" at the first frame that has the home screen (or the floor's button)
 * with every picture in it loaded, and the latest largest-contentful-paint candidate.
 */
const markScript = () => {
  window.__marks = {};
  /** @param {string} name */
  const seen = (name) => {
    if (!(name in window.__marks)) window.__marks[name] = performance.now();
  };
  let watching = false;
  /** @param {string} selector */
  const whenComplete = (selector) => {
    const check = () => {
      const el = document.querySelector(selector);
      if (el && [...el.querySelectorAll("img")].every((img) => img.complete && img.naturalWidth > 0)) seen("ready");
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  new MutationObserver(() => {
    if (document.querySelector(".splash")) seen("splash");
    if (document.querySelector(".home-area")) seen("home");
    const shown = document.querySelector(".home-area, [data-ready]");
    if (shown && !watching) {
      watching = true;
      whenComplete(shown.matches(".home-area") ? ".home-area" : "[data-ready]");
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["data-ready"] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__marks.lcp = e.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
  window.__seen = seen;
};

/** @param {{ network?: typeof PHONE_NETWORK }} [options] */
async function newPage({ network } = {}) {
  const { context, page, cdp } = await phonePage(browser);
  if (network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", network);
  }
  await page.addInitScript(markScript);
  await page.addInitScript(stayInPage);
  await page.addInitScript(playChecks);
  return { context, page, cdp };
}

/**
 * Time from a tap on the button named `name` to the next paint of what `ready` waits for.
 * @param {import("@playwright/test").Page} page
 * @param {string} name
 * @param {Parameters<typeof waitIn>[1]} readyFn
 * @param {unknown} [arg]
 */
async function tapTime(page, name, readyFn, arg) {
  await page.evaluate(() => {
    window.__tapAt = undefined;
    addEventListener("pointerdown", () => (window.__tapAt ??= performance.now()), { once: true, capture: true });
  });
  await tapButton(page, name);
  await waitIn(page, readyFn, arg).catch((error) => {
    throw new Error(`Waited in vain after tapping ${name}: ${error.message}`);
  });
  return page.evaluate(
    () =>
      /** @type {Promise<number>} */ (
        new Promise((resolve) =>
          // the pointerdown came before this frame
          requestAnimationFrame(() =>
            setTimeout(() => resolve(performance.now() - /** @type {number} */ (window.__tapAt)), 0),
          ),
        )
      ),
  );
}

/** The math menu is shown, categories and all, as the scripted play waits for it. */
const mathMenuShown = () => window.__playChecks.mathMenu?.();

/** @type {Record<string, number[]>} */
const samples = {};
/**
 * @param {string} name
 * @param {number} v
 */
const sample = (name, v) => {
  samples[name] ??= [];
  samples[name].push(v);
};

// What the splash and home screen load before the first tap (the bytes floor is made of it too).
/** @type {ReturnType<typeof requestsBeforeFirstTap> | undefined} */
let beforeFirstTap;
const firstTapRequests = () => (beforeFirstTap ??= requestsBeforeFirstTap(browser, served.url));
if (want("bytes")) {
  const requests = await firstTapRequests();
  /** @param {{ bytes: number }[]} list */
  const sum = (list) => list.reduce((n, r) => n + r.bytes, 0);
  add("bytes", "everything before the first tap", kb(sum(requests)), "KB", atMost(70, "KB"));
  const foreign = requests.filter((r) => !r.url.startsWith(served.url));
  add("bytes", "of it from other origins", kb(sum(foreign)), "KB", exactly(0));
  add("bytes", "requests before the first tap", requests.length, "", atMost(12));
}

for (let run = 0; run < (want("time") ? RUNS : 0); run++) {
  const { context, page } = await newPage();
  await page.goto(served.url);
  await waitIn(page, () => document.querySelector(".home-tile"));
  const fcp = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0);
  const marks = await page.evaluate(() => window.__marks);
  sample("navigation → splash first paint", Math.max(fcp, marks.splash ?? 0) || fcp);
  sample("navigation → home screen shown", marks.home);
  // The home screen answers a tap: a tile opens its screen.
  const answered = await tapTime(page, "Math Puzzle", mathMenuShown);
  sample("navigation → home answers a tap", marks.home + answered);
  await context.close();
}

// Start-up on a phone's network, Vandrel and the floors taking turns, each in a fresh browser context.
if (want("phone")) {
  const bytesFloorDir = writeBytesFloor(dist, appFiles(await firstTapRequests(), served.url));
  const bytesFloorServed = await createServer({ root: bytesFloorDir, port: 0, host: "127.0.0.1" });
  /** @type {Record<string, string>} */
  const urls = { vandrel: served.url, floor: floorServed.url, bytes: bytesFloorServed.url };
  /** @type {Record<string, Record<string, number[]>>} */
  const phone = { vandrel: {}, floor: {}, bytes: {} };
  /**
   * @param {string} who
   * @param {string} name
   * @param {number} v
   */
  const phoneSample = (who, name, v) => {
    phone[who][name] ??= [];
    phone[who][name].push(v);
  };
  const PHONE_FIGURES = [
    ["first", "navigation → first paint"],
    ["lcp", "navigation → largest contentful paint"],
    ["shown", "navigation → home shown, pictures and all"],
    ["answers", "navigation → home answers a tap"],
  ];
  for (let run = 0; run < RUNS; run++) {
    for (const who of ["vandrel", "floor", "bytes"]) {
      const { context, page } = await newPage({ network: PHONE_NETWORK });
      await page.goto(urls[who], { waitUntil: "commit", timeout: 60_000 });
      await waitIn(page, () => window.__marks.ready !== undefined, undefined, 60_000);
      /** @type {Record<string, number>} */
      const marks = await page.evaluate(() => ({
        ...window.__marks,
        first: performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
      }));
      // The home screen answers a tap when a tile opens its screen; a floor when its button relabels itself.
      const answered =
        who === "vandrel"
          ? await tapTime(page, "Math Puzzle", mathMenuShown)
          : await tapTime(page, "Tap", () => document.getElementById("tap")?.textContent === "Tapped");
      // Read after the tap: the last candidate before it may be reported a little late.
      const lcp = await page.evaluate(() => window.__marks.lcp);
      phoneSample(who, "first", marks.first);
      phoneSample(who, "lcp", lcp ?? Number.NaN);
      phoneSample(who, "shown", marks.ready);
      phoneSample(who, "answers", marks.ready + answered);
      await context.close();
    }
  }
  for (const [key, name] of PHONE_FIGURES) {
    const ours = median(phone.vandrel[key]);
    const floor = median(phone.floor[key]);
    const answers = key === "answers";
    add("phone net", name, ms(ours), "ms", answers ? atMost(900, "ms") : undefined);
    add("phone net", `${name}, floor`, ms(floor), "ms");
    add("phone net", `${name}, Vandrel ÷ floor`, ratio(ours, floor), "", answers ? atMost(2) : undefined);
  }
  // The bytes floor has only its button to show, so only its tap compares.
  const ours = median(phone.vandrel.answers);
  const bytesFloor = median(phone.bytes.answers);
  add("phone net", "navigation → home answers a tap, bytes floor", ms(bytesFloor), "ms");
  add("phone net", "navigation → home answers a tap, Vandrel ÷ bytes floor", ratio(ours, bytesFloor), "", atMost(1.05));
  await bytesFloorServed.close();
  rmSync(bytesFloorDir, { recursive: true, force: true });
}

/** The floor's one button, tapped and timed as the play times its taps: what the browser itself takes. */
async function floorTap() {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(playChecks);
  await page.goto(floorServed.url);
  await waitIn(page, () => document.getElementById("tap")?.dataset.ready !== undefined);
  const timed = await page.evaluateHandle(() => {
    window.__playChecks.tapped = () => document.getElementById("tap")?.textContent === "Tapped";
    return { done: window.__playTap("tapped") };
  });
  await tapButton(page, "Tap");
  const time = await timed.evaluate((t) => t.done);
  await context.close();
  return time;
}

// The scripted play of every screen and dialog: its taps' times to the frame that shows them,
// and its longest main-thread task, read from a trace of the page's tasks.
for (let run = 0; run < (want("time") ? RUNS : 0); run++) {
  const { times, steps } = await playOnce(browser, servedE2e.url);
  for (const [name, v] of Object.entries(times)) sample(name, v);
  sample("longest main-thread task during play", Math.max(...steps.map((s) => s.ms)));
  sample("floor: its button's tap → painted", await floorTap());
}

// Memory: the heap after start, and after a long random walk.
if (want("memory")) {
  const { context, page, cdp } = await newPage();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.goto(`${servedE2e.url}?e2e`);
  await waitIn(page, () => document.querySelector(".home-tile"));
  await page.waitForLoadState("networkidle");
  const heap = async () => {
    await page.evaluate(() => window.gc?.());
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  add("memory", "JS heap after start", kb(await heap()), "KB");
  // What the first minutes of play compile is paid once: a walk on another seed comes first.
  const warm = await soak(page, { steps: Number(process.env.BENCH_WARM_UP ?? 2000), seed: 8 });
  const start = await heap();
  add("memory", `JS heap after a ${warm}-step warm-up walk`, kb(start), "KB");
  const steps = await soak(page, { steps: Number(process.env.BENCH_SOAK ?? 5000), seed: 7 });
  const end = await heap();
  add("memory", `JS heap after a further ${steps}-step random walk`, kb(end), "KB");
  add("memory", "growth over that walk", kb(end - start), "KB", atMost(2048, "KB"));
  await context.close();
}

await browser.close();

/** @type {Record<string, Target>} */
const TIME_TARGETS = {
  "keypad tap → digit painted": atMost(32, "ms"),
  "longest main-thread task during play": atMost(50, "ms"),
};
for (const [name, xs] of Object.entries(samples)) add("time", name, ms(median(xs)), "ms", TIME_TARGETS[name]);

// Store and catalogue, in Node.
if (want("node")) {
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
    const any = (/** @type {unknown} */ v) => v !== undefined;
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
    // The longest document taken.
    const doc = JSON.stringify(
      Array.from({ length: api.MAX_LEVELS }, (_, i) => ({
        answer: String(i * 7),
        level: String(i + 1),
        question: `${i} × 7`,
        status: "1",
      })),
    );
    const parse = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      api.parsePuzzleDocument(doc, (/** @type {unknown} */ j) => api.BasicPuzzel.fromJson(j));
      parse.push(performance.now() - t);
    }
    add("catalogue", `parse a ${api.MAX_LEVELS.toLocaleString("en-US")}-level document`, ms(median(parse)), "ms");
    // Outside text: a 10 MB question is refused whole, before anything is drawn.
    const huge = new TextEncoder().encode(JSON.stringify([{ answer: "1", question: "1 + ".repeat(2_500_000) }]));
    const refuse = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      try {
        api.parsePuzzleDocument(api.decodeBody(huge, null), (/** @type {unknown} */ j) => api.BasicPuzzel.fromJson(j));
      } catch {
        refuse.push(performance.now() - t);
      }
    }
    add("catalogue", "refuse a 10 MB question (decode, parse, check)", ms(median(refuse)), "ms");
  } finally {
    await vite.close();
  }
}

// Lighthouse 12, mobile preset (simulated slow 4G, CPU 4×), against the served build; medians of its runs.
if (want("lighthouse")) {
  const bin = join(root, "node_modules", ".bin", "lighthouse");
  const out = mkdtempSync(join(tmpdir(), "vandrel-lh-"));
  // Chromium refuses to start as root without --no-sandbox; other users keep the sandbox.
  const flags = ["--headless=new", "--disable-gpu", "--disable-background-networking", "--no-first-run"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  /** @type {Record<string, number[]>} */
  const figures = {};
  let failure = "";
  for (let run = 0; run < Number(process.env.BENCH_LH_RUNS ?? RUNS); run++) {
    const path = join(out, `report-${run}.json`);
    const args = [
      served.url,
      "--quiet",
      "--output=json",
      `--output-path=${path}`,
      "--only-categories=performance,accessibility,best-practices",
      `--chrome-flags=${flags.join(" ")}`,
    ];
    // Asynchronously: the server answering Lighthouse runs in this very process.
    const result = await new Promise((done) => {
      const env = { ...process.env, CHROME_PATH: chromiumPath() };
      execFile(bin, args, { env, timeout: 240_000 }, (error, _stdout, stderr) => done({ error, stderr }));
    });
    let report;
    try {
      report = JSON.parse(readFileSync(path, "utf8"));
    } catch {
      failure = String(result.stderr || result.error?.message || "no report").split("\n")[0];
      continue;
    }
    /**
     * @param {string} name
     * @param {number} v
     */
    const put = (name, v) => {
      figures[name] ??= [];
      figures[name].push(v);
    };
    for (const c of ["performance", "accessibility", "best-practices"])
      put(c, Math.round(report.categories[c].score * 100));
    for (const id of ["first-contentful-paint", "largest-contentful-paint", "total-blocking-time"]) {
      put(id, report.audits[id].numericValue);
    }
    put("cls", report.audits["cumulative-layout-shift"].numericValue);
  }
  if (figures.performance) {
    for (const c of ["performance", "accessibility", "best-practices"]) {
      add("lighthouse", `${c} score`, median(figures[c]), "", exactly(100));
    }
    add("lighthouse", "FCP", ms(median(figures["first-contentful-paint"])), "ms");
    add("lighthouse", "LCP", ms(median(figures["largest-contentful-paint"])), "ms", atMost(1200, "ms"));
    add("lighthouse", "TBT", ms(median(figures["total-blocking-time"])), "ms", atMost(50, "ms"));
    add("lighthouse", "CLS", Math.round(median(figures.cls) * 1000) / 1000, "", exactly(0));
  } else {
    add("lighthouse", "not run", failure);
  }
  rmSync(out, { recursive: true, force: true });
}

await served.close();
await servedE2e.close();
await floorServed.close();

const cells = rows.map((r) => [
  r.group,
  r.name,
  `${r.value}${r.unit ? ` ${r.unit}` : ""}`,
  r.target?.text ?? "",
  // a row with a target has a number
  r.target ? (r.target.meets(/** @type {number} */ (r.value)) ? "yes" : "no") : "",
]);
const head = ["group", "measure", "value", "target", "met"];
const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
/** @param {string[]} c */
const line = (c) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(" | ")} |`;
const load = loadavg()
  .map((n) => n.toFixed(1))
  .join(", ");
console.log(`\nVandrel benchmark (${RUNS} runs, medians; Chromium with 4× CPU slowdown; load average ${load})\n`);
console.log(line(head));
console.log(line(widths.map((w) => "-".repeat(w))));
for (const c of cells) console.log(line(c));
