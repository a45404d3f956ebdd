// The `app` fixture every browser test plays through; the page helpers are in support/page.ts.
import { test as base, expect, type Locator } from "@playwright/test";
import { appUrl, homeShown } from "./support/page";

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

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use) => {
    const errors: string[] = [];
    const allowed: RegExp[] = [];
    page.on("console", (m) => {
      // The blank page the history tests go back to is not the app: Chrome may attribute the
      // left page's late favicon fetch to it, and refuse it there.
      if (m.type() === "error" && page.url() !== "about:blank") errors.push(m.text());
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
        await page.evaluate(
          () =>
            new Promise<void>((done) => {
              addEventListener("popstate", () => done(), { once: true });
              history.back();
            }),
        );
        // A back that closes more than one route travels on through history: wait until it
        // stands on the entry of the top route.
        await page.waitForFunction(
          () => (history.state?.vandrelDepth ?? 0) === Math.max(0, window.__vandrel!.nav.routes.length - 1),
        );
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
