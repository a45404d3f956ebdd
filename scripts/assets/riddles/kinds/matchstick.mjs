// Matchstick equations: one match moves to make the sum right.
import { check } from "../lib/check.mjs";
import { finalLine, paragraph, row, text } from "../lib/layout.mjs";
import { r1, SIZE } from "../lib/page.mjs";
import { PURPLE, WHITE, YELLOW } from "../lib/palette.mjs";
import { count, finalWords, list, MISSING } from "../lib/words.mjs";

/**
 * @typedef {import("../riddles.mjs").RiddleBase & {
 *   kind: "matchstick",
 *   equation: string,
 *   move: { from: [symbol: number, segment: string], to: [symbol: number, segment: string] },
 * }} MatchstickRiddle
 */
/** @typedef {{ kind: string, on: string[] }} Slot A symbol: its kind ("digit", "op" or "eq") and the segments that have a match. */

/** @type {Record<string, string>} */
const SEGMENTS = {
  0: "abcdef",
  1: "bc",
  2: "abdeg",
  3: "abcdg",
  4: "bcfg",
  5: "acdfg",
  6: "acdefg",
  7: "abc",
  8: "abcdefg",
  9: "abcdfg",
};
/** @type {Record<string, string>} */
const SEGMENT_NAMES = {
  a: "top",
  b: "top right",
  c: "bottom right",
  d: "bottom",
  e: "bottom left",
  f: "top left",
  g: "middle",
};
/** @param {string[]} segments */
const digitOf = (segments) => Object.keys(SEGMENTS).find((d) => SEGMENTS[d] === [...segments].sort().join(""));

/**
 * @param {number} x1
 * @param {number} y1
 * @param {number} x2
 * @param {number} y2
 * @param {number} len
 */
function match(x1, y1, x2, y2, len, look = "plain") {
  // heads sit at the right or top end
  const [hx, hy, tx, ty] =
    y1 === y2 ? [Math.max(x1, x2), y1, Math.min(x1, x2), y1] : [x1, Math.min(y1, y2), x1, Math.max(y1, y2)];
  // Both ends are pulled in by 13% of the length, so matches that share a corner of a digit don't
  // run into each other. One of dx and dy is 0, as the match lies along one axis.
  const inset = len * 0.13;
  const dx = Math.sign(hx - tx) * inset;
  const dy = Math.sign(hy - ty) * inset;
  const a = [tx + dx, ty + dy];
  const b = [hx - dx, hy - dy];
  const t = len * 0.15;
  if (look === "ghost")
    return `<line x1="${r1(a[0])}" y1="${r1(a[1])}" x2="${r1(b[0])}" y2="${r1(b[1])}" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="${r1(t * 0.5)}" stroke-linecap="round" stroke-dasharray="${r1(t * 0.6)} ${r1(t * 0.6)}"/>`;
  const wood = look === "moved" ? YELLOW : "#F3D3A1";
  const glow =
    look === "moved"
      ? `<line x1="${r1(a[0])}" y1="${r1(a[1])}" x2="${r1(b[0])}" y2="${r1(b[1])}" stroke="#FFF3B0" stroke-opacity="0.3" stroke-width="${r1(t * 2.6)}" stroke-linecap="round"/>`
      : "";
  // The head's centre sits slightly back from the end of the stick, towards the tail, so it covers
  // that end.
  return `${glow}<line x1="${r1(a[0])}" y1="${r1(a[1])}" x2="${r1(b[0])}" y2="${r1(b[1])}" stroke="${wood}" stroke-width="${r1(t)}" stroke-linecap="round"/><circle cx="${r1(b[0] - dx * 0.3)}" cy="${r1(b[1] - dy * 0.3)}" r="${r1(t * 0.72)}" fill="#E8456B"/>`;
}

/**
 * Draws an equation of matches; `marks` maps "symbol:segment" to a look.
 * @param {Slot[]} slots
 * @param {number} cx
 * @param {number} cy
 * @param {number} len
 * @param {Record<string, string>} [marks]
 * @param {Record<string, number[]>} [centres] filled with the middle of every match drawn
 */
function matchEquation(slots, cx, cy, len, marks = {}, centres = {}) {
  /** @param {Slot} slot */
  const widthOf = (slot) => (slot.kind === "digit" ? len : len * 0.9);
  const space = len * 0.5;
  // For a length of 88, three digits and two signs take 3 × 88 + 2 × 79.2 = 422.4, and four spaces
  // of 44 bring the total to 598.4.
  const total = slots.reduce((w, s) => w + widthOf(s), 0) + space * (slots.length - 1);
  let x = cx - total / 2;
  // A digit is two matches tall, so its top is one length above the centre line.
  const top = cy - len;
  let svg = "";
  slots.forEach((slot, i) => {
    const w = widthOf(slot);
    /** @type {Record<string, number[]>} */
    const place = {
      a: [x, top, x + len, top],
      b: [x + len, top, x + len, top + len],
      c: [x + len, top + len, x + len, top + 2 * len],
      d: [x, top + 2 * len, x + len, top + 2 * len],
      e: [x, top + len, x, top + 2 * len],
      f: [x, top, x, top + len],
      g: [x, top + len, x + len, top + len],
      h: [x, cy, x + w, cy],
      v: [x + w / 2, cy - w / 2, x + w / 2, cy + w / 2],
      "=1": [x, cy - len * 0.22, x + w, cy - len * 0.22],
      "=2": [x, cy + len * 0.22, x + w, cy + len * 0.22],
    };
    // Marked segments are drawn even when the slot doesn't hold them, which is how the ghost of a
    // removed match appears. The Set keeps a segment that is both held and marked from being drawn
    // twice. The colon in the prefix stops slot 1 from taking the marks of slot 10.
    const drawn = new Set([
      ...slot.on,
      ...Object.keys(marks)
        .filter((k) => k.startsWith(`${i}:`))
        .map((k) => k.split(":")[1]),
    ]);
    for (const seg of drawn) {
      const [x1, y1, x2, y2] = place[seg];
      const segLen = slot.kind === "digit" ? len : w;
      svg += match(x1, y1, x2, y2, segLen, marks[`${i}:${seg}`] ?? "plain");
      // centres is filled for the caller, which reads it after the call to place the arc.
      centres[`${i}:${seg}`] = [(x1 + x2) / 2, (y1 + y2) / 2];
    }
    x += w + space;
  });
  return svg;
}

