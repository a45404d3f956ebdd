/*
 * Drives the settings screen as a player would, through its switches, rows, rate dialog and
 * outside links. Every test goes from the home screen through openSettings, finds rows by their
 * accessible name, and judges the outcome by ARIA state, computed style, stored values or the page
 * that opens. What lies outside the app is replaced beforehand: share by a script that runs before
 * the app's own, and store or policy pages by routes that answer with a stub.
 */
import type { Page } from "@playwright/test";
import { palette, shades } from "../src/common/palette.mjs";
import { expect, test } from "./fixtures";
import { drawn, homeShown, music, onScreen, openSettings, settled } from "./support/page";

const STORE = "https://play.google.com/store/apps/details?id=com.vandrel.brainpuzzle";
const SHARE_TEXT =
  "Vandrel\nChallenge your brain with Tessany and have tons of fun! Think outside the box to make your grey cells work. Train your mind with the tricky riddles - prove that you’re the smartest!" +
  `\nFor PlayStore : ${STORE}`;

/**
 * exact turns off Playwright's default matching by substring and without regard to case, so a row
 * is not confused with a control whose name merely contains the same word.
 */
const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test("the home gear opens the settings; the switches survive a reload", async ({ page, app }) => {
  await app.home();
  await openSettings(page);
  const sound = row(page, "Sound");
  const musicRow = row(page, "Music");
  // Both switches start on, so the test turns them off: if the write were lost, the reload would
  // show them on again and the later checks would fail.
  await expect(sound).toHaveAttribute("aria-pressed", "true");
  await expect(musicRow).toHaveAttribute("aria-pressed", "true");

  await app.tap(sound);
  await app.tap(musicRow);
  await expect(sound).toHaveAttribute("aria-pressed", "false");
  await expect(musicRow).toHaveAttribute("aria-pressed", "false");
  expect([await app.read("KEY_Sound"), await app.read("KEY_Music")]).toEqual([false, false]);
  // The file write follows the change; let it land before the page goes.
  await settled(page);

  await page.reload();
  await homeShown(page);
  await openSettings(page);
  await expect(row(page, "Sound")).toHaveAttribute("aria-pressed", "false");
  await expect(row(page, "Music")).toHaveAttribute("aria-pressed", "false");

  await app.tap(row(page, "Sound"));
  await expect(row(page, "Sound")).toHaveAttribute("aria-pressed", "true");
});

test("the rows, the stars and SUBMIT are drawn in their colours", async ({ page, app }) => {
  await app.home();
  await openSettings(page);
  for (const [name, colour] of [
    ["Sound", drawn(shades.pinkAccent, 0.8)],
    ["Music", drawn(shades.tealAccent, 0.7)],
    ["Share App", drawn(palette.orange)],
    ["Rate App", drawn(palette.blue)],
    ["More App", drawn(palette.yellow)],
    ["Contact Us", drawn(palette.green)],
    ["Privacy Policy", drawn(shades.white, 0.5)],
  ] as const) {
    // The name is passed as the message, so a failure in this loop tells which row has the wrong
    // colour.
    await expect(row(page, name), name).toHaveCSS("background-color", colour);
  }
  await app.tap(row(page, "Rate App"));
  await app.tap(page.getByRole("radio", { name: "2 stars" }));
  const stars = page.getByRole("radio").locator("svg");
  // evaluateAll reads whatever is there without waiting, so the five stars are awaited first.
  await expect(stars).toHaveCount(5);
  const colours = await stars.evaluateAll((all) => all.map((star) => getComputedStyle(star).color));
  // Compared in document order: with a rating of 2, the first two stars are amber and the
  // remaining three are white at 12% opacity.
  expect(colours).toEqual([...Array(2).fill(drawn(shades.amber)), ...Array(3).fill(drawn(shades.white, 0.12))]);
  await expect(page.getByRole("button", { name: "SUBMIT" })).toHaveCSS("background-color", drawn(palette.yellow));
});

