/*
 * Makes one walk over the main screens and the rate dialog with axe-core, collecting the
 * violations of each stop as text and failing at the end with the whole list.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, onScreen, test } from "./fixtures";

async function axe(page: Page, where: string) {
  // Waits out entry animations, since half-faded text would be measured with the wrong contrast.
  await page.waitForTimeout(400);
  const results = await new AxeBuilder({ page }).analyze();
  // A rule broken by many elements lists only the first four of them, which keeps a failure short.
  const found = results.violations.map(
    (v) => `${where}: ${v.id} (${v.impact}) ${v.help}\n    ${v.nodes.map((n) => n.target.join(" ")).slice(0, 4).join("\n    ")}`,
  );
  return found;
}

test("no axe violations on the home, tic-tac-toe, number puzzle and settings screens", async ({ page, app }) => {
  // The walk runs in the `phone` project alone; in others it is reported as skipped.
  test.skip(test.info().project.name !== "phone");
  await app.home();
  const found: string[] = [];
  found.push(...(await axe(page, "home")));
  await app.tap(page.getByRole("button", { name: "Tic Tac Toe" }));
  await onScreen(page, "Category");
  found.push(...(await axe(page, "tic-tac-toe menu")));
  await app.tap(page.getByRole("button", { name: "Two players" }));
  found.push(...(await axe(page, "tic-tac-toe game")));
  await app.back();
  await app.back();
  await app.tap(page.getByRole("button", { name: "Number Puzzle" }));
  found.push(...(await axe(page, "number puzzle")));
  await app.back();
  await app.tap(page.getByRole("button", { name: "Settings" }));
  found.push(...(await axe(page, "settings")));
  await app.tap(page.getByRole("button", { name: "Rate App" }));
  found.push(...(await axe(page, "rate dialog")));
  expect(found).toEqual([]);
});
