// Tells every brain puzzle in words, for the player who hears the screen: the question as a
// statement that holds all its picture shows, and the answer picture's explanation. Written
// into the play screen's own texts, so they come with its code.
// Run: node scripts/assets/riddles/tell.mjs
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { kinds } from "./kinds/index.mjs";
import { sentences } from "./lib/words.mjs";
import { riddles } from "./riddles.mjs";

/** @typedef {import("./riddles.mjs").Riddle} Riddle */

const here = dirname(fileURLToPath(import.meta.url));
export const textsFile = join(here, "..", "..", "..", "src", "screens", "brain-puzzle", "riddles.json");

/** @param {Riddle} r */
function kindOf(r) {
  const kind = /** @type {import("./kinds/index.mjs").Kind<Riddle> | undefined} */ (kinds[r.kind]);
  if (!kind) throw new Error(`level ${r.level}: no words for ${r.kind}`);
  return kind;
}

/**
 * The question in words. A heading that asks comes last, as the question it is; one that bids comes first.
 * @param {Riddle} r
 */
export function statement(r) {
  const body = kindOf(r).statement(r);
  return sentences(r.prompt.endsWith("?") ? [...body, r.prompt] : [r.prompt, ...body]);
}

/** @param {Riddle} r */
export function explanation(r) {
  return sentences(kindOf(r).explanation(r));
}

/** The file's text: one entry per level, level 1 first. */
export function riddleTexts() {
  const entries = riddles.map((r) => ({ level: r.level, statement: statement(r), explanation: explanation(r) }));
  return `${JSON.stringify(entries, null, 2)}\n`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  writeFileSync(textsFile, riddleTexts());
  console.log(`Told ${riddles.length} riddles in ${textsFile}`);
}
