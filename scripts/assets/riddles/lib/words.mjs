// The riddles told in words, for a player who hears the screen instead of seeing it. Every kind
// builds its sentences from the values its pictures draw, so the two cannot disagree.

const SMALL = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten", "eleven"];
const ORDINALS = ["first", "second", "third", "fourth", "fifth", "sixth"];

/**
 * A count as said aloud: words up to eleven, digits above ("three apples", "24 years").
 * @param {number} n
 */
export const count = (n) => SMALL[n] ?? String(n);

/**
 * "first", "second", …
 * @param {number} i
 */
export const ordinal = (i) => ORDINALS[i] ?? `number ${i + 1}`;

/**
 * @param {number} n
 * @param {string} word
 */
export function plural(n, word) {
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

/**
 * "a", "a and b", "a, b and c".
 * @param {string[]} items
 */
export function list(items) {
  return items.length < 2 ? items.join("") : `${items.slice(0, -1).join(", ")} and ${items.at(-1)}`;
}

/** How a screen reader should hear a picture's cell: the "?" is the number to find. */
export const MISSING = "the missing number";

/** @param {number | string | null} value */
export function cellWords(value) {
  if (value === "?") return MISSING;
  if (value === null) return "empty";
  return String(value);
}

export const ROW_NAMES = ["top row", "middle row", "bottom row"];
export const COLUMN_NAMES = ["left column", "middle column", "right column"];

/**
 * "Top row: 4, empty, 12", one sentence per row of a three-by-three square.
 * @param {(number | string | null)[][]} cells
 */
export const squareRows = (cells) => cells.map((row, i) => `${ROW_NAMES[i]}: ${row.map(cellWords).join(", ")}`);

/**
 * A rule shown at work: "The middle is the sum of the corners", then each case, the asked one last.
 * @param {string} ruleText
 * @param {string[]} calcs
 */
export function ruleAtWork(ruleText, calcs) {
  return [ruleText, `${calcs.slice(0, -1).join(", ")}, so ${calcs.at(-1)}`];
}

/**
 * The closing line of an answer picture as said: the words around the highlighted answer.
 * @param {string} before
 * @param {number} answer
 * @param {string} after
 */
export const finalWords = (before, answer, after) => [before, answer, after].filter((s) => s !== "").join(" ");

/**
 * Sentences as one text: each starts with a capital and ends with a full stop unless it has
 * its own mark, and the wide spaces that line pictures up are single ones.
 * @param {string[]} parts
 */
export function sentences(parts) {
  return parts
    .map((part) => part.replace(/\s+/g, " ").trim())
    .filter(Boolean)
    .map((s) => {
      const capital = s[0].toUpperCase() + s.slice(1);
      return /[.?!:]$/.test(capital) ? capital : `${capital}.`;
    })
    .join(" ");
}
