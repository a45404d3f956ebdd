// Circles of four sectors with a number in the middle.
import { figureAnswer, figureCalcs, figureExplanation } from "../lib/figure.mjs";
import { text } from "../lib/layout.mjs";
import { r1 } from "../lib/page.mjs";
import { BLUE, GREEN, INK, PINK, WHITE, YELLOW } from "../lib/palette.mjs";
import { cellWords, count, ordinal } from "../lib/words.mjs";

// sectors run top left, top right, bottom right, bottom left
const SECTOR_COLOURS = [PINK, BLUE, YELLOW, GREEN];

/**
 * @typedef {{ kind: "circle" } & import("../lib/figure.mjs").FigureRiddle<"sectors">} CircleRiddle
 */

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} radius
 * @param {number[]} sectors
 * @param {number | "?" | { pill: number }} centre
 */
function circleFigure(cx, cy, radius, sectors, centre) {
  let svg = "";
  for (let i = 0; i < 4; i++) {
    // Angles start at the left (π) and grow clockwise, because y points down in SVG. Sector 0 is
    // therefore the top left one, in step with SECTOR_COLOURS and the sectors list.
    const a0 = Math.PI + (i * Math.PI) / 2;
    const a1 = a0 + Math.PI / 2;
    /** @param {number} a */
    const p = (a, rr = radius) => `${r1(cx + rr * Math.cos(a))},${r1(cy + rr * Math.sin(a))}`;
    svg += `<path d="M${cx},${cy} L${p(a0)} A${radius},${radius} 0 0 1 ${p(a1)} Z" fill="${SECTOR_COLOURS[i]}" stroke="#2A2170" stroke-width="${r1(radius * 0.05)}" stroke-linejoin="round"/>`;
    // The number sits on the sector's middle line at 0.63 of the radius, between the centre disc,
    // which ends at 0.3, and the rim.
    const mid = (a0 + a1) / 2;
    svg += text(cx + radius * 0.63 * Math.cos(mid), cy + radius * 0.63 * Math.sin(mid), sectors[i], {
      size: radius * 0.3,
      fill: INK,
    });
  }
  const inner = radius * 0.3;
  svg += `<circle cx="${cx}" cy="${cy}" r="${r1(inner)}" fill="${INK}" stroke="${WHITE}" stroke-width="${r1(radius * 0.03)}"/>`;
  if (centre === "?") svg += text(cx, cy, "?", { size: inner * 1.1, fill: YELLOW });
  else if (typeof centre === "object")
    svg += `<circle cx="${cx}" cy="${cy}" r="${r1(inner)}" fill="${YELLOW}"/>${text(cx, cy, centre.pill, { size: inner * 0.8, fill: INK, maxWidth: inner * 1.8 })}`;
  else svg += text(cx, cy, centre, { size: inner * 0.8, fill: WHITE, maxWidth: inner * 1.8 });
  return svg;
}

/** @param {CircleRiddle} r */
export function question(r) {
  // There are four places, so r.figures may hold four figures at most; a fifth would find no spot
  // and throw.
  const spots = [
    [195, 280],
    [525, 280],
    [195, 550],
    [525, 550],
  ];
  return r.figures.map((f, i) => circleFigure(spots[i][0], spots[i][1], 124, f.sectors, f.centre)).join("");
}

/** @param {CircleRiddle} r */
export function answer(r) {
  // The last figure is the one being asked about, so it is redrawn with the answer in its centre.
  const last = r.figures[r.figures.length - 1];
  const figure = circleFigure(148, 268, 118, last.sectors, { pill: r.answer });
  return figureAnswer(r, figure, figureCalcs(r, "sectors"), last.sectors);
}

/** @param {CircleRiddle} r */
export function statement(r) {
  return [
    `${count(r.figures.length)} circles in two rows, each cut into four parts with a number in every part and one in the middle`,
    ...r.figures.map(
      ({ sectors, centre }, i) =>
        `the ${ordinal(i)} circle, clockwise from the top left: ${sectors.join(", ")}, and ${cellWords(centre)} in the middle`,
    ),
  ];
}

/** @param {CircleRiddle} r */
export const explanation = (r) => figureExplanation(r, "sectors");
