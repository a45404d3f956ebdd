import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { type App, expect, test } from "./fixtures";
import { appUrl, expectToastClear, onScreen, pastDoubleTap, settle, topLayer } from "./support/page";

// Every screen and dialog at the sizes real phones give a browser tab: upright ones fill the
// width whatever their height, a window wider than tall but high enough (a desktop's) gets the
// portrait column. A phone on its side is asked to turn instead (sideways.once.spec.ts). Each
// case sets its own viewport, so the file runs once.

interface Size {
  width: number;
  height: number;
}

const sizes: Size[] = [
  { width: 320, height: 568 },
  { width: 360, height: 560 },
  { width: 375, height: 548 },
  { width: 390, height: 664 },
  { width: 412, height: 780 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 393, height: 852 },
  { width: 412, height: 915 },
  { width: 360, height: 690 },
  // A desktop window, wider than tall but high enough for the column.
  { width: 1280, height: 720 },
];

/** The committed level lists, which the built app serves as they are. */
const basic: { question: string; answer: string }[] = JSON.parse(
  readFileSync(new URL("../public/basicpuzzel.json", import.meta.url), "utf8"),
);

/** Set LAYOUT_SHOTS to a directory to keep a picture of every screen checked. */
const shots = process.env.LAYOUT_SHOTS;

const button = (scope: Page | Locator, name: string) => scope.getByRole("button", { name, exact: true });

/**
 * What is wrong with the top layer's layout: a control or text outside the window (or the
 * app's column), cut by a box that clips it, two controls on top of each other, or a text
 * with something drawn over it. Lists that are meant to scroll (`scrollers`) may hold
 * controls out of view.
 */