test("Music pauses the music and resumes it where it was", async ({ page, app }) => {
  await app.home();
  await openSettings(page);
  // The gear was the first tap: the sounds load and the music starts.
  await expect.poll(async () => (await music(page)).playing).toBe(true);
  // Lets the music get past half a second, so that a restart from the beginning can be told from a
  // resume: paused at 0.6, a restarted track would report a position near 0 and fail the last
  // check.
  await expect.poll(async () => (await music(page)).seek).toBeGreaterThan(0.5);

  await app.tap(row(page, "Music"));
  await expect(row(page, "Music")).toHaveAttribute("aria-pressed", "false");
  // Read once, without polling: by the time the switch shows as off, the music must already have
  // stopped.
  const paused = await music(page);
  expect(paused.playing).toBe(false);

  await app.tap(row(page, "Music"));
  await expect(row(page, "Music")).toHaveAttribute("aria-pressed", "true");
  const resumed = await music(page);
  expect(resumed.playing).toBe(true);
  expect(resumed.seek).toBeGreaterThanOrEqual(paused.seek);
});

test("Share App hands the text to the Web Share API", async ({ page, app }) => {
  // An init script runs before the page's own scripts, so the app finds this share function from
  // its first line on. It records what it is given and resolves, as a completed share would.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      value: async (data: ShareData) => {
        (window as unknown as { __shared: ShareData[] }).__shared ??= [];
        (window as unknown as { __shared: ShareData[] }).__shared.push(data);
      },
    });
  });
  await app.home();
  await openSettings(page);
  await app.tap(row(page, "Share App"));
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared?: ShareData[] }).__shared))
    .toEqual([{ text: SHARE_TEXT }]);
  await expect(page.getByRole("status").filter({ hasText: "clipboard" })).toHaveCount(0);
});

test("without the Web Share API the text goes to the clipboard and a toast says so", async ({ page, app, context }) => {
  // Reading the clipboard back needs a permission, and there is nobody here to answer a prompt.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
  });
  await app.home();
  await openSettings(page);
  await app.tap(row(page, "Share App"));
  await expect(page.getByRole("status").filter({ hasText: "Share text copied to the clipboard" })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
});

test("the rate dialog slides in from the right; four stars and SUBMIT open the store page", async ({
  page,
  app,
  context,
}) => {
  // Set on the context and not on the page, because the store opens in a new tab, which a route on
  // this page would not cover.
  await context.route("https://play.google.com/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>store</title>" }),
  );
  await app.home();
  await openSettings(page);

  // Record where the dialog stands on every frame from the moment it appears, and how its
  // slide is timed.
  await page.evaluate(() => {
    const samples: number[] = [];
    const slide = window as unknown as { __slide: number[]; __timing?: string };
    slide.__slide = samples;
    // Starts before the tap, and frames without the dialog add no sample. It stops at 40 samples,
    // about 0.67 s at 60 frames a second, which leaves time for the 300 ms slide to end and the
    // dialog to rest.
    const look = () => {
      const box = document.querySelector('[role="dialog"][aria-label="Rate"]');
      if (box) samples.push(box.getBoundingClientRect().left);
      if (box && slide.__timing === undefined) {
        slide.__timing = box
          .getAnimations()
          .map((a) => {
            // The easing of a CSS animation sits on its keyframes, not in the effect's timing, so
            // it is taken from the first keyframe. A second animation on the dialog would lengthen
            // the joined text and fail the comparison.
            const effect = a.effect as KeyframeEffect;
            const { duration, iterations } = effect.getTiming();
            return `${duration} ${effect.getKeyframes()[0]?.easing} ${iterations}`;
          })
          .join();
      }
      if (samples.length < 40) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await app.tap(row(page, "Rate App"));
  const dialog = page.getByRole("dialog", { name: "Rate" });
  await expect(dialog).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __slide: number[] }).__slide.length)).toBe(40);
  const samples = await page.evaluate(() => (window as unknown as { __slide: number[] }).__slide);
  const W = await page.evaluate(() => innerWidth);
  const rest = samples.at(-1) ?? 0;
  // The dialog takes 0.8 of the width and rests centred: in a window 360 wide its left edge stands
  // at 36 and it is 288 wide. The first sample must then lie beyond 36 + 288 = 324, close to the
  // right edge at 360.
  expect(rest).toBeCloseTo(0.1 * W, 0);
  expect(samples[0]).toBeGreaterThan(rest + 0.8 * W);
  // The left edge may stand still between two frames but must not move back to the right, which
  // rules out an overshoot.
  for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeLessThanOrEqual(samples[i - 1] ?? 0);
  // 300 ms, slow start and fast finish, once.
  expect(await page.evaluate(() => (window as unknown as { __timing?: string }).__timing)).toBe("300 ease-in 1");
  expect((await dialog.boundingBox())?.width).toBeCloseTo(0.8 * W, 0);

  await app.tap(page.getByRole("radio", { name: "4 stars" }));
  await expect(page.getByRole("radio", { name: "4 stars" })).toHaveAttribute("aria-checked", "true");
  // The wait for the new tab is set up before the tap, as the tab could otherwise open before
  // anyone listens for it.
  const [store] = await Promise.all([
    context.waitForEvent("page"),
    app.tap(page.getByRole("button", { name: "SUBMIT" })),
  ]);
  await store.waitForURL(STORE);
  // The opened page must have no handle on the app's window.
  expect(await store.evaluate(() => window.opener)).toBeNull();
  await expect(dialog).toHaveCount(0);
  expect(await app.read("keyRate")).toBe(false);
  expect(await app.stack()).toEqual(["screen", "screen"]);
});

