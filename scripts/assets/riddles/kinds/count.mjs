// Counting the triangles or squares in a figure.
import { check } from "../lib/check.mjs";
import { finalLine, paragraph, text } from "../lib/layout.mjs";
import { r1 } from "../lib/page.mjs";
import { BLUE, GREEN, ORANGE, PINK, PURPLE, WHITE, YELLOW } from "../lib/palette.mjs";
import { count, finalWords } from "../lib/words.mjs";

/**
 * @typedef {{ shape: "triangles", apexLines: number, crossLines: number }} TriangleCount
 * @typedef {import("../riddles.mjs").RiddleBase & { kind: "count" } & (TriangleCount | { shape: "squares", size: number })} CountRiddle
 */

/**
 * @param {TriangleCount} r
 * @param {[number, number]} apex
 * @param {number} baseY
 * @param {number} half
 */
function triangleLines(r, apex, baseY, half, { colourCross = false } = {}) {
  const cuts = r.apexLines + 1;
  const bands = r.crossLines + 1;
  const [ax, ay] = apex;
  const width = colourCross ? 6 : 9;
  let svg = `<path d="M${ax},${ay} L${ax - half},${baseY} L${ax + half},${baseY} Z" fill="${PURPLE}" fill-opacity="0.16"/>`;
  // The first and last turns draw the two outer sides, the ones between draw the inner lines. With
  // two inner lines there are 3 slices, and the base is cut into thirds.
  for (let i = 0; i <= cuts; i++) {
    const bx = ax - half + (2 * half * i) / cuts;
    svg += `<line x1="${ax}" y1="${ay}" x2="${r1(bx)}" y2="${baseY}" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  const crossColours = [PINK, BLUE, GREEN, ORANGE];
  for (let j = 1; j <= bands; j++) {
    const y = ay + ((baseY - ay) * j) / bands;
    const w = (half * j) / bands;
    // For two lines across, the answer text says "pink and blue", so those must remain the first
    // two colours.
    const colour = colourCross ? crossColours[(j - 1) % 4] : WHITE;
    svg += `<line x1="${r1(ax - w)}" y1="${r1(y)}" x2="${r1(ax + w)}" y2="${r1(y)}" stroke="${colour}" stroke-width="${width + (colourCross ? 3 : 0)}" stroke-linecap="round"/>`;
  }
  return svg;
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} side
 * @param {number} n
 */
function gridLines(x, y, side, n, { highlight = 0, width = 8 } = {}) {
  const cell = side / n;
  let svg = `<rect x="${x}" y="${y}" width="${side}" height="${side}" fill="${BLUE}" fill-opacity="0.18"/>`;
  if (highlight)
    svg += `<rect x="${x}" y="${y}" width="${r1(cell * highlight)}" height="${r1(cell * highlight)}" fill="${YELLOW}" opacity="0.9"/>`;
  for (let i = 0; i <= n; i++) {
    const at = r1(i * cell);
    svg += `<line x1="${x}" y1="${r1(y + at)}" x2="${x + side}" y2="${r1(y + at)}" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round"/>`;
    svg += `<line x1="${r1(x + at)}" y1="${y}" x2="${r1(x + at)}" y2="${y + side}" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  return svg;
}

/** @param {CountRiddle} r */
export function question(r) {
  if (r.shape === "triangles") return triangleLines(r, [360, 175], 650, 265);
  return gridLines(135, 185, 450, r.size);
}

/**
 * What the answer picture says: the counts it labels, its lines and the last sum.
 * @param {CountRiddle} r
 */
function worked(r) {
  if (r.shape === "triangles") {
    const k = r.apexLines + 1;
    const bands = r.crossLines + 1;
    const pieces = Array.from({ length: k }, (_, i) => k - i);
    const each = (k * (k + 1)) / 2;
    check(each * bands === r.answer, `level ${r.level}: ${each * bands} triangles`);
    const sizes = ["small", "of two parts", "of three parts", "of four parts"];
    return {
      labels: [],
      lines: [
        `Each line across: ${pieces.join(" + ")} = ${each} triangles`,
        `(${pieces.map((n, i) => `${n} ${i === k - 1 ? "whole" : sizes[i]}`).join(", ")})`,
        `${bands} lines across${bands === 2 ? ": pink and blue" : ""}`,
      ],
      sum: `${bands} × ${each} =`,
    };
  }
  const n = r.size;
  const sizes = Array.from({ length: n }, (_, i) => i + 1);
  const counts = sizes.map((s) => (n - s + 1) ** 2);
  check(counts.reduce((a, b) => a + b, 0) === r.answer, `level ${r.level}: squares miscounted`);
  return {
    sizes,
    labels: sizes.map((s, i) => `${s}×${s}: ${counts[i]}`),
    lines: [
      `A ${n - 1}×${n - 1} square fits in 2 × 2 = 4 places`,
      counts.map((c) => `${c} = ${Math.sqrt(c)}×${Math.sqrt(c)}`).join(", "),
    ],
    sum: `${counts.join(" + ")} =`,
  };
}

/** @param {number} n */
const lines = (n) => `${count(n)} line${n === 1 ? " runs" : "s run"}`;

/**
 * The figure as a friend would describe it: what is drawn, never how many shapes that makes.
 * @param {CountRiddle} r
 */
export function statement(r) {
  if (r.shape === "squares") return [`a big square split into a grid of ${r.size} by ${r.size} small squares`];
  return [
    "a big triangle",
    `${lines(r.apexLines)} from its top corner down to ${r.apexLines === 1 ? "the middle of its base" : "its base, evenly spaced"}`,
    `${lines(r.crossLines)} across it from side to side, ${r.crossLines === 1 ? "halfway down" : "evenly spaced"}`,
  ];
}

/** @param {CountRiddle} r */
export function explanation(r) {
  const { labels, lines, sum } = worked(r);
  // the picture breaks its first sentence before the brackets; said aloud it is one
  const said = r.shape === "triangles" ? [`${lines[0]} ${lines[1]}`, ...lines.slice(2)] : [labels.join(", "), ...lines];
  return [...said, finalWords(sum, r.answer, "")];
}

/** @param {CountRiddle} r */
export function answer(r) {
  const { sizes, labels, lines, sum } = worked(r);
  if (r.shape === "triangles") {
    let body = triangleLines(r, [360, 140], 375, 150, { colourCross: true });
    const p = paragraph(lines, 440, { size: 34, gap: 1.35 });
    body += p.svg + finalLine(Math.max(p.y + 40, 630), sum, r.answer, "", 46);
    return body;
  }
  let body = "";
  /** @type {number[]} */ (sizes).forEach((s, i) => {
    const x = 40 + i * 170;
    body += gridLines(x, 150, 130, r.size, { highlight: s, width: 3 });
    body += text(x + 65, 330, labels[i], { size: 34 });
  });
  const p = paragraph(lines, 410, { size: 32, gap: 1.45 });
  body += p.svg + finalLine(Math.max(p.y + 50, 610), sum, r.answer, "", 46);
  return body;
}
