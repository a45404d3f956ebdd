import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/lib/chromium.mjs";

// Browser tests drive the built app in Debian's Chromium (never a downloaded
// browser), at two phone sizes with touch. A spec named *.once.spec.ts runs in
// "phone" alone: it sets its own sizes case by case, or checks what no size
// changes (the builds, the manifest, a fresh profile, one long walk).
const ONCE = /\.once\.spec\.ts$/;

export default defineConfig({
  testDir: "e2e",
  globalSetup: "./e2e/global-setup.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [["list"]] : [["line"]],
  use: {
    launchOptions: { executablePath: chromiumPath() },
    trace: "off",
    serviceWorkers: "block",
  },
  projects: [
    {
      name: "phone",
      use: { viewport: { width: 360, height: 690 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true },
    },
    {
      name: "tall",
      testIgnore: ONCE,
      use: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: true },
    },
  ],
});
