// On a first visit the splash and the home screen each come in one paint with their pictures
// and font, however late one of them arrives; a slow picture is played here by holding it back.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl } from "./support/page";

/** Every file the page has fetched, with when it was asked for and when it was in. */
function fetched(page: Page) {
  return page.evaluate(() =>
    (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).map(
      ({ name, startTime, responseEnd }) => ({
        name,
        startTime,
        responseEnd,
      }),
    ),
  );
}
type Fetched = Awaited<ReturnType<typeof fetched>>;
const BOLD_CORE = /\/averia-700-[\w-]{8}\.woff2$/;
const BOLD_REST = /\/averia-700-rest-[\w-]{8}\.woff2$/;
const REGULAR = /averia-400-[\w-]+\.woff2$/;
const face = (files: Fetched, name: RegExp) => files.find((e) => name.test(e.name));

/** A hold the test itself lets go of. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((done) => (open = done));
  return { opened, open };
}

/** Holds back every request whose URL matches for `until` ms, or until that promise is settled. */
async function holdBack(page: Page, pattern: RegExp, until: number | Promise<void>) {
  await page.route(pattern, async (route) => {
    await (typeof until === "number" ? new Promise((done) => setTimeout(done, until)) : until);
    await route.continue();
  });
}

test("the splash shows its logo and title only together with its pictures and font", async ({ page }) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { shown?: { logo: boolean; font: boolean } };
    new MutationObserver(() => {
      const logo = document.querySelector<HTMLImageElement>(".splash.splash-ready .splash-logo");
      if (logo && !seen.shown) seen.shown = { logo: logo.complete, font: document.fonts.check("700 25px Averia") };
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
  });
  // The logo comes once the checks below have seen the splash without it, soon after the
  // script has started, well inside the splash's wait for it however busy the machine is.
  const logo = gate();
  await holdBack(page, /Logo_1\.svg$/, logo.opened);
  // The home screen's pictures later still, so the splash stays long enough to be seen.
  await holdBack(page, /number_puzzle\.svg$/, 2500);
  await page.goto(appUrl(), { waitUntil: "domcontentloaded" });
  // While the logo is on its way: the colour and the dots only.
  await expect(page.locator(".splash-column")).toHaveCSS("visibility", "hidden");
  await expect(page.locator(".splash")).toHaveCSS("background-image", "none");
  logo.open();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shown?: object }).shown), { timeout: 10_000 })
    .toEqual({ logo: true, font: true });
});

test("the app takes over the page's own splash as it stands, building none of it again", async ({ page }) => {
  await page.addInitScript(() => {
    const seen = window as unknown as { page: [Element, string][]; changed: string[] };
    seen.changed = [];
    const name = (node: Node) =>
      node instanceof Element ? `<${node.localName} class="${node.className}">` : node.nodeName;
    const changes = new MutationObserver((records) => {
      for (const r of records) {
        for (const node of r.addedNodes) seen.changed.push(`added ${name(node)} to ${name(r.target)}`);
        for (const node of r.removedNodes) seen.changed.push(`removed ${name(node)} from ${name(r.target)}`);
      }
    });
    // Watched from the moment the parser has put the page's own splash in.
    new MutationObserver((_, parsing) => {
      const app = document.getElementById("app");
      if (!app?.nextSibling) return;
      parsing.disconnect();
      const attributes = (el: Element) =>
        [...el.attributes]
          .map((a) => `${a.name}="${a.value}"`)
          .sort()
          .join(" ");
      seen.page = [...app.querySelectorAll("*")].map((el) => [el, attributes(el)]);
      changes.observe(app, { childList: true, subtree: true });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl("splash=hold"), { waitUntil: "commit" });
  // The live splash is up once it has marked the page.
  await expect(page.locator("html.splash-shown")).toHaveCount(1);
  await expect(page.locator(".layer .splash.splash-ready")).toBeVisible();
  const { changed, differing } = await page.evaluate(() => {
    const seen = window as unknown as { page: [Element, string][]; changed: string[] };
    const attributes = (el: Element) =>
      [...el.attributes]
        .map((a) => `${a.name}="${a.value}"`)
        .sort()
        .join(" ");
    // Where the page's own markup and the first render disagree, the render has set it right.
    const differing = seen.page
      .filter(([el, before]) => attributes(el) !== before)
      .map(([el, before]) => `${before} -> ${attributes(el)}`);
    return { changed: seen.changed, differing };
  });
  expect(changed).toEqual([]);
  // The start's own step: the splash's pictures are in.
  expect(differing).toEqual(['class="splash" -> class="splash splash-ready"']);
});

test("the home screen comes with all its pictures in, never tile by tile", async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const area = document.querySelector(".home-area");
      if (!area) return;
      observer.disconnect();
      const pictures = [...area.querySelectorAll("img")];
      (window as unknown as { missing: string[] }).missing = pictures
        .filter((img) => !img.complete)
        .map((img) => img.getAttribute("src") ?? "");
    }).observe(document, { childList: true, subtree: true });
  });
  // The pictures come a moment after the live splash shows, when the home screen is already
  // asked for: timed from the app's own progress, so a busy machine does not move them past
  // the home screen's wait for them.
  const pictures = gate();
  await holdBack(page, /(math_puzzle|number_puzzle)\.svg$/, pictures.opened);
  await page.goto(appUrl(), { waitUntil: "commit" });
  await page.locator(".splash.splash-ready").waitFor();
  await page.waitForTimeout(300);
  pictures.open();
  await expect(page.locator(".home-area")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { missing: string[] }).missing)).toEqual([]);
});

test("the start loads the bold face's core, the first touch the regular face, and only a character beyond the core the bold face's rest", async ({
  page,
  app,
}) => {
  await app.home();
  await page.waitForLoadState("networkidle");
  const faces = () => page.evaluate(() => [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.status}`).sort());
  await expect.poll(faces).toEqual(["Averia 400 unloaded", "Averia 700 loaded", "Averia 700 unloaded"]);
  const before = await fetched(page);
  expect(before.filter((e) => BOLD_CORE.test(e.name))).toHaveLength(1);
  expect(face(before, BOLD_REST)).toBeUndefined();
  await page.locator(".home-area").tap({ position: { x: 5, y: 5 } });
  await expect.poll(faces).toEqual(["Averia 400 loaded", "Averia 700 loaded", "Averia 700 unloaded"]);
  // One face at a time: the regular one never shares the network with the bold one.
  const after = await fetched(page);
  expect(face(after, REGULAR)?.startTime).toBeGreaterThanOrEqual(
    face(after, BOLD_CORE)?.responseEnd ?? Number.POSITIVE_INFINITY,
  );
  // A later level's "{" is in the rest.
  await page.evaluate(() => {
    const text = document.createElement("b");
    text.style.fontFamily = "Averia";
    text.textContent = "{7}";
    document.body.append(text);
  });
  await expect.poll(faces).toEqual(["Averia 400 loaded", "Averia 700 loaded", "Averia 700 loaded"]);
});
