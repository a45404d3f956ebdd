// Text as glyph outlines, for pictures shipped as SVG: a picture shown through <img> or CSS
// cannot use the page's fonts, so its words are drawn as paths in bold Averia, set as a
// browser sets them.
import { readFileSync } from "node:fs";
import * as hb from "harfbuzzjs";
import { readKern, readTables } from "../../build/kern.mjs";
import { resvgFontOptions } from "./font.mjs";

const { fontFiles } = (await resvgFontOptions()).font;

/** @type {{ font: hb.Font, upem: number, kern: Map<string, number> } | undefined} */
let bold;
function boldFont() {
  if (!bold) {
    const bytes = new Uint8Array(readFileSync(fontFiles[1]));
    const face = new hb.Face(new hb.Blob(bytes));
    // Averia kerns through an old-style kern table, which this build of HarfBuzz does not apply.
    /** @type {Map<string, number>} */
    const kern = new Map();
    const table = readTables(bytes).tables.get("kern");
    for (const { pairs } of table ? readKern(table) : []) {
      for (const [left, right, value] of pairs)
        kern.set(`${left},${right}`, (kern.get(`${left},${right}`) ?? 0) + value);
    }
    bold = { font: new hb.Font(face), upem: face.upem, kern };
  }
  return bold;
}

/**
 * A number of tenths as short path text: "12.5", ".5", "-3".
 * @param {number} n
 */
const tenths = (n) => {
  const s = (Math.abs(n) / 10).toString().replace(/^0\./, ".");
  return n < 0 ? `-${s}` : s;
};

/**
 * Whether number text `next` can follow `prev` with no separator and still read as two.
 * @param {string} prev
 * @param {string} next
 */
const runsOn = (prev, next) => next.startsWith("-") || (next.startsWith(".") && prev.includes("."));

/**
 * Path data for `text` in bold Averia at `size` user units, its baseline at `y` and its start,
 * middle or end (`anchor`, as SVG's text-anchor) at `x`. Relative commands in tenths of a unit.
 * @param {string} text
 * @param {{ x: number, y: number, size: number, anchor?: "start" | "middle" | "end" }} at
 */
export function textPath(text, { x, y, size, anchor = "start" }) {
  const { font, upem, kern } = boldFont();
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions().map((p, i) => {
    const next = infos[i + 1];
    return next ? { ...p, xAdvance: p.xAdvance + (kern.get(`${infos[i].codepoint},${next.codepoint}`) ?? 0) } : p;
  });
  const k = size / upem;
  const advance = positions.reduce((n, p) => n + p.xAdvance, 0);
  let pen = x - (anchor === "middle" ? advance / 2 : anchor === "end" ? advance : 0) * k;
  let out = "";
  let last = "";
  // The last number written since the last command letter, for the separator before the next.
  let prev = "";
  // The current point and the subpath's start, in tenths, as the relative commands move them.
  let at = [0, 0];
  let start = [0, 0];
  for (const [i, info] of infos.entries()) {
    const p = positions[i];
    const gx = pen + p.xOffset * k;
    const gy = y - p.yOffset * k;
    for (const { type, values } of font.glyphToJson(info.codepoint)) {
      const cmd = type.toLowerCase();
      if (cmd === "z") {
        out += "z";
        [last, prev, at] = ["z", "", start];
        continue;
      }
      // A repeated command needs no letter of its own; a first move counts from the origin.
      if (cmd !== last || cmd === "m") {
        out += cmd;
        prev = "";
      }
      for (let j = 0; j < values.length; j += 2) {
        const point = [Math.round((gx + values[j] * k) * 10), Math.round((gy - values[j + 1] * k) * 10)];
        for (const n of [point[0] - at[0], point[1] - at[1]]) {
          const s = tenths(n);
          out += prev === "" || runsOn(prev, s) ? s : `,${s}`;
          prev = s;
        }
        if (j + 2 === values.length) at = point;
      }
      last = cmd;
      if (cmd === "m") start = at;
    }
    pen += p.xAdvance * k;
  }
  return out;
}
