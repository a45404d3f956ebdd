// The walk through the built app that every engine takes: a handful of steps a player makes,
// written once over the few things each engine's driver has to supply (`Engine`).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, expect, test } from "vitest";
import { installHelpers, type PageHelpers, type Target } from "./page";

declare global {
  interface Window {
    __walk?: PageHelpers;
    /** Filled by the recorder script that the walk's server puts first in the page. */
    __walkErrors?: string[];
  }
}

/** What a walk needs of a browser engine's driver. */
export interface Engine {
  readonly name: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the page (sent as source text) and resolves with its result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A finger's tap at this point of the window, or the mouse's click where the engine has no touch. */
  tapAt(x: number, y: number): Promise<void>;
  screenshot(): Promise<Buffer>;
  /** Errors the browser reported itself since the last call. */
  takeErrors(): Promise<string[]>;
  close(): Promise<void>;
}

// The committed Basic levels, which the built app serves as they are.
const basicLevels: { question: string; answer: string }[] = JSON.parse(
  readFileSync(new URL("../../public/basicpuzzel.json", import.meta.url), "utf8"),
);

export const button = (name: string, within?: Target["within"]): Target => ({ role: "button", name, within });
export const dialog = (name: string): Target => ({ role: "dialog", name });
const inDialog = (name: string, control: string): Target => button(control, { role: "dialog", name });

const WAIT_MS = 10_000;

/** Draws that randomInt(9) turns into these numbers. */
const draws = (cells: number[]) => cells.map((c) => (c + 0.5) / 9);
const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
const RED = [244, 67, 54, 0.8];
const GREEN = [76, 175, 80, 0.8];

export class Player {
  readonly errors: string[] = [];
  private shots = 0;

  constructor(
    readonly engine: Engine,
    private readonly url: string,
    private readonly shotDir: string,
  ) {
    rmSync(shotDir, { recursive: true, force: true });
    mkdirSync(shotDir, { recursive: true });
  }

  /** Opens the app with its test seams and waits for the home screen. */
  async open(query = ""): Promise<void> {
    await this.visit(query);
    await this.homeShown();
  }

  /** Opens the app with its test seams, whatever it shows first. */
  async visit(query = ""): Promise<void> {
    await this.collectErrors();
    await this.engine.goto(`${this.url}?e2e${query ? `&${query}` : ""}`);
    await this.until("the page to load", () => document.readyState === "complete");
    await this.engine.run(installHelpers);
  }

  async reload(): Promise<void> {
    await this.collectErrors();
    await this.engine.reload();
    await this.until("the page to load", () => document.readyState === "complete");
    await this.engine.run(installHelpers);
    await this.homeShown();
  }

  async homeShown(): Promise<void> {
    await this.until("the home screen", () => {
      const home = document.querySelector(".layer:not([inert]) .home-area");
      return home !== null && window.__walk?.title() === "Vandrel";
    });
    await this.until("the test seams (window.__vandrel) of a build made for the tests", () => !!window.__vandrel);
  }

