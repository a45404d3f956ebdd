// Text, rows of tokens, tiles and the card every riddle picture is drawn on.
import { Resvg } from "@resvg/resvg-js";
import { resvgFontOptions } from "../../lib/font.mjs";
import { icon } from "./icons.mjs";
import { r1, SIZE } from "./page.mjs";
import { GREEN, INK, NIGHT, THEME, WHITE, YELLOW } from "./palette.mjs";

// ------------------------------------------------------------------ text

const fontOptions = await resvgFontOptions();
export const fonts = () => fontOptions;

// Characters Averia has; anything else would come out as an empty box.
const DRAWABLE = /^[\x20-\x7e×÷−²°·…’]*$/;

/** @type {Map<string, number>} */
const widths = new Map();
/**
 * Ink width of a text line in Averia, measured by resvg itself.
 * @param {string} text
 * @param {number} size
 */
function measure(text, size, weight = 700) {
  if (!DRAWABLE.test(text)) throw new Error(`Averia cannot draw ${JSON.stringify(text)}`);
  const key = `${weight}|${text}`;
  if (!widths.has(key)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="300"><text x="10" y="200" font-family="Averia Libre" font-weight="${weight}" font-size="100">${esc(text)}</text></svg>`;
    const box = new Resvg(svg, fonts()).getBBox();
    // spaces have no ink; count them at a quarter em
    const blank = (text.length - text.trimEnd().length + text.length - text.trimStart().length) * 25;
    widths.set(key, (box ? box.width : 0) + (text.trim() ? blank : text.length * 25));
  }
  return (size * /** @type {number} */ (widths.get(key))) / 100;
}

/** @param {string | number} s */
const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * A text centred on (x, cy) vertically by its digit height; shrinks to maxWidth.
 * anchor: "middle" | "start" | "end".
 * @param {number} x
 * @param {number} cy
 * @param {string | number} str
 * @param {{ size?: number, weight?: number, fill?: string, anchor?: "middle" | "start" | "end", maxWidth?: number, opacity?: number }} [options]
 */
export function text(
  x,
  cy,
  str,
  { size = 40, weight = 700, fill = WHITE, anchor = "middle", maxWidth = 660, opacity } = {},
) {
  const s = String(str);
  const w = measure(s, size, weight);
  const fitted = w > maxWidth ? (size * maxWidth) / w : size;
  const o = opacity === undefined ? "" : ` opacity="${opacity}"`;
  return `<text x="${r1(x)}" y="${r1(cy + fitted * 0.36)}" font-family="Averia Libre" font-weight="${weight}" font-size="${r1(fitted)}" fill="${fill}" text-anchor="${anchor}"${o}>${esc(s)}</text>`;
}

/**
 * Splits a sentence into lines no wider than maxWidth.
 * @param {string} str
 * @param {number} size
 * @param {number} maxWidth
 */
function wrap(str, size, maxWidth, weight = 700) {
  const words = str.split(" ");
  /** @type {string[]} */
  const lines = [];
  let line = "";
  for (const word of words) {
    const tryLine = line ? `${line} ${word}` : word;
    if (line && measure(tryLine, size, weight) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = tryLine;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Several sentences stacked from y (centre of the first line); returns the svg and the next free y.
 * @param {string[]} sentences
 * @param {number} y
 * @param {{ size?: number, gap?: number, fill?: string, maxWidth?: number, weight?: number }} [options]
 */
export function paragraph(sentences, y, { size = 36, gap = 1.35, fill = WHITE, maxWidth = 640, weight = 700 } = {}) {
  let svg = "";
  for (const sentence of sentences) {
    for (const line of wrap(sentence, size, maxWidth, weight)) {
      svg += text(SIZE / 2, y, line, { size, fill, maxWidth, weight });
      y += size * gap;
    }
  }
  return { svg, y };
}

// ---------------------------------------------------------- token rows

// A row is a list of tokens: a string (text), { icon }, { pill } (highlighted
// answer) or { ask: true } (the question mark).
/** @typedef {string | { icon?: string, pill?: string | number, ask?: boolean }} Token */

/**
 * @param {Token} token
 * @param {number} size
 */
function tokenWidth(token, size) {
  if (typeof token === "string") return measure(token, size);
  if (token.icon) return size * 1.5;
  const label = token.ask ? "?" : String(token.pill);
  return measure(label, size * 1.05) + size * 0.9;
}

/**
 * @param {Token[]} tokens
 * @param {number} cx
 * @param {number} cy
 * @param {{ size?: number, fill?: string, maxWidth?: number }} [options]
 */
export function row(tokens, cx, cy, { size = 44, fill = WHITE, maxWidth = 660 } = {}) {
  const gap = size * 0.28;
  let total = tokens.reduce((w, t) => w + tokenWidth(t, size), 0) + gap * (tokens.length - 1);
  let s = size;
  if (total > maxWidth) {
    s = (size * maxWidth) / total;
    total = maxWidth;
  }
  const g = gap * (s / size);
  let x = cx - total / 2;
  let svg = "";
  for (const token of tokens) {
    const w = tokenWidth(token, s);
    if (typeof token === "string") svg += text(x, cy, token, { size: s, fill, anchor: "start", maxWidth: 9999 });
    else if (token.icon) svg += icon(token.icon, x + w / 2, cy, s * 1.45);
    else svg += pill(x + w / 2, cy, token.ask ? "?" : /** @type {string | number} */ (token.pill), s, w);
    x += w + g;
  }
  return svg;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {string | number} label
 * @param {number} size
 * @param {number} [width]
 */
export function pill(cx, cy, label, size, width) {
  const h = size * 1.4;
  const w = width ?? measure(String(label), size * 1.05) + size * 0.9;
  return (
    `<rect x="${r1(cx - w / 2)}" y="${r1(cy - h / 2)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(h / 2)}" fill="${YELLOW}"/>` +
    text(cx, cy, label, { size: size * 1.05, fill: INK, maxWidth: 9999 })
  );
}

/**
 * The closing line of an answer picture: words, the answer highlighted, more words.
 * @param {number} y
 * @param {string} before
 * @param {number} answer
 * @param {string} after
 */
export function finalLine(y, before, answer, after, size = 48) {
  /** @type {Token[]} */
  const tokens = [];
  if (before) tokens.push(before);
  tokens.push({ pill: answer });
  if (after) tokens.push(after);
  return row(tokens, SIZE / 2, y, { size, maxWidth: 640 });
}

// -------------------------------------------------------------- the card

/**
 * @param {string} title
 * @param {string} body
 */
export function card(title, body, { answer = false } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3E3294"/><stop offset="1" stop-color="#1F1852"/></linearGradient>
<clipPath id="round"><rect width="${SIZE}" height="${SIZE}" rx="46"/></clipPath>
</defs>
<g clip-path="url(#round)">
<rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>
<rect width="${SIZE}" height="112" fill="${answer ? GREEN : THEME}" opacity="${answer ? 0.3 : 0.55}"/>
${text(SIZE / 2, 58, title, { size: 44, fill: answer ? "#D9F5CF" : WHITE, maxWidth: 650 })}
${body}
</g>
</svg>`;
}

// ------------------------------------------------------------- tiles and cells

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {string} label
 * @param {string | undefined} colour
 * @param {number} size
 */
export function tile(x, y, w, h, label, colour, size) {
  if (label === "?")
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="22" fill="${NIGHT}" stroke="${YELLOW}" stroke-width="5" stroke-dasharray="16 10"/>${text(x + w / 2, y + h / 2, "?", { size, fill: YELLOW })}`;
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="22" fill="${colour}"/>${text(x + w / 2, y + h / 2, label, { size, fill: INK, maxWidth: w - 20 })}`;
}

/**
 * A cell of a grid or a brick of a pyramid: a number, the asked "?", an empty one (null), one
 * worked out on the way (text) or the answer (`{ pill }`).
 * @typedef {number | string | null | { pill: number | string }} CellValue
 */

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {CellValue} value
 * @param {string | undefined} colour
 * @param {number} size
 */
export function cellBox(x, y, w, h, value, colour, size) {
  if (value === "?") return tile(x, y, w, h, "?", colour, size);
  if (value === null)
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${WHITE}" fill-opacity="0.07" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="3"/>`;
  if (typeof value === "object")
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${YELLOW}"/>${text(x + w / 2, y + h / 2, value.pill, { size, fill: INK, maxWidth: w - 14 })}`;
  if (typeof value === "string")
    // worked out on the way: shown on the dark ground in green
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${NIGHT}" stroke="${GREEN}" stroke-width="3"/>${text(x + w / 2, y + h / 2, value, { size, fill: GREEN, maxWidth: w - 14 })}`;
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${colour}"/>${text(x + w / 2, y + h / 2, value, { size, fill: INK, maxWidth: w - 14 })}`;
}

/**
 * @param {CellValue[][]} cells
 * @param {number} x0
 * @param {number} y0
 * @param {number} cell
 * @param {number} gap
 * @param {(i: number, j: number) => string | undefined} colourOf
 * @param {number} size
 */
export function squareGrid(cells, x0, y0, cell, gap, colourOf, size) {
  let svg = "";
  for (const [i, rowCells] of cells.entries())
    for (const [j, v] of rowCells.entries())
      svg += cellBox(x0 + j * (cell + gap), y0 + i * (cell + gap), cell, cell, v, colourOf(i, j), size);
  return svg;
}
