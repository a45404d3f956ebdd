/*
 * Checks the web app manifest against what is really served, then follows its shortcuts in the
 * browser. The manifest and its pictures are fetched from Node without a page, and each picture is
 * decoded to compare its real size with the declared one. The shortcut tests take only the query
 * from the manifest and open it on the build with the test seams, because they read the route
 * stack through the `app` fixture.
 */
import sharp from "sharp";
import { expect, test } from "./fixtures";
import { homeShown, onScreen, shippedUrl } from "./support/page";

// What the browser's install sheet and the installed app's icon offer.

interface Image {
  src: string;
  sizes: string;
  type: string;
}
interface Manifest {
  categories: string[];
  screenshots: (Image & { form_factor: string; label: string })[];
  shortcuts: { name: string; url: string; icons: Image[] }[];
}

/**
 * Returns the manifest's own address too, since relative picture and shortcut addresses resolve
 * against it.
 */
async function manifest(): Promise<{ base: string; fields: Manifest }> {
  const base = new URL("manifest.webmanifest", shippedUrl()).href;
  const response = await fetch(base);
  expect(response.status).toBe(200);
  return { base, fields: (await response.json()) as Manifest };
}

/** Fetches a picture the manifest names and checks it is what the manifest says. */
async function expectPicture(image: Image, base: string): Promise<void> {
  const response = await fetch(new URL(image.src, base));
  expect(response.status, image.src).toBe(200);
  expect(response.headers.get("content-type"), image.src).toBe(image.type);
  // The size comes from the decoded bytes and must equal `sizes` as one string, such as "360x690";
  // a list of sizes would fail.
  const { width, height } = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
  expect(`${width}x${height}`, image.src).toBe(image.sizes);
}

/**
 * In manifest order, as the shortcut names are compared as an ordered list.
 */
const GAMES = [
  { name: "Math Puzzle", title: "Math Games" },
  { name: "Brain Puzzle", title: "Brain Puzzle Level" },
  { name: "Number Puzzle", title: "Number Puzzel" },
  { name: "Tic Tac Toe", title: "Category" },
];

test.describe("the install sheet and shortcuts", () => {
  test("the manifest names the categories, phone screenshots of the games and a shortcut to each game", async () => {
    const { base, fields } = await manifest();
    expect(fields.categories).toEqual(["games", "education"]);

    expect(fields.screenshots.length).toBeGreaterThanOrEqual(4);
    for (const shot of fields.screenshots) {
      expect(shot).toMatchObject({ form_factor: "narrow", type: "image/png", sizes: "360x690" });
      expect(shot.label.length).toBeGreaterThan(0);
      await expectPicture(shot, base);
    }

    expect(fields.shortcuts.map((s) => s.name)).toEqual(GAMES.map((g) => g.name));
    for (const shortcut of fields.shortcuts) {
      expect(new URL(shortcut.url, base).origin).toBe(new URL(base).origin);
      for (const icon of shortcut.icons) await expectPicture(icon, base);
    }
  });

  for (const game of GAMES) {
    test(`the ${game.name} shortcut opens ${game.title} on the home screen; back leads home, then out`, async ({
      page,
      app,
    }) => {
      const { base, fields } = await manifest();
      const shortcut = fields.shortcuts.find((s) => s.name === game.name)!;
      // Its address, on the tests' build with the test seams.
      const url = new URL(new URL(shortcut.url, base).search, process.env.VANDREL_URL);
      // Added beside the shortcut's own query: `?open=number` becomes `?open=number&e2e=`.
      url.searchParams.set("e2e", "");

      // Puts an entry below the app in history, for the last back to land on.
      await page.goto("about:blank");
      await page.goto(url.href);
      await onScreen(page, game.title);
      await page.waitForFunction(() => window.__vandrel !== undefined);
      expect(await app.stack()).toEqual(["screen", "screen"]);

      await app.back();
      await homeShown(page);
      expect(await app.stack()).toEqual(["screen"]);
      // Not `app.back()`, whose promise waits inside the page that this step leaves.
      await page.goBack();
      await expect(page).toHaveURL("about:blank");
    });
  }

  test("a reload after a shortcut starts on the home screen", async ({ page }) => {
    await page.goto(`${process.env.VANDREL_URL}?open=number`);
    await onScreen(page, "Number Puzzel");
    await page.reload();
    await homeShown(page);
    await expect(page.locator(".layer")).toHaveCount(1);
  });
});
