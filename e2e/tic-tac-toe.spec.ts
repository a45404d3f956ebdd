/*
 * Plays tic-tac-toe in the browser in both of its modes and judges the outcome by what the page
 * exposes: cell labels, the result dialog, sounds, debug output and the layer stack. A test goes
 * in through openMode, taps cells in order with play, then checks with marks or expectResult.
 * Cells are numbered 0 to 8 row by row, and 0 moves first. Against the computer, computerPlays has
 * to set the draws before the first cell is tapped, since each reply takes the next one.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { onScreen, recordSounds, settle } from "./support/page";

/** Draws for randomInt(9) that land on these cells. */
async function computerPlays(page: Page, cells: number[]) {
  // The half aims at the middle of a cell's ninth of the range from 0 to 1, away from the edges
  // where rounding could tip it into a neighbour: cell 2 gives 2.5 / 9, about 0.278, and times 9
  // that is 2.5, which rounds down to 2.
  const values = cells.map((c) => (c + 0.5) / 9);
  await page.evaluate((v) => (window.__vandrel!.setRandom as (draws: number[]) => void)(v), values);
}

const board = (page: Page) => page.getByRole("group", { name: "Board" });
const cell = (page: Page, i: number) => board(page).getByRole("button").nth(i);
/**
 * Reads the labels once, without the retrying that expect does on a locator, so the board must
 * already be up to date when this is called.
 */
const marks = (page: Page) =>
  board(page)
    .getByRole("button")
    .evaluateAll((cells) => cells.map((c) => c.getAttribute("aria-label")));
const dialog = (page: Page) => page.getByRole("dialog", { name: "Result" });

async function openMode(
  page: Page,
  app: { home(): Promise<void>; tap(l: ReturnType<Page["locator"]>): Promise<void> },
  tile: string,
) {
  await app.home();
  await app.tap(page.getByRole("button", { name: "Tic Tac Toe" }));
  await onScreen(page, "Category");
  await app.tap(page.getByRole("button", { name: tile }));
  await onScreen(page, "Tic Tac Toe");
}

async function play(page: Page, app: { tap(l: ReturnType<Page["locator"]>): Promise<void> }, cells: number[]) {
  for (const i of cells) await app.tap(cell(page, i));
}

/**
 * A null mark stands for a draw, where the dialog must hold no picture at all; otherwise the
 * picture's name and its file both follow from the mark.
 */
async function expectResult(page: Page, title: string, mark: string | null, text: string) {
  const box = dialog(page);
  await expect(box).toBeVisible();
  await expect(box.getByText("Vandrel")).toBeVisible();
  await expect(box.getByText(title, { exact: true })).toBeVisible();
  await expect(box.getByText(text, { exact: true })).toBeVisible();
  if (mark) await expect(box.getByRole("img", { name: mark })).toHaveAttribute("src", `assets/${mark}.png`);
  else await expect(box.getByRole("img")).toHaveCount(0);
}

