/*
 * Holds the app to its size limits in two ways: by compressing the initial files found in dist/,
 * and by counting what a browser really receives until the home screen's network goes idle.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { initialAssets } from "../scripts/bench/sizes.mjs";
import { expect, test } from "./fixtures";
import { shippedUrl } from "./support/page";

const dist = fileURLToPath(new URL("../dist", import.meta.url));
/**
 * Compresses the files joined together, as one stream, so text repeated between files can count
 * less than in a sum of separate sizes.
 */
const gzip = (files: string[]) =>
  gzipSync(Buffer.concat(files.map((f) => readFileSync(join(dist, f)))), { level: 9 }).length;

test.describe("byte budgets", () => {
  test("initial JS at most 20 KB and initial CSS at most 8 KB, gzip", () => {
    const { js, css } = initialAssets(dist);
    // An empty list would pass the budget with ease, so it is ruled out first.
    expect(js.length).toBeGreaterThan(0);
    expect(gzip(js)).toBeLessThanOrEqual(20 * 1024);
    expect(gzip(css)).toBeLessThanOrEqual(8 * 1024);
  });

  test("everything before the home screen's first tap is at most 70 KB in at most 12 requests, all of it from our origin", async ({
    page,
  }) => {
    let bytes = 0;
    let requests = 0;
    const origins = new Set<string>();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    // The listeners go on before goto(), or the first requests would be missed.
    cdp.on("Network.requestWillBeSent", (e: { request: { url: string } }) => {
      origins.add(new URL(e.request.url).origin);
    });
    cdp.on("Network.loadingFinished", (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
      requests += 1;
    });
    const url = shippedUrl();
    await page.goto(url);
    await expect(page.locator(".home-tile").first()).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(bytes).toBeLessThanOrEqual(70 * 1024);
    expect(requests).toBeLessThanOrEqual(12);
    expect([...origins]).toEqual([new URL(url).origin]);
  });
});
