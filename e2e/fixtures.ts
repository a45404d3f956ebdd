import { test as base, expect, type Locator, type Page } from "@playwright/test";

export { expect };

export interface App {
  /** Opens the app with the test seams (?e2e) and waits for the home screen. */
  home(query?: string): Promise<void>;
  /** The phone's back button or gesture. */
  back(): Promise<void>;
  tap(target: Locator): Promise<void>;
  /** Writes a store value through the app's store. */
  store(key: string, value: unknown): Promise<void>;
  read(key: string): Promise<unknown>;
  /** The kinds of the routes on the stack, bottom first. */
  stack(): Promise<string[]>;
  /** Console errors and uncaught errors seen so far. */
  errors: string[];
  /** Errors matching these are expected by the test. */
  allowErrors(...patterns: RegExp[]): void;
}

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

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use) => {
    const errors: string[] = [];
    const allowed: RegExp[] = [];
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
    const app: App = {
      errors,
      allowErrors: (...patterns) => allowed.push(...patterns),
      async home(query) {
        await page.goto(appUrl(query));
        await homeShown(page);
        await page.waitForFunction(() => window.__vandrel !== undefined);
      },
      async back() {
        await page.evaluate(() => history.back());
        await page.waitForTimeout(50);
      },
      async tap(target) {
        await target.tap();
      },
      async store(key, value) {
        await page.evaluate(([k, v]) => window.__vandrel!.session.write(k as string, v as never), [
          key,
          value,
        ] as const);
      },
      async read(key) {
        return page.evaluate((k) => {
          return window.__vandrel!.session.read(k, (v): v is unknown => true) ?? null;
        }, key);
      },
      async stack() {
        return page.evaluate(() => window.__vandrel!.stackKinds());
      },
    };
    await use(app);
    const unexpected = errors.filter((e) => !allowed.some((p) => p.test(e)));
    expect(unexpected, "console errors").toEqual([]);
  },
});

/** Waits for the home screen itself (the splash carries the same title). */
export async function homeShown(page: Page): Promise<void> {
  await expect(page.locator(".layer:not([inert]) .home-area")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Vandrel", level: 1 })).toBeVisible();
}

/**
 * Waits as a person would before tapping near a tap that has just opened or closed a route:
 * sooner, the app takes the tap for the second half of a double tap and drops it.
 */
export async function pastDoubleTap(page: Page): Promise<void> {
  await page.waitForTimeout(350);
}

/** Waits until the top route is a screen whose heading has this name. */
export async function onScreen(page: Page, title: string): Promise<void> {
  await expect(page.locator(".layer:not([inert]) h1").last()).toHaveText(title);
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
