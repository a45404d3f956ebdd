/*
 * Brings up each toast through the taps that cause it and hands its text to expectToastClear,
 * which waits until it stands still and compares its box with the controls within reach. The
 * browser or the level data is set up before app.home() starts the app, so each outcome comes
 * about on demand.
 */
import { expect, test } from "./fixtures";
import { expectToastClear, onScreen, openSettings } from "./support/page";

// The toasts of the game, each at the sizes set here, clear of what the player may still tap.

test.describe("the share toast covers neither a control nor the title", () => {
  for (const [width, height] of [
    [360, 690],
    [360, 560],
    [375, 548],
  ] as const)
    for (const [outcome, text] of [
      ["copied", "Share text copied to the clipboard"],
      ["failed", "Sharing is not available here"],
    ] as const)
      test(`${outcome}, at ${width} × ${height}`, async ({ page, app, context }) => {
        await page.setViewportSize({ width, height });
        await context.grantPermissions(["clipboard-read", "clipboard-write"]);
        // Runs before the page's own scripts on each load. Without share the app falls back to
        // copying; when fail is set, the clipboard object and execCommand are no use for that
        // either.
        await page.addInitScript((fail) => {
          Object.defineProperty(Navigator.prototype, "share", { configurable: true, value: undefined });
          if (!fail) return;
          Object.defineProperty(Navigator.prototype, "clipboard", { configurable: true, value: undefined });
          document.execCommand = () => false;
        }, outcome === "failed");
        await app.home();
        await openSettings(page);
        await app.tap(page.getByRole("button", { name: "Share App", exact: true }));
        await expectToastClear(page, text);
        await page.screenshot({ path: test.info().outputPath("toast.png") });
      });
});

// A math category solved to its end.
for (const [width, height] of [
  [360, 690],
  [360, 560],
] as const)
  test(`"More Level Coming Soon!!!" covers none of the level dialog's buttons at ${width} × ${height}`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize({ width, height });
    // A list of one level, solved by 5 since 3 × 5 + 2 = 17, leaves no further level for Next to
    // open.
    await page.route("**/matrixpuzzel.json", (route) =>
      route.fulfill({ json: [{ answer: "5", question: "3(x) + 2 = 17" }] }),
    );
    await app.home();
    await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
    await onScreen(page, "Math Games");
    await app.tap(page.getByRole("button", { name: "Matrix Puzzel" }));
    await onScreen(page, "Matrix Puzzel");
    const screenKey = (name: string) => page.locator(".layer-screen").last().getByRole("button", { name, exact: true });
    await app.tap(screenKey("5"));
    await app.tap(screenKey("SUBMIT"));
    const dialog = page.getByRole("dialog", { name: "Level complete" });
    await app.tap(dialog.getByRole("button", { name: "Next" }));
    await expectToastClear(page, "More Level Coming Soon!!!");
    // Next leaves the dialog open when the list has run out, so its buttons are still there to be
    // covered.
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("toast.png") });
  });
