import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/lib/chromium.mjs";
import { type App, expect, test } from "./fixtures";
import {
  appUrl,
  axeViolations,
  homeShown,
  key,
  leaveToHome,
  levelDialog,
  loading,
  onScreen,
  openCategory,
  question,
  settled,
  topScreen,
} from "./support/page";

// The catalogue is fetched afresh on every opening; each document taken is kept beside the
// store, and played with a note when a later fetch fails.

interface Level {
  answer: string;
  question: string;
}

const levels = (file: string): Level[] =>
  JSON.parse(readFileSync(new URL(`../public/${file}`, import.meta.url), "utf8"));

interface Category {
  item: string;
  file: string;
  storeKey: string;
  shown: (level: Level) => string;
  answer: (page: Page, app: App, level: Level) => Promise<void>;
}

const note = (page: Page) => topScreen(page).getByRole("status").filter({ hasText: NOTE });
const NOTE = "Offline: levels from your last visit";

const basic: Category = {
  item: "Basic Puzzel",
  file: "basicpuzzel.json",
  storeKey: "BasicPuzzel",
  shown: (level) => `${level.question} = ?`,
  answer: async (page, app, level) => {
    for (const digit of level.answer) await app.tap(key(page, digit));
    await app.tap(key(page, "SUBMIT"));
  },
};
const equal: Category = {
  item: "Equal Puzzel",
  file: "equalpuzzel.json",
  storeKey: "equalpuzzel",
  shown: (level) => level.question,
  answer: (page, app, level) => app.tap(key(page, level.answer)),
};

// A cut network makes the browser report each refused request as a console error.
const CUT = /ERR_INTERNET_DISCONNECTED|Failed to load resource/;

/** Resolves when the screen has given up on the catalogue and on any kept copy of it. */
const givenUp = (page: Page) =>
  page.waitForEvent("console", (m) => m.type() === "warning" && m.text().startsWith("Catalogue not loaded:"));

