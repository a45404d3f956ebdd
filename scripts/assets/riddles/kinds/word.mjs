// Word stories: ages, and cats catching mice.
import { check } from "../lib/check.mjs";
import { cat, mouse, person } from "../lib/icons.mjs";
import { finalLine, paragraph, row, text } from "../lib/layout.mjs";
import { SIZE } from "../lib/page.mjs";
import { BLUE, INK, ORANGE, PINK, PURPLE, YELLOW } from "../lib/palette.mjs";
import { count, finalWords, plural } from "../lib/words.mjs";

/**
 * @typedef {import("../riddles.mjs").RiddleBase & { kind: "word" } & (
 *   | { variant: "ageSum", names: [older: string, younger: string], total: number, older: number }
 *   | { variant: "ageRatio", names: [parent: string, child: string], times: number, years: number, timesLater: number }
 *   | { variant: "catsMice", cats: number, mice: number, minutes: number, targetMice: number, targetMinutes: number }
 * )} WordRiddle
 */

/**
 * The story the question picture tells under its drawing, line by line.
 * @param {WordRiddle} r
 */
function story(r) {
  // Line order is relied on by the callers: the first line is always the told fact, and what
  // follows is shown or read after it.
  if (r.variant === "ageSum") {
    const [older, younger] = r.names;
    return [`Together they are ${r.total} years old`, `${older} is ${r.older} years older than ${younger}`];
  }
  if (r.variant === "ageRatio")
    return [
      `${r.names[0]} is ${r.times} times as old as her son`,
      `In ${r.years} years she will be ${r.timesLater === 2 ? "twice" : `${r.timesLater} times`} his age`,
    ];
  // The replace turns a plain "mouses" into "mice". The question is split over two lines so that
  // the picture can draw each at its own height; statement joins them again.
  return [
    `${plural(r.cats, "cat")} catch ${plural(r.mice, "mouse").replace("mouses", "mice")} in ${r.minutes} minutes`,
    `How many cats catch ${r.targetMice} mice`,
    `in ${r.targetMinutes} minutes?`,
  ];
}

/** @param {WordRiddle} r */
export function question(r) {
  if (r.variant === "ageSum") {
    const [older, younger] = r.names;
    let body = person(230, 400, 240, BLUE) + person(490, 400, 195, PINK, { longHair: true });
    body += text(230, 438, older, { size: 40 }) + text(490, 438, younger, { size: 40 });
    // The "?" badge sits by the right-hand figure because the answer here is the younger one's
    // age. In ageRatio it sits by the left-hand figure, since the parent's age is asked.
    body += `<circle cx="572" cy="230" r="36" fill="${YELLOW}"/>${text(572, 230, "?", { size: 50, fill: INK })}`;
    body += paragraph(story(r), 530, { size: 36, gap: 1.45 }).svg;
    return body;
  }
  if (r.variant === "ageRatio") {
    const [parent, child] = r.names;
    let body = person(230, 390, 240, PINK, { longHair: true }) + person(490, 390, 165, BLUE);
    body += text(230, 428, parent, { size: 40 }) + text(490, 428, child, { size: 40 });
    body += `<circle cx="310" cy="170" r="36" fill="${YELLOW}"/>${text(310, 170, "?", { size: 50, fill: INK })}`;
    body += paragraph(story(r), 515, { size: 35, gap: 1.45 }).svg;
    return body;
  }
  let body = "";
  // Subtracting half of (cats - 1) centres the row on x = 360 for any count: three cats land at
  // 210, 360 and 510.
  for (let i = 0; i < r.cats; i++)
    body += cat(360 + (i - (r.cats - 1) / 2) * 150, 215, 116, [ORANGE, PURPLE, PINK][i % 3]);
  // Same centre and 150 spacing as the cats, so with equal counts each mouse is directly below a
  // cat.
  for (let i = 0; i < r.mice; i++) body += mouse(360 + (i - (r.mice - 1) / 2) * 150, 335, 84);
  const [told, ...asked] = story(r);
  body += text(SIZE / 2, 430, told, { size: 35 });
  body += text(SIZE / 2, 505, asked[0], { size: 35, fill: PURPLE });
  body += text(SIZE / 2, 555, asked[1], { size: 35, fill: PURPLE });
  body += row([{ ask: true }, "cats"], SIZE / 2, 640, { size: 42 });
  return body;
}

/**
 * What the answer picture says: the ages it marks, its lines and the words around the answer.
 * @param {WordRiddle} r
 */
