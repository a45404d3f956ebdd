// The bytes floor: the floor's one-button page, made to fetch first every file the home screen
// has fetched by its first tap, all of them asked for at once from the page's head. It does no
// work of its own, so its tap on the phone's network is the soonest that any page needing those
// bytes, in those files, could answer.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";

const floor = fileURLToPath(new URL("floor/", import.meta.url));

/**
 * How a file is asked for, as the page that needs it would: its preload's `as`, and whether it is fetched with CORS.
 * @type {Record<string, [as: string, cors: boolean]>}
 */
const DESTINATIONS = {
  ".png": ["image", false],
  ".jpg": ["image", false],
  ".webp": ["image", false],
  ".svg": ["image", false],
  ".woff2": ["font", true],
  ".css": ["style", false],
  ".js": ["script", true],
};

/**
 * The paths, under the site's root at `url`, of the files among `requests` (as
 * `requestsBeforeFirstTap` gives them) that the app itself asked for: the page and the
 * browser's favicon aside.
 * @param {{ url: string, type: string }[]} requests
 * @param {string} url
 */
export function appFiles(requests, url) {
  const { origin } = new URL(url);
  /** @type {string[]} */
  const paths = [];
  for (const r of requests) {
    if (r.type === "Document" || !r.url.startsWith(`${origin}/`)) continue;
    const path = decodeURIComponent(new URL(r.url).pathname.slice(1));
    if (path !== "favicon.png") paths.push(path);
  }
  return [...new Set(paths)];
}

/**
 * The fetch priority the site's own page (its index.html) gives each file it links, by path.
 * @param {string} html
 */
function linkedPriorities(html) {
  /** @type {Map<string, string>} */
  const priorities = new Map();
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]*)"/.exec(tag)?.[1];
    const priority = /\bfetchpriority="([^"]*)"/.exec(tag)?.[1];
    if (href && priority) priorities.set(decodeURIComponent(href.replace(/^\.?\//, "")), priority);
  }
  return priorities;
}

/**
 * Writes the bytes floor for `paths` (copied from the built site at `dist`) into a new folder; its path.
 * Each file is asked for at the priority the site's page gives it, so that both share the line alike.
 * @param {string} dist
 * @param {string[]} paths
 */
export function writeBytesFloor(dist, paths) {
  const dir = mkdtempSync(join(tmpdir(), "vandrel-bytes-floor-"));
  const priorities = linkedPriorities(readFileSync(join(dist, "index.html"), "utf8"));
  const links = paths.map((path) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    copyFileSync(join(dist, path), join(dir, path));
    const [as, cors] = DESTINATIONS[extname(path)] ?? ["fetch", true];
    const href = path.split("/").map(encodeURIComponent).join("/");
    const priority = priorities.get(path);
    return `<link rel="preload" href="${href}" as="${as}"${cors ? " crossorigin" : ""}${priority ? ` fetchpriority="${priority}"` : ""} />`;
  });
  const html = readFileSync(join(floor, "index.html"), "utf8");
  if (!html.includes("</head>")) throw new Error("the floor's page has no </head> to put the files before");
  writeFileSync(join(dir, "index.html"), html.replace("</head>", `  ${links.join("\n    ")}\n  </head>`));
  copyFileSync(join(floor, "floor.js"), join(dir, "floor.js"));
  return dir;
}
