// Clocks: time passed, the angle between the hands, and hours later.
import { check } from "../lib/check.mjs";
import { arrow } from "../lib/icons.mjs";
import { finalLine, paragraph, text } from "../lib/layout.mjs";
import { r1, SIZE } from "../lib/page.mjs";
import { BLUE, GREEN, INK, PINK, PURPLE, WHITE, YELLOW } from "../lib/palette.mjs";
import { finalWords } from "../lib/words.mjs";

/**
 * @typedef {[hour: number, minute: number]} Time
 * @typedef {import("../riddles.mjs").RiddleBase & { kind: "clock", note: string } & (
 *   | { variant: "elapsed", from: Time, to: Time }
 *   | { variant: "angle", time: Time }
 *   | { variant: "later", time: Time, hours: number }
 * )} ClockRiddle
 */

/**
 * @param {number} cx
 * @param {number} cy
 * @param {number} radius
 * @param {Time | null} time
 */
function clockFace(cx, cy, radius, time, { hands = true, under = "" } = {}) {
  /**
   * @param {number} deg
   * @param {number} rr
   */
  const at = (deg, rr) => [cx + rr * Math.sin((deg * Math.PI) / 180), cy - rr * Math.cos((deg * Math.PI) / 180)];
  let svg = `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="#EAF2FF" stroke="${BLUE}" stroke-width="${r1(radius * 0.07)}"/>`;
  // SVG paints later elements on top, so whatever is passed as `under` covers the face but stays
  // behind the ticks, numbers and hands added below.
  svg += under;
  // Angles run clockwise from the top: `at` uses sine for x and subtracts the cosine for y because
  // SVG's y axis points down. So i = 3 is 90° and lands to the right of the centre, and i = 12 is
  // 360°, back at the top.
  for (let i = 1; i <= 12; i++) {
    const [x1, y1] = at(i * 30, radius * 0.86);
    const [x2, y2] = at(i * 30, radius * 0.95);
    svg += `<line x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}" stroke="${INK}" stroke-width="${r1(radius * 0.03)}" stroke-linecap="round"/>`;
    const [tx, ty] = at(i * 30, radius * 0.7);
    svg += text(tx, ty, i, { size: radius * 0.2, fill: INK });
  }
  if (hands && time) {
    const [h, m] = time;
    // `h % 12` puts 12 at the top, and the minutes carry the hour hand on between numbers: 3:30
    // gives 3.5 × 30 = 105°. The minute hand moves 6° a minute, so it stands at 180°.
    const hourHand = at(((h % 12) + m / 60) * 30, radius * 0.4);
    const minuteHand = at(m * 6, radius * 0.56);
    svg += `<line x1="${cx}" y1="${cy}" x2="${r1(hourHand[0])}" y2="${r1(hourHand[1])}" stroke="${INK}" stroke-width="${r1(radius * 0.08)}" stroke-linecap="round"/>`;
    svg += `<line x1="${cx}" y1="${cy}" x2="${r1(minuteHand[0])}" y2="${r1(minuteHand[1])}" stroke="#E0457B" stroke-width="${r1(radius * 0.05)}" stroke-linecap="round"/>`;
  }
  // Added last so that it covers the point where the two hands meet.
  svg += `<circle cx="${cx}" cy="${cy}" r="${r1(radius * 0.06)}" fill="${INK}"/>`;
  return svg;
}

/** @param {Time} time */
const clockText = ([h, m]) => `${h}:${String(m).padStart(2, "0")}`;

/**
 * @param {number} cx
 * @param {number} cy
 * @param {string} label
 * @param {string} colour
 */
function badge(cx, cy, label, colour) {
  return `<circle cx="${cx}" cy="${cy}" r="34" fill="${colour}"/>${text(cx, cy, label, { size: 40, fill: INK })}`;
}

/** @param {{ time: Time }} r */
const nowText = (r) => `The clock shows ${r.time[0]} o'clock now`;

