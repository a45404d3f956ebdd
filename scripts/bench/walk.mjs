// A seeded random walk of taps and back gestures over the app, checking after
// every step that nothing went wrong. Shared by the soak test and the benchmark.
//
// The page is read and aimed at through one plain DevTools session and tapped with raw touch
// input: Playwright's locators and evaluate run its own scripts in the page's heap, and over
// thousands of steps their compiled code would be counted as the app's.
import { seededRandom } from "../lib/random.mjs";

/** Stubs what would leave the page (links, share, mail) before the app loads. */
export const stayInPage = () => {
  window.open = () => null;
  Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
};

/**
 * Runs in the page: the state of the stack, and the top layer's enabled, visible controls;
 * with an `aim` index, scrolls that control into view and returns the point to tap instead.
 * @param {number} [aim]
 */
function look(aim) {
  const layers = document.querySelectorAll(".layer");
  const topLayer = layers[layers.length - 1];
  const targets = topLayer
    ? [...topLayer.querySelectorAll("button:not([disabled]), [role=radio]")].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      })
    : [];
  if (aim !== undefined) {
    const el = targets[aim];
    if (!el) return null;
    let r = el.getBoundingClientRect();
    if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) {
      el.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
      r = el.getBoundingClientRect();
    }
    const x = Math.min(Math.max((r.left + r.right) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((r.top + r.bottom) / 2, 0), innerHeight - 1);
    return { x, y };
  }
  const v = /** @type {VandrelSeams} */ (window.__vandrel);
  return {
    kinds: v.stackKinds(),
    targets: targets.map((el) => el.getAttribute("aria-label") ?? el.textContent?.trim() ?? ""),
    overlay: v.loadingOverlay.visible,
    clocks: v.runningClocks(),
    timers: document.querySelectorAll('.layer [role="timer"]').length,
  };
}

/**
 * Runs `look` in the page's own world and returns its value.
 * @param {import("@playwright/test").CDPSession} cdp
 * @param {number} [aim]
 */
async function run(cdp, aim) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression: `(${look})(${aim ?? ""})`,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`The walk could not read the page: ${exceptionDetails.text}`);
  return result.value;
}

/**
 * Walks `steps` steps from the home screen. Returns the number of steps taken;
 * `problems` collects what went wrong, with the step it happened at.
 * @param {import("@playwright/test").Page} page
 * @param {{ steps?: number, seed?: number, problems?: string[], log?: (line: string) => void }} [options]
 */
export async function soak(page, { steps = 5000, seed = 1, problems = [], log = () => {} } = {}) {
  const rand = seededRandom(seed);
  const cdp = await page.context().newCDPSession(page);
  let overlaySince = -1;
  try {
    for (let step = 0; step < steps; step++) {
      const state = await run(cdp);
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
        await cdp.send("Runtime.evaluate", { expression: "history.back()" });
      } else {
        const index = Math.floor(rand() * state.targets.length);
        log(`${step}: tap ${state.targets[index]}`);
        // The control may have gone since the page was read: then the step taps nothing.
        const point = await run(cdp, index);
        if (point) await page.touchscreen.tap(point.x, point.y);
      }
      await page.waitForTimeout(15);
    }
  } finally {
    await cdp.detach().catch(() => {});
  }
  return steps;
}
