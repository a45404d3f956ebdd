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

/** A page at the design phone's size, with touch and the CPU slowed 4×, as every bench run uses. */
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
