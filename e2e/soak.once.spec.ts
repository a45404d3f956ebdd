import type { Page } from "@playwright/test";
import { soak, stayInPage } from "../scripts/bench/walk.mjs";
import { chromiumPath } from "../scripts/lib/chromium.mjs";
import { type App, expect, test } from "./fixtures";
import { settle, settled } from "./support/page";

const STEPS = Number(process.env.SOAK_STEPS ?? 5000);
const SEED = Number(process.env.SOAK_SEED ?? 20261220);
// Steps of the walk before the first measure: see below.
const WARM_UP = Number(process.env.SOAK_WARM_UP ?? 2000);

test.use({ launchOptions: { executablePath: chromiumPath(), args: ["--js-flags=--expose-gc"] } });

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => (window as unknown as { gc(): void }).gc());
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Back to the bottom home screen, with the last closing animation ended and the store written. */
async function atRest(page: Page, app: App): Promise<void> {
  for (let i = 0; i < 60 && (await app.stack()).length > 1; i++) await app.back();
  expect(await app.stack()).toEqual(["screen"]);
  await expect(page.locator(".layer").last().locator(".home-area")).toBeVisible();
  await settle(page);
  await settled(page);
}

test.describe("a soak of random play", () => {
  test.setTimeout(30 * 60_000);

  test(`survives ${STEPS} seeded random taps and back gestures (seed ${SEED})`, async ({ page, app }) => {
    await page.addInitScript(stayInPage);
    await app.home();
    // Start from a warm app: every lazily loaded screen has arrived, and the first tap has
    // brought the sound service in.
    await page.evaluate(() => window.__vandrel!.preloadScreens());
    await app.tap(page.getByRole("heading", { name: "Vandrel" }));
    await page.waitForFunction(() => "__vandrelMusic" in window);
    await page.waitForLoadState("networkidle");
    // Warm in the way a player's first minutes warm it: the engine compiles a function's code
    // when it first runs and again, faster and larger, once it runs often, and the console keeps
    // its last thousand lines. That is paid once (about 1.5 MB here, most of it in the first
    // 1,000 steps), so a walk on another seed comes first, and only what grows after is counted.
    const warm: string[] = [];
    await soak(page, { steps: WARM_UP, seed: SEED + 1, problems: warm });
    expect(warm).toEqual([]);
    await atRest(page, app);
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

    await atRest(page, app);
    const after = await heap(page);
    expect(after - before).toBeLessThan(2 * 1024 * 1024);
  });
});