test.describe("tic-tac-toe", () => {
  for (const { tile, panels } of [
    { tile: "Two players", panels: ["Player 1", "Player 2"] },
    { tile: "Play against the computer", panels: ["You", "Computer"] },
  ]) {
    test(`${tile} opens from the home screen with ${panels.join(" and ")}`, async ({ page, app }) => {
      await openMode(page, app, tile);
      for (const name of panels) await expect(page.getByText(name, { exact: true })).toBeVisible();
      await expect(page.locator(".layer:not([inert])").getByRole("img", { name: "0" })).toHaveAttribute(
        "src",
        "assets/0.png",
      );
      expect(await marks(page)).toEqual(Array(9).fill("Empty"));
      // The board is a square of 0.9 of the screen width.
      const { W } = await page.evaluate(() => ({ W: document.getElementById("app")?.clientWidth ?? 0 }));
      const box = await board(page).boundingBox();
      // A precision of 0 digits allows a difference below half a pixel: at a width of 360 the side
      // must be within 0.5 of 324.
      expect(box?.width).toBeCloseTo(0.9 * W, 0);
      expect(box?.height).toBeCloseTo(0.9 * W, 0);
      await app.back();
      await onScreen(page, "Category");
      await app.back();
      await onScreen(page, "Vandrel");
    });
  }

  test("two people: 0 wins, replay empties the board and 0 moves first", async ({ page, app }) => {
    await openMode(page, app, "Two players");
    // 0 takes cells 0, 1 and 2 while x takes 3 and 4, so the fifth tap fills the top row.
    await play(page, app, [0, 3, 1, 4, 2]);
    await expectResult(page, "Congratulations", "0", "Win");
    await expect(cell(page, 2).locator("img")).toHaveAttribute("src", "assets/0.png");
    await app.tap(dialog(page).getByRole("button", { name: "Replay" }));
    await expect(dialog(page)).toHaveCount(0);
    expect(await marks(page)).toEqual(Array(9).fill("Empty"));
    // The finished game ended on a move of 0, so a 0 here shows that the turn was reset and not
    // passed on.
    await app.tap(cell(page, 8));
    await expect(cell(page, 8)).toHaveAccessibleName("0");
  });

  test("two people: a drawn game, with no picture in the dialog", async ({ page, app }) => {
    await openMode(page, app, "Two players");
    // Fills the board as 0x0, 0xx, x00, which has no three alike in a row, column or diagonal.
    await play(page, app, [0, 1, 2, 4, 3, 5, 7, 6, 8]);
    await expectResult(page, "Match Draw", null, "Play Again");
  });

  test("two people: no sound from the board, the restart and back", async ({ page, app }) => {
    await openMode(page, app, "Two players");
    const heard = await recordSounds(page);
    // The second tap on cell 4 hits a taken cell, so silence is checked for a refused move too.
    await play(page, app, [4, 4, 0]);
    await app.tap(page.getByRole("button", { name: "Restart" }));
    expect(await marks(page)).toEqual(Array(9).fill("Empty"));
    await app.tap(page.getByRole("button", { name: "Back" }));
    await onScreen(page, "Category");
    expect(await heard()).toEqual([]);
  });

  test("against the computer: the computer wins with a controlled draw", async ({ page, app }) => {
    await openMode(page, app, "Play against the computer");
    const heard = await recordSounds(page);
    await computerPlays(page, [0, 1, 2]);
    const logged: string[] = [];
    page.on("console", (m) => {
      if (m.type() === "debug") logged.push(m.text());
    });
    // Each tap brings a reply: 3 is answered at 0 and 4 at 1, which leaves x one short of the top
    // row. The third draw, cell 2, is kept for the tap on 8 below.
    await play(page, app, [3, 4]);
    expect(await marks(page)).toEqual(["x", "x", "Empty", "0", "0", "Empty", "Empty", "Empty", "Empty"]);
    // A taken cell only sounds.
    await app.tap(cell(page, 0));
    await app.tap(cell(page, 8));
    await expectResult(page, "No Better Luck", "x", "Win");
    // Four taps for cells 3, 4, 0 and 8, then the end of the game; the computer's replies add no
    // sound of their own.
    expect(await heard()).toEqual(["Tap", "Tap", "Tap", "Tap", "Success"]);
    // One entry per round, written with both marks in place, and none for the tap on the taken
    // cell.
    expect(logged).toEqual(["Board x..|0..|...", "Board xx.|00.|...", "Board xxx|00.|..0"]);
  });

  test("home from the dialog, then back returns to the open dialog", async ({ page, app }) => {
    await openMode(page, app, "Two players");
    await play(page, app, [0, 3, 1, 4, 2]);
    await expect(dialog(page)).toBeVisible();
    await app.tap(dialog(page).getByRole("button", { name: "Home" }));
    await onScreen(page, "Vandrel");
    // Home puts a new screen on top of home, category, game and dialog instead of unwinding them,
    // which is why one step back finds the dialog still open.
    expect(await app.stack()).toEqual(["screen", "screen", "screen", "dialog", "screen"]);
    await app.back();
    await expect(dialog(page)).toBeVisible();
    expect(await app.stack()).toEqual(["screen", "screen", "screen", "dialog"]);
    // A tap outside closes it and the finished board stays.
    await page.touchscreen.tap(5, 5);
    await expect(dialog(page)).toHaveCount(0);
    expect((await marks(page)).slice(0, 5)).toEqual(["0", "0", "0", "x", "x"]);
  });
});

