// Small drawings: the icons of the picture equations, people, cats, mice and arrows.
import { r1 } from "./page.mjs";
import { BLUE, GREEN, INK, ORANGE, PINK, WHITE, YELLOW } from "./palette.mjs";

/**
 * @param {string} name
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 */
export function icon(name, cx, cy, s) {
  // Half the side, so the drawing fills a square of side s centred on (cx, cy). The row function
  // asks for 1.45 times its text size and reserves 1.5 times, which leaves a sliver of air at each
  // side.
  const k = s / 2; // drawings use a box from −1 to 1
  // Scaling acts first, around the drawing's own origin, and the move follows; in the other order
  // cx and cy would be multiplied by k as well. The factor keeps three decimals because it
  // multiplies every coordinate: s = 50.5 gives 25.25, where r1 alone would give 25.3. Stroke
  // widths scale too, so they are fractions of the half side.
  const t = `transform="translate(${r1(cx)} ${r1(cy)}) scale(${r1(k * 100) / 100})"`;
  switch (name) {
    case "apple":
      return `<g ${t}><path d="M0,-0.45 C0.5,-0.85 1,-0.35 0.85,0.2 C0.72,0.7 0.35,0.95 0,0.78 C-0.35,0.95 -0.72,0.7 -0.85,0.2 C-1,-0.35 -0.5,-0.85 0,-0.45Z" fill="${GREEN}"/><path d="M-0.45,-0.3 C-0.62,-0.15 -0.66,0.1 -0.6,0.28" stroke="#E4F7DC" stroke-width="0.1" fill="none" stroke-linecap="round"/><path d="M0,-0.45 C0,-0.7 0.08,-0.85 0.18,-0.95" stroke="#8A5A3C" stroke-width="0.12" fill="none" stroke-linecap="round"/><path d="M0.1,-0.72 C0.35,-0.98 0.65,-0.9 0.72,-0.78 C0.5,-0.6 0.25,-0.6 0.1,-0.72Z" fill="#5E9E4B"/></g>`;
    case "banana":
      return `<g ${t}><path d="M-0.7,-0.7 C-0.75,0.1 -0.25,0.7 0.9,0.45 C0.95,0.55 0.85,0.7 0.7,0.75 C-0.35,1 -1.05,0.25 -0.88,-0.68Z" fill="${YELLOW}" stroke="#D9A93A" stroke-width="0.07" stroke-linejoin="round"/><path d="M-0.82,-0.66 L-0.9,-0.9 L-0.68,-0.86 Z" fill="#8A5A3C"/><path d="M-0.62,-0.2 C-0.5,0.25 -0.15,0.5 0.4,0.55" stroke="#D9A93A" stroke-width="0.06" fill="none"/></g>`;
    case "cherry":
      return `<g ${t}><path d="M-0.42,0.25 C-0.3,-0.3 0,-0.7 0.2,-0.85 M0.45,0.32 C0.4,-0.2 0.3,-0.6 0.2,-0.85" stroke="#5E9E4B" stroke-width="0.09" fill="none" stroke-linecap="round"/><path d="M0.2,-0.85 C0.45,-1 0.8,-0.9 0.85,-0.72 C0.6,-0.6 0.35,-0.65 0.2,-0.85Z" fill="#5E9E4B"/><circle cx="-0.42" cy="0.5" r="0.42" fill="#F0507A"/><circle cx="0.45" cy="0.55" r="0.42" fill="#F0507A"/><circle cx="-0.55" cy="0.38" r="0.1" fill="#FFD0DC"/><circle cx="0.32" cy="0.43" r="0.1" fill="#FFD0DC"/></g>`;
    case "diamond":
      return `<g ${t}><path d="M0,-0.95 L0.75,0 L0,0.95 L-0.75,0Z" fill="${BLUE}" stroke="${WHITE}" stroke-width="0.08" stroke-linejoin="round"/></g>`;
    case "circle":
      return `<g ${t}><circle r="0.8" fill="${PINK}" stroke="${WHITE}" stroke-width="0.08"/></g>`;
    case "triangle":
      return `<g ${t}><path d="M0,-0.85 L0.9,0.7 L-0.9,0.7Z" fill="${ORANGE}" stroke="${WHITE}" stroke-width="0.08" stroke-linejoin="round"/></g>`;
    default:
      // Without this an unknown name would return undefined, and the row function would append
      // that word to its SVG text.
      throw new Error(`no icon ${name}`);
  }
}

/**
 * A simple person: head and body, standing on y = feet.
 * @param {number} cx
 * @param {number} feet
 * @param {number} height
 * @param {string} colour
 */
