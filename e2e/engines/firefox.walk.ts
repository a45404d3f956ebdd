// The walk in Gecko: Debian's firefox-esr, headless, driven over WebDriver BiDi.
// The window is the phone's 360 × 690. Firefox emulates no touch screen there (no `ontouchstart`,
// `maxTouchPoints` 0), but BiDi's touch actions arrive as touch and pointer events, so the walk taps.
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { afterAll, beforeAll, describe } from "vitest";
import { type Engine, Player, walkTests } from "./steps";
import { shotDir, wanted } from "./where";

let browser: Browser;
let player: Player;

async function firefox(): Promise<Engine> {
  browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: wanted("FIREFOX_PATH"),
    headless: true,
    // A page that stops answering fails its step rather than the whole run.
    protocolTimeout: 30_000,
  });
  const page: Page = await browser.newPage();
  await page.setViewport({ width: 360, height: 690, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    // The page's own console.error calls go through the recorder, which notes them with their
    // messages (an Error reaches the driver only as a handle): what is left is the browser's.
    const stack = m.stackTrace();
    if (stack.some((frame) => frame.url?.endsWith("walk-recorder.js"))) return;
    const where = stack[0];
    errors.push(`${m.text()}${where ? ` (at ${where.url}:${where.lineNumber})` : ""}`);
  });
  page.on("pageerror", (e) => errors.push(`uncaught: ${e instanceof Error ? e.message : String(e)}`));
  // Firefox still runs a page's callbacks for the fetches and lazy imports that leaving it cuts
  // off, and the app logs those as errors: let the page's loading end before the walk leaves it.
  const leave = () => page.waitForNetworkIdle({ idleTime: 200, timeout: 5_000 }).catch(() => {});
  return {
    name: "Firefox",
    goto: async (url) => {
      await leave();
      await page.goto(url, { waitUntil: "load" });
    },
    reload: async () => {
      await leave();
      await page.reload({ waitUntil: "load" });
    },
    run: (fn, ...args) => page.evaluate(fn as (...a: unknown[]) => unknown, ...args) as never,
    tapAt: (x, y) => page.touchscreen.tap(x, y),
    screenshot: async () => Buffer.from(await page.screenshot()),
    takeErrors: async () => errors.splice(0),
    close: () => browser.close(),
  };
}

describe("Gecko (firefox-esr)", () => {
  beforeAll(async () => {
    player = new Player(await firefox(), wanted("VANDREL_URL_FIREFOX"), shotDir("firefox"));
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Firefox has the private file system with createWritable(): the store takes it.
  walkTests(() => player, "private file system");
});
