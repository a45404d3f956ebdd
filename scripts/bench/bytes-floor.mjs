// The bytes floor: the floor's one-button page, made to fetch first every file the home screen
// has fetched by its first tap, all of them asked for at once from the page's head. It does no
// work of its own, so its tap on the phone's network is the soonest that any page needing those
// bytes, in those files, could answer.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { phonePage } from "./phone.mjs";
import { waitIn } from "./plain.mjs";

const template = fileURLToPath(new URL("bytes-floor/", import.meta.url));

/** How a file is asked for, as the page that needs it would: its preload's `as`, and whether it is fetched with CORS. */
const DESTINATIONS = {
  ".png": ["image", false],
  ".jpg": ["image", false],
  ".webp": ["image", false],
  ".woff2": ["font", true],
  ".css": ["style", false],
  ".js": ["script", true],
};

/**
 * The paths, under the site's root, of the files the app at `url` fetches before its home
 * screen's first tap (the page itself and the browser's favicon aside), on a phone page.
 * @param {import("@playwright/test").Browser} browser
 */
export async function filesBeforeFirstTap(browser, url) {
  const { context, page, cdp } = await phonePage(browser);
  try {
    const paths = [];
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    cdp.on("Network.requestWillBeSent", (e) => {
      const { origin, pathname } = new URL(e.request.url);
      if (origin === new URL(url).origin && e.type !== "Document" && pathname !== "/favicon.png") {
        paths.push(decodeURIComponent(pathname.slice(1)));
      }
    });
    await page.goto(url);
    await waitIn(page, () => document.querySelector(".home-tile"));
    await page.waitForLoadState("networkidle");
    return [...new Set(paths)];
  } finally {
    await context.close();
  }
}

/** Writes the bytes floor for `paths` (copied from the built site at `dist`) into a new folder; its path. */
export function writeBytesFloor(dist, paths) {
  const dir = mkdtempSync(join(tmpdir(), "vandrel-bytes-floor-"));
  const links = paths.map((path) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    copyFileSync(join(dist, path), join(dir, path));
    const [as, cors] = DESTINATIONS[extname(path)] ?? ["fetch", true];
    const href = path.split("/").map(encodeURIComponent).join("/");
    return `<link rel="preload" href="${href}" as="${as}"${cors ? " crossorigin" : ""} />`;
  });
  const html = readFileSync(join(template, "index.html"), "utf8");
  if (!html.includes("<!-- files -->")) throw new Error("the bytes floor's page has no <!-- files --> mark");
  writeFileSync(join(dir, "index.html"), html.replace("<!-- files -->", links.join("\n    ")));
  copyFileSync(join(template, "ready.js"), join(dir, "ready.js"));
  return dir;
}
