/*
 * Plays a three-by-three sliding puzzle in the browser and checks what a player meets: the order
 * of the cells, their drawn places, the sounds and the win dialog. A test that needs a known board
 * queues random draws first and opens the screen after, because the cells are dealt from them.
 * Each wanted digit d travels as (d + 0.5) / 9, the middle of its ninth, so rounding cannot tip it
 * into a neighbour: 8 goes as about 0.944. The sound reader reports what was logged since its last
 * call.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { onScreen, pastDoubleTap, recordSounds } from "./support/page";

/** Draws that randomInt(9) turns into these digits, one per cell; 0 becomes the gap. */
const digits = (list: number[]) => list.map((d) => (d + 0.5) / 9);

// Rows 1 2 3 / 4 5 _ / 7 8 6: a tap on cell 8 wins.
const ONE_FROM_GOAL = digits([1, 2, 3, 4, 5, 0, 7, 8, 6]);
const GOAL = ["1", "2", "3", "4", "5", "6", "7", "8", "Empty"];

const board = (page: Page) => page.locator(".np-board");
const cell = (page: Page, i: number) => page.locator(".np-cell").nth(i);
const dialog = (page: Page) => page.getByRole("dialog", { name: "Puzzle solved" });

/** The cells' names in reading order. */
function cells(page: Page): Promise<string[]> {
  return page.locator(".np-cell").evaluateAll((els) => els.map((e) => e.getAttribute("aria-label") ?? "?"));
}

/**
 * On a board three wide, a sideways slide keeps the tiles' reading order and a vertical one
 * carries a tile past two others, so the count of inversions changes by an even amount or not at
 * all. The goal has none, hence a board with an odd count cannot reach it. For 1 2 3 / 4 5 _ / 7 8
 * 6 the pairs 7-6 and 8-6 give 2, which is even.
 */
function winnable(names: string[]): boolean {
  const tiles = names.filter((n) => n !== "Empty").map(Number);
  let inversions = 0;
  for (let i = 0; i < tiles.length; i++)
    for (let j = i + 1; j < tiles.length; j++) if ((tiles[i] ?? 0) > (tiles[j] ?? 0)) inversions++;
  return inversions % 2 === 0;
}

/** Feeds the app's random source with these draws. */
async function setDraws(page: Page, draws: number[]): Promise<void> {
  // The callback runs inside the page, where this file's variables do not exist, so the draws are
  // handed over as an argument.
  await page.evaluate((d) => {
    const setRandom = window.__vandrel?.setRandom as ((d: number[]) => void) | undefined;
    if (!setRandom) throw new Error("no test seams");
    setRandom(d);
  }, draws);
}

async function openPuzzle(page: Page, draws?: number[]): Promise<void> {
  if (draws) await setDraws(page, draws);
  await page.getByRole("button", { name: "Number Puzzle" }).tap();
  await onScreen(page, "Number Puzzel");
  // evaluateAll does not wait for elements, so the cells can be read once all nine are known to be
  // there.
  await expect(page.locator(".np-cell")).toHaveCount(9);
}

/** A tile beside the gap, and the gap's index. */
async function besideGap(page: Page): Promise<{ gap: number; tile: number }> {
  const names = await cells(page);
  const gap = names.indexOf("Empty");
  // Stays within the gap's row: gap 4 is in the middle column and takes tile 5, while gap 8 is in
  // the last column and takes tile 7, as 9 would be off the board.
  const tile = gap % 3 < 2 ? gap + 1 : gap - 1;
  return { gap, tile };
}

