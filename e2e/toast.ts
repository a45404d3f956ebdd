import type { Page } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * Waits for the toast with this text to stand still and checks it hides none of the
 * controls the player can use now (those under a modal dialog are out of reach) and
 * stays inside the app.
 */
export async function expectToastClear(page: Page, text: string): Promise<void> {
  const toast = page.locator(".toast");
  await expect(toast).toHaveText(text);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.querySelector(".toast")?.getAnimations().length === 0);
  const check = () =>
    page.evaluate(() => {
      const t = document.querySelector(".toast")!.getBoundingClientRect();
      const app = document.querySelector("#app")!.getBoundingClientRect();
      const covered = [...document.querySelectorAll('button, a[href], input, [role="button"], [role="radio"]')]
        .filter((el) => !el.closest("[inert]"))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return (
            r.width > 0 && r.height > 0 && r.left < t.right && t.left < r.right && r.top < t.bottom && t.top < r.bottom
          );
        })
        .map((el) => el.getAttribute("aria-label") ?? el.textContent?.trim() ?? el.tagName);
      const inside = t.left >= app.left && t.right <= app.right && t.top >= app.top && t.bottom <= app.bottom;
      return { covered, inside };
    });
  expect(await check()).toEqual({ covered: [], inside: true });
}
