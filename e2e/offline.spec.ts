/*
 * Opens two puzzle categories while the catalogue is served, cut off, replaced or spoiled, and
 * checks the question shown, the note and the copy in the browser's private file system. Levels
 * are sought in a fixed order: the fetched document, then the kept copy, then the levels shipped
 * with the app; with none of them the loading indicator remains. Tests that need a copy open the
 * category online first and poll for the file, as it may be written after the question appears.
 * Going home between steps makes the next opening fetch again.
 */
import type { Page } from "@playwright/test";
import { type App, expect, test } from "./fixtures";
import { levels } from "./support/levels";
import { asCopy, basic, CUT, equal, NOTE, note, opfsText } from "./support/offline";
import { leaveToHome, levelDialog, loading, openCategory, question, settled } from "./support/page";

// The catalogue is fetched afresh on every opening; each document taken is kept beside the
// store, and played with a note when a later fetch fails.

/** Resolves when the screen has given up on the catalogue and on any kept copy of it. */
const givenUp = (page: Page) =>
  page.waitForEvent("console", (m) => m.type() === "warning" && m.text().startsWith("Catalogue not loaded:"));

async function writeOpfs(page: Page, name: string, text: string) {
  await page.evaluate(
    async ([file, content]) => {
      const dir = await navigator.storage.getDirectory();
      // Makes the file if it is missing. The text goes to a temporary file first and takes the
      // place of the old content at close, so the close must be awaited.
      const writable = await (await dir.getFileHandle(file as string, { create: true })).createWritable();
      await writable.write(content as string);
      await writable.close();
    },
    [name, text],
  );
}

/** Plays Basic once with the catalogue there, and waits until its document is kept. */
async function keepBasic(page: Page, app: App) {
  await app.home();
  await openCategory(page, app, basic.item);
  await expect(question(page)).toHaveText(basic.shown(levels(basic.file)[0]!));
  await expect.poll(() => opfsText(page, basic.file)).toBe(asCopy(basic.file));
  await leaveToHome(page, app);
}

