// Fails when the shipped build (dist/) carries any of the browser tests' seams: the hooks
// module, the store and stack on `window`, the music player on `window`. The same names are
// looked for in the tests' own build (dist-e2e/), where they must all be found, so a renamed
// seam cannot slip past a list that no longer matches anything.
//
//   node scripts/check-no-seams.mjs [shipped folder] [test build folder]
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const TEXT = new Set([".js", ".mjs", ".html", ".css", ".json", ".webmanifest", ".map", ".txt", ".svg"]);

/**
 * What gives a seam away, each with what to call it in a failure.
 * @type {[name: string, pattern: RegExp][]}
 */
export const SEAM_MARKS = [
  ["__vandrel", /__vandrel/],
  ["the music player on window", /__vandrelMusic/],
  ["the ?e2e switch", /["'`]e2e["'`]/],
  ...[
    "fakeReadyAds",
    "houseAds",
    "adsOff",
    "stackKinds",
    "setRandom",
    "runningClocks",
    "preloadScreens",
    "versionOffer",
  ].map((name) => /** @type {[string, RegExp]} */ ([`the hooks' ${name}`, new RegExp(`\\b${name}\\b`)])),
  ["the hooks module", /(^|\/)hooks-[\w-]+\.js/],
];

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/**
 * For each mark, the files of `dir` (and file names) where it shows.
 * @param {string} dir
 */
export function findSeams(dir) {
  /** @type {Map<string, string[]>} */
  const found = new Map(SEAM_MARKS.map(([name]) => [name, []]));
  for (const path of files(dir)) {
    const name = relative(dir, path);
    const text = TEXT.has(extname(path).toLowerCase()) ? readFileSync(path, "utf8") : "";
    for (const [mark, pattern] of SEAM_MARKS) {
      if (pattern.test(name) || pattern.test(text)) /** @type {string[]} */ (found.get(mark)).push(name);
    }
  }
  return found;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const shipped = process.argv[2] ?? join(root, "dist");
  const testBuild = process.argv[3] ?? join(root, "dist-e2e");
  const problems = [];
  if (!existsSync(join(shipped, "index.html"))) problems.push(`no build in ${shipped}: run "npm run build" first`);
  else {
    for (const [mark, where] of findSeams(shipped)) {
      if (where.length > 0) problems.push(`the shipped build has ${mark}: ${where.join(", ")}`);
    }
  }
  if (existsSync(join(testBuild, "index.html"))) {
    for (const [mark, where] of findSeams(testBuild)) {
      if (where.length === 0)
        problems.push(`${mark} is not in the test build either: the check looks for a stale name`);
    }
  }
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    process.exit(1);
  }
  console.log(`No test seams in ${relative(root, shipped) || shipped}.`);
}
