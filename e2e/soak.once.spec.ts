import type { Page } from "@playwright/test";
import { soak, stayInPage } from "../scripts/bench/walk.mjs";
import { chromiumPath } from "../scripts/lib/chromium.mjs";
import { expect, test } from "./fixtures";
import { settle, settled } from "./support/page";

const STEPS = Number(process.env.SOAK_STEPS ?? 5000);
const SEED = Number(process.env.SOAK_SEED ?? 20261220);

test.use({ launchOptions: { executablePath: chromiumPath(), args: ["--js-flags=--expose-gc"] } });

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => (window as unknown as { gc(): void }).gc());
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

test.describe("a soak of random play", () => {
  test.setTimeout(20 * 60_000);

  test(`survives ${STEPS} seeded random taps and back gestures (seed ${SEED})`, async ({ page, app }) => {
    await page.addInitScript(stayInPage);
    await app.home();
    // Start from a warm app: every lazily loaded screen has arrived, and the first tap has
    // brought the sound service in.
    await page.evaluate(() => window.__vandrel!.preloadScreens());
    await app.tap(page.getByRole("heading", { name: "Vandrel" }));
    await page.waitForFunction(() => "__vandrelMusic" in window);
    await page.waitForLoadState("networkidle");
    const before = await heap(page);

    const problems: string[] = [];
    const trail: string[] = [];
    await soak(page, {
      steps: STEPS,
      seed: SEED,
      problems,
      log: (line: string) => {
        trail.push(line);
        if (trail.length > 30) trail.shift();
      },
    });
    expect(problems, `last steps:\n${trail.join("\n")}`).toEqual([]);
    expect(app.errors, `last steps:\n${trail.join("\n")}`).toEqual([]);

    // Back to the bottom home screen, then compare the heap.
    for (let i = 0; i < 60 && (await app.stack()).length > 1; i++) await app.back();
    expect(await app.stack()).toEqual(["screen"]);
    await expect(page.locator(".layer").last().locator(".home-area")).toBeVisible();
    // At rest: the last closing animation has ended and the store has written.
    await settle(page);
    await settled(page);
    const after = await heap(page);
    expect(after - before).toBeLessThan(2 * 1024 * 1024);
  });
});