function layoutFaults(page: Page, scrollers: string[] = []): Promise<string[]> {
  return page.evaluate((scrollers) => {
    const faults: string[] = [];
    const SLACK = 1;
    const layers = document.querySelectorAll<HTMLElement>("#app .layer:not([inert])");
    const layer = layers[layers.length - 1];
    const appBox = document.getElementById("app")?.getBoundingClientRect();
    if (!layer || !appBox) return ["no app on the page"];
    const frame = {
      left: Math.max(0, appBox.left),
      top: Math.max(0, appBox.top),
      right: Math.min(innerWidth, appBox.right),
      bottom: Math.min(innerHeight, appBox.bottom),
    };
    type Box = { left: number; top: number; right: number; bottom: number };
    const within = (a: Box, b: Box) =>
      a.left >= b.left - SLACK && a.top >= b.top - SLACK && a.right <= b.right + SLACK && a.bottom <= b.bottom + SLACK;
    const meets = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    const round = (b: Box) =>
      `${Math.round(b.left)},${Math.round(b.top)} to ${Math.round(b.right)},${Math.round(b.bottom)}`;
    const nameOf = (el: Element) =>
      el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 24) ?? el.tagName.toLowerCase();

    /**
     * The part of a box that can be seen: clipped to the lists that scroll, null when one has it
     * out of view. Any other box that clips and cuts it is a fault.
     */
    const seen = (el: Node, box: Box, what: string): Box | null => {
      let view = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let up = el.parentElement; up && up !== layer.parentElement; up = up.parentElement) {
        if (!scrollers.some((s) => up.matches(s))) continue;
        const clip = up.getBoundingClientRect();
        if (!meets(view, clip)) return null;
        view = {
          left: Math.max(view.left, clip.left),
          top: Math.max(view.top, clip.top),
          right: Math.min(view.right, clip.right),
          bottom: Math.min(view.bottom, clip.bottom),
        };
      }
      if (!within(view, frame)) {
        faults.push(`${what} (${round(view)}) is outside the window (${round(frame)})`);
        return null;
      }
      for (let up = el.parentElement; up && up !== layer.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        if (scrollers.some((s) => up.matches(s))) continue;
        const clip = up.getBoundingClientRect();
        if (!within(view, clip)) {
          faults.push(`${what} (${round(view)}) is cut by ${up.className || up.tagName} (${round(clip)})`);
          return null;
        }
      }
      return view;
    };

    const controls: { el: Element; box: Box }[] = [];
    const selector = "button, a[href], input, [role=button], [role=radio], [role=slider]";
    for (const el of layer.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const view = seen(el, box, `control "${nameOf(el)}"`);
      if (!view) continue;
      controls.push({ el, box: view });
      // What the control draws stays on it.
      for (const piece of el.querySelectorAll("*")) {
        const part = piece.getBoundingClientRect();
        if (part.width > 0 && !within(part, box)) {
          faults.push(
            `a ${piece.tagName.toLowerCase()} (${round(part)}) sticks out of control "${nameOf(el)}" (${round(box)})`,
          );
        }
      }
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i]!;
        const b = controls[j]!;
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (meets(a.box, b.box)) faults.push(`control "${nameOf(a.el)}" overlaps control "${nameOf(b.el)}"`);
      }
    }

    // What is drawn at a point: the topmost element that paints there, also one that lets
    // touches through. Transparent boxes that only hold others (the toast's area) do not count.
    const force = document.createElement("style");
    force.textContent = "*, *::before, *::after { pointer-events: auto !important; }";
    document.head.append(force);
    const paints = (el: Element) => {
      if (el instanceof HTMLImageElement || el instanceof SVGElement || el instanceof HTMLCanvasElement) return true;
      const style = getComputedStyle(el);
      if (style.backgroundImage !== "none") return true;
      if (!/^rgba\(.*, 0\)$|^transparent$/.test(style.backgroundColor)) return true;
      return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    };
    /** The element drawn over a text's own at (x, y), if any. */
    const coverAt = (own: Element, x: number, y: number): Element | null => {
      for (const el of document.elementsFromPoint(x, y)) {
        if (el === own || el.contains(own)) return null;
        if (paints(el)) return el;
      }
      return null;
    };

    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if (!text || !parent || parent.closest(".visually-hidden")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(parent).visibility === "hidden") continue;
      const what = `text "${text.slice(0, 24)}"`;
      const view = seen(node, box, what);
      if (!view) continue;
      // Text cut short with an ellipsis, or wider than a box that hides the rest.
      let holder: HTMLElement | null = parent;
      while (holder && getComputedStyle(holder).display === "inline") holder = holder.parentElement;
      if (holder && getComputedStyle(holder).overflowX !== "visible" && holder.scrollWidth > holder.clientWidth + 1) {
        faults.push(`${what} is wider than its box (${holder.scrollWidth} > ${holder.clientWidth})`);
      }
      const own = parent.closest(selector);
      if (own && !within(view, own.getBoundingClientRect())) faults.push(`${what} sticks out of its control`);
      // Each line's last glyph is drawn by the text's own element, not by one over it.
      for (const line of range.getClientRects()) {
        if (line.width === 0) continue;
        const cover = coverAt(parent, line.right - Math.min(2, line.width / 2), (line.top + line.bottom) / 2);
        if (cover) faults.push(`${what} is covered by ${cover.getAttribute("class") || cover.tagName.toLowerCase()}`);
      }
      for (const c of controls) {
        if (c.el !== own && !c.el.contains(parent) && meets(view, c.box)) {
          faults.push(`${what} lies under control "${nameOf(c.el)}"`);
        }
      }
    }
    force.remove();
    return faults;
  }, scrollers);
}

/** Runs the layout checks on one screen or dialog and keeps a picture of it when asked. */
function checker(page: Page, size: Size) {
  const faults: string[] = [];
  const check = async (where: string, scrollers?: string[]) => {
    // The loading overlay stays up until the frame that shows what it waited for.
    await expect(page.locator(".loading-overlay")).toHaveCount(0);
    await settle(page);
    for (const fault of await layoutFaults(page, scrollers)) faults.push(`${where}: ${fault}`);
    if (shots) {
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: join(shots, `${size.width}x${size.height}-${where.replace(/\W+/g, "-")}.png`) });
    }
  };
  return { check, faults };
}

