/*
 * Three browser tests prepare the origin's storage before the app starts, then compare what the
 * screens show with what ends up stored. The first two go to a page of the origin without the app,
 * seed the private file system or localStorage there, and only then open the home screen. The
 * first and third replace a browser method through an init script, which acts from the next page
 * load on, so it has to be registered before the app opens. File checks that follow a tap wait for
 * pending writes first, because a late write could otherwise go unseen.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, homeShown, layerButton, only, onScreen, settled } from "./support/page";

// What the store finds on opening: files it cannot read, or a map left in localStorage by a
// browser that had no file system then.

/** Opens a page of the app's origin on which the app itself does not start. */
async function onOrigin(page: Page) {
  // A picture opened as a page makes the browser ask for /favicon.ico, which the app does not have.
  await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  // Private files and localStorage belong to the origin, so whatever is stored from this page is
  // what the app finds when it opens.
  await page.goto(new URL("favicon.png", appUrl()).href);
}

async function writeFiles(page: Page, text: string) {
  await page.evaluate(async (content) => {
    const dir = await navigator.storage.getDirectory();
    for (const name of ["session.gs", "session.bak"]) {
      // The text goes into the file only when the writable is closed, so each file is closed
      // before the next is opened.
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(content);
      await writable.close();
    }
  }, text);
}

/** Both files' text; null for a file that does not exist. */
async function readFiles(page: Page): Promise<(string | null)[]> {
  return page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    // Where a test has replaced getFile, the native method it set aside is called with the handle
    // as its receiver; on other pages the handle's own method serves.
    const real = (window as { __realGetFile?: () => Promise<File> }).__realGetFile;
    const text = async (name: string) => {
      try {
        const handle = await dir.getFileHandle(name);
        return await (await (real ? real.call(handle) : handle.getFile())).text();
      } catch {
        return null;
      }
    };
    return [await text("session.gs"), await text("session.bak")];
  });
}

/** The console's warnings of the page, from now on. */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "warning") warnings.push(m.text());
  });
  // The array stays live: the listener keeps adding to it, so call this before the app starts and
  // read it afterwards.
  return warnings;
}

/**
 * Each value differs from what an empty store shows: Sound off instead of on, levels 1 to 3 open
 * instead of level 1 alone. A screen thus tells which store it reads.
 */
const progress = JSON.stringify({ KEY_Sound: false, CompleteLevelKey: only(1, 2, 3) });

test("files that cannot be read: the visit runs on memory and the files stay as they were", async ({
  page,
  app,
  context,
}) => {
  const warnings = warningsOf(page);
  await onOrigin(page);
  await writeFiles(page, progress);
  await page.addInitScript(() => {
    const proto = FileSystemFileHandle.prototype;
    (window as { __realGetFile?: unknown }).__realGetFile = proto.getFile;
    proto.getFile = () => Promise.reject(new DOMException("The file could not be read", "NotReadableError"));
  });

  await app.home();
  // Both files fail to read, yet one warning is expected for the visit, not one per file.
  expect(warnings.filter((w) => w.includes("memory only"))).toHaveLength(1);
  // The screens work on an empty store, and their writes stay in memory.
  await app.tap(layerButton(page, "Brain Puzzle"));
  await onScreen(page, "Brain Puzzle Level");
  await expect(layerButton(page, "Level 1")).toBeVisible();
  await expect(layerButton(page, "Level 2, locked")).toBeVisible();
  await app.tap(layerButton(page, "Settings"));
  await onScreen(page, "Setting");
  await expect(layerButton(page, "Sound")).toHaveAttribute("aria-pressed", "true");
  await app.tap(layerButton(page, "Music"));
  await expect(layerButton(page, "Music")).toHaveAttribute("aria-pressed", "false");
  // Level 1 alone is in the list, although both files on the disk open levels 1 to 3.
  expect(await app.read("CompleteLevelKey")).toEqual(only(1));
  await settled(page);
  expect(await readFiles(page)).toEqual([progress, progress]);

  // The next start, with files that read again, finds everything as it was.
  const next = await context.newPage();
  // The init script belongs to the first page only. This page shares its context, and so its
  // files, but has the native getFile.
  await next.goto(appUrl());
  await homeShown(next);
  await layerButton(next, "Brain Puzzle").tap();
  await expect(layerButton(next, "Level 3")).toBeVisible();
  await expect(layerButton(next, "Level 4, locked")).toBeVisible();
  await layerButton(next, "Settings").tap();
  await expect(layerButton(next, "Sound")).toHaveAttribute("aria-pressed", "false");
  // Music was switched off in the first visit; it is on again here because that change never
  // reached the files.
  await expect(layerButton(next, "Music")).toHaveAttribute("aria-pressed", "true");
});

test("a map kept in localStorage moves into empty files, once", async ({ page, app }) => {
  await onOrigin(page);
  await page.evaluate((text) => {
    localStorage.setItem("session.gs", text);
    localStorage.setItem("session.bak", text);
  }, progress);

  await app.home();
  expect(await app.read("CompleteLevelKey")).toEqual(only(1, 2, 3));
  expect(await app.read("KEY_Sound")).toBe(false);
  expect(await readFiles(page)).toEqual([progress, progress]);
  expect(await page.evaluate(() => [localStorage.getItem("session.gs"), localStorage.getItem("session.bak")])).toEqual([
    null,
    null,
  ]);

  await app.tap(layerButton(page, "Brain Puzzle"));
  await expect(layerButton(page, "Level 3")).toBeVisible();
  await app.tap(layerButton(page, "Level 4, locked"));
  await app.tap(page.getByRole("dialog", { name: "Unlock" }).getByRole("button", { name: "watch" }));
  await onScreen(page, "Level 4");
  await settled(page);
  // Level 4 is now in the files but was never in the localStorage map, so after the reload an old
  // map moved in again would show as a lost level.
  const files = await readFiles(page);
  expect(JSON.parse(files[0]!).CompleteLevelKey).toEqual(only(1, 2, 3, 4));

  await page.reload();
  await homeShown(page);
  expect(await app.read("CompleteLevelKey")).toEqual(only(1, 2, 3, 4));
  expect(await readFiles(page)).toEqual(files);
});

test("a file system that does not open: the visit runs on memory and leaves no entries in localStorage", async ({
  page,
  app,
}) => {
  const warnings = warningsOf(page);
  await page.addInitScript(() => {
    // With getDirectory refused no file can be looked at from this page either, so the checks
    // below use the app's own store and localStorage.
    StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException("Denied", "SecurityError"));
  });
  await app.home();
  expect(warnings.filter((w) => w.includes("memory only"))).toHaveLength(1);
  await app.tap(layerButton(page, "Settings"));
  await onScreen(page, "Setting");
  await app.tap(layerButton(page, "Music"));
  await expect(layerButton(page, "Music")).toHaveAttribute("aria-pressed", "false");
  await settled(page);
  expect(await app.read("KEY_Music")).toBe(false);
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("session.")))).toEqual([]);
});
