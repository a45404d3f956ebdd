import { waitIn } from "./plain.mjs";

// Lighthouse's "mobile slow 4G": 150 ms round trip, 1.6 Mbps down, 750 Kbps up (with CPU 4×),
// in the units the DevTools protocol takes: bytes per second, counted as Lighthouse counts them.
// CDP adds the latency to each request as a whole, as Lighthouse's own "devtools" throttling
// does; that mode stretches it to 562.5 ms to stand in for TLS and TCP set-up, which a
// loopback server has not, so here it stays the plain round trip.
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: Math.floor((1.6 * 1024 * 1024) / 8),
  uploadThroughput: Math.floor((750 * 1024) / 8),
};

/**
 * A page at the design phone's size, with touch and the CPU slowed 4×, as every bench run uses.
 * @param {import("@playwright/test").Browser} browser
 */
export async function phonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page, cdp };
}

/**
 * Every request the app at `url` has finished by the time its home screen could take its first
 * tap (shown, and the network quiet), on a phone page: its URL, its type and its bytes on the wire.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 */
export async function requestsBeforeFirstTap(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    /** @type {Map<string, { url: string, type?: string }>} */
    const sent = new Map();
    /** @type {{ url: string, type: string, bytes: number }[]} */
    const finished = [];
    await cdp.send("Network.enable");
    cdp.on("Network.requestWillBeSent", (e) => sent.set(e.requestId, { url: e.request.url, type: e.type }));
    cdp.on("Network.loadingFinished", (e) =>
      finished.push({ url: "", type: "", ...sent.get(e.requestId), bytes: e.encodedDataLength }),
    );
    await page.goto(url);
    await waitIn(page, () => document.querySelector(".home-tile"));
    await page.waitForLoadState("networkidle");
    return finished;
  } finally {
    await context.close();
  }
}
