// The heading is drawn as plain text in the title band, so it has to read as a whole
// sentence on its own: an icon meant to stand in a gap of the words never shows there.

const QUESTION = /^(what|how|which|who|when|where|why)\b/i;
// words a sentence cannot end on
const DANGLING = new Set(["a", "an", "the", "of", "is", "are", "and", "or", "for", "from", "with", "in", "on", "by"]);

/**
 * Whether the heading names a thing, in the singular or the plural ("cherry", "cherries").
 * @param {string} heading
 * @param {string} thing
 */
const names = (heading, thing) => new RegExp(`\\b${thing.replace(/y$/, "(y|ie)")}s?\\b`, "i").test(heading);

/**
 * Why the heading would read as a broken sentence, or null when it reads well.
 * @param {string} heading
 * @param {string[]} [things]
 */
export function headingFault(heading, things = []) {
  if (heading !== heading.trim() || /\s\s/.test(heading)) return "stray spaces";
  if (/\s[?!.,:;]/.test(heading)) return "a gap before a punctuation mark";
  if (QUESTION.test(heading) && !heading.endsWith("?")) return "a question without a question mark";
  const last =
    heading
      .replace(/[?!.]$/, "")
      .split(" ")
      .at(-1)
      ?.toLowerCase() ?? "";
  if (DANGLING.has(last)) return `it ends on "${last}"`;
  const missing = things.find((thing) => !names(heading, thing));
  return missing ? `it does not name the ${missing} it asks about` : null;
}