test.describe("math puzzles without the catalogue", () => {
  for (const category of [basic, equal]) {
    test(`${category.item}: online once, then offline, plays from the copy and keeps the progress`, async ({
      page,
      app,
      context,
    }) => {
      app.allowErrors(CUT);
      const list = levels(category.file);
      await app.home();
      await openCategory(page, app, category.item);
      await expect(question(page)).toHaveText(category.shown(list[0]!));
      await expect(note(page)).toHaveCount(0);
      await category.answer(page, app, list[0]!);
      await expect(levelDialog(page)).toBeVisible();
      await app.tap(levelDialog(page).getByRole("button", { name: "Next" }));
      await expect(question(page)).toHaveText(category.shown(list[1]!));
      await expect.poll(() => opfsText(page, category.file)).toBe(asCopy(category.file));
      await leaveToHome(page, app);

      await context.setOffline(true);
      await openCategory(page, app, category.item);
      // The progress from the online visit holds offline: one level is solved, so the second,
      // list[1], comes up.
      await expect(question(page)).toHaveText(category.shown(list[1]!));
      await expect(note(page)).toBeVisible();
      // Ratio 1 asks for the whole note inside the viewport, not just a part of it.
      await expect(note(page)).toBeInViewport({ ratio: 1 });
      await category.answer(page, app, list[1]!);
      await expect(levelDialog(page)).toBeVisible();
      // Counts solved levels: one online and one offline make 2.
      expect(await app.read(category.storeKey)).toBe(2);
      await app.tap(levelDialog(page).getByRole("button", { name: "Next" }));
      await expect(question(page)).toHaveText(category.shown(list[2]!));

      // The store's own files hold the progress and the records, and nothing of the catalogue.
      await settled(page);
      for (const file of ["session.gs", "session.bak"]) {
        // A missing file reads as JSON null, and Object.keys throws on that, so the test cannot
        // pass without both files.
        expect(Object.keys(JSON.parse((await opfsText(page, file)) ?? "null")).sort()).toEqual(
          ["PlayRecords", category.storeKey].sort(),
        );
        expect(JSON.parse((await opfsText(page, file)) ?? "null")).toMatchObject({ [category.storeKey]: 2 });
      }
      expect(await opfsText(page, category.file)).toBe(asCopy(category.file));
    });
  }

  test("a fresh profile offline plays the levels shipped with the app, with the note, and keeps none", async ({
    page,
    app,
  }) => {
    app.allowErrors(CUT);
    // Only the catalogue is cut off, so that the screens' own code still loads on first use.
    await page.route("**/*puzzel.json", (route) => route.abort("internetdisconnected"));
    await app.home();
    for (const category of [basic, equal]) {
      await openCategory(page, app, category.item);
      await expect(question(page)).toHaveText(category.shown(levels(category.file)[0]!));
      await expect(note(page)).toBeVisible();
      await category.answer(page, app, levels(category.file)[0]!);
      await expect(levelDialog(page)).toBeVisible();
      expect(await app.read(category.storeKey)).toBe(1);
      // Closes the level dialog, which lies over the puzzle, before going home.
      await app.back();
      await leaveToHome(page, app);
    }
    // Playing the shipped levels writes no copy, so the file must still be missing.
    expect(await opfsText(page, basic.file)).toBeNull();
  });

  test("with neither the catalogue nor the shipped levels the activity indicator stays up", async ({ page, app }) => {
    app.allowErrors(CUT, /Failed to fetch dynamically imported module|error loading dynamically imported module/);
    await page.route("**/*puzzel.json", (route) => route.abort("internetdisconnected"));
    // The shipped levels load as script chunks, with names such as /app/basicpuzzel-x1.js, so
    // stopping these too removes the last fallback.
    await page.route(/\/app\/[a-z]+puzzel-[\w-]+\.js/, (route) => route.abort("internetdisconnected"));
    await app.home();
    for (const category of [basic, equal]) {
      // Listening starts before the opening, as a warning given earlier would be missed and the
      // wait would time out.
      const stopped = givenUp(page);
      await openCategory(page, app, category.item);
      await stopped;
      // The indicator also shows during a normal load; after the warning it means that nothing
      // else is on its way.
      await expect(loading(page)).toBeVisible();
      await expect(question(page)).toHaveCount(0);
      await expect(page.getByText(NOTE)).toHaveCount(0);
      await leaveToHome(page, app);
    }
  });

  test("a hostile document never replaces a good copy, and a spoiled copy is never played", async ({
    page,
    app,
    context,
  }) => {
    app.allowErrors(CUT, /status of 500/);
    const list = levels(basic.file);
    await keepBasic(page, app);

    // Each body breaks a rule: null, an object in place of a list, a number as answer, a null
    // after a good row, text that is no JSON, and an error status with no list. The fourth shows
    // that one bad entry refuses the whole document.
    const hostile: { status: number; body: string }[] = [
      { status: 200, body: "null" },
      { status: 200, body: '{"0":{"answer":"1","question":"1 + 0"}}' },
      { status: 200, body: JSON.stringify([{ answer: 1, question: "<img src=x onerror=alert(1)>" }]) },
      { status: 200, body: JSON.stringify([{ answer: "1", question: "1 + 0" }, null]) },
      { status: 200, body: "<html><script>window.__pwned = 1</script></html>" },
      { status: 500, body: '{"error":"Internal"}' },
    ];
    for (const document of hostile) {
      await page.route(`**/${basic.file}`, (route) =>
        route.fulfill({ ...document, contentType: "application/json; charset=utf-8" }),
      );
      await openCategory(page, app, basic.item);
      await expect(question(page)).toHaveText(basic.shown(list[0]!));
      await expect(note(page)).toBeVisible();
      await leaveToHome(page, app);
      // Handlers stay in place until removed; taken off here, none is left over when the network
      // is cut below.
      await page.unroute(`**/${basic.file}`);
      expect(await opfsText(page, basic.file)).toBe(asCopy(basic.file));
    }

    // After six refused documents the copy must still play without any network.
    await context.setOffline(true);
    await openCategory(page, app, basic.item);
    await expect(question(page)).toHaveText(basic.shown(list[0]!));
    await leaveToHome(page, app);

    // A copy spoiled on the device is refused like a spoiled document: the shipped levels stand in.
    await context.setOffline(false);
    await page.route(`**/${basic.file}`, (route) => route.abort("internetdisconnected"));
    // The answer is the number 5 where a string is expected, the same flaw as in a refused
    // document above. Were this copy played, the question would be 2 + 3.
    await writeOpfs(page, basic.file, JSON.stringify([{ answer: 5, question: "2 + 3" }]));
    const refused = page.waitForEvent("console", (m) => m.text().startsWith("Kept copy of basicpuzzel.json refused"));
    await openCategory(page, app, basic.item);
    await refused;
    await expect(question(page)).toHaveText(basic.shown(list[0]!));
    await expect(note(page)).toBeVisible();
  });

  test("an empty list and an error status's list are played but never replace the copy", async ({
    page,
    app,
    context,
  }) => {
    app.allowErrors(CUT, /status of 500/);
    const list = levels(basic.file);
    await keepBasic(page, app);

    // The field shown is null where there is no question to wait for; the response is then the
    // sign that the fetch was answered.
    const answers = [
      { status: 200, body: "[]", shown: null },
      { status: 500, body: JSON.stringify([{ answer: "11", question: "5 + 6" }]), shown: "5 + 6 = ?" },
    ];
    // Takes shown out, so that what remains can be spread straight into the reply.
    for (const { shown, ...answer } of answers) {
      await page.route(`**/${basic.file}`, (route) =>
        route.fulfill({ ...answer, contentType: "application/json; charset=utf-8" }),
      );
      const answered = page.waitForResponse((r) => r.url().endsWith(basic.file));
      await openCategory(page, app, basic.item);
      await answered;
      if (shown) await expect(question(page)).toHaveText(shown);
      await expect(note(page)).toHaveCount(0);
      await leaveToHome(page, app);
      await page.unroute(`**/${basic.file}`);
      // The file is read after things have settled, as a wrong write that came late would
      // otherwise slip by.
      await settled(page);
      expect(await opfsText(page, basic.file)).toBe(asCopy(basic.file));
    }

    await context.setOffline(true);
    await openCategory(page, app, basic.item);
    await expect(question(page)).toHaveText(basic.shown(list[0]!));
    await expect(note(page)).toBeVisible();
  });

  test("a later document that is taken replaces the copy", async ({ page, app, context }) => {
    app.allowErrors(CUT);
    const later = [
      { answer: "11", level: "1", question: "5 + 6", status: "1" },
      { answer: "12", level: "2", question: "6 + 6", status: "1" },
    ];
    await app.home();
    await openCategory(page, app, basic.item);
    // The first document must be kept before the second is served, or there would be nothing to
    // replace.
    await expect.poll(() => opfsText(page, basic.file)).toBe(asCopy(basic.file));
    await leaveToHome(page, app);

    await page.route(`**/${basic.file}`, (route) =>
      route.fulfill({ status: 200, body: JSON.stringify(later), contentType: "application/json; charset=utf-8" }),
    );
    await openCategory(page, app, basic.item);
    await expect(question(page)).toHaveText("5 + 6 = ?");
    await expect(note(page)).toHaveCount(0);
    // The reply's body was made by the same JSON.stringify call, so the file can be compared as
    // text.
    await expect.poll(() => opfsText(page, basic.file)).toBe(JSON.stringify(later));
    await leaveToHome(page, app);
    await page.unroute(`**/${basic.file}`);

    await context.setOffline(true);
    await openCategory(page, app, basic.item);
    // The route is removed and the network cut, so this question has to come from the copy written
    // last.
    await expect(question(page)).toHaveText("5 + 6 = ?");
    await expect(note(page)).toBeVisible();
  });
});