test.describe("number puzzle", () => {
  test("opens with eight tiles and one gap on the yellow board, and restarts to another", async ({ page, app }) => {
    await app.home();
    await openPuzzle(page);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Number Puzzel");
    await expect(page.getByRole("group", { name: "Board" })).toBeVisible();
    const names = await cells(page);
    expect([...names].sort()).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "Empty"]);
    expect(winnable(names)).toBe(true);

    // The board is 90 % of the width, centred below the title row.
    const { W } = await page.evaluate(() => ({ W: innerWidth }));
    const box = await board(page).boundingBox();
    expect(box?.width).toBeCloseTo(0.9 * W, 0);
    expect(box?.height).toBeCloseTo(0.9 * W, 0);
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(W / 2, 0);
    await expect(board(page)).toHaveCSS("background-color", "rgb(255, 231, 142)");
    // Cell 0 lies in a corner of the board and must be rounded there, whatever the radius; cell 1
    // sits inside the top edge and stays square.
    await expect(cell(page, 0)).toHaveCSS("border-top-left-radius", /[1-9]/);
    await expect(cell(page, 1)).toHaveCSS("border-top-left-radius", "0px");

    const sounds = await recordSounds(page);
    // Times nine and cut to whole numbers, these draws give 8 0 4 2 7 1 5 3, all different, which
    // leaves 6. The tiles 8 4 2 7 1 5 3 6 hold 16 inversions, an even count.
    await setDraws(page, [0.9, 0.1, 0.5, 0.3, 0.8, 0.2, 0.6, 0.4]);
    await page.getByRole("button", { name: "Restart" }).tap();
    const after = await cells(page);
    expect(after).not.toEqual(names);
    expect([...after].sort()).toEqual([...names].sort());
    expect(winnable(after)).toBe(true);
    expect(await sounds()).toEqual(["Tap"]);

    await page.getByRole("button", { name: "Back" }).tap();
    await onScreen(page, "Vandrel");
  });

  test("slides a tapped tile beside the gap and ignores the others", async ({ page, app }) => {
    await app.home();
    await openPuzzle(page, ONE_FROM_GOAL);
    const sounds = await recordSounds(page);
    await cell(page, 7).tap(); // touches the gap only at a corner
    await cell(page, 5).tap(); // the gap itself
    expect(await cells(page)).toEqual(["1", "2", "3", "4", "5", "Empty", "7", "8", "6"]);
    await cell(page, 4).tap();
    expect(await cells(page)).toEqual(["1", "2", "3", "4", "Empty", "5", "7", "8", "6"]);
    // Each tap sounds, including the two that moved nothing.
    expect(await sounds()).toEqual(["Tap", "Tap", "Tap"]);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("wins with a tap on cell 8, then keeps the board locked until replay", async ({ page, app }) => {
    await app.home();
    await openPuzzle(page, ONE_FROM_GOAL);
    const sounds = await recordSounds(page);

    await cell(page, 8).tap();
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page).getByRole("heading", { name: "Vandrel" })).toHaveCSS("text-decoration-line", "underline");
    await expect(dialog(page)).toContainText("Congratulations");
    expect(await sounds()).toEqual(["Tap", "Success"]);
    expect(await cells(page)).toEqual(GOAL);

    // A tap outside closes it silently; the solved board stays and nothing moves.
    await page.locator(".layer-dialog .barrier").tap({ position: { x: 8, y: 8 } });
    await expect(dialog(page)).toHaveCount(0);
    // The earlier read emptied the log, so an empty list means that closing made no sound.
    expect(await sounds()).toEqual([]);
    // Cells 7 and 5 both border the gap in cell 8, so an unlocked board would slide these tiles.
    await cell(page, 7).tap();
    await cell(page, 5).tap();
    expect(await cells(page)).toEqual(GOAL);
    await cell(page, 8).tap();
    await expect(dialog(page)).toBeVisible();
    expect(await sounds()).toEqual(["Tap", "Tap", "Tap", "Success"]);

    // The back gesture closes it the same way and leaves the screen open.
    await app.back();
    await expect(dialog(page)).toHaveCount(0);
    await onScreen(page, "Number Puzzel");
    expect(await app.stack()).toEqual(["screen", "screen"]);
    await cell(page, 7).tap();
    expect(await cells(page)).toEqual(GOAL);
    await cell(page, 8).tap();
    await expect(dialog(page)).toBeVisible();

    await setDraws(page, [0.9, 0.1, 0.5, 0.3, 0.8, 0.2, 0.6, 0.4]);
    // Discards the sounds of the taps above, so that the next read holds Replay's alone.
    await sounds();
    await dialog(page).getByRole("button", { name: "Replay" }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(await sounds()).toEqual(["Tap"]);
    await pastDoubleTap(page);
    const fresh = await cells(page);
    expect(fresh).not.toEqual(GOAL);
    expect(winnable(fresh)).toBe(true);
    // The test does not assume where the new deal put the gap. A tile that trades places with it
    // shows that the lock is off.
    const { gap, tile } = await besideGap(page);
    await cell(page, tile).tap();
    const moved = await cells(page);
    expect(moved[gap]).toBe(fresh[tile]);
    expect(moved[tile]).toBe("Empty");
  });

  test("tells the moves and time of a won board, and the best of each once a record was kept", async ({
    page,
    app,
  }) => {
    const stats = () => dialog(page).locator(".np-win-stat").allTextContents();
    /** A new visit to the puzzle, one slide from its goal: `slides` there and back first, then the win. */
    const win = async (slides: number, wait = 0) => {
      await openPuzzle(page, ONE_FROM_GOAL);
      // The number of slides must be even: taps alternate between cells 4 and 5, so every second
      // one puts the tile back and the gap returns to cell 5, above cell 8. With 2 slides, the
      // winning tap is move 3.
      for (let i = 0; i < slides; i++) await cell(page, i % 2 ? 5 : 4).tap();
      await page.waitForTimeout(wait);
      await cell(page, 8).tap();
      await expect(dialog(page)).toBeVisible();
    };
    // The first back closes the dialog, the second leaves the puzzle.
    const leave = async () => {
      await app.back();
      await app.back();
      await onScreen(page, "Vandrel");
    };
    await app.home();
    // The wait of 2200 ms puts a time above zero on this win, so the quicker one after it can beat
    // both bests.
    await win(2, 2200);
    const first = await stats();
    expect(first[0]).toBe("Moves 3");
    expect(first[1]).toMatch(/^Time 00:0[2-4]$/);
    await leave();

    await win(0);
    // The best already counts the win being told: 1 has replaced the 3 of the first visit.
    expect(await stats()).toEqual(["Moves 1 Best 1", "Time 00:00 Best 00:00"]);
    // Cell 8 of the won board tapped again tells the same win.
    await app.back();
    await expect(dialog(page)).toHaveCount(0);
    await pastDoubleTap(page);
    await cell(page, 8).tap();
    await expect(dialog(page)).toBeVisible();
    expect(await stats()).toEqual(["Moves 1 Best 1", "Time 00:00 Best 00:00"]);
    await leave();

    // Four slides and the win make 5 moves, worse than the best, which must stay at 1. The taps
    // have to finish while the time still reads 00:00.
    await win(4);
    expect(await stats()).toEqual(["Moves 5 Best 1", "Time 00:00 Best 00:00"]);
    expect(await app.read("PlayRecords")).toEqual({ number: { moves: 1, time: 0 } });
  });

  test("opens home and settings on top of the win dialog, which waits beneath them", async ({ page, app }) => {
    await app.home();
    await openPuzzle(page, ONE_FROM_GOAL);
    await cell(page, 8).tap();
    await expect(dialog(page)).toBeVisible();
    await pastDoubleTap(page);
    await dialog(page).getByRole("button", { name: "Settings" }).tap();
    await onScreen(page, "Setting");
    expect(await app.stack()).toEqual(["screen", "screen", "dialog", "screen"]);
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(dialog(page)).toBeVisible();

    await dialog(page).getByRole("button", { name: "Home" }).tap();
    await onScreen(page, "Vandrel");
    // Home is laid on top as one more screen instead of unwinding the stack, so going back lands
    // on the dialog again.
    expect(await app.stack()).toEqual(["screen", "screen", "dialog", "screen"]);
    await app.back();
    await expect(dialog(page)).toBeVisible();
  });

  test("slides tiles with the arrow keys, but not while the dialog is open", async ({ page, app }) => {
    await app.home();
    await openPuzzle(page, ONE_FROM_GOAL);
    await page.keyboard.press("ArrowLeft"); // nothing right of the gap
    // An arrow names the way a tile travels, not the gap: right pushes 5 from cell 4 into the gap
    // at cell 5.
    await page.keyboard.press("ArrowRight");
    expect(await cells(page)).toEqual(["1", "2", "3", "4", "Empty", "5", "7", "8", "6"]);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    await expect(dialog(page)).toBeVisible();
    // The gap is now in cell 8, with tiles above it and to its left, so either key would shift an
    // unlocked board. The order is checked after the dialog has closed.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowRight");
    await app.back();
    await expect(dialog(page)).toHaveCount(0);
    expect(await cells(page)).toEqual(GOAL);
  });

  test("a sliding tile sets off from the cell that was tapped, across and down", async ({ page, app }) => {
    await app.home();
    await openPuzzle(page, ONE_FROM_GOAL);
    // Long enough to be caught at its first frame.
    await page.addStyleTag({ content: ".np-slide { animation-duration: 1000s !important; }" });
    /** Where the tile now in cell `to` is drawn at the start of its slide. */
    const start = (to: number) =>
      cell(page, to)
        .locator(".np-tile")
        .evaluate((el) => {
          // Paused and set back to time 0, the tile stands where its slide begins, however long
          // the test took to get here.
          const [slide] = el.getAnimations();
          slide?.pause();
          if (slide) slide.currentTime = 0;
          const { x, y } = el.getBoundingClientRect();
          return { x, y };
        });
    // The order matters: the first slide moves the gap from 5 to 4, and the second drops the tile
    // of cell 1 into it.
    for (const [from, to] of [
      [4, 5],
      [1, 4],
    ] as const) {
      await cell(page, from).tap();
      const tapped = await cell(page, from).boundingBox();
      const at = await start(to);
      // A missing box becomes NaN, which is close to no number, so the check fails rather than
      // comparing with zero.
      expect(at.x).toBeCloseTo(tapped?.x ?? Number.NaN, 0);
      expect(at.y).toBeCloseTo(tapped?.y ?? Number.NaN, 0);
    }
  });

  test("animates a slide by transform alone, briefly, and not at all under reduced motion", async ({ page, app }) => {
    await app.home();
    await openPuzzle(page, ONE_FROM_GOAL);
    await cell(page, 4).tap();
    const tile = cell(page, 5).locator(".np-tile");
    const animation = await tile.evaluate((el) => {
      const style = getComputedStyle(el);
      // Read from the style sheet, as the animation itself may be over already.
      const properties = new Set<string>();
      for (const sheet of document.styleSheets) {
        for (const rule of sheet.cssRules) {
          // Keeps the keyframes that the tile's computed style names; with no match the set stays
          // empty and the check for transform fails.
          if (!(rule instanceof CSSKeyframesRule) || rule.name !== style.animationName) continue;
          for (const frame of rule.cssRules) {
            const s = (frame as CSSKeyframeRule).style;
            for (let i = 0; i < s.length; i++) properties.add(s.item(i));
          }
        }
      }
      return {
        name: style.animationName,
        seconds: Number.parseFloat(style.animationDuration),
        properties: [...properties],
      };
    });
    expect(animation.name).not.toBe("none");
    expect(animation.seconds).toBeGreaterThan(0);
    expect(animation.seconds).toBeLessThan(0.15);
    expect(animation.properties).toEqual(["transform"]);

    await page.emulateMedia({ reducedMotion: "reduce" });
    // The first slide left the gap in cell 4, which makes cell 3 its neighbour now.
    await cell(page, 3).tap();
    await expect(cell(page, 4).locator(".np-tile")).toHaveCSS("animation-name", "none");
  });
});
