// Triangles with a number in each corner and one in the middle.
import { figureAnswer, figureCalcs, figureExplanation } from "../lib/figure.mjs";
import { pill, text } from "../lib/layout.mjs";
import { r1 } from "../lib/page.mjs";
import { BLUE, GREEN, INK, PINK, WHITE, YELLOW } from "../lib/palette.mjs";
import { cellWords, count, ordinal } from "../lib/words.mjs";

/**
 * @typedef {{ kind: "triangle" } & import("../lib/figure.mjs").FigureRiddle<"corners">} TriangleRiddle
 */

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} side
 * @param {number[]} corners
 * @param {number | "?" | { pill: number }} centre
 * @param {string} colour
 */
function triangleFigure(cx, cy, side, corners, centre, colour, { small = false } = {}) {
  // 0.866 is about √3 / 2, the height of an equilateral triangle with side 1. For a side of 200
  // the top lies 115.5 above the centre and the base 57.7 below it.
  const h = side * 0.866;
  const pts = [
    [cx, cy - (2 * h) / 3],
    [cx - side / 2, cy + h / 3],
    [cx + side / 2, cy + h / 3],
  ];
  const disc = side * 0.155;
  let svg = `<path d="M${pts.map((p) => p.map(r1).join(",")).join(" L")} Z" fill="${colour}" fill-opacity="0.2" stroke="${colour}" stroke-width="${small ? 5 : 8}" stroke-linejoin="round"/>`;
  pts.forEach(([x, y], i) => {
    svg += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(disc)}" fill="${colour}"/>${text(x, y, corners[i], { size: disc * 1.15, fill: INK })}`;
  });
  const centreSize = side * 0.2;
  // The centre may be "?", an object holding a pill value, or a plain number; the object form is
  // how the answer page passes its solved value.
  if (centre === "?") svg += text(cx, cy + h * 0.04, "?", { size: centreSize * 1.2, fill: YELLOW });
  else if (typeof centre === "object") svg += pill(cx, cy + h * 0.04, centre.pill, centreSize);
  else svg += text(cx, cy + h * 0.04, centre, { size: centreSize, fill: WHITE });
  return svg;
}

/** @param {TriangleRiddle} r */
export function question(r) {
  // two solved examples up top, the asked one below, a little larger
  const spots = [
    [185, 286, 200],
    [535, 286, 200],
    [360, 560, 244],
  ];
  // Position and colour go by index, so there is room for three figures at most.
  return r.figures
    .map((f, i) => triangleFigure(spots[i][0], spots[i][1], spots[i][2], f.corners, f.centre, [PINK, BLUE, GREEN][i]))
    .join("");
}

/** @param {TriangleRiddle} r */
export function answer(r) {
  // The asked figure has to be the last one, since figureAnswer leaves the last calculation out of
  // the worked examples.
  const last = r.figures[r.figures.length - 1];
  const figure = triangleFigure(150, 290, 210, last.corners, { pill: r.answer }, GREEN);
  return figureAnswer(r, figure, figureCalcs(r, "corners"), last.corners);
}

/** @param {TriangleRiddle} r */
export function statement(r) {
  return [
    `${count(r.figures.length)} triangles, each with a number in every corner and one in the middle`,
    ...r.figures.map(
      ({ corners: [top, left, right], centre }, i) =>
        `the ${ordinal(i)} triangle: ${top} at the top, ${left} bottom left, ${right} bottom right, and ${cellWords(centre)} in the middle`,
    ),
  ];
}

/** @param {TriangleRiddle} r */
export const explanation = (r) => figureExplanation(r, "corners");
