// Small helpers shared by the picture scripts: SVG to pixels through resvg (with the
// Averia font), text measuring for labels, and a seeded random source so that every
// run draws the same picture.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { resvgFontOptions } from "./font.mjs";

export const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");

const fontOptions = await resvgFontOptions();

/**
 * A whole SVG document of the given user size; `attributes` go on its root element.
 * @param {number} width
 * @param {number} height
 * @param {string} body
 */
export function svgDoc(width, height, body, defs = "", attributes = "") {
  const more = attributes ? ` ${attributes}` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${more}><defs>${defs}</defs>${body}</svg>`;
}

/**
 * An SVG document as shipped: the drawing scripts' line breaks and indents gone, no empty defs,
 * and long fractions cut to four figures. The drawings hold no text nodes (words are paths), so no
 * white space is content.
 * @param {string} svg
 */
export function shippedSvg(svg) {
  if (/<text[\s>]/.test(svg)) throw new Error("a shipped SVG cannot use the page's fonts: draw its words as paths");
  return svg
    .replace(/-?\d*\.\d{5,}/g, (n) => String(Number(Number(n).toPrecision(4))))
    .replace(/>\s+</g, "><")
    .replace(/\s+/g, " ")
    .replace(/ ?(\/?>)/g, "$1")
    .replace("<defs></defs>", "");
}

/**
 * Renders an SVG to a PNG buffer, scaled to the given pixel width.
 * @param {string} svg
 * @param {number} [width]
 */
export function renderPng(svg, width) {
  const resvg = new Resvg(svg, {
    ...fontOptions,
    fitTo: width ? { mode: "width", value: width } : { mode: "original" },
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render().asPng();
}

/** @type {Map<string, number>} */
const widthCache = new Map();

/**
 * Width in user units of a bold Averia text at the given size.
 * @param {string} text
 * @param {number} size
 */
export function textWidth(text, size, weight = 700) {
  const key = `${weight}|${text}`;
  let at100 = widthCache.get(key);
  if (at100 === undefined) {
    const svg = svgDoc(
      4000,
      300,
      `<text x="0" y="200" font-family="Averia Libre" font-weight="${weight}" font-size="100">${escapeXml(text)}</text>`,
    );
    const box = new Resvg(svg, fontOptions).getBBox();
    if (!box) throw new Error(`could not measure "${text}"`);
    at100 = box.width;
    widthCache.set(key, at100);
  }
  return (at100 * size) / 100;
}

/**
 * The largest size (at most maxSize) at which the text fits into the width.
 * @param {string} text
 * @param {number} width
 * @param {number} maxSize
 */
export function fitTextSize(text, width, maxSize, weight = 700) {
  return Math.min(maxSize, (width / textWidth(text, 100, weight)) * 100);
}

/** @param {string} text */
export function escapeXml(text) {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

export { seededRandom } from "../../lib/random.mjs";

/**
 * Writes a file under the project root, creating folders as needed, and logs its size.
 * @param {string} relativePath
 * @param {string | Uint8Array} data
 */
export function writeOutput(relativePath, data) {
  const path = join(root, relativePath);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`${relativePath.padEnd(36)} ${(data.length / 1024).toFixed(1).padStart(6)} KB`);
  return path;
}