  /** Waits until `fn`, run in the page, gives a truthy value, and resolves with it. */
  async until<A extends unknown[], R>(what: string, fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    const end = Date.now() + WAIT_MS;
    let last: unknown;
    for (;;) {
      try {
        last = await this.engine.run(fn, ...args);
        if (last) return last as Awaited<R>;
      } catch (error) {
        last = error;
      }
      if (Date.now() > end) throw new Error(`${this.engine.name}: waited in vain for ${what} (last: ${String(last)})`);
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  /** Waits until the control can be pressed (shown, inside the window, not covered), then taps it. */
  private lastTap: { x: number; y: number; at: number } | null = null;

  async tap(target: Target): Promise<void> {
    let why = "";
    const end = Date.now() + WAIT_MS;
    for (;;) {
      const point = await this.engine.run((t) => window.__walk!.point(t), target);
      if (typeof point !== "string") {
        // A second tap near the first within a double tap's time counts as the same press, as
        // the app means it to: a player's next tap at that spot comes later.
        const last = this.lastTap;
        if (last && Math.hypot(point.x - last.x, point.y - last.y) < 48) {
          const wait = last.at + 350 - Date.now();
          if (wait > 0) await new Promise((done) => setTimeout(done, wait));
        }
        await this.engine.tapAt(point.x, point.y);
        this.lastTap = { ...point, at: Date.now() };
        return;
      }
      why = point;
      if (Date.now() > end) throw new Error(`${this.engine.name}: cannot tap: ${why}`);
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  async onScreen(title: string): Promise<void> {
    await this.until(`the screen "${title}"`, (t) => window.__walk!.title() === t, title);
  }

  /** Waits until the control is shown, with this text if given. */
  async sees(target: Target, text?: string): Promise<void> {
    await this.until(
      `${target.role} "${target.name ?? ""}"${text === undefined ? "" : ` reading "${text}"`}`,
      (t, want) => {
        const seen = window.__walk!.seen(t);
        return seen !== null && (want === null || seen.text === want);
      },
      target,
      text ?? null,
    );
  }

  async gone(target: Target): Promise<void> {
    await this.until(`${target.role} "${target.name}" to close`, (t) => window.__walk!.count(t) === 0, target);
  }

  async seen(target: Target) {
    return this.engine.run((t) => window.__walk!.seen(t), target);
  }

  async names(target: Target): Promise<string[]> {
    return this.engine.run((t) => window.__walk!.names(t), target);
  }

  /** The phone's back button or gesture. */
  async back(): Promise<void> {
    await this.engine.run(() => history.back());
  }

  async stack(): Promise<string[]> {
    return this.engine.run(() => window.__vandrel!.stackKinds());
  }

  async untilStack(kinds: string[]): Promise<void> {
    await this.until(
      `the stack ${kinds.join(", ")}`,
      (want) => window.__vandrel!.stackKinds().join() === want,
      kinds.join(),
    );
  }

  async read(key: string): Promise<unknown> {
    return this.engine.run((k) => window.__vandrel!.session.read(k, (v): v is unknown => true) ?? null, key);
  }

  async write(key: string, value: unknown): Promise<void> {
    await this.engine.run((k, v) => window.__vandrel!.session.write(k, v as never), key, value);
  }

  /** Waits for the store's file writes to land, before the page goes. */
  async settled(): Promise<void> {
    await this.engine.run(() => window.__vandrel!.session.settled().then(() => true));
  }

  /** Has the server refuse the file of the screen named (its bundle's name) by dropping the connection or as not there; null lets all through. */
  async serverRefuses(file: string | null, as: "drop" | "404" = "drop"): Promise<void> {
    const query = file ? `?file=${encodeURIComponent(file)}&as=${as}` : "";
    const answer = await fetch(new URL(`__walk/refuse${query}`, this.url));
    check(answer.status === 204, `the walk's server took the refusal: ${answer.status}`);
  }

  /**
   * Opens the app with the server refusing `file`, on a page its service worker does not serve
   * (as on a first visit): a worker would answer from its own copies instead of the server.
   * The worker the page registers anew cannot install while the file is refused.
   */
  async openRefusing(file: string, as: "drop" | "404"): Promise<void> {
    await this.open();
    await this.engine.run(async () => {
      const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
      await Promise.all(registrations.map((r) => r.unregister()));
      for (const name of await caches.keys()) await caches.delete(name);
      return true;
    });
    await this.serverRefuses(file, as);
    await this.open();
    check(
      (await this.engine.run(() => navigator.serviceWorker?.controller ?? null)) === null,
      "the page is served without the service worker",
    );
  }

  /** Takes the errors the walk caused on purpose, those that name `file`, out of the errors seen. */
  async expectedErrors(file: string): Promise<void> {
    const errors = await this.collectErrors();
    const left = errors.filter((e) => !e.includes(file));
    errors.splice(0, errors.length, ...left);
  }

  async setDraws(values: number[]): Promise<void> {
    await this.engine.run((v) => window.__vandrel!.setRandom(v), values);
  }

  /** Pulls the errors seen so far, by the page's recorder and by the engine, into `errors`. */
  async collectErrors(): Promise<string[]> {
    let recorded: string[] = [];
    try {
      recorded = await this.engine.run(() => window.__walkErrors?.splice(0) ?? []);
    } catch {
      // no page yet
    }
    this.errors.push(...recorded, ...(await this.engine.takeErrors()));
    return this.errors;
  }

  /** Keeps a picture of the window under the walk's folder, numbered in order. */
  async shot(name: string): Promise<void> {
    this.shots++;
    // Let the frame that shows the latest change be painted first.
    await this.engine.run(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))),
    );
    const file = join(this.shotDir, `${String(this.shots).padStart(2, "0")}-${name}.png`);
    writeFileSync(file, await this.engine.screenshot());
  }
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

// ---- The steps, in the order a walk takes them. Each opens the app afresh; the store carries over.

/** The splash, then the home screen replaces it at the bottom of the stack. */
export async function splashToHome(p: Player): Promise<void> {
  // A tracking query that never answers keeps the splash up long enough to see it.
  await p.visit("splash=hold");
  await p.until("the splash", () => document.querySelector(".splash") !== null && window.__walk!.title() === "Vandrel");
  same(await p.engine.run(() => document.querySelector(".home-area") === null), true, "no home under the splash");
  await p.shot("splash");
  await p.open();
  await p.untilStack(["screen"]);
  await p.until("the splash to go", () => document.querySelector(".splash") === null);
  const size = await p.engine.run(() => {
    const app = document.getElementById("app")!.getBoundingClientRect();
    return { window: [innerWidth, innerHeight], app: [app.width, app.height] };
  });
  console.log(`${p.engine.name}: a page of ${size.window.join(" × ")}, the app ${size.app.join(" × ")}`);
  check(
    size.app[0]! > 0 && size.app[1] === size.window[1],
    `the app fills the window's height: ${JSON.stringify(size)}`,
  );
  for (const name of ["Brain Puzzle", "Math Puzzle", "Tic Tac Toe", "Number Puzzle", "Settings"]) {
    check(
      typeof (await p.engine.run((t) => window.__walk!.point(t), button(name))) !== "string",
      `${name} can be tapped`,
    );
  }
  await p.shot("home");
}

/** Basic level 1: a wrong answer shakes the question, the right one opens the dialog, and Next goes on. */
export async function basicWrongThenRight(p: Player): Promise<void> {
  await p.open();
  await p.tap(button("Math Puzzle"));
  await p.onScreen("Math Games");
  await p.tap(button("Basic Puzzel"));
  await p.onScreen("Basic Puzzel");
  const question: Target = { role: "region", name: "Question" };
  const answer: Target = { role: "status", name: "Answer" };
  const [first, second] = basicLevels;
  const wrong = String(Number(first!.answer) + 1);
  await p.sees(question, `${first!.question} = ?`);
  await p.shot("basic");

  const shake = await p.engine.run((t) => window.__walk!.watchClass(t, "shake"), question);
  for (const digit of wrong) await p.tap(button(digit));
  await p.sees(answer, wrong);
  await p.tap(button("SUBMIT"));
  await p.until("the question to shake", (k) => window.__walk!.noted(k), shake);
  same(rgba((await p.seen(answer))!.background), RED, "the answer box after a wrong answer");
  await p.until("the shake to end", (t) => !window.__walk!.seen(t)?.classes.includes("shake"), question);
  same(await p.engine.run((t) => window.__walk!.count(t), dialog("Level complete")), 0, "dialogs after a wrong answer");
  same(await p.read("BasicPuzzel"), null, "BasicPuzzel after a wrong answer");

  for (const _ of wrong) await p.tap(button("Backspace"));
  for (const digit of first!.answer) await p.tap(button(digit));
  await p.sees(answer, first!.answer);
  await p.tap(button("SUBMIT"));
  await p.sees(dialog("Level complete"));
  await p.sees({ role: "heading", name: "Basic Puzzel", within: { role: "dialog", name: "Level complete" } });
  same(rgba((await p.seen({ ...answer, beneath: true }))!.background), GREEN, "the answer box after the right answer");
  same(await p.read("BasicPuzzel"), 1, "BasicPuzzel after the right answer");
  await p.shot("basic-complete");

  await p.tap(inDialog("Level complete", "Next"));
  await p.gone(dialog("Level complete"));
  await p.sees(question, `${second!.question} = ?`);
  await p.sees({ role: "timer", name: "Time" }, "00:00");
  await p.tap(button("Back"));
  await p.onScreen("Math Games");
}

/** Riddle 1 answered right; back closes the dialog first, then the screen, and level 2 is open. */
export async function riddleOpensTheNextLevel(p: Player): Promise<void> {
  await p.open();
  await p.tap(button("Brain Puzzle"));
  await p.onScreen("Brain Puzzle Level");
  await p.sees(button("Level 2, locked"));
  await p.tap(button("Level 1"));
  await p.onScreen("Level 1");
  await p.until("the riddle's picture", () => {
    const img = document.querySelector<HTMLImageElement>('.layer:not([inert]) img[alt="Puzzle 1"]');
    return img?.complete && img.naturalWidth > 0;
  });
  await p.shot("riddle");
  await p.tap(button("7"));
  await p.tap(button("2"));
  await p.tap(button("SUBMIT"));
  await p.sees(dialog("Level complete"));
  const open = (await p.read("CompleteLevelKey")) as boolean[];
  same(open.slice(0, 3), [true, true, false], "the open levels after riddle 1");

  await p.back();
  await p.gone(dialog("Level complete"));
  await p.onScreen("Level 1");
  await p.back();
  await p.onScreen("Brain Puzzle Level");
  await p.sees(button("Level 2"));
  await p.sees(button("Level 3, locked"));
  await p.shot("riddle-grid");
}

const PLAY_FILE = "BrainPuzzlePlay";

/** The riddle screen's file refused until the failure shows; then Retry opens the screen. */
export async function retryOpensARefusedScreen(p: Player): Promise<void> {
  try {
    await p.openRefusing(PLAY_FILE, "drop");
    await p.tap(button("Brain Puzzle"));
    await p.onScreen("Brain Puzzle Level");
    await p.tap(button("Level 1"));
    await p.onScreen("Level 1");
    await p.sees(button("Retry"));
    await p.sees(button("Back"));
    await p.shot("riddle-refused");
    await p.serverRefuses(null);
    await p.tap(button("Retry"));
    await p.sees(button("SUBMIT"));
    await p.onScreen("Level 1");
    await p.tap(button("Back"));
    await p.onScreen("Brain Puzzle Level");
  } finally {
    await p.serverRefuses(null);
  }
  await p.expectedErrors(PLAY_FILE);
}

/** The riddle screen's file gone from the server, as after a new version: the page reloads once, then offers Retry. */
export async function aGoneFileReloadsOnce(p: Player): Promise<void> {
  try {
    await p.openRefusing(PLAY_FILE, "404");
    await p.engine.run(() => {
      (window as { beforeTheReload?: boolean }).beforeTheReload = true;
    });
    await p.tap(button("Brain Puzzle"));
    await p.onScreen("Brain Puzzle Level");
    await p.tap(button("Level 1"));
    await p.until(
      "the page to reload",
      () => !(window as { beforeTheReload?: boolean }).beforeTheReload && document.readyState === "complete",
    );
    await p.engine.run(installHelpers);
    await p.homeShown();
    // The same version came back: the next failure is shown, not reloaded again.
    await p.tap(button("Brain Puzzle"));
    await p.onScreen("Brain Puzzle Level");
    await p.tap(button("Level 1"));
    await p.sees(button("Retry"));
    await p.serverRefuses(null);
    await p.tap(button("Retry"));
    await p.sees(button("SUBMIT"));
  } finally {
    await p.serverRefuses(null);
  }
  await p.expectedErrors(PLAY_FILE);
}

/** The sliding puzzle one move from the goal: the winning tap, then back closes one route at a time. */
export async function slidingPuzzleWon(p: Player): Promise<void> {
  await p.open();
  // Rows 1 2 3 / 4 5 _ / 7 8 6: the 6 slides up.
  await p.setDraws(draws([1, 2, 3, 4, 5, 0, 7, 8, 6]));
  await p.tap(button("Number Puzzle"));
  await p.onScreen("Number Puzzel");
  const board = { role: "group", name: "Board" };
  await p.until("nine cells", (t) => window.__walk!.count(t) === 9, { role: "button", within: board });
  same(await p.names({ role: "button", within: board }), ["1", "2", "3", "4", "5", "Empty", "7", "8", "6"], "cells");
  // Every number fits its tile at full size, whichever row it stands in.
  const sizes = await p.engine.run(() =>
    [...document.querySelectorAll(".layer:not([inert]) .np-cell .fit-text")].map((e) => getComputedStyle(e).fontSize),
  );
  check(new Set(sizes).size === 1, `the tiles' numbers share one size: ${sizes.join(", ")}`);
  await p.shot("sliding");
  await p.tap(button("6", board));
  await p.sees(dialog("Puzzle solved"));
  same(
    await p.names({ role: "button", within: board, beneath: true }),
    ["1", "2", "3", "4", "5", "6", "7", "8", "Empty"],
    "the won board",
  );
  await p.shot("sliding-won");

  // Settings above the dialog, then back: settings, the dialog, the puzzle, one at a time.
  await p.tap(inDialog("Puzzle solved", "Settings"));
  await p.onScreen("Setting");
  same(await p.stack(), ["screen", "screen", "dialog", "screen"], "the stack under settings");
  await p.back();
  await p.sees(dialog("Puzzle solved"));
  await p.untilStack(["screen", "screen", "dialog"]);
  await p.back();
  await p.gone(dialog("Puzzle solved"));
  await p.untilStack(["screen", "screen"]);
  await p.onScreen("Number Puzzel");
  await p.back();
  await p.onScreen("Vandrel");
  await p.untilStack(["screen"]);
  same(await p.engine.run(() => history.state?.vandrelDepth), 0, "history depth at the bottom");
}

async function ticTacToe(p: Player, mode: string, cells: number[], title: string): Promise<void> {
  await p.tap(button(mode));
  await p.onScreen("Tic Tac Toe");
  const board = { role: "group", name: "Board" };
  await p.until("nine cells", (t) => window.__walk!.count(t) === 9, { role: "button", within: board });
  for (const index of cells) {
    const cell: Target = { role: "button", within: board, index };
    await p.tap(cell);
    await p.until(`a mark in cell ${index}`, (t) => window.__walk!.seen(t)?.label !== "Empty", {
      ...cell,
      beneath: true,
    });
  }
  await p.sees(dialog("Result"));
  const text = (await p.seen(dialog("Result")))!.text;
  check(text.includes(title) && text.includes("Win"), `the result reads "${title}" and "Win": ${text}`);
  await p.shot(`tictactoe-${mode === "Two players" ? "two" : "computer"}`);
  await p.back();
  await p.gone(dialog("Result"));
  await p.tap(button("Back"));
  await p.onScreen("Category");
}

/** A game won in each mode: 0 takes the top row. */
export async function ticTacToeWonInEachMode(p: Player): Promise<void> {
  await p.open();
  await p.tap(button("Tic Tac Toe"));
  await p.onScreen("Category");
  await ticTacToe(p, "Two players", [0, 3, 1, 4, 2], "Congratulations");
  // The computer answers in cells 3, 4 and, once 0 has won, 8.
  await p.setDraws(draws([3, 4, 8]));
  await ticTacToe(p, "Play against the computer", [0, 1, 2], "Congratulations");
}

/** The first tap lets the music start; both switches go off, and are still off after a reload. */
export async function switchesSurviveAReload(p: Player): Promise<void> {
  await p.open();
  await p.tap(button("Settings"));
  await p.onScreen("Setting");
  await p.until("the music to start after the first tap", () => {
    const music = (window as unknown as { __vandrelMusic?: { playing(): boolean } }).__vandrelMusic;
    return music?.playing() === true;
  });
  for (const name of ["Sound", "Music"]) {
    same((await p.seen(button(name)))?.pressed, "true", `${name} at first`);
    await p.tap(button(name));
    await p.until(`${name} off`, (t) => window.__walk!.seen(t)?.pressed === "false", button(name));
  }
  await p.until("the music to stop", () => {
    const music = (window as unknown as { __vandrelMusic?: { playing(): boolean } }).__vandrelMusic;
    return music?.playing() === false;
  });
  same([await p.read("KEY_Sound"), await p.read("KEY_Music")], [false, false], "the switches in the store");
  await p.settled();

  await p.reload();
  await p.tap(button("Settings"));
  await p.onScreen("Setting");
  for (const name of ["Sound", "Music"]) same((await p.seen(button(name)))?.pressed, "false", `${name} after a reload`);
  await p.shot("settings-off");
  for (const name of ["Sound", "Music"]) {
    await p.tap(button(name));
    await p.until(`${name} on`, (t) => window.__walk!.seen(t)?.pressed === "true", button(name));
  }
  await p.settled();
}

/** Where this engine's store keeps its two files. */
export type StorePath = "private file system" | "localStorage";

/** Values written through the store are read back after a reload, from the place the engine offers. */
export async function storeReadBack(p: Player, path: StorePath): Promise<void> {
  await p.open();
  const values = { BasicPuzzel: 7, squarepuzzel: 3, KEY_Music: true, keyRate: false };
  for (const [key, value] of Object.entries(values)) await p.write(key, value);
  await p.settled();
  await p.reload();
  for (const [key, value] of Object.entries(values)) same(await p.read(key), value, `${key} after a reload`);

  const files = await p.engine.run(async (where) => {
    if (where === "localStorage") return [localStorage.getItem("session.gs"), localStorage.getItem("session.bak")];
    const dir = await navigator.storage.getDirectory();
    const text = async (name: string) => (await (await dir.getFileHandle(name)).getFile()).text();
    return [await text("session.gs"), await text("session.bak")];
  }, path);
  for (const [i, file] of files.entries()) {
    const stored = JSON.parse(file ?? "null") as Record<string, unknown> | null;
    for (const [key, value] of Object.entries(values)) {
      same(stored?.[key], value, `${key} in ${path} ${i === 0 ? "session.gs" : "session.bak"}`);
    }
  }
  // And the game itself reads it: Basic opens at level 8.
  await p.tap(button("Math Puzzle"));
  await p.tap(button("Basic Puzzel"));
  await p.onScreen("Basic Puzzel");
  const question = await p.until("a question", () => window.__walk!.seen({ role: "region", name: "Question" })?.text);
  check(question !== "6 + 3 = ?", `Basic opens past level 1, at "${question}"`);
}

/**
 * The walk's tests, the same in every engine, over the player the engine's suite has made;
 * `store` names where that engine's store keeps its files.
 */
export function walkTests(player: () => Player | undefined, store: StorePath): void {
  afterEach(async ({ task }) => {
    const p = player();
    if (!p) return;
    if (task.result?.state === "fail") await p.shot("failed").catch(() => {});
    expect((await p.collectErrors()).splice(0), "console and uncaught errors").toEqual([]);
  });
  const step = (name: string, run: (p: Player) => Promise<void>) => test(name, () => run(player()!));
  step("splash to home", splashToHome);
  step("a Basic level answered wrong, then right, then Next", basicWrongThenRight);
  step("a riddle answered right opens the next level on the grid", riddleOpensTheNextLevel);
  step("Retry opens the riddle screen once its refused file comes", retryOpensARefusedScreen);
  step("the riddle screen's file gone from the server reloads the page once", aGoneFileReloadsOnce);
  step("the sliding puzzle won, and back closes one route at a time", slidingPuzzleWon);
  step("tic-tac-toe won in each mode", ticTacToeWonInEachMode);
  step("the sound and music switches survive a reload", switchesSurviveAReload);
  step("the store reads back after a reload", (p) => storeReadBack(p, store));
}
