/*
 * Plays the four math categories in the browser and compares the question screen, the level dialog
 * and the values kept in the store. Expected questions and answers come from the level lists, so a
 * change of those files changes what is typed here too. A stored level is an index from 0 of the
 * level to open, while the screen counts from 1: a stored 1 is shown as level 2. Tests that begin
 * at a later level store its index before they open the category, since the screen takes it up on
 * opening.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { levels } from "./support/levels";
import {
  answerBox,
  hintDialog,
  key,
  levelDialog,
  onScreen,
  openCategory,
  pastDoubleTap,
  question,
  topScreen,
  typeDigits,
  watchShake,
} from "./support/page";

const basic = levels("basicpuzzel.json");
const square = levels("squarepuzzel.json");
const equal = levels("equalpuzzel.json");
const matrix = levels("matrixpuzzel.json");

// The puzzle screen's clock, also while a dialog stands above it.
const clockText = (page: Page) =>
  topScreen(page)
    .getByRole("timer", { name: "Time" })
    .evaluate((el) => el.textContent);

test.describe("math puzzles", () => {
  test("the road of one answer: right answer, next at 00:00, and the stored level on reopening", async ({
    page,
    app,
  }) => {
    await app.home();
    await openCategory(page, app, "Basic Puzzel");
    await expect(question(page)).toHaveText(`${basic[0]!.question} = ?`);
    await typeDigits(page, app, basic[0]!.answer);
    await expect(answerBox(page)).toHaveText(basic[0]!.answer);
    await app.tap(key(page, "SUBMIT"));

    await expect(levelDialog(page)).toBeVisible();
    await expect(levelDialog(page).getByRole("heading", { name: "Basic Puzzel" })).toBeVisible();
    await expect(levelDialog(page).getByText("Congratulations")).toBeVisible();
    await expect(answerBox(page)).toHaveCSS("background-color", "rgba(76, 175, 80, 0.8)");
    // The index of the next level is already kept when the dialog appears, before Next is tapped,
    // so leaving from the dialog does not lose the solved level.
    expect(await app.read("BasicPuzzel")).toBe(1);

    await app.tap(levelDialog(page).getByRole("button", { name: "Next" }));
    await expect(levelDialog(page)).toBeHidden();
    await expect(question(page)).toHaveText(`${basic[1]!.question} = ?`);
    // The leading space belongs to the element's text: `clockText` returns it raw and `toBe` does
    // not trim, as `toHaveText` would. It is read once, without a retry, so it has to happen
    // within the new level's first second.
    expect(await clockText(page)).toBe(" 00:00");
    // With nothing typed the box shows the word "answer", so this also proves that the old digits
    // are gone.
    await expect(answerBox(page)).toHaveText("answer");

    await app.tap(key(page, "Back"));
    await onScreen(page, "Math Games");
    await app.tap(page.getByRole("button", { name: "Basic Puzzel" }));
    await onScreen(page, "Basic Puzzel");
    await expect(question(page)).toHaveText(`${basic[1]!.question} = ?`);
    await app.back();
    await onScreen(page, "Math Games");
    // Home and the math menu remain. The puzzle screen left no entry behind, neither by its Back
    // key nor by the browser's back.
    expect(await app.stack()).toEqual(["screen", "screen"]);
  });

  test("the level counted, where each category stands on the menu, and best times that home keeps", async ({
    page,
    app,
  }) => {
    const count = () => topScreen(page).locator(".level-count");
    const item = (name: string) => page.getByRole("button", { name, exact: true });
    const best = () => levelDialog(page).locator(".level-best");
    await app.home();
    await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
    await onScreen(page, "Math Games");
    // Nothing kept yet: the level each opens on, and no count of levels.
    for (const name of ["Basic Puzzel", "Square Puzzel", "Equal Puzzel", "Matrix Puzzel"]) {
      // A string given here must match the whole description, so "Level 1 of 30" would fail. The
      // text check below would let that pass, as it only looks for a part.
      await expect(item(name)).toHaveAccessibleDescription("Level 1");
      await expect(item(name)).toContainText("Level 1");
    }

    await app.tap(item("Basic Puzzel"));
    await expect(question(page)).toHaveText(`${basic[0]!.question} = ?`);
    await expect(count()).toHaveText(`Level 1 / ${basic.length}`);
    // A ratio of 1 asks for the whole count to be in view, not just an edge of it.
    await expect(count()).toBeInViewport({ ratio: 1 });
    await typeDigits(page, app, basic[0]!.answer);
    await app.tap(key(page, "SUBMIT"));
    // The pattern leaves one free digit, so the level has to be solved in under ten seconds. The
    // first time kept is the best, but without "New best!", as there was none to beat.
    await expect(best()).toHaveText(/^Best 00:0\d$/);
    await expect(levelDialog(page).locator(".level-clock")).toHaveText(/^Time 00:0\d$/);
    await app.tap(levelDialog(page).getByRole("button", { name: "Next" }));
    await expect(count()).toHaveText(`Level 2 / ${basic.length}`);

    // Back on the menu the category has moved on, of the levels its kept copy holds.
    await app.tap(key(page, "Back"));
    await onScreen(page, "Math Games");
    await expect(item("Basic Puzzel")).toHaveAccessibleDescription(`Level 2 of ${basic.length}`);
    // Square has not been opened yet, so its number of levels is still not told.
    await expect(item("Square Puzzel")).toHaveAccessibleDescription("Level 1");

    // A slower time kept before is beaten; home forgets the level but keeps every record.
    await app.store("PlayRecords", { ...((await app.read("PlayRecords")) as object), "basic/2": { time: 900 } });
    await app.tap(item("Basic Puzzel"));
    await expect(question(page)).toHaveText(`${basic[1]!.question} = ?`);
    await typeDigits(page, app, basic[1]!.answer);
    await app.tap(key(page, "SUBMIT"));
    await expect(best()).toHaveText(/^Best 00:0\d New best!$/);
    const records = (await app.read("PlayRecords")) as Record<string, { time: number }>;
    // Records are keyed by the level's shown number: index 1 of the list is "basic/2". The record
    // of level 1 must survive the new one.
    expect(Object.keys(records).sort()).toEqual(["basic/1", "basic/2"]);
    // The stored 900 seconds have been replaced by the time of this run.
    expect(records["basic/2"]!.time).toBeLessThan(10);
    await app.tap(levelDialog(page).getByRole("button", { name: "Home" }));
    await onScreen(page, "Vandrel");
    expect(await app.read("BasicPuzzel")).toBeNull();
    expect(await app.read("PlayRecords")).toEqual(records);
    await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
    // The level is back at 1, but the count stays: home clears the progress and not the kept list.
    // A fresh start showed "Level 1" alone.
    await expect(item("Basic Puzzel")).toHaveAccessibleDescription(`Level 1 of ${basic.length}`);
  });

  test("a wrong answer turns the box red and shakes the question, and the shake ends", async ({ page, app }) => {
    await app.home();
    await openCategory(page, app, "Basic Puzzel");
    await expect(question(page)).toHaveText(`${basic[0]!.question} = ?`);
    // From the keyboard this time: a leading 0 makes the right digits wrong.
    const shook = await watchShake(question(page));
    for (const k of ["0", ...basic[0]!.answer, "Enter"]) await page.keyboard.press(k);
    await expect(answerBox(page)).toHaveText(`0${basic[0]!.answer}`);
    await expect(answerBox(page)).toHaveCSS("background-color", "rgba(244, 67, 54, 0.8)");
    // The watch was started before the keys were pressed, because a short shake could be over
    // before a check begun afterwards looked for it.
    await shook();
    await expect(question(page)).not.toHaveClass(/shake/);
    await expect(levelDialog(page)).toHaveCount(0);
    // A wrong answer writes no level, so the store still has no entry at all.
    expect(await app.read("BasicPuzzel")).toBeNull();
    // One Backspace leaves just the "0" because the first level's answer has a single digit. A
    // list that starts with a longer answer would need more presses. Editing also takes the red
    // off the box.
    await page.keyboard.press("Backspace");
    await expect(answerBox(page)).toHaveText("0");
    await expect(answerBox(page)).not.toHaveCSS("background-color", "rgba(244, 67, 54, 0.8)");
  });

  test("a hint is revealed after watch, and the loading overlay comes down", async ({ page, app }) => {
    await app.home();
    await openCategory(page, app, "Square Puzzel");
    await expect(question(page)).toHaveText(`${square[0]!.question} = ?`);
    await app.tap(key(page, "Hint"));
    await expect(hintDialog(page).getByRole("heading", { name: "HINT" })).toBeVisible();
    await app.tap(hintDialog(page).getByRole("button", { name: "watch" }));
    // The exact match keeps a longer text that merely contains the answer's digits from counting
    // as the revealed hint.
    await expect(hintDialog(page).getByText(square[0]!.answer, { exact: true })).toBeVisible();
    await expect(page.locator(".loading-overlay")).toHaveCount(0);
    await app.tap(hintDialog(page).getByRole("button", { name: "Close" }));
    await expect(hintDialog(page)).toHaveCount(0);
    await onScreen(page, "Square Puzzel");
  });

  test("Equal is answered with > and <, by tap and by key", async ({ page, app }) => {
    await app.home();
    await openCategory(page, app, "Equal Puzzel");
    // The signs are taken from the list, so the test holds whichever comes first: an answer of "<"
    // gives right "<" and wrong ">".
    const [right, wrong] = equal[0]!.answer === ">" ? [">", "<"] : ["<", ">"];
    await expect(question(page)).toHaveText(equal[0]!.question);
    const shook = await watchShake(question(page));
    // A sign is judged as soon as it is pressed; there is no SUBMIT step as in the categories
    // answered with digits.
    await app.tap(key(page, wrong));
    await shook();
    expect(await app.read("equalpuzzel")).toBeNull();
    await app.tap(key(page, right));
    await expect(levelDialog(page).getByRole("heading", { name: "Equal Puzzel" })).toBeVisible();
    expect(await app.read("equalpuzzel")).toBe(1);
    await app.tap(levelDialog(page).getByRole("button", { name: "Home" }));
    await onScreen(page, "Vandrel");
    expect(await app.read("equalpuzzel")).toBeNull();

    // A later level, answered with the other sign from the keyboard.
    const later = equal.findIndex((l) => l.answer === wrong);
    // The list must hold a level with the other sign, or `later` would be -1. It is never 0,
    // because the first level's answer is the sign in `right`.
    await app.store("equalpuzzel", later);
    await openCategory(page, app, "Equal Puzzel");
    await expect(question(page)).toHaveText(equal[later]!.question);
    await page.keyboard.press(wrong);
    await expect(levelDialog(page)).toBeVisible();
    expect(await app.read("equalpuzzel")).toBe(later + 1);
  });

  test("the last level solved and its dialog closed with back: coming back opens on that completion, not an empty box", async ({
    page,
    app,
  }) => {
    const last = basic.length - 1;
    const lastQuestion = `${basic[last]!.question} = ?`;
    await app.home();
    await app.store("BasicPuzzel", last);
    await openCategory(page, app, "Basic Puzzel");
    await expect(question(page)).toHaveText(lastQuestion);
    await typeDigits(page, app, basic[last]!.answer);
    await app.tap(key(page, "SUBMIT"));
    await expect(levelDialog(page).getByText("More Level Coming Soon!!!")).toBeVisible();
    // The stored value now lies one past the last index: in a list of 30 levels the last is 29 and
    // this is 30. That is how a finished category is told from one standing on its last level.
    expect(await app.read("BasicPuzzel")).toBe(basic.length);
    // The first back closes only the dialog, the second leaves the puzzle screen.
    await app.back();
    await expect(levelDialog(page)).toBeHidden();
    await app.back();
    await onScreen(page, "Math Games");

    await app.tap(page.getByRole("button", { name: "Basic Puzzel" }));
    const done = levelDialog(page);
    await expect(done.getByRole("heading", { name: "Basic Puzzel" })).toBeVisible();
    await expect(done.getByText("More Level Coming Soon!!!")).toBeVisible();
    // A single button means that no Next is offered; the one left is Home, tapped at the end.
    await expect(done.getByRole("button")).toHaveCount(1);
    await expect(question(page)).toHaveText(lastQuestion);
    // Nothing was typed on this visit: the screen fills in the right answer itself, on the green
    // of a solved level.
    await expect(answerBox(page)).toHaveText(basic[last]!.answer);
    await expect(answerBox(page)).toHaveCSS("background-color", "rgba(76, 175, 80, 0.8)");
    expect(await app.read("BasicPuzzel")).toBe(basic.length);

    // Closed with back again, the last level stays on the screen and can be solved again.
    await app.back();
    await expect(done).toBeHidden();
    await expect(question(page)).toHaveText(lastQuestion);
    // The answer is still in the box, so SUBMIT completes the level again without typing.
    await app.tap(key(page, "SUBMIT"));
    await app.tap(done.getByRole("button", { name: "Home" }));
    await onScreen(page, "Vandrel");
    expect(await app.read("BasicPuzzel")).toBeNull();
  });

  // Both stored values lie past the last index, by one step and by five. `shown` covers the
  // difference in wording: Equal's question stands as it is in the list, Square's gets " = ?"
  // after it.
  for (const { name, file, list, shown, at } of [
    { name: "Square Puzzel", file: "squarepuzzel", list: square, shown: (q: string) => `${q} = ?`, at: square.length },
    // A list grown shorter than the stored level.
    { name: "Equal Puzzel", file: "equalpuzzel", list: equal, shown: (q: string) => q, at: equal.length + 4 },
  ]) {
    test(`${name} with the stored level at ${at} of ${list.length} opens on the last level's completion; home clears it`, async ({
      page,
      app,
    }) => {
      await app.home();
      await app.store(file, at);
      await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
      await onScreen(page, "Math Games");
      await app.tap(page.getByRole("button", { name }));
      const done = levelDialog(page);
      await expect(done.getByRole("heading", { name })).toBeVisible();
      await expect(done.getByText("More Level Coming Soon!!!")).toBeVisible();
      // However far past the end the stored level is, the question shown is the list's last.
      await expect(question(page)).toHaveText(shown(list.at(-1)!.question));
      // The dialog opens at once; a tap on its Home within a double tap's time would count as the same press.
      await pastDoubleTap(page);
      await app.tap(done.getByRole("button", { name: "Home" }));
      await onScreen(page, "Vandrel");
      expect(await app.read(file)).toBeNull();
    });
  }

  test("Matrix with the stored level past the end keeps its empty question box", async ({ page, app }) => {
    await app.home();
    await app.store("matrixpuzzel", matrix.length);
    await openCategory(page, app, "Matrix Puzzel");
    // At this same stored value Square opens its completion dialog. Matrix shows no question and
    // no dialog, and leaves the stored level alone.
    await expect(question(page)).toHaveText("");
    await expect(levelDialog(page)).toHaveCount(0);
    expect(await app.read("matrixpuzzel")).toBe(matrix.length);
  });

  // One answer fails by its status. The other arrives with status 200 and parses as JSON, so only
  // a look at its content can refuse it. The browser logs an error for the 500 alone, hence the
  // null `allow` in the second case.
  for (const failure of [
    { name: "status 500", status: 500, body: "Internal error", allow: /status of 500/ },
    { name: "null", status: 200, body: "null", allow: null },
  ]) {
    test(`a catalogue answering ${failure.name} is not played: the levels shipped with the app are`, async ({
      page,
      app,
    }) => {
      if (failure.allow) app.allowErrors(failure.allow);
      // The route is set before the app is opened, so no request for the list can get past it.
      await page.route("**/matrixpuzzel.json", (route) =>
        route.fulfill({ status: failure.status, body: failure.body, contentType: "application/json; charset=utf-8" }),
      );
      await app.home();
      // The wait begins before the category is opened, as a quick answer could otherwise come
      // before anyone listened.
      const answered = page.waitForResponse("**/matrixpuzzel.json");
      await openCategory(page, app, "Matrix Puzzel");
      await answered;
      // The served documents are the shipped ones.
      await expect(question(page)).toHaveText(matrix[0]!.question);
      await expect(topScreen(page).getByRole("status").filter({ hasText: "Offline:" })).toBeVisible();
      // The loading bar must go after a failed load too, not only after a good one.
      await expect(topScreen(page).getByRole("progressbar", { name: "Loading" })).toHaveCount(0);
    });
  }
});