/**
 * @param {string} equation
 * @returns {Slot[]}
 */
function matchSlots(equation) {
  return [...equation].map((ch) => {
    if (ch === "+") return { kind: "op", on: ["h", "v"] };
    if (ch === "-") return { kind: "op", on: ["h"] };
    if (ch === "=") return { kind: "eq", on: ["=1", "=2"] };
    return { kind: "digit", on: [...SEGMENTS[ch]] };
  });
}

const RULES = "Only one match moves. The = stays.";
const ASKED = "Then the number after = is";

/** @param {MatchstickRiddle} r */
export function question(r) {
  let body = matchEquation(matchSlots(r.equation), SIZE / 2, 315, 88);
  body += text(SIZE / 2, 488, RULES, { size: 32, fill: PURPLE });
  body += row([ASKED, { ask: true }], SIZE / 2, 585, { size: 40 });
  return body;
}

// a digit's matches in reading order, top to bottom and left to right
const READING = [..."afbgecd"];
/** @type {Record<string, string>} */
const SIGNS = {
  "+": "the plus sign is two matches, one across and one upright",
  "-": "the minus sign is one match across",
  "=": "the equals sign is two matches across",
};
/** @param {string} equation */
const spaced = (equation) => equation.replace(/(?<=.)([-+=])/g, " $1 ").replace("-", "−");

/**
 * Every symbol's matches: a player who cannot see them needs the shapes, not only the digits.
 * @param {MatchstickRiddle} r
 */
export function statement(r) {
  const symbols = [...new Set(r.equation)].map((ch) => {
    if (SIGNS[ch]) return SIGNS[ch];
    const on = READING.filter((seg) => SEGMENTS[ch].includes(seg));
    return `the ${ch} is ${count(on.length)} matches: ${list(on.map((seg) => SEGMENT_NAMES[seg]))}`;
  });
  return [`an equation made of matches: ${spaced(r.equation)}`, ...symbols, RULES, `${ASKED} ${MISSING}`];
}

/**
 * The move worked out: which digits change into what, the lines saying so and the equation it leaves.
 * @param {MatchstickRiddle} r
 */
function worked(r) {
  const slots = matchSlots(r.equation);
  const [fromAt, fromSeg] = r.move.from;
  const [toAt, toSeg] = r.move.to;
  const before = [digitOf(slots[fromAt].on), digitOf(slots[toAt].on)];
  slots[fromAt].on = slots[fromAt].on.filter((s) => s !== fromSeg);
  const fixed = slots.map((s, i) => (i === toAt ? { ...s, on: [...s.on, toSeg] } : s));
  const after = [digitOf(fixed[fromAt].on), digitOf(fixed[toAt].on)];
  const shownText = fixed
    .map((s, i) =>
      s.kind === "digit" ? digitOf(s.on) : r.equation[i] === "-" && s.on.length === 2 ? "+" : r.equation[i],
    )
    .join("");
  const [left, right] = shownText.split("=");
  check(Number(right) === r.answer, `level ${r.level}: the fix gives ${right}`);
  return {
    fixed,
    lines: [
      `The ${before[0]} gives away its ${SEGMENT_NAMES[fromSeg]} match: now ${after[0]}`,
      `The ${before[1]} gets it at the ${SEGMENT_NAMES[toSeg]}: now ${after[1]}`,
    ],
    sum: `${left.replace("-", " − ").replace("+", " + ")} =`,
  };
}

/** @param {MatchstickRiddle} r */
export function explanation(r) {
  const { lines, sum } = worked(r);
  return [...lines, finalWords(sum, r.answer, "")];
}

/** @param {MatchstickRiddle} r */
export function answer(r) {
  const { fixed, lines, sum } = worked(r);
  const [fromAt, fromSeg] = r.move.from;
  const [toAt, toSeg] = r.move.to;
  /** @type {Record<string, number[]>} */
  const centres = {};
  let body = matchEquation(
    fixed.map((s, i) => (i === toAt ? { ...s, on: s.on.filter((x) => x !== toSeg) } : s)),
    SIZE / 2,
    290,
    76,
    { [`${fromAt}:${fromSeg}`]: "ghost", [`${toAt}:${toSeg}`]: "moved" },
    centres,
  );
  // an arc over the equation from where the match was to where it went
  const [gx, gy] = centres[`${fromAt}:${fromSeg}`];
  const [mx, my] = centres[`${toAt}:${toSeg}`];
  const arcTop = Math.min(gy, my) - 150;
  body += `<path d="M${r1(gx)},${r1(gy - 50)} C${r1(gx)},${r1(arcTop)} ${r1(mx)},${r1(arcTop)} ${r1(mx)},${r1(my - 58)}" stroke="${YELLOW}" stroke-width="5" fill="none" stroke-dasharray="14 10"/>`;
  body += `<path d="M${r1(mx)},${r1(my - 42)} l-13,-24 l26,0 z" fill="${YELLOW}"/>`;
  const p = paragraph(lines, 452, { size: 33, gap: 1.45 });
  body += p.svg + finalLine(Math.max(p.y + 46, 620), sum, r.answer, "", 48);
  return body;
}
