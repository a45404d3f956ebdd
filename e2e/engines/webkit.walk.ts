// The walk in WebKit: WebKitGTK's MiniBrowser, started by Debian's WebKitWebDriver under Xvfb, driven
// over classic WebDriver. MiniBrowser's window is never narrower than its toolbar (447 px), so the
// page is 447 × 690 rather than the phone's 360 × 690. WebKitGTK has no touch input here, so the
// walk clicks with the mouse; it has no private file system either, so the store takes its
// localStorage path, as on older iPhones.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { Builder, type WebDriver } from "selenium-webdriver";
import { afterAll, beforeAll, describe } from "vitest";
import { type Engine, Player, walkTests } from "./steps";
import { shotDir, wanted } from "./where";

let server: ChildProcess | undefined;
let driver: WebDriver | undefined;
let player: Player;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => done(typeof address === "object" && address ? address.port : 0));
    });
  });
}

async function startDriver(): Promise<string> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  server = spawn(wanted("WEBKIT_DRIVER_PATH"), [`--port=${port}`, "--host=127.0.0.1"], {
    stdio: ["ignore", "ignore", "pipe"],
  });
  const log: string[] = [];
  server.stderr?.on("data", (d) => log.push(String(d)));
  process.once("exit", () => server?.kill());
  const end = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/status`)).ok) return url;
    } catch {
      // not listening yet
    }
    if (server.exitCode !== null || Date.now() > end)
      throw new Error(`WebKitWebDriver did not start:\n${log.join("")}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function webkit(): Promise<Engine> {
  // usingServer: selenium talks to our driver and never looks for (or fetches) one of its own.
  const web = await new Builder()
    .usingServer(await startDriver())
    .withCapabilities({
      browserName: "MiniBrowser",
      "webkitgtk:browserOptions": { binary: wanted("MINIBROWSER_PATH"), args: ["--automation"] },
    })
    .build();
  driver = web;
  // The window's height less the toolbar's is the page's: aim the page at 690.
  await web.manage().window().setRect({ x: 0, y: 0, width: 360, height: 690 });
  const chrome = 690 - (await web.executeScript<number>(() => innerHeight));
  await web
    .manage()
    .window()
    .setRect({ width: 360, height: 690 + chrome });
  const run: Engine["run"] = (fn, ...args) => web.executeScript(fn, ...args);
  return {
    name: "WebKit",
    goto: (url) => web.get(url),
    reload: () => web.navigate().refresh(),
    run,
    tapAt: (x, y) => web.actions({ async: true }).move({ x, y }).press().release().perform(),
    screenshot: async () => Buffer.from(await web.takeScreenshot(), "base64"),
    takeErrors: async () => [],
    close: () => web.quit(),
  };
}

describe("WebKit (WebKitGTK MiniBrowser)", () => {
  beforeAll(async () => {
    player = new Player(await webkit(), wanted("VANDREL_URL_WEBKIT"), shotDir("webkit"));
  });
  afterAll(async () => {
    await driver?.quit().catch(() => {});
    server?.kill();
  });
  walkTests(() => player, "localStorage");
});