/** @param {ClockRiddle} r */
export function question(r) {
  if (r.variant === "elapsed") {
    return (
      clockFace(190, 320, 140, r.from) +
      clockFace(530, 320, 140, r.to) +
      arrow(342, 320, 378, WHITE, 7) +
      badge(190, 505, "A", PINK) +
      badge(530, 505, "B", GREEN) +
      text(SIZE / 2, 612, r.note, { size: 36, fill: PURPLE })
    );
  }
  if (r.variant === "angle") {
    const [h, m] = r.time;
    // The same angle as in `clockFace`, so the question mark follows the hands as drawn.
    const hourDeg = ((h % 12) + m / 60) * 30;
    let mid = (hourDeg + m * 6) / 2;
    // The plain average falls in the wider gap when the hands are more than 180° apart, so half a
    // turn moves it to the narrower one. At 10:00 the angles are 300 and 0, the average is 150,
    // and 330 is the middle of the 60° gap.
    if (Math.abs(hourDeg - m * 6) > 180) mid += 180;
    const radius = 200;
    const qx = 360 + radius * 0.4 * Math.sin((mid * Math.PI) / 180);
    const qy = 365 - radius * 0.4 * Math.cos((mid * Math.PI) / 180);
    return (
      clockFace(360, 365, radius, r.time) +
      `<circle cx="${r1(qx)}" cy="${r1(qy)}" r="28" fill="${YELLOW}"/>${text(qx, qy, "?", { size: 40, fill: INK })}` +
      paragraph([r.note], 625, { size: 32, fill: PURPLE }).svg
    );
  }
  // The remaining variant is "later". The second face gets no time, since its hour is what the
  // player has to find.
  return (
    clockFace(185, 330, 140, r.time) +
    clockFace(535, 330, 140, null, { hands: false }) +
    `<circle cx="535" cy="330" r="46" fill="${YELLOW}"/>${text(535, 330, "?", { size: 60, fill: INK })}` +
    arrow(335, 330, 385, WHITE, 7) +
    text(185, 512, "Now", { size: 38 }) +
    text(535, 512, r.note, { size: 34, maxWidth: 300 }) +
    text(SIZE / 2, 610, nowText(r), { size: 34, fill: PURPLE })
  );
}

/**
 * What the answer picture says, by variant: its lines and the words around the answer.
 * @param {ClockRiddle} r
 */
function worked(r) {
  if (r.variant === "elapsed") {
    // A clock face repeats every 720 minutes, and `%` keeps a minus sign in JavaScript, hence
    // adding 720 and taking the remainder again. From 10:30 to 1:15 is -540 - 15 = -555, which
    // becomes 165. Equal times give 0, so a gap of twelve hours or more cannot be expressed.
    const minutes = ((((r.to[0] - r.from[0]) * 60 + r.to[1] - r.from[1]) % 720) + 720) % 720;
    check(minutes === r.answer, `level ${r.level}: clocks are ${minutes} minutes apart`);
    const hours = Math.floor(minutes / 60);
    const rest = minutes % 60;
    const gap = rest ? `${hours} hours and ${rest} minutes` : `${hours} hours`;
    return {
      hours,
      lines: [`From ${clockText(r.from)} to ${clockText(r.to)} is ${gap}`, "Each hour has 60 minutes"],
      final: [rest ? `${hours} × 60 + ${rest} =` : `${hours} × 60 =`, "minutes"],
    };
  }
  if (r.variant === "angle") {
    const [h, m] = r.time;
    check(m === 0, "angle riddles use whole hours");
    // Takes the shorter way round to 12: for 10 o'clock min(10, 2) = 2 steps, or 60°. The result
    // runs from 0 (at 12) to 6. Counting from 12 works because the check above keeps the minute
    // hand there.
    const steps = Math.min(h % 12, 12 - (h % 12));
    check(steps * 30 === r.answer, `level ${r.level}: the angle is ${steps * 30}`);
    return {
      steps,
      lines: [
        "A full turn, 360°, is split into 12 steps",
        "One step: 360 ÷ 12 = 30°",
        `From ${h} to 12 there are ${steps} steps`,
      ],
      final: [`${steps} × 30 =`, "degrees"],
    };
  }
  const full = Math.floor(r.hours / 12);
  const rest = r.hours % 12;
  // Shifting down by one before the remainder and back up after it keeps the hour within 1 to 12.
  // With 10 o'clock and 26 hours, `rest` is 2 and (9 + 2) % 12 + 1 = 12, where a plain remainder
  // would give 0.
  const shown = ((r.time[0] - 1 + rest) % 12) + 1;
  check(shown === r.answer, `level ${r.level}: the clock shows ${shown}`);
  return {
    rest,
    shown,
    lines: [
      "After every 12 hours the hands are back",
      `${r.hours} = ${full} × 12 + ${rest}`,
      `So it looks just like ${rest} hours later`,
      `${r.time[0]} o'clock + ${rest} hours`,
    ],
    final: ["It shows", "o'clock"],
  };
}

