// Calendars: full weeks in a year, weekdays in a month, the length of a year.
import { check } from "../lib/check.mjs";
import { arrow } from "../lib/icons.mjs";
import { finalLine, paragraph, row, text } from "../lib/layout.mjs";
import { r1, SIZE } from "../lib/page.mjs";
import { BLUE, COLOURS, GREEN, INK, PINK, PURPLE, THEME, WHITE, YELLOW } from "../lib/palette.mjs";
import { finalWords, plural } from "../lib/words.mjs";

/**
 * Both lists run from Monday at 0 to Sunday at 6. The riddles' firstDay, countDay and nextFirstDay
 * are indexes into this order, and the modulo 7 sums below rely on it, so the two lists must stay
 * in step.
 */
const DAY_SHORT = ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"];
const DAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

/**
 * @typedef {{ variant: "weekdayCount", monthDays: number, firstDay: number, countDay: number }} WeekdayCount
 * @typedef {import("../riddles.mjs").RiddleBase & { kind: "calendar" } & (
 *   | { variant: "weeks", days: number, weekDays: number }
 *   | WeekdayCount
 *   | { variant: "yearLength", firstDay: number, nextFirstDay: number }
 * )} CalendarRiddle
 */

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @param {string} header
 * @param {string} [colour]
 */
function calendarPage(x, y, w, h, header, colour = PINK, band = 72) {
  // The coloured band is painted over the page's top and repeats its corner radius of 26, so a
  // band lower than 26 would break the path. The two rings sit a quarter of the width in from the
  // sides, but at most 60: a page 270 wide gets 60, not 67.5.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="26" fill="#F4F1FF"/>` +
    `<path d="M${x},${y + band} V${y + 26} Q${x},${y} ${x + 26},${y} H${x + w - 26} Q${x + w},${y} ${x + w},${y + 26} V${y + band} Z" fill="${colour}"/>` +
    `<rect x="${x + Math.min(w * 0.25, 60) - 7}" y="${y - 16}" width="14" height="36" rx="7" fill="${INK}"/><rect x="${x + w - Math.min(w * 0.25, 60) - 7}" y="${y - 16}" width="14" height="36" rx="7" fill="${INK}"/>` +
    text(x + w / 2, y + band / 2 + 4, header, { size: band * 0.5, fill: INK, maxWidth: w - 30 })
  );
}

/**
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} cellH
 * @param {WeekdayCount} r
 * @param {{ filled: boolean }} options
 */
function monthGrid(x, y, w, cellH, r, { filled }) {
  const col = w / 7;
  let svg = "";
  DAY_SHORT.forEach((d, i) => {
    svg += text(x + col * (i + 0.5), y, d, { size: 28, fill: i === r.countDay ? "#C2366A" : INK });
  });
  // The question shows just the first three days, so the reader has to carry the count on; the
  // answer fills in the whole month.
  const days = filled ? r.monthDays : 3;
  for (let d = 1; d <= days; d++) {
    // Slots count cells from the Monday of the first row. With firstDay 2, day 1 takes slot 2
    // (Wednesday) and day 6 takes slot 7, the Monday of the second row.
    const slot = r.firstDay + d - 1;
    const cx = x + col * ((slot % 7) + 0.5);
    // The weekday names are drawn at y, so the first row of days is centred one whole cell below
    // them.
    const cy = y + cellH * (Math.floor(slot / 7) + 1);
    const counted = slot % 7 === r.countDay;
    // The ring goes in before the number, which would otherwise be covered. In the question every
    // day gets the same blue box, whether it counts or not.
    if (filled && counted)
      svg += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(cellH * 0.46)}" fill="${YELLOW}" stroke="#C2366A" stroke-width="3"/>`;
    else if (!filled)
      svg += `<rect x="${r1(cx - col / 2 + 5)}" y="${r1(cy - cellH / 2 + 5)}" width="${r1(col - 10)}" height="${r1(cellH - 10)}" rx="12" fill="${BLUE}"/>`;
    svg += text(cx, cy, d, { size: filled ? 30 : 44, fill: INK });
  }
  // Pale boxes fill the slots before day 1, level with the blue ones; a month that starts on
  // Monday gets none.
  if (!filled)
    for (let slot = 0; slot < r.firstDay; slot++)
      svg += `<rect x="${r1(x + col * slot + 5)}" y="${r1(y + cellH / 2 + 5)}" width="${r1(col - 10)}" height="${r1(cellH - 10)}" rx="12" fill="${INK}" opacity="0.08"/>`;
  return svg;
}