/** A phone held upright uses the full window; a phone on its side gets the design's column, centred. */
async function expectAppArea(page: Page, size: Size): Promise<void> {
  const box = await page.locator("#app").boundingBox();
  const upright = size.height >= size.width;
  const width = upright ? size.width : (size.height * 360) / 690;
  expect(box?.width).toBeCloseTo(width, 0);
  expect(box?.height).toBeCloseTo(size.height, 0);
  expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(size.width / 2, 0);
}

/**
 * What is wrong with the answer row of the top layer: its three items closer than 4 px, or
 * the row out of proportion with the keys below it (taller than them by more than a twentieth).
 */
function answerRowFaults(page: Page, where: string): Promise<string[]> {
  return topLayer(page)
    .locator(".answer-row")
    .evaluate((row, where) => {
      const faults: string[] = [];
      const items = [...row.children].map((el) => el.getBoundingClientRect());
      for (let i = 1; i < items.length; i++) {
        const gap = items[i]!.left - items[i - 1]!.right;
        if (gap < 4) faults.push(`${where}: the answer row's items ${i} and ${i + 1} are ${gap.toFixed(1)} px apart`);
      }
      const key = row.parentElement?.querySelector(".keypad-key")?.getBoundingClientRect();
      const height = row.getBoundingClientRect().height;
      if (!key || height > key.height * 1.05)
        faults.push(`${where}: the answer row is ${height.toFixed(1)} px high, its keys ${key?.height.toFixed(1)} px`);
      return faults;
    }, where);
}

/** The height left empty under the top screen's keypad, as a share of the app's height. */
function emptyBelowKeypad(page: Page): Promise<number> {
  return topLayer(page)
    .locator(".keypad")
    .evaluate((keypad) => {
      const app = document.getElementById("app")!.getBoundingClientRect();
      return (app.bottom - keypad.getBoundingClientRect().bottom) / app.height;
    });
}

async function typeDigits(page: Page, app: App, digits: string) {
  for (const d of digits) await app.tap(button(topLayer(page), d));
}