export function person(cx, feet, height, colour, { longHair = false } = {}) {
  // This is the radius of the head, not its height. At height 200 it is 34, so the head takes the
  // top 68 units.
  const head = height * 0.17;
  // A reference height for the shoulder curve, just below the chin at 2 × head. The curve's ends
  // lie half a head lower and its control point 0.4 of a head higher, so its crest comes out at
  // about bodyTop + 0.05 × head.
  const bodyTop = feet - height + head * 2.1;
  const hy = feet - height + head;
  // Long hair rises 0.15 of a head above the given height, about 5 units at height 200, so leave
  // room for it.
  const hair = longHair
    ? `<path d="M${r1(cx - head * 1.2)},${r1(hy + head * 1.5)} Q${r1(cx - head * 1.35)},${r1(hy - head * 1.35)} ${cx},${r1(hy - head * 1.15)} Q${r1(cx + head * 1.35)},${r1(hy - head * 1.35)} ${r1(cx + head * 1.2)},${r1(hy + head * 1.5)} Z" fill="#8A5A3C"/>`
    : `<path d="M${r1(cx - head * 1.02)},${r1(hy - head * 0.1)} Q${cx},${r1(hy - head * 1.6)} ${r1(cx + head * 1.02)},${r1(hy - head * 0.1)} Z" fill="#5B3A29"/>`;
  // Later shapes cover earlier ones: hair lies behind the face, and the body goes last, over the
  // hair's lower middle. The hem is 2.6 heads wide, about 88 units at height 200, which sets how
  // closely people can stand.
  return `<g>${hair}<circle cx="${cx}" cy="${r1(feet - height + head)}" r="${r1(head)}" fill="#FFE2C8"/><circle cx="${r1(cx - head * 0.35)}" cy="${r1(feet - height + head * 0.95)}" r="${r1(head * 0.12)}" fill="${INK}"/><circle cx="${r1(cx + head * 0.35)}" cy="${r1(feet - height + head * 0.95)}" r="${r1(head * 0.12)}" fill="${INK}"/><path d="M${r1(cx - head * 0.4)},${r1(feet - height + head * 1.3)} Q${cx},${r1(feet - height + head * 1.6)} ${r1(cx + head * 0.4)},${r1(feet - height + head * 1.3)}" stroke="${INK}" stroke-width="${r1(head * 0.1)}" fill="none" stroke-linecap="round"/><path d="M${r1(cx - head * 1.3)},${r1(feet)} L${r1(cx - head * 1.1)},${r1(bodyTop + head * 0.5)} Q${cx},${r1(bodyTop - head * 0.4)} ${r1(cx + head * 1.1)},${r1(bodyTop + head * 0.5)} L${r1(cx + head * 1.3)},${r1(feet)} Z" fill="${colour}"/></g>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 * @param {string | undefined} colour
 */
export function cat(cx, cy, s, colour) {
  const k = s / 2;
  // The ears come before the head so that the ellipse hides their bases.
  return `<g transform="translate(${r1(cx)} ${r1(cy)}) scale(${r1(k * 100) / 100})"><path d="M-0.8,-0.2 L-0.75,-0.95 L-0.3,-0.6 Z M0.8,-0.2 L0.75,-0.95 L0.3,-0.6 Z" fill="${colour}"/><ellipse cy="0.05" rx="0.85" ry="0.72" fill="${colour}"/><circle cx="-0.32" cy="-0.05" r="0.12" fill="${INK}"/><circle cx="0.32" cy="-0.05" r="0.12" fill="${INK}"/><path d="M-0.1,0.2 L0.1,0.2 L0,0.32Z" fill="${PINK}"/><path d="M-0.25,0.3 L-0.85,0.22 M-0.25,0.38 L-0.85,0.45 M0.25,0.3 L0.85,0.22 M0.25,0.38 L0.85,0.45" stroke="${INK}" stroke-width="0.05" stroke-linecap="round"/></g>`;
}

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} s
 */
export function mouse(cx, cy, s) {
  const k = s / 2;
  // The tail starts inside the body ellipse and shares its colour, so no seam shows. The nose is
  // on the left, so the mouse faces left.
  return `<g transform="translate(${r1(cx)} ${r1(cy)}) scale(${r1(k * 100) / 100})"><path d="M0.6,0.35 C1,0.4 1,0.8 0.7,0.85" stroke="#D9D4F2" stroke-width="0.08" fill="none" stroke-linecap="round"/><ellipse cx="0" cy="0.25" rx="0.75" ry="0.5" fill="#D9D4F2"/><circle cx="-0.45" cy="-0.3" r="0.3" fill="#D9D4F2"/><circle cx="-0.45" cy="-0.3" r="0.17" fill="${PINK}"/><circle cx="-0.6" cy="0.12" r="0.08" fill="${INK}"/><circle cx="-0.8" cy="0.3" r="0.07" fill="${PINK}"/></g>`;
}

/**
 * @param {number} x1
 * @param {number} y
 * @param {number} x2
 */
export function arrow(x1, y, x2, colour = WHITE, width = 8) {
  // 1 points right and −1 left; equal ends give 0, which flattens the head to no area.
  const dir = Math.sign(x2 - x1);
  const head = width * 2.4;
  // The shaft stops short so its round cap stays under the head instead of poking past the tip.
  // From 100 to 200 at width 8, head is 19.2: the shaft ends at 184.6, its cap at 188.6, and the
  // head spans 180.8 to 200.
  return `<path d="M${r1(x1)},${r1(y)} L${r1(x2 - dir * head * 0.8)},${r1(y)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/><path d="M${r1(x2)},${r1(y)} L${r1(x2 - dir * head)},${r1(y - head * 0.7)} L${r1(x2 - dir * head)},${r1(y + head * 0.7)} Z" fill="${colour}"/>`;
}