/** @param {WeekdayCount} r */
const monthText = (r) => `This month has ${r.monthDays} days`;
const YEAR_LENGTHS = "A year has 365 or 366 days";

/** @param {CalendarRiddle} r */
export function question(r) {
  if (r.variant === "weeks") {
    let body = calendarPage(70, 170, 270, 290, "1 year");
    body += text(205, 330, r.days, { size: 96, fill: INK }) + text(205, 410, "days", { size: 40, fill: INK });
    body += calendarPage(380, 170, 270, 290, "1 week", GREEN);
    body += text(515, 330, r.weekDays, { size: 96, fill: INK }) + text(515, 410, "days", { size: 40, fill: INK });
    body += row([`${r.days} days =`, { ask: true }, "full weeks"], SIZE / 2, 580, { size: 46 });
    return body;
  }
  if (r.variant === "weekdayCount") {
    let body = calendarPage(60, 160, 600, 400, monthText(r));
    body += monthGrid(75, 275, 570, 100, r, { filled: false });
    body += text(SIZE / 2, 495, `… and so on, up to day ${r.monthDays}`, { size: 34, fill: INK });
    body += row([{ ask: true }, `${DAY_NAMES[r.countDay]}s`], SIZE / 2, 630, { size: 44 });
    return body;
  }
  // The yearLength variant is what remains after the two returns above.
  let body =
    calendarPage(50, 170, 270, 260, "1 January") + text(185, 315, DAY_NAMES[r.firstDay], { size: 44, fill: INK });
  body += text(185, 385, "this year", { size: 30, fill: THEME });
  body +=
    calendarPage(400, 170, 270, 260, "1 January", GREEN) +
    text(535, 315, DAY_NAMES[r.nextFirstDay], { size: 44, fill: INK });
  body += text(535, 385, "next year", { size: 30, fill: THEME });
  body += arrow(330, 300, 390, WHITE, 7);
  body += text(SIZE / 2, 500, YEAR_LENGTHS, { size: 34, fill: PURPLE });
  body += row(["This year has", { ask: true }, "days"], SIZE / 2, 600, { size: 44 });
  return body;
}

/**
 * What the answer picture says, by variant: its lines and the words after the answer.
 * @param {CalendarRiddle} r
 */
function worked(r) {
  // Recomputes the result from the riddle's data and passes its comparison with r.answer to check.
  // Both explanation and answer take their lines from here, so the words and the picture agree.
  if (r.variant === "weeks") {
    // For 365 days and 7 a week: 52 weeks, 1 day left, then 52 × 7 = 364 and 364 + 1 = 365. The
    // fixed line "1 week = 7 days" and the seven boxes in answer hold only for a weekDays of 7.
    const weeks = Math.floor(r.days / r.weekDays);
    const left = r.days - weeks * r.weekDays;
    check(weeks === r.answer, `level ${r.level}: ${weeks} weeks`);
    return {
      lines: [
        "1 week = 7 days",
        `${r.days} ÷ ${r.weekDays} = ${weeks}, with ${left} day${left === 1 ? "" : "s"} left over`,
        `${weeks} × ${r.weekDays} = ${weeks * r.weekDays}, and ${weeks * r.weekDays} + ${left} = ${r.days}`,
      ],
      after: "full weeks",
    };
  }
  if (r.variant === "weekdayCount") {
    const hits = [];
    // The same slot sum as in monthGrid, so the listed days are the ringed ones. With firstDay 2
    // and countDay 4, a month of 31 days gives 3, 10, 17, 24 and 31.
    for (let d = 1; d <= r.monthDays; d++) if ((r.firstDay + d - 1) % 7 === r.countDay) hits.push(d);
    check(hits.length === r.answer, `level ${r.level}: ${hits.length} days`);
    return {
      lines: [
        `${r.monthDays} days, day 1 is a ${DAY_NAMES[r.firstDay]}`,
        `${DAY_NAMES[r.countDay]}s: ${hits.slice(0, -1).join(", ")} and ${hits[hits.length - 1]}`,
      ],
      after: `${DAY_NAMES[r.countDay]}s`,
    };
  }
  // Adding 7 keeps the remainder from going negative: Sunday (6) to Monday (0) gives 1, not -6.
  const moved = (r.nextFirstDay - r.firstDay + 7) % 7;
  // 365 leaves 1 day over full weeks and 366 leaves 2, so the shift tells the length. Any other
  // shift finds nothing, and undefined cannot equal a numeric answer.
  const length = [365, 366].find((n) => n % 7 === moved);
  check(length === r.answer, `level ${r.level}: the year has ${length} days`);
  // Both lengths are worked out, so the picture can show the one that fails beside the one that
  // fits. From Saturday (5), 365 days lead to Sunday and 366 wrap round to Monday.
  const years = [365, 366].map((n) => ({
    n,
    hit: n === length,
    weeks: `${n} days = 52 weeks + ${plural(n % 7, "day")}`,
    next: `next 1 January: ${DAY_NAMES[(r.firstDay + (n % 7)) % 7]}`,
  }));
  return {
    years,
    lines: [
      ...years.map((y) => `${y.weeks}, ${y.next}`),
      `${DAY_NAMES[r.firstDay]} to ${DAY_NAMES[r.nextFirstDay]}: ${plural(moved, "day")} later`,
    ],
    after: "days",
  };
}