for (const size of sizes) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test.describe("before the script has run", () => {
      test.use({ javaScriptEnabled: false });
      test("the page's own splash takes the same area", async ({ page }) => {
        await page.goto(appUrl());
        await expect(page.locator(".splash")).toBeVisible();
        await expectAppArea(page, size);
        if (shots) {
          await page.evaluate(() => document.fonts.ready);
          mkdirSync(shots, { recursive: true });
          await page.screenshot({ path: join(shots, `${size.width}x${size.height}-static-splash.png`) });
        }
      });
    });

    test("the splash, home, settings, the share toast, the rate dialog and the house ad fit", async ({
      page,
      app,
      context,
    }) => {
      const { check, faults } = checker(page, size);
      // Sharing by the clipboard, which a toast confirms.
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
      });
      await page.goto(appUrl("splash=hold"));
      await expect(page.locator(".layer .splash")).toBeVisible();
      await expectAppArea(page, size);
      await check("splash");
      await app.home();
      await expectAppArea(page, size);
      await check("home");
      await app.tap(button(page, "Settings"));
      await onScreen(page, "Setting");
      await check("settings");
      await app.tap(button(page, "Share App"));
      await expectToastClear(page, "Share text copied to the clipboard");
      await check("settings share toast");
      await expect(page.locator(".toast")).toHaveCount(0);
      await app.tap(button(page, "Rate App"));
      const rate = page.getByRole("dialog", { name: "Rate" });
      await expect(rate).toBeVisible();
      await expect(rate).not.toHaveAttribute("style", /translate/);
      await check("rate dialog");
      await app.tap(rate.getByRole("radio", { name: "4 stars" }));
      await expect(rate.getByRole("radio", { name: "4 stars" })).toHaveAttribute("aria-checked", "true");
      await app.back();
      await expect(rate).toHaveCount(0);
      await page.evaluate(() => window.__vandrel!.houseAds([0.81]));
      await app.back();
      const ad = page.getByRole("dialog", { name: "Advertisement" });
      await expect(ad).toBeVisible();
      await check("house ad");
      await app.tap(button(ad, "Close ad"));
      await onScreen(page, "Vandrel");
      expect(faults).toEqual([]);
    });

    test("the math puzzles and their dialogs fit and play", async ({ page, app }) => {
      const { check, faults } = checker(page, size);
      const question = () => topLayer(page).getByRole("region", { name: "Question" });
      await app.home();
      await app.tap(button(page, "Math Puzzle"));
      await onScreen(page, "Math Games");
      await check("math menu");

      await app.tap(button(page, "Basic Puzzel"));
      await expect(question()).toHaveText(`${basic[0]!.question} = ?`);
      await check("basic");
      faults.push(...(await answerRowFaults(page, "basic")));
      await app.tap(button(page, "Hint"));
      const hint = page.getByRole("dialog", { name: "Hint" });
      await check("math hint offer");
      await app.tap(button(hint, "watch"));
      await expect(hint.getByText(basic[0]!.answer, { exact: true })).toBeVisible();
      await check("math hint answer");
      await app.tap(button(hint, "Close"));
      // A slower time kept before: the dialog carries its fullest line, the best and "New best!".
      await app.store("PlayRecords", { "basic/1": { time: 600 } });
      await typeDigits(page, app, basic[0]!.answer);
      await app.tap(button(topLayer(page), "SUBMIT"));
      const done = page.getByRole("dialog", { name: "Level complete" });
      await expect(done).toBeVisible();
      await expect(done).toContainText("New best!");
      await check("math level complete");
      await app.tap(button(done, "Next"));
      await expect(question()).toHaveText(`${basic[1]!.question} = ?`);
      await app.back();

      for (const [name, level] of [
        ["Square Puzzel", "squarepuzzel"],
        ["Matrix Puzzel", "matrixpuzzel"],
        ["Equal Puzzel", "equalpuzzel"],
      ] as const) {
        // A later level, for a longer question.
        await app.store(level, 20);
        await onScreen(page, "Math Games");
        await app.tap(button(page, name));
        await expect(question()).toBeVisible();
        await check(name);
        if (name !== "Equal Puzzel") faults.push(...(await answerRowFaults(page, name)));
        await app.back();
      }
      await pastDoubleTap(page);
      await app.tap(button(page, "Equal Puzzel"));
      await expect(question()).toBeVisible();
      await page.keyboard.press(">");
      await page.keyboard.press("<");
      await expect(done).toBeVisible();
      await check("equal level complete");
      expect(faults).toEqual([]);
    });

    test("the brain puzzles and their dialogs fit and play", async ({ page, app }) => {
      const { check, faults } = checker(page, size);
      await app.home();
      await app.tap(button(page, "Brain Puzzle"));
      await onScreen(page, "Brain Puzzle Level");
      await check("brain grid", [".brain-grid"]);
      await topLayer(page)
        .locator(".brain-grid")
        .evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
      await check("brain grid scrolled", [".brain-grid"]);
      await app.tap(button(page, "Level 30, locked"));
      const unlock = page.getByRole("dialog", { name: "Unlock" });
      await expect(unlock).toBeVisible();
      await check("unlock dialog");
      await app.tap(button(unlock, "Close"));

      await topLayer(page)
        .locator(".brain-grid")
        .evaluate((grid) => grid.scrollTo(0, 0));
      await app.tap(button(page, "Level 1"));
      await onScreen(page, "Level 1");
      await check("brain play");
      faults.push(...(await answerRowFaults(page, "brain play")));
      // The extra height of a tall phone goes between the rows, not all under the keypad.
      expect(await emptyBelowKeypad(page)).toBeLessThanOrEqual(0.15);
      await app.tap(button(page, "Hint"));
      const hint = page.getByRole("dialog", { name: "Hint" });
      await check("brain hint offer");
      await app.tap(button(hint, "watch"));
      await expect(hint.getByRole("img", { name: "Answer 1" })).toBeVisible();
      await check("brain hint answer");
      await app.tap(button(hint, "Close"));
      await app.store("PlayRecords", { "brain/1": { time: 600 } });
      await typeDigits(page, app, "72");
      await app.tap(button(topLayer(page), "SUBMIT"));
      const done = page.getByRole("dialog", { name: "Level complete" });
      await expect(done).toContainText("New best!");
      await check("brain level complete");
      await app.tap(button(done, "Home"));
      await onScreen(page, "Vandrel");

      // The last riddle's dialog carries the longest message once every other riddle is solved.
      await app.store(
        "CompleteLevelKey",
        Array.from({ length: 30 }, () => true),
      );
      await app.store(
        "PlayRecords",
        Object.fromEntries(Array.from({ length: 29 }, (_, i) => [`brain/${i + 1}`, { time: 60 }])),
      );
      await app.tap(button(page, "Brain Puzzle"));
      await onScreen(page, "Brain Puzzle Level");
      await expect(topLayer(page).locator(".brain-cell-solved")).toHaveCount(29);
      await check("brain grid solved", [".brain-grid"]);
      await topLayer(page)
        .locator(".brain-grid")
        .evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
      await app.tap(button(page, "Level 30"));
      await onScreen(page, "Level 30");
      await pastDoubleTap(page);
      await typeDigits(page, app, "12");
      await app.tap(button(topLayer(page), "SUBMIT"));
      await expect(done).toContainText("All 30 riddles solved!");
      await check("brain last level complete");
      expect(faults).toEqual([]);
    });

    test("the number puzzle and tic-tac-toe fit and play", async ({ page, app }) => {
      const { check, faults } = checker(page, size);
      await app.home();
      // Rows 1 2 3 / 4 5 _ / 7 8 6: a tap on the last cell wins.
      await page.evaluate(() => window.__vandrel!.setRandom([1, 2, 3, 4, 5, 0, 7, 8, 6].map((n) => (n + 0.5) / 9)));
      await app.tap(button(page, "Number Puzzle"));
      await onScreen(page, "Number Puzzel");
      await check("number puzzle");
      // With records kept before, the win card carries a best beside its moves and its time.
      await app.store("PlayRecords", { number: { moves: 40, time: 200 } });
      await app.tap(page.locator(".np-cell").nth(8));
      const solved = page.getByRole("dialog", { name: "Puzzle solved" });
      await expect(solved).toContainText("Best 00:00");
      await check("number puzzle win");
      await app.back();
      await app.back();
      await onScreen(page, "Vandrel");

      await app.tap(button(page, "Tic Tac Toe"));
      await onScreen(page, "Category");
      await check("tic-tac-toe menu");
      const board = () => page.getByRole("group", { name: "Board" }).getByRole("button");
      const result = page.getByRole("dialog", { name: "Result" });

      await app.tap(button(page, "Two players"));
      await onScreen(page, "Tic Tac Toe");
      await check("two players");
      for (const i of [0, 3, 1, 4, 2]) await app.tap(board().nth(i));
      await expect(result.getByText("Congratulations")).toBeVisible();
      await check("two players result");
      await app.back();
      await app.back();
      await onScreen(page, "Category");

      await app.tap(button(page, "Play against the computer"));
      await onScreen(page, "Tic Tac Toe");
      await check("against the computer");
      await page.evaluate(() => window.__vandrel!.setRandom([0, 1, 2].map((c) => (c + 0.5) / 9)));
      for (const i of [3, 4, 8]) await app.tap(board().nth(i));
      await expect(result.getByText("No Better Luck")).toBeVisible();
      await check("computer result");
      expect(faults).toEqual([]);
    });
  });
}
