// Fails when a colour is written out anywhere in the app's code but in the palette and the
// tokens made from it: style sheets and components take their colours from the custom
// properties of src/common/tokens.css (`var(--theme)`, `rgb(var(--black-rgb) / 0.35)`), and a
// component that is given a colour takes its name (`data-colour="purple"`).
//
//   node scripts/check-colours.mjs
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { palette } from "../src/common/palette.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

/**
 * Where a colour may be written, and why. A place allowed one colour must hold exactly it.
 * @type {{ file: string, why: string, only?: string }[]}
 */
const ALLOWED = [
  { file: "src/common/palette.mjs", why: "the colours themselves" },
  { file: "src/common/tokens.css", why: "made from the palette by npm run assets" },
  {
    file: "index.html",
    why: "the browser's bar colour: an HTML attribute reads no custom property",
    only: palette.theme,
  },
];

/** Code that draws: the app's sources (tests excepted: they tell what must be drawn), its page and its build. */
const SCANNED = /\.(css|ts|tsx|js|mjs|html)$/;
const TESTS = /\.test\.tsx?$|^src\/test\//;

// The named colours a style sheet might use; `transparent` and `currentColor` name none.
const NAMED =
  "white|black|red|green|blue|yellow|orange|purple|pink|gray|grey|silver|maroon|navy|teal|olive|lime|aqua|fuchsia|gold|indigo|violet|brown|beige|ivory|khaki|coral|salmon|tomato|crimson|plum|orchid|tan|wheat|lavender|turquoise|cyan|magenta";

/**
 * What gives a colour away, each with what to call it.
 * @type {[what: string, pattern: RegExp, where?: RegExp][]}
 */
const LITERALS = [
  ["a hex colour", /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi],
  ["an rgb() or hsl() colour", /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.]/gi],
  ["an ARGB colour", /\b0xff[0-9a-f]{6}\b/gi, /\.(ts|tsx|js|mjs)$/],
  // In a declaration's value only: selectors and class names may say "yellow".
  [
    "a named colour",
    new RegExp(`(?<=[\\w-]\\s*:[^;{}]*)(?<![\\w-])(?:${NAMED})(?![\\w-])(?=[^;{}]*[;}])`, "gi"),
    /\.css$/,
  ],
];

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* files(dir) {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (SCANNED.test(entry.name) && !TESTS.test(path)) yield path;
  }
}

/** The comments of a style sheet or script, blanked so that their words do not count. */
function withoutComments(/** @type {string} */ text) {
  return text.replace(/\/\*[\s\S]*?\*\/|(?<![:"'`\\])\/\/.*$|<!--[\s\S]*?-->/gm, (c) => c.replace(/[^\n]/g, " "));
}

/**
 * The colours written outside the allowed places, as "file:line: what (text)".
 * @param {{ path: string, text: string }[]} sources, each path relative to the project
 */
export function strayColours(sources) {
  /** @type {string[]} */
  const found = [];
  for (const { path, text: source } of sources) {
    const allowed = ALLOWED.find((a) => a.file === path);
    if (allowed && !allowed.only) continue;
    const text = withoutComments(source);
    for (const [what, pattern, where] of LITERALS) {
      if (where && !where.test(path)) continue;
      for (const match of text.matchAll(pattern)) {
        if (allowed?.only && match[0].toLowerCase() === allowed.only.toLowerCase()) continue;
        const line = text.slice(0, match.index).split("\n").length;
        found.push(`${path}:${line}: ${what} (${match[0].trim()})`);
      }
    }
  }
  return found;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const paths = [...files("src"), "index.html", "vite.config.ts"].map((p) => relative(root, join(root, p)));
  const found = strayColours(paths.map((path) => ({ path, text: readFileSync(join(root, path), "utf8") })));
  if (found.length > 0) {
    console.error(`Colours written outside the palette (src/common/palette.mjs) and its tokens:\n${found.join("\n")}`);
    process.exit(1);
  }
  console.log(`No colour outside the palette and its tokens (${paths.length} files).`);
}