/** @param {CalendarRiddle} r */
export function statement(r) {
  if (r.variant === "weeks") return [`a year has ${r.days} days and a week has ${r.weekDays} days`];
  if (r.variant === "weekdayCount") {
    // The verb appears once: "day 1 is a Saturday, day 2 a Sunday, day 3 a Monday".
    const days = [0, 1, 2].map((d) => `day ${d + 1} ${d ? "" : "is "}a ${DAY_NAMES[(r.firstDay + d) % 7]}`);
    return [
      `a calendar page: ${monthText(r).toLowerCase()}`,
      `its week runs from Monday to Sunday, with the ${DAY_NAMES[r.countDay]} column marked`,
      `${days.join(", ")}, and so on, up to day ${r.monthDays}`,
    ];
  }
  return [
    `1 January this year is a ${DAY_NAMES[r.firstDay]}, and 1 January next year is a ${DAY_NAMES[r.nextFirstDay]}`,
    YEAR_LENGTHS,
  ];
}

/** @param {CalendarRiddle} r */
export function explanation(r) {
  const { lines, after } = worked(r);
  return [...lines, finalWords("", r.answer, after)];
}

/** @param {CalendarRiddle} r */
export function answer(r) {
  const { lines, after, years } = worked(r);
  if (r.variant === "weeks") {
    let body = "";
    // There are six colours in use for seven days, so Sunday repeats Monday's.
    for (let i = 0; i < 7; i++)
      body += `<rect x="${r1(135 + i * 66)}" y="160" width="56" height="56" rx="12" fill="${COLOURS[i % 6]}"/>${text(163 + i * 66, 188, DAY_SHORT[i], { size: 24, fill: INK })}`;
    body += text(SIZE / 2, 260, lines[0], { size: 34, fill: PURPLE });
    const p = paragraph(lines.slice(1), 345, { size: 36, gap: 1.5 });
    return body + p.svg + finalLine(580, "", r.answer, after, 50);
  }
  if (r.variant === "weekdayCount") {
    // The lower band and rows of 56 make room for five weeks: the last is centred at 505, and the
    // page ends at 540.
    let body = calendarPage(60, 140, 600, 400, lines[0], PINK, 56);
    body += monthGrid(75, 225, 570, 56, r, { filled: true });
    body += text(SIZE / 2, 580, lines[1], { size: 36 });
    return body + finalLine(655, "", r.answer, after, 46);
  }
  let body = "";
  /** @type {NonNullable<typeof years>} */ (years).forEach(({ hit, weeks, next }, i) => {
    const y = 190 + i * 170;
    body += `<rect x="60" y="${y - 48}" width="600" height="140" rx="24" fill="${hit ? GREEN : WHITE}" fill-opacity="${hit ? 0.28 : 0.08}"/>`;
    body += text(SIZE / 2, y, weeks, { size: 36 });
    body += text(SIZE / 2, y + 52, next, {
      size: 32,
      fill: hit ? "#D9F5CF" : PURPLE,
    });
  });
  // The last line is the shift between the two weekdays; the lines before it repeat what the
  // panels already show.
  body += text(SIZE / 2, 510, /** @type {string} */ (lines.at(-1)), { size: 36 });
  return body + finalLine(610, "", r.answer, after, 50);
}