function worked(r) {
  if (r.variant === "ageSum") {
    const [older, younger] = r.names;
    // The total is twice the younger age plus the difference. With a total of 30 and a difference
    // of 4, y = (30 - 4) / 2 = 13 and the older is 17.
    const y = (r.total - r.older) / 2;
    check(y === r.answer, `level ${r.level}: ${younger} is ${y}`);
    // ages is ordered older first, then younger; answer reads it by index to label the two
    // figures.
    return {
      ages: [y + r.older, y],
      lines: [
        `Take ${older}'s extra ${r.older} years away: ${r.total} − ${r.older} = ${r.total - r.older}`,
        `That is ${younger}'s age twice: ${r.total - r.older} ÷ 2 = ${y}`,
        `Check: ${older} is ${y + r.older}, and ${y + r.older} + ${y} = ${r.total}`,
      ],
      final: [`${younger} is`, ""],
    };
  }
  if (r.variant === "ageRatio") {
    const [parent, child] = r.names;
    const t = r.times;
    const k = r.timesLater;
    const n = r.years;
    // Solves t·x + n = k·(x + n) for the child's age x. With t = 4, k = 2 and n = 10, x = 10 / 2 =
    // 5, and in 10 years 30 = 2 × 15. t must differ from k, or the divisor is zero.
    const x = ((k - 1) * n) / (t - k);
    // The riddle's answer is the parent's age t·x, not the x solved for above.
    check(t * x === r.answer, `level ${r.level}: ${parent} is ${t * x}`);
    return {
      lines: [
        `${child} = x, so ${parent} = ${t}x`,
        `In ${n} years: ${t}x + ${n} = ${k} × (x + ${n})`,
        `${t}x + ${n} = ${k}x + ${k * n}, so ${t - k}x = ${k * n - n}, x = ${x}`,
        `Check: in ${n} years ${t * x + n} = ${k} × ${x + n}`,
      ],
      final: [`${parent} = ${t} × ${x} =`, ""],
    };
  }
  // the same cats at the same pace: only the pace per minute matters
  const pace = r.mice / r.minutes;
  // The answer equals the given cats only when both paces match, as with 3 mice in 3 minutes and
  // 100 in 100. Exact comparison works for whole numbers, since equal ratios divide to the same
  // floating-point value.
  check(pace === r.targetMice / r.targetMinutes && r.cats === r.answer, `level ${r.level}: the cats change`);
  return {
    lines: [
      `${r.cats} cats: ${r.mice} mice in ${r.minutes} minutes`,
      `Together: ${pace === 1 ? "1 mouse" : `${pace} mice`} every minute`,
      `${r.targetMinutes} minutes: ${r.targetMice} mice, the same cats`,
      "No extra cats are needed",
    ],
    final: ["Just", "cats"],
  };
}

/** @param {WordRiddle} r */
export function statement(r) {
  const [told, ...asked] = story(r);
  // This variant has no names, so it must return before the destructuring below.
  if (r.variant === "catsMice") return [`${count(r.cats)} cats sit above ${count(r.mice)} mice`, told, asked.join(" ")];
  const [first, second] = r.names;
  return [
    `${first} stands beside ${r.variant === "ageRatio" ? `her ${second.toLowerCase()}` : second}`,
    told,
    ...asked,
  ];
}

/** @param {WordRiddle} r */
export function explanation(r) {
  const { lines, final } = worked(r);
  // final holds the words before and after the answer, in that order.
  return [...lines, finalWords(final[0], r.answer, final[1])];
}

/** @param {WordRiddle} r */
export function answer(r) {
  // ages is undefined except for ageSum, the one branch that reads it.
  const { ages, lines, final } = worked(r);
  if (r.variant === "ageSum") {
    let body = person(230, 330, 175, BLUE) + person(490, 330, 142, PINK, { longHair: true });
    body +=
      text(300, 200, String(/** @type {number[]} */ (ages)[0]), { size: 40, fill: BLUE }) +
      text(560, 232, String(/** @type {number[]} */ (ages)[1]), { size: 40, fill: PINK });
    const p = paragraph(lines, 395, { size: 33, gap: 1.45 });
    // The final line starts at 630 or lower down, moving further if the paragraph ends late.
    return body + p.svg + finalLine(Math.max(p.y + 40, 630), final[0], r.answer, final[1], 48);
  }
  // No figures are drawn here, so the four lines of algebra start higher and are spaced wider, and
  // the final line simply follows them.
  if (r.variant === "ageRatio") {
    const p = paragraph(lines, 245, { size: 35, gap: 1.7 });
    return p.svg + finalLine(p.y + 70, final[0], r.answer, final[1], 48);
  }
  let body = "";
  for (let i = 0; i < r.cats; i++)
    body += cat(360 + (i - (r.cats - 1) / 2) * 120, 190, 90, [ORANGE, PURPLE, PINK][i % 3]);
  const p = paragraph(lines, 300, { size: 35, gap: 1.55 });
  return body + p.svg + finalLine(Math.max(p.y + 50, 620), final[0], r.answer, final[1], 48);
}
