// The page helpers the browser tests share: where the app is served, waits on what the player
// sees, recorders of what the app does, checks of a whole page, and the level screens' controls.
// A helper used by one spec only stays in that spec.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";
import { channels } from "../../src/common/palette.mjs";

/** What the helpers that play need of the test's `app`. */
interface Player {
  tap(target: Locator): Promise<void>;
  back(): Promise<void>;
}

// Where the app is

/** The tests' build, with the seams (?e2e) and any further query. */
export function appUrl(query = ""): string {
  const url = process.env.VANDREL_URL;
  if (!url) throw new Error("VANDREL_URL is not set: run through playwright.config.ts");
  return `${url}?e2e${query ? `&${query}` : ""}`;
}

/** The shipped build, without the test seams: for what is measured as the player gets it. */
export function shippedUrl(): string {
  const url = process.env.VANDREL_SHIPPED_URL;
  if (!url) throw new Error("VANDREL_SHIPPED_URL is not set: run through playwright.config.ts");
  return url;
}

// Where the player is

/** The layer the player can reach: the top screen, or the dialog above it. */
export const topLayer = (page: Page) => page.locator(".layer:not([inert])").last();

/** The top screen, also while a dialog stands above it. */
export const topScreen = (page: Page) => page.locator(".layer-screen").last();

/** A button of the top layer, by its exact name. */
export const layerButton = (page: Page, name: string) => topLayer(page).getByRole("button", { name, exact: true });

/** Waits for the home screen itself (the splash carries the same title). */
export async function homeShown(page: Page): Promise<void> {
  await expect(page.locator(".layer:not([inert]) .home-area")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Vandrel", level: 1 })).toBeVisible();
}

/** Waits until the top route is a screen whose heading has this name. */
export async function onScreen(page: Page, title: string): Promise<void> {
  await expect(page.locator(".layer:not([inert]) h1").last()).toHaveText(title);
}

/** From the home screen to the settings, by the gear. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Settings" }).tap();
  await onScreen(page, "Setting");
}

/**
 * Waits as a person would before tapping near a tap that has just opened or closed a route:
 * sooner, the app takes the tap for the second half of a double tap and drops it.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(350);
}

/** Waits for fonts, pictures and finite animations, so the page is as the player sees it at rest. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((img) => !img.complete);
    await Promise.all(
      pending.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener("load", done, { once: true });
            img.addEventListener("error", done, { once: true });
          }),
      ),
    );
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY));
    await Promise.all(finite.map((a) => a.finished.catch(() => {})));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
}

// The store and the sound

/** Resolves once every store write asked for so far has reached the files. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => window.__vandrel!.session.settled());
}

// The riddle progress as stored, with only some levels open: the unit tests' own helper.
export { only } from "../../src/test/progress";

/** A "#RRGGBB" colour of the palette as the browser reports it drawn, see-through with `alpha`. */
export function drawn(hex: string, alpha = 1): string {
  const [r, g, b] = channels(hex);
  return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The music's player, once the first tap has let the sounds load. */
export async function music(page: Page): Promise<{ playing: boolean; seek: number }> {
  return page.evaluate(() => {
    const howl = (window as unknown as { __vandrelMusic?: { playing(): boolean; seek(): number } }).__vandrelMusic;
    return howl ? { playing: howl.playing(), seek: howl.seek() } : { playing: false, seek: -1 };
  });
}

/** Records every sound the app asks for from now on; the returned function hands over (and forgets) those heard so far. */
export async function recordSounds(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const sound = window.__vandrel!.ClsSound;
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    const play = sound.playSound.bind(sound);
    sound.playSound = (kind) => {
      heard.push(kind);
      return play(kind);
    };
  });
  return () => page.evaluate(() => (window as unknown as { heard: string[] }).heard.splice(0));
}

/**
 * Watches an element for the 1.5-second shake from now on; the returned check passes once it
 * has shaken, however late the check runs on a busy machine.
 */
export async function watchShake(target: Locator): Promise<() => Promise<void>> {
  const id = `shake-${Math.random().toString(36).slice(2)}`;
  await target.evaluate((el, key) => {
    const seen = window as unknown as Record<string, boolean>;
    seen[key] = el.classList.contains("shake");
    new MutationObserver(() => {
      if (el.classList.contains("shake")) seen[key] = true;
    }).observe(el, { attributes: true, attributeFilter: ["class"] });
  }, id);
  return async () => {
    await expect
      .poll(() => target.page().evaluate((key) => (window as unknown as Record<string, boolean>)[key] === true, id))
      .toBe(true);
  };
}

// Checks of the whole page

/** The axe-core violations on the page now, one readable line each. */
export async function axeViolations(page: Page, where: string): Promise<string[]> {
  // Contrast is measured at rest, once entry animations and fonts have settled.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.map(
    (v) =>
      `${where}: ${v.id} (${v.impact}) ${v.help}: ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(" "))
        .join(", ")}`,
  );
}

/**
 * Waits for the toast with this text to stand still and checks it hides neither the
 * screen's title nor any of the controls the player can use now (those under a modal
 * dialog are out of reach) and stays inside the app.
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
      const title = [...document.querySelectorAll(".layer:not([inert]) h1")].pop();
      const covered = [
        ...document.querySelectorAll('button, a[href], input, [role="button"], [role="radio"]'),
        ...(title ? [title] : []),
      ]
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

// The level screens

/** A control of the top screen by its exact name: a keypad key, Back, Hint, SUBMIT, a menu item. */
export const key = (page: Page, name: string) => topScreen(page).getByRole("button", { name, exact: true });
export const question = (page: Page) => topScreen(page).getByRole("region", { name: "Question" });
export const answerBox = (page: Page) => topScreen(page).getByRole("status", { name: "Answer" });
export const loading = (page: Page) => topScreen(page).getByRole("progressbar", { name: "Loading" });
export const levelDialog = (page: Page) => page.getByRole("dialog", { name: "Level complete" });
export const hintDialog = (page: Page) => page.getByRole("dialog", { name: "Hint" });

/** Types these digits on the top screen's keypad. */
export async function typeDigits(page: Page, app: Player, digits: string): Promise<void> {
  for (const d of digits) await app.tap(key(page, d));
}

/** From the home screen to a math category's screen. */
export async function openCategory(page: Page, app: Player, item: string): Promise<void> {
  await app.tap(page.getByRole("button", { name: "Math Puzzle" }));
  await onScreen(page, "Math Games");
  await app.tap(page.getByRole("button", { name: item }));
  await onScreen(page, item);
}

/** From a math category's screen back to the home screen, by its Back and then the system back. */
export async function leaveToHome(page: Page, app: Player): Promise<void> {
  await app.tap(key(page, "Back"));
  await onScreen(page, "Math Games");
  await app.back();
  await onScreen(page, "Vandrel");
}