/** The text of a file in the private file system, or null when there is none. */
function opfsText(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (file) => {
    const dir = await navigator.storage.getDirectory();
    try {
      return await (await (await dir.getFileHandle(file)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

async function writeOpfs(page: Page, name: string, text: string) {
  await page.evaluate(
    async ([file, content]) => {
      const dir = await navigator.storage.getDirectory();
      const writable = await (await dir.getFileHandle(file as string, { create: true })).createWritable();
      await writable.write(content as string);
      await writable.close();
    },
    [name, text],
  );
}

/** The levels as the copy holds them: the document's four fields of each level. */
const asCopy = (file: string) =>
  JSON.stringify(
    (JSON.parse(readFileSync(new URL(`../public/${file}`, import.meta.url), "utf8")) as Record<string, unknown>[]).map(
      (l) => ({
        answer: l.answer ?? null,
        level: l.level ?? null,
        question: l.question ?? null,
        status: l.status ?? null,
      }),
    ),
  );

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
      await expect(question(page)).toHaveText(category.shown(list[1]!));
      await expect(note(page)).toBeVisible();
      await expect(note(page)).toBeInViewport({ ratio: 1 });
      await category.answer(page, app, list[1]!);
      await expect(levelDialog(page)).toBeVisible();
      expect(await app.read(category.storeKey)).toBe(2);
      await app.tap(levelDialog(page).getByRole("button", { name: "Next" }));
      await expect(question(page)).toHaveText(category.shown(list[2]!));

      // The store's own files hold the progress and the records, and nothing of the catalogue.
      await settled(page);
      for (const file of ["session.gs", "session.bak"]) {
        expect(Object.keys(JSON.parse((await opfsText(page, file)) ?? "null")).sort()).toEqual(
          ["PlayRecords", category.storeKey].sort(),
        );
        expect(JSON.parse((await opfsText(page, file)) ?? "null")).toMatchObject({ [category.storeKey]: 2 });
      }
      expect(await opfsText(page, category.file)).toBe(asCopy(category.file));
    });
  }

  test("the note lies inside the question box, over no control or text, and moves nothing", async ({
    page,
    app,
    context,
  }) => {
    test.skip(test.info().project.name !== "phone", "the sizes are set here");
    // Two categories at two sizes, each opened twice.
    test.setTimeout(90_000);
    app.allowErrors(CUT);
    const controls = () =>
      topScreen(page)
        .locator("button, .question-box, .question-text")
        .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
    await app.home();
    for (const height of [690, 560]) {
      await page.setViewportSize({ width: 360, height });
      for (const category of [basic, equal]) {
        await context.setOffline(false);
        await openCategory(page, app, category.item);
        await expect(question(page)).toBeVisible();
        const online = await controls();
        await leaveToHome(page, app);

        await context.setOffline(true);
        await openCategory(page, app, category.item);
        await expect(note(page)).toBeVisible();
        expect(await controls(), `${category.item} at 360 × ${height}`).toEqual(online);
        const placed = await topScreen(page).evaluate((layer, text) => {
          const el = [...layer.querySelectorAll('[role="status"]')].find((s) => s.textContent === text);
          if (!(el instanceof HTMLElement)) return null;
          const n = el.getBoundingClientRect();
          const meets = (r: DOMRect) => r.left < n.right && r.right > n.left && r.top < n.bottom && r.bottom > n.top;
          const box = layer.querySelector(".question-box")?.getBoundingClientRect();
          const words = layer.querySelector(".question-text")?.getBoundingClientRect();
          return {
            inBox: !!box && n.left >= box.left && n.right <= box.right && n.top >= box.top && n.bottom <= box.bottom,
            overText: !!words && meets(words),
            overButtons: [...layer.querySelectorAll("button")].filter((b) => meets(b.getBoundingClientRect())).length,
            clipped: el.scrollWidth > el.clientWidth,
          };
        }, NOTE);
        expect(placed, `${category.item} at 360 × ${height}`).toEqual({
          inBox: true,
          overText: false,
          overButtons: 0,
          clipped: false,
        });
        expect(await axeViolations(page, `${category.item} offline at 360 × ${height}`)).toEqual([]);
        await leaveToHome(page, app);
      }
    }
  });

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
      await app.back();
      await leaveToHome(page, app);
    }
    expect(await opfsText(page, basic.file)).toBeNull();
  });

  test("with neither the catalogue nor the shipped levels the activity indicator stays up", async ({ page, app }) => {
    app.allowErrors(CUT, /Failed to fetch dynamically imported module|error loading dynamically imported module/);
    await page.route("**/*puzzel.json", (route) => route.abort("internetdisconnected"));
    await page.route(/\/app\/[a-z]+puzzel-[\w-]+\.js/, (route) => route.abort("internetdisconnected"));
    await app.home();
    for (const category of [basic, equal]) {
      const stopped = givenUp(page);
      await openCategory(page, app, category.item);
      await stopped;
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
      await page.unroute(`**/${basic.file}`);
      expect(await opfsText(page, basic.file)).toBe(asCopy(basic.file));
    }

    await context.setOffline(true);
    await openCategory(page, app, basic.item);
    await expect(question(page)).toHaveText(basic.shown(list[0]!));
    await leaveToHome(page, app);

    // A copy spoiled on the device is refused like a spoiled document: the shipped levels stand in.
    await context.setOffline(false);
    await page.route(`**/${basic.file}`, (route) => route.abort("internetdisconnected"));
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

    const answers = [
      { status: 200, body: "[]", shown: null },
      { status: 500, body: JSON.stringify([{ answer: "11", question: "5 + 6" }]), shown: "5 + 6 = ?" },
    ];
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
    await expect.poll(() => opfsText(page, basic.file)).toBe(asCopy(basic.file));
    await leaveToHome(page, app);

    await page.route(`**/${basic.file}`, (route) =>
      route.fulfill({ status: 200, body: JSON.stringify(later), contentType: "application/json; charset=utf-8" }),
    );
    await openCategory(page, app, basic.item);
    await expect(question(page)).toHaveText("5 + 6 = ?");
    await expect(note(page)).toHaveCount(0);
    await expect.poll(() => opfsText(page, basic.file)).toBe(JSON.stringify(later));
    await leaveToHome(page, app);
    await page.unroute(`**/${basic.file}`);

    await context.setOffline(true);
    await openCategory(page, app, basic.item);
    await expect(question(page)).toHaveText("5 + 6 = ?");
    await expect(note(page)).toBeVisible();
  });
});

test.describe("installed and offline", () => {
  test.skip(() => test.info().project.name !== "phone", "one profile is enough");

  test("after a first visit the app starts with the network cut off and plays the math levels", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vandrel-profile-"));
    try {
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: chromiumPath(),
        viewport: { width: 360, height: 690 },
        hasTouch: true,
        isMobile: true,
        serviceWorkers: "allow",
      });
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(appUrl());
      await homeShown(page);
      const list = levels(basic.file);
      const tap = (name: string) => page.getByRole("button", { name, exact: true }).last().tap();
      await tap("Math Puzzle");
      await onScreen(page, "Math Games");
      // A first visit sets the worker up after the player's first tap.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await tap(basic.item);
      await expect(question(page)).toHaveText(basic.shown(list[0]!));
      await expect.poll(() => opfsText(page, basic.file)).toBe(asCopy(basic.file));

      await context.setOffline(true);
      await page.goto(appUrl());
      await homeShown(page);
      await tap("Math Puzzle");
      await onScreen(page, "Math Games");
      await tap(basic.item);
      await expect(question(page)).toHaveText(basic.shown(list[0]!));
      await expect(note(page)).toBeVisible();
      // A category never opened plays the levels the app shipped with, from the worker's cache.
      await tap("Back");
      await onScreen(page, "Math Games");
      await expect(page.getByRole("button", { name: basic.item, exact: true }).last()).toHaveAccessibleDescription(
        `Level 1 of ${list.length}`,
      );
      await tap(equal.item);
      await expect(question(page)).toHaveText(equal.shown(levels(equal.file)[0]!));
      await expect(note(page)).toBeVisible();
      await context.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