test("the stars follow a drag along the row, and the barrier closes the dialog", async ({ page, app }) => {
  await app.home();
  await openSettings(page);
  await app.tap(row(page, "Rate App"));
  const group = page.getByRole("radiogroup", { name: "Rating" });
  await expect(page.getByRole("dialog", { name: "Rate" })).toBeVisible();
  // While the slide runs the computed transform is a matrix. Measuring the star row before it
  // becomes none would aim the drag at a place the row has already left.
  await page.waitForFunction(() => {
    const box = document.querySelector('[role="dialog"][aria-label="Rate"]');
    return box !== null && getComputedStyle(box).transform === "none";
  });
  const box = await group.boundingBox();
  if (!box) throw new Error("no star row");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  // Four moves of 30 px each, at 40, 70, 100 and 130 from the row's left edge, so the rating has
  // to follow the moves and not just the press at 10.
  await page.mouse.move(box.x + 130, y, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole("radio", { name: "4 stars" })).toHaveAttribute("aria-checked", "true");

  // Key presses go to the focused element, so the chosen star takes the focus before the arrow key
  // lowers the rating from 4 to 3.
  await page.getByRole("radio", { name: "4 stars" }).focus();
  await page.keyboard.press("ArrowLeft");
  await expect(page.getByRole("radio", { name: "3 stars" })).toHaveAttribute("aria-checked", "true");

  // This corner lies outside the dialog, which leaves a tenth of the width free on either side.
  await page.mouse.click(5, 5);
  await expect(page.getByRole("dialog", { name: "Rate" })).toHaveCount(0);
  await onScreen(page, "Setting");
});

test.describe("outside links", () => {
  for (const [name, link] of [
    ["More App", "https://play.google.com/store/apps/developer?id=Vandrel+Games"],
    ["Privacy Policy", "https://vandrel.example/privacy.html"],
  ] as const) {
    test(`${name} opens ${link} in a new tab`, async ({ page, app, context }) => {
      // One pattern covers both hosts, and it is set on the context so that the new tab's request
      // gets the stub.
      await context.route(/^https:\/\/(play\.google\.com|vandrel\.example)\//, (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
      );
      await app.home();
      await openSettings(page);
      const [tab] = await Promise.all([context.waitForEvent("page"), app.tap(row(page, name))]);
      await tab.waitForURL(link);
      // The link must not navigate the app's own tab, which still shows the settings.
      await onScreen(page, "Setting");
    });
  }
});

test("the system back request leaves the settings for the home screen", async ({ page, app }) => {
  await app.home();
  await openSettings(page);
  await app.back();
  await onScreen(page, "Vandrel");
  expect(await app.stack()).toEqual(["screen"]);
});
