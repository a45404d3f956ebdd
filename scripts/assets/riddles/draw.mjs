// Draws the question and answer picture of every brain puzzle from its
// definition in riddles.mjs and writes them as WebP into public/assets/Puzzle/.
// Each kind of riddle is drawn by its own module in kinds/, on the helpers in lib/.
// Run: node scripts/assets/riddles/draw.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { kinds } from "./kinds/index.mjs";
import { check } from "./lib/check.mjs";
import { headingFault } from "./lib/heading.mjs";
import { card, fonts } from "./lib/layout.mjs";
import { riddles } from "./riddles.mjs";

/** @typedef {import("./riddles.mjs").Riddle} Riddle */
/**
 * @template R
 * @typedef {import("./kinds/index.mjs").Kind<R>} Kind
 */

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, "..", "..", "..", "public", "assets", "Puzzle");

/**
 * SVG of the question (which = "q") or answer (which = "a") picture of one riddle.
 * @param {Riddle} r
 * @param {"q" | "a"} which
 */
export function riddleSvg(r, which) {
  const kind = /** @type {Kind<Riddle> | undefined} */ (kinds[r.kind]);
  if (!kind) throw new Error(`level ${r.level}: no drawing for ${r.kind}`);
  if (which !== "q") return card("How to solve it", kind.answer(r), { answer: true });
  const fault = headingFault(r.prompt, kind.asks?.(r));
  check(!fault, `level ${r.level}: the heading "${r.prompt}" is no whole sentence: ${fault}`);
  return card(r.prompt, kind.question(r));
}

/**
 * Draws all sixty pictures; returns the written files with their sizes.
 * @param {{ dir?: string, only?: number[] }} [options]
 */
export async function drawRiddles({ dir = outDir, only } = {}) {
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const r of riddles) {
    if (only && !only.includes(r.level)) continue;
    for (const which of /** @type {const} */ (["q", "a"])) {
      const png = new Resvg(riddleSvg(r, which), fonts()).render().asPng();
      const webp = await sharp(png).webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer();
      const file = join(dir, `${r.level}${which}.webp`);
      writeFileSync(file, webp);
      written.push({ file, bytes: webp.length });
    }
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const written = await drawRiddles();
  const largest = written.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(`Drew ${written.length} puzzle pictures; largest ${largest.file} (${largest.bytes} bytes)`);
}
