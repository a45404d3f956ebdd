// A seeded random walk of taps and back gestures over the app, checking after
// every step that nothing went wrong. Shared by the soak test and the benchmark.
import { seededRandom } from "../lib/random.mjs";

/** Stubs what would leave the page (links, share, mail) before the app loads. */
export const stayInPage = () => {
  window.open = () => null;
  Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
};

/** What the page looks like now, and anything wrong with it. */
async function inspect(page) {
  return page.evaluate(() => {
    const v = window.__vandrel;
    const kinds = v.stackKinds();
    const top = document.querySelectorAll(".layer");
    const topLayer = top[top.length - 1];
    const targets = topLayer
      ? [...topLayer.querySelectorAll("button:not([disabled]), [role=radio]")]
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0;
          })
          .map((el) => el.getAttribute("aria-label") ?? el.textContent?.trim() ?? "")
      : [];
    return {
      kinds,
      targets,
      overlay: v.loadingOverlay.visible,
      clocks: v.runningClocks(),
      timers: document.querySelectorAll('.layer [role="timer"]').length,
    };
  });
}

/**
 * Walks `steps` steps from the home screen. Returns the number of steps taken;
 * `problems` collects what went wrong, with the step it happened at.
 * @param {import("@playwright/test").Page} page
 * @param {{ steps?: number, seed?: number, problems?: string[], log?: (line: string) => void }} [options]
 */
export async function soak(page, { steps = 5000, seed = 1, problems = [], log = () => {} } = {}) {
  const rand = seededRandom(seed);
  let overlaySince = -1;
  for (let step = 0; step < steps; step++) {
    const state = await inspect(page);
    if (state.kinds.length === 0) problems.push(`step ${step}: empty stack`);
    if (state.overlay) {
      if (overlaySince < 0) overlaySince = step;
      else if (step - overlaySince > 3) problems.push(`step ${step}: loading overlay left up`);
    } else overlaySince = -1;
    if (state.clocks > state.timers)
      problems.push(`step ${step}: ${state.clocks} clocks for ${state.timers} clock screens`);

    const canGoBack = state.kinds.length > 1;
    if ((canGoBack && rand() < 0.12) || state.targets.length === 0) {
      if (!canGoBack) break;
      log(`${step}: back`);
      await page.evaluate(() => history.back());
    } else {
      const index = Math.floor(rand() * state.targets.length);
      log(`${step}: tap ${state.targets[index]}`);
      const targets = page
        .locator(".layer")
        .last()
        .locator("button:not([disabled]), [role=radio]")
        .filter({ visible: true });
      await targets
        .nth(index)
        .tap({ timeout: 2000, force: true })
        .catch(() => {});
    }
    await page.waitForTimeout(15);
  }
  return steps;
}
