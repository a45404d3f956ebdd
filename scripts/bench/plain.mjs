// Reading and tapping a measured page without the test driver's selector engine. Once a page
// has met it (a locator, waitForSelector, waitForFunction), the engine stays in the page with
// non-passive touch listeners of its own on the window, and every touch then waits for the
// page's main thread before the browser makes a tap of it, which no player's browser does.
// Its script is also compiled in the page, on the main thread, when first used. Plain
// evaluation and raw touches leave the page as a player's.

/**
 * Resolves once `check(arg)` holds in the page, looked at each frame. `check` is sent as its
 * source, so it may use only what the page has.
 * @param {import("@playwright/test").Page} page
 * @param {(arg: any) => unknown} check
 * @param {unknown} [arg]
 */
export function waitIn(page, check, arg, timeout = 15_000) {
  return page.evaluate(`new Promise((resolve, reject) => {
    const check = ${check};
    const arg = ${JSON.stringify(arg)};
    const end = performance.now() + ${timeout};
    const look = () => {
      if (check(arg)) resolve(true);
      else if (performance.now() > end) reject(new Error("waited in vain for " + ${JSON.stringify(String(check))}));
      else requestAnimationFrame(look);
    };
    look();
  })`);
}

/**
 * Runs in the page: waits until the target is drawn and has not moved for a frame (a screen
 * may still be sliding in), scrolls it into view if needed, and gives its middle.
 */
const aimSource = `(find, timeout) => new Promise((resolve, reject) => {
  const end = performance.now() + timeout;
  let last = "";
  const look = () => {
    const el = find();
    const r = el?.getBoundingClientRect();
    const box = r && r.width > 0 && r.height > 0 ? [r.left, r.top, r.width, r.height].join() : "";
    if (box && box === last) {
      if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) {
        el.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
        last = "";
      } else return resolve({ x: (r.left + r.right) / 2, y: (r.top + r.bottom) / 2 });
    } else last = box;
    if (performance.now() > end) return reject(new Error("no target to tap: " + find));
    requestAnimationFrame(look);
  };
  look();
})`;

/** The layer a player can reach (the top one), or the page where there are none. */
const topSource = `(() => [...document.querySelectorAll(".layer")].at(-1) ?? document)`;

/** A control's accessible name as far as the app's controls need: its aria-label, or else its text less what is hidden. */
const nameSource = `((el) => {
  const text = (node) => [...node.childNodes].map((c) =>
    c.nodeType === 3 ? c.textContent : c.nodeType === 1 && c.getAttribute("aria-hidden") !== "true" ? text(c) : "").join("");
  return el.getAttribute("aria-label") ?? text(el).replace(/\\s+/g, " ").trim();
})`;

/**
 * Taps, with one raw touch, the middle of the first button in the top layer whose accessible
 * name is `name`.
 * @param {import("@playwright/test").Page} page
 * @param {string} name
 */
export async function tapButton(page, name, timeout = 15_000) {
  const point = await page.evaluate(`(${aimSource})(() =>
    [...${topSource}().querySelectorAll('button, [role="button"]')].find(
      (b) => ${nameSource}(b) === ${JSON.stringify(name)},
    ), ${timeout})`);
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * Taps the `index`th element matching `selector` in the top layer, with one raw touch.
 * @param {import("@playwright/test").Page} page
 * @param {string} selector
 */
export async function tapIn(page, selector, index = 0, timeout = 15_000) {
  const point = await page.evaluate(
    `(${aimSource})(() => ${topSource}().querySelectorAll(${JSON.stringify(selector)})[${index}], ${timeout})`,
  );
  await page.touchscreen.tap(point.x, point.y);
}
