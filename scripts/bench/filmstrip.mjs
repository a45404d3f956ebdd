// Films a first visit on a phone's network (the bench's conditions: CPU 4×, slow 4G, no cache)
// and writes every distinct frame, and one sheet of them all, to see what shows when:
//
//   node scripts/bench/filmstrip.mjs [out-dir]     -> .tmp/filmstrip/ by default; needs a build
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";
import sharp from "sharp";
import { chromiumPath } from "../lib/chromium.mjs";
import { createServer } from "../serve.mjs";
import { PHONE_NETWORK, phonePage } from "./phone.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const out = process.argv[2] ?? join(root, ".tmp", "filmstrip");
// Whatever the folder held is deleted first, so frames of an earlier run cannot mix with these; a
// folder named on the command line is emptied too.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

/**
 * Port 0 lets the system pick a free port, so the address is read from served.url.
 */
const served = await createServer({ root: join(root, "dist"), port: 0, host: "127.0.0.1" });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-background-networking"] });
const { page, cdp } = await phonePage(browser);
await cdp.send("Network.enable");
await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
// phonePage slows only the CPU; the network is slowed here, before the first navigation.
await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);

/** @type {{ at: number, data: Buffer }[]} */
const frames = [];
cdp.on("Page.screencastFrame", (frame) => {
  // Chromium stamps every frame it sends
  frames.push({ at: /** @type {number} */ (frame.metadata.timestamp), data: Buffer.from(frame.data, "base64") });
  cdp.send("Page.screencastFrameAck", { sessionId: frame.sessionId }).catch(() => {});
});
await page.goto("about:blank");
await cdp.send("Page.startScreencast", { format: "png", everyNthFrame: 1, maxWidth: 360, maxHeight: 690 });
const started = Date.now() / 1000;
await page.goto(served.url, { waitUntil: "commit", timeout: 60_000 });
await page.waitForSelector(".home-tile", { timeout: 60_000 });
await page.waitForLoadState("networkidle");
await page.waitForTimeout(500);
await cdp.send("Page.stopScreencast");
await browser.close();
await served.close();

// One frame per change, named by its time after navigation.
/** @type {{ ms: number, data: Buffer }[]} */
const kept = [];
for (const frame of frames) {
  const ms = Math.max(0, Math.round((frame.at - started) * 1000));
  if (kept.length && /** @type {{ data: Buffer }} */ (kept.at(-1)).data.equals(frame.data)) continue;
  kept.push({ ms, data: frame.data });
  writeFileSync(join(out, `${String(ms).padStart(5, "0")}ms.png`), frame.data);
}

/**
 * Half of the 360 by 690 viewport, so a full frame keeps its shape under fit "fill".
 */
const W = 180;
const H = 345;
/** @param {string} text */
const label = (text) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="24"><rect width="${W}" height="24" fill="#000"/><text x="6" y="17" font-family="sans-serif" font-size="15" fill="#fff">${text}</text></svg>`,
  );
const cells = await Promise.all(
  kept.map(async (frame) => ({
    ms: frame.ms,
    png: await sharp(frame.data).resize(W, H, { fit: "fill" }).png().toBuffer(),
  })),
);
const perRow = 6;
const rows = Math.ceil(cells.length / perRow);
await sharp({
  create: { width: perRow * (W + 4), height: rows * (H + 28), channels: 3, background: "#333" },
})
  .composite(
    cells.flatMap((cell, i) => {
      // A cell takes 184 by 373 pixels: the picture, its 24-pixel label above and a 4-pixel gap.
      // Frame 8 goes in column 2 of row 1, at left 368, top 373.
      const left = (i % perRow) * (W + 4);
      const top = Math.floor(i / perRow) * (H + 28);
      return [
        { input: label(`${cell.ms} ms`), left, top },
        { input: cell.png, left, top: top + 24 },
      ];
    }),
  )
  .png()
  .toFile(join(out, "sheet.png"));
console.log(`${kept.length} frames in ${out} (sheet.png shows them all)`);