/** @param {ClockRiddle} r */
export function statement(r) {
  if (r.variant === "elapsed")
    return [`clock A shows ${clockText(r.from)} and clock B shows ${clockText(r.to)}, an arrow from A to B`, r.note];
  if (r.variant === "angle") {
    const [h, m] = r.time;
    // Repeated here because this function does not go through `worked`, and the sentence below
    // places the minute hand at 12.
    check(m === 0, "angle riddles use whole hours");
    return [
      `a clock shows ${h} o'clock: the hour hand points at ${h} and the minute hand at 12, a question mark between them`,
      r.note,
    ];
  }
  return [nowText(r), `an arrow leads to a second clock, without hands: ${r.note}`];
}

/** @param {ClockRiddle} r */
export function explanation(r) {
  // `answer` takes its lines from `worked` too, so the spoken and drawn solutions show the same
  // sums.
  const { lines, final } = worked(r);
  return [...lines, finalWords(final[0], r.answer, final[1])];
}

/** @param {ClockRiddle} r */
export function answer(r) {
  // `more` keeps the values only one variant returns: `hours`, `steps`, or `rest` with `shown`.
  const { lines, final, ...more } = worked(r);
  if (r.variant === "elapsed") {
    let body = clockFace(170, 262, 108, r.from) + clockFace(550, 262, 108, r.to);
    body += arrow(300, 262, 420, YELLOW, 7) + text(360, 220, `${more.hours} h`, { size: 36, fill: YELLOW });
    body += text(170, 408, clockText(r.from), { size: 40 }) + text(550, 408, clockText(r.to), { size: 40 });
    const p = paragraph(lines, 475, { size: 36 });
    return body + p.svg + finalLine(620, final[0], r.answer, final[1], 44);
  }
  if (r.variant === "angle") {
    const { steps } = /** @type {{ steps: number }} */ (more);
    const h = r.time[0];
    const radius = 140;
    const cx = 360;
    const cy = 305;
    /**
     * @param {number} deg
     * @param {number} rr
     */
    const at = (deg, rr) =>
      `${r1(cx + rr * Math.sin((deg * Math.PI) / 180))},${r1(cy - rr * Math.cos((deg * Math.PI) / 180))}`;
    // The wedge is drawn clockwise, so it starts at whichever hand comes first. Past 6 that is the
    // hour hand: 10 o'clock runs from 300 to 360. Otherwise it is the minute hand: 4 o'clock runs
    // from 0 to 120.
    const from = h % 12 > 6 ? (h % 12) * 30 : 0;
    const to = from + steps * 30;
    // The arc flags ask for the smaller arc, drawn clockwise. That fits because `steps` is at most
    // 6, so the wedge never exceeds 180°.
    const wedge = `<path d="M${cx},${cy} L${at(from, radius * 0.84)} A${radius * 0.84},${radius * 0.84} 0 0 1 ${at(to, radius * 0.84)} Z" fill="${YELLOW}" opacity="0.75"/>`;
    let body = clockFace(cx, cy, radius, r.time, { under: wedge });
    // step labels go outside the face, clear of the numbers and hands
    for (let i = 0; i < steps; i++) {
      // `at` returns an "x,y" string for the path above, so it is split back into numbers here.
      // The 15 centres each label in its 30° step: 315 and 345 for 10 o'clock.
      const [x, y] = at(from + 15 + i * 30, radius * 1.22)
        .split(",")
        .map(Number);
      body += text(x, y, "30°", { size: 30, fill: YELLOW });
    }
    const p = paragraph(lines, 488, { size: 34, gap: 1.3 });
    return body + p.svg + finalLine(655, final[0], r.answer, final[1], 44);
  }
  let body = clockFace(170, 250, 110, r.time) + clockFace(550, 250, 110, [/** @type {number} */ (more.shown), 0]);
  // The label shows the remainder, not `r.hours`, as full rounds of 12 leave the hands where they
  // were: 26 hours reads "+2 h".
  body += arrow(298, 250, 422, YELLOW, 7) + text(360, 212, `+${more.rest} h`, { size: 36, fill: YELLOW });
  const p = paragraph(lines, 425, { size: 34, gap: 1.3 });
  // The last line sits at 640, or lower if the paragraph's end position plus 34 is beyond that.
  return body + p.svg + finalLine(Math.max(p.y + 34, 640), final[0], r.answer, final[1], 44);
}