test.describe("what the board tells", () => {
  const panel = (page: Page, name: string) => page.locator(".layer:not([inert]) .ttt-player").filter({ hasText: name });
  /** The panels that say it is their turn. */
  const toMove = (page: Page) =>
    page.locator('.layer-screen [aria-current="true"]').evaluateAll((els) => els.map((el) => el.textContent));
  /** The cells described as on a winning line. */
  const onLine = (page: Page) =>
    board(page)
      .getByRole("button")
      .evaluateAll((cells) =>
        cells.flatMap((c, i) => {
          // Returning [i] or [] lets flatMap keep just the indexes that match, in board order. A
          // cell without a description has a null id and is dropped.
          const id = c.getAttribute("aria-describedby");
          return id && document.getElementById(id)?.textContent === "winning line" ? [i] : [];
        }),
      );

  test("two people: the panel of the player to move is marked, turn by turn", async ({ page, app }) => {
    await openMode(page, app, "Two players");
    await expect(panel(page, "Player 1")).toHaveAttribute("aria-current", "true");
    expect(await toMove(page)).toEqual(["Player 1"]);
    await play(page, app, [4]);
    expect(await toMove(page)).toEqual(["Player 2"]);
    // A taken cell does not pass the turn.
    await play(page, app, [4]);
    expect(await toMove(page)).toEqual(["Player 2"]);
    await play(page, app, [0]);
    expect(await toMove(page)).toEqual(["Player 1"]);
    await app.tap(page.getByRole("button", { name: "Restart" }));
    await play(page, app, [1]);
    expect(await toMove(page)).toEqual(["Player 2"]);
    // A full board leaves nobody to move.
    await play(page, app, [0, 2, 4, 3, 5, 7, 6, 8]);
    // Together with the move to 1 above, the nine taps leave x00, 0xx, x00: full, with no line for
    // either side.
    await expectResult(page, "Match Draw", null, "Play Again");
    expect(await toMove(page)).toEqual([]);
    expect(await onLine(page)).toEqual([]);
  });

  test("against the computer, the person is always the one to move", async ({ page, app }) => {
    await openMode(page, app, "Play against the computer");
    await computerPlays(page, [0, 1, 2]);
    expect(await toMove(page)).toEqual(["You"]);
    await play(page, app, [4]);
    // The reply is already on the board when this is read, so the turn has gone to the computer
    // and come back.
    expect(await toMove(page)).toEqual(["You"]);
    await play(page, app, [3, 8]);
    await expectResult(page, "No Better Luck", "x", "Win");
    expect(await onLine(page)).toEqual([0, 1, 2]);
  });

  test("the winning line is drawn through its cells, and stays once the result is closed", async ({ page, app }) => {
    await openMode(page, app, "Two players");
    // "0" down the rising diagonal.
    await play(page, app, [2, 0, 4, 1, 6]);
    await expectResult(page, "Congratulations", "0", "Win");
    await page.touchscreen.tap(5, 5);
    await expect(dialog(page)).toHaveCount(0);
    expect(await onLine(page)).toEqual([2, 4, 6]);
    await expect(board(page).getByRole("button").nth(4)).toHaveAccessibleDescription("winning line");
    await expect(board(page).getByRole("button").nth(0)).toHaveAccessibleDescription("");
    // The stroke runs from the top right cell to the bottom left one.
    const stroke = await page.locator(".layer-screen .ttt-stroke").boundingBox();
    const first = await cell(page, 2).boundingBox();
    const last = await cell(page, 6).boundingBox();
    // Cell 6 lies in the left column and cell 2 in the right one, so the stroke's box must reach
    // past both centres sideways, and past them again from top to bottom.
    expect(stroke!.x).toBeLessThan(last!.x + last!.width / 2);
    expect(stroke!.x + stroke!.width).toBeGreaterThan(first!.x + first!.width / 2);
    expect(stroke!.y).toBeLessThan(first!.y + first!.height / 2);
    expect(stroke!.y + stroke!.height).toBeGreaterThan(last!.y + last!.height / 2);
    await settle(page);
    await page.screenshot({ path: test.info().outputPath("winning-line.png") });
    // A restart clears it.
    await app.tap(page.getByRole("button", { name: "Restart" }));
    expect(await onLine(page)).toEqual([]);
    await expect(page.locator(".layer-screen .ttt-stroke")).toHaveCount(0);
  });
});
