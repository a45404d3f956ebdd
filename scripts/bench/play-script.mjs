// The scripted play of every screen and dialog, written once for the bench (`time` group) and
// play.mjs. The page's main-thread tasks are read from a trace of the renderer (every task,
// however short: the Long Tasks API reports only those over 50 ms), and a tap's time to the
// frame that shows its answer is taken in the page itself, from the pointerdown's own time
// stamp, so no round trip to Node is counted.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { phonePage } from "./phone.mjs";
import { tapButton, tapIn, waitIn } from "./plain.mjs";
import { stayInPage } from "./walk.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const basic = JSON.parse(readFileSync(join(root, "public", "basicpuzzel.json"), "utf8"));
// The first brain puzzle's answer, from the app's own table.
const brainAnswer = String(
  readFileSync(join(root, "src", "common", "Common.ts"), "utf8").match(/brainPuzzleAnswer:\s*\[\s*(\d+)/)?.[1],
);

const MARK = "play-step:";
const END = "play-end";

/**
 * What the play waits for, as checks the page runs itself at each frame. Installed before
 * the app loads, so a check costs the page no script evaluation from outside.
 */
export const playChecks = () => {
  const top = () => [...document.querySelectorAll(".layer")].at(-1);
  /** @param {string} [title] */
  const h1 = (title) => [...document.querySelectorAll(".layer:not([inert]) h1")].some((h) => h.textContent === title);
  window.__playChecks = {
    h1,
    // Its categories too: a screen whose code is on its way draws its frame, title and all, at once.
    mathMenu: () => h1("Math Games") && !!top()?.querySelector(".math-item-button"),
    question: () => {
      const q = document.querySelector('.layer:not([inert]) [aria-label="Question"]');
      return !!q && /** @type {string} */ (q.textContent).trim().length > 0;
    },
    answer: (text) => top()?.querySelector('[aria-label="Answer"]')?.textContent === text,
    dialog: (label) => !!top()?.querySelector(`[role="dialog"][aria-label="${label}"]`),
    home: () => !!document.querySelector(".layer:not([inert]) .home-area"),
    board: () => top()?.querySelectorAll('[aria-label="Board"] button').length === 9,
  };
  /**
   * Resolves with the time from the next pointerdown (its own time stamp) to the end of the
   * first frame whose rendering shows `check`: a frame callback sees it in the page, and a
   * message posted there runs once that frame's paint has been handed on.
   */
  window.__playTap = (check, arg) =>
    new Promise((resolve) => {
      addEventListener(
        "pointerdown",
        (event) => {
          const from = event.timeStamp;
          const frame = () => {
            if (!window.__playChecks[check](arg)) return requestAnimationFrame(frame);
            const after = new MessageChannel();
            after.port1.onmessage = () => resolve(performance.now() - from);
            after.port2.postMessage(null);
          };
          requestAnimationFrame(frame);
        },
        { once: true, capture: true },
      );
    });
};

/** The trace categories the play needs: the scheduler's tasks and the page's marks. */
export const PLAY_TRACE_CATEGORIES = ["toplevel", "blink.user_timing"];

/**
 * A phone page at the home screen of the tests' build at `url`, ready to play: nothing of the
 * bench's own watches (start-up marks) runs in it, so its tasks are the app's.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 */
export async function playPage(browser, url) {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(stayInPage);
  await page.addInitScript(playChecks);
  await page.goto(`${url}?e2e`);
  await waitIn(page, () => document.querySelector(".home-tile"));
  await page.waitForLoadState("networkidle");
  return { context, page };
}

/**
 * Plays once in a fresh page: the taps' times, and the longest task of each step.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 */
export async function playOnce(browser, url) {
  const { context, page } = await playPage(browser, url);
  try {
    await browser.startTracing(page, { categories: PLAY_TRACE_CATEGORIES });
    const times = await play(page);
    return { times, steps: longestPerStep(await browser.stopTracing()) };
  } finally {
    await context.close();
  }
}

/**
 * Plays every screen and dialog once on a page at home (the first tap is the play's first).
 * Each step is marked in the trace; `times` has the tap → shown time of the steps that take one,
 * under the bench's row names.
 * @param {import("@playwright/test").Page} page
 */
export async function play(page) {
  /** @type {Record<string, number>} */
  const times = {};
  /**
   * @param {string} check
   * @param {string} [arg]
   */
  const wait = (check, arg) => waitIn(page, ([c, a]) => window.__playChecks[c](a), [check, arg]);
  /** @param {string} name */
  const tap = (name) => tapButton(page, name);
  const noDialog = () => waitIn(page, () => !document.querySelector('[role="dialog"]'));
  /**
   * Taps `name` and waits until `check` shows, timing it in the page when `row` names a figure.
   * @param {string} name
   * @param {string} check
   * @param {string} [arg]
   * @param {string} [row]
   */
  const tapUntil = async (name, check, arg, row) => {
    const timed = row
      ? await page.evaluateHandle(([c, a]) => ({ done: window.__playTap(c, a) }), /** @type {const} */ ([check, arg]))
      : null;
    await tap(name);
    await wait(check, arg);
    if (timed) times[/** @type {string} */ (row)] = await timed.evaluate((t) => t.done);
  };
  /**
   * @param {string} label
   * @param {() => Promise<unknown>} fn
   */
  const step = async (label, fn) => {
    await page.evaluate((l) => performance.mark(l), MARK + label);
    await fn();
    // Work a step leaves for later (deferred bodies, sound set-up in idle time) is its own.
    await page.waitForTimeout(600);
  };
  /** @param {number} back */
  const home = async (back) => {
    await page.evaluate((n) => history.go(-n), back);
    await wait("home");
  };

  await step("first tap: open Math Puzzle", () =>
    tapUntil("Math Puzzle", "mathMenu", undefined, "tap tile → math menu shown"),
  );
  await step("open Basic Puzzel", () =>
    tapUntil("Basic Puzzel", "question", undefined, "tap category → first question shown"),
  );
  await step("keypad tap", () => tapUntil("7", "answer", "7", "keypad tap → digit painted"));
  await step("backspace", () => tapUntil("Backspace", "answer", "answer"));
  await step("wrong answer", async () => {
    await tap("0");
    await tap("SUBMIT");
    await page.waitForTimeout(1600);
    await tap("Backspace");
    await wait("answer", "answer");
  });
  await step("math hint dialog", () => tapUntil("Hint", "dialog", "Hint", "tap Hint → hint dialog shown"));
  await step("close the hint dialog", async () => {
    await page.evaluate(() => history.back());
    await noDialog();
  });
  await step("answer + submit: level complete", async () => {
    for (const d of basic[0].answer) await tap(d);
    await tapUntil("SUBMIT", "dialog", "Level complete", "tap SUBMIT → level complete shown");
  });
  await step("next question", async () => {
    await tap("Next");
    await noDialog();
  });
  await step("back to home", () => home(2));

  await step("open Brain Puzzle level grid", () =>
    tapUntil("Brain Puzzle", "h1", "Brain Puzzle Level", "tap tile → level grid shown"),
  );
  await step("open Brain level 1", () => tapUntil("Level 1", "h1", "Level 1", "tap level → play screen shown"));
  await step("brain answer + submit: level complete", async () => {
    for (const d of brainAnswer) await tap(d);
    await tapUntil("SUBMIT", "dialog", "Level complete");
  });
  await step("back to home", () => home(3));
  await step("open a locked level: unlock dialog", async () => {
    await tapUntil("Brain Puzzle", "h1", "Brain Puzzle Level");
    await page.waitForTimeout(400);
    await tapUntil("Level 5, locked", "dialog", "Unlock");
  });
  await step("back to home", () => home(2));

  await step("open Number Puzzle", async () => {
    // Rows 1 2 3 / 4 5 _ / 7 8 6: a tap on the last cell wins.
    await page.evaluate(() =>
      /** @type {VandrelSeams} */ (window.__vandrel).setRandom([1, 2, 3, 4, 5, 0, 7, 8, 6].map((d) => (d + 0.5) / 9)),
    );
    await tapUntil("Number Puzzle", "h1", "Number Puzzel");
    await wait("board");
  });
  await step("number puzzle solved: win dialog", async () => {
    await tapIn(page, ".np-cell", 8);
    await wait("dialog", "Puzzle solved");
  });
  await step("back to home", () => home(2));

  await step("open Tic Tac Toe", () => tapUntil("Tic Tac Toe", "h1", "Category"));
  await step("open a two-player game", () => tapUntil("Two players", "h1", "Tic Tac Toe"));
  await step("tic-tac-toe won: result dialog", async () => {
    const cell = (/** @type {number} */ i) => tapIn(page, '[aria-label="Board"] button', i);
    for (const i of [0, 3, 1, 4]) {
      await cell(i);
      await page.waitForTimeout(350);
    }
    await cell(2);
    await wait("dialog", "Result");
  });
  await step("back to home", () => home(3));

  await step("open Settings", () => tapUntil("Settings", "h1", "Setting"));
  await step("open the rate dialog", () => tapUntil("Rate App", "dialog", "Rate", "tap Rate App → rate dialog shown"));
  await page.evaluate((l) => performance.mark(l), END);
  return times;
}

/**
 * The longest main-thread task of each step, in ms, from a trace of the play: the tasks of
 * the thread that made the play's marks, each counted in the step it began in.
 * @param {Buffer} trace what `browser.stopTracing()` gave
 */
export function longestPerStep(trace) {
  /** @type {{ name: string, cat: string, ph: string, ts: number, dur: number, pid: number, tid: number }[]} */
  const events = JSON.parse(trace.toString()).traceEvents;
  const marks = events
    .filter((e) => e.cat === "blink.user_timing" && (e.name.startsWith(MARK) || e.name === END))
    .sort((a, b) => a.ts - b.ts);
  const main = marks[0];
  if (!main) throw new Error("The trace has none of the play's marks");
  const tasks = events.filter(
    (e) => e.name === "ThreadControllerImpl::RunTask" && e.ph === "X" && e.pid === main.pid && e.tid === main.tid,
  );
  return marks.slice(0, -1).map((mark, i) => {
    const end = marks[i + 1].ts;
    const mine = tasks.filter((t) => t.ts >= mark.ts && t.ts < end).map((t) => t.dur / 1000);
    return { label: mark.name.slice(MARK.length), ms: Math.max(0, ...mine) };
  });
}
