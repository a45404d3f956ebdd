import { expect, test } from "./fixtures";
import { homeShown, shippedUrl } from "./support/page";

test("the shipped build opens no test door, even when asked with ?e2e", async ({ page }) => {
  await page.goto(`${shippedUrl()}?e2e`);
  await homeShown(page);
  // The first tap brings the sound service in; its music player stays its own.
  await page.getByRole("heading", { name: "Vandrel" }).tap();
  await page.waitForLoadState("networkidle");
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { Howler?: { _howls: unknown[] } }).Howler?._howls.length))
    .toBeGreaterThan(0);
  const doors = await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith("__vandrel")));
  expect(doors).toEqual([]);
});
