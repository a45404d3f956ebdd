// Picture equations: each icon stands for a number.
import { check } from "../lib/check.mjs";
import { row, text } from "../lib/layout.mjs";
import { r1, SIZE, TOP } from "../lib/page.mjs";
import { PURPLE, WHITE } from "../lib/palette.mjs";

/**
 * A token made of lowercase letters alone is an icon name; that is how icons are told apart from
 * operators everywhere in this module.
 */
const isIcon = (t) => /^[a-z]+$/.test(t);
const showOp = { "+": "+", "-": "−", "×": "×" };
const iconTokens = (tokens) => tokens.map((t) => (isIcon(t) ? { icon: t } : showOp[t]));

/** Finds the icon values the way a player would: one new icon per line where possible. */
function equationSteps(lines) {
  // known maps each icon to its value, and steps keeps the order of discovery, which answer
  // replays line by line.
  const known = {};
  const steps = [];
  let progress = true;
  // A line solved late can unlock an earlier one, so all lines are tried again until a full pass
  // finds nothing new.
  while (progress) {
    progress = false;
    for (const line of lines) {
      const icons = line.left.filter(isIcon);
      const fresh = [...new Set(icons.filter((t) => !(t in known)))];
      // A line is usable when it holds exactly one unknown icon and nothing but plus signs. Lines
      // with no unknown icon teach nothing, and those with two have to wait.
      if (fresh.length !== 1 || line.left.some((t) => !isIcon(t) && t !== "+")) continue;
      const x = fresh[0];
      // The unknown may appear several times: if two of it plus a known 3 make 13, then n = 2,
      // rest = 3 and the value is (13 − 3) / 2 = 5.
      const n = icons.filter((t) => t === x).length;
      const rest = icons.filter((t) => t !== x).reduce((s, t) => s + known[t], 0);
      known[x] = (line.right - rest) / n;
      steps.push({ line, icon: x, n, rest, value: known[x] });
      progress = true;
    }
  }
  return { known, steps };
}

/**
 * Splitting at the plus signs first and multiplying inside each part gives × its priority: with
 * values 2 and 3, "a + b × b" is 2 + 9 = 11, not 15.
 */
function worth(tokens, known) {
  // only + and × appear in the questions; × binds first
  return tokens
    .join(" ")
    .split(" + ")
    .map((part) => part.split(" × ").reduce((p, t) => p * (isIcon(t) ? known[t] : Number(t)), 1))
    .reduce((a, b) => a + b, 0);
}

/** The icons the heading has to name: the title band cannot show them. */
export function asks(r) {
  // An icon used twice in the question is returned once. draw.mjs hands this list to the heading
  // test before it draws the question.
  return [...new Set(r.question.filter(isIcon))];
}

export function question(r) {
  const rows = [
    ...r.lines.map((l) => [...iconTokens(l.left), `= ${l.right}`]),
    [...iconTokens(r.question), "=", { ask: true }],
  ];
  const spacing = rows.length > 2 ? 122 : 150;
  // The rows are centred in the space below TOP, counting the gaps between rows, one fewer than
  // the rows.
  const top = TOP + (SIZE - TOP - spacing * (rows.length - 1)) / 2 + 6;
  let body = "";
  rows.forEach((tokens, i) => {
    // The last row, the question itself, drops by 14 to make room for the dividing line above it.
    const y = top + i * spacing + (i === rows.length - 1 ? 14 : 0);
    if (i === rows.length - 1)
      body += `<rect x="110" y="${r1(y - spacing / 2 + 2)}" width="500" height="4" rx="2" fill="${WHITE}" opacity="0.35"/>`;
    body += row(tokens, SIZE / 2, y, { size: 58 });
  });
  return body;
}

export function answer(r) {
  const { known, steps } = equationSteps(r.lines);
  // Icons that appear only in the question are included too, so an icon no line explains also
  // sends the drawing to the other route.
  const icons = [...new Set([...r.lines, { left: r.question }].flatMap((l) => l.left.filter(isIcon)))];
  const single = r.question.length === 1;
  let body = "";
  let y = 175;
  // the add-everything route has more rows, so it packs them closer
  const tight = !icons.every((t) => t in known);
  // small and big both write at the shared y and then move it down, so the order of the calls is
  // the layout. small shows the line used, big the conclusion from it.
  const small = (tokens) => {
    body += row(tokens, SIZE / 2, y, { size: 33, fill: PURPLE });
    y += tight ? 46 : 50;
  };
  const big = (tokens) => {
    body += row(tokens, SIZE / 2, y, { size: 42 });
    y += tight ? 68 : 82;
  };
  if (icons.every((t) => t in known)) {
    for (const [i, step] of steps.entries()) {
      const { line, icon: x, n, rest, value } = step;
      small([...iconTokens(line.left), `= ${line.right}`]);
      // Three cases: 13 − 3 for a single icon, (13 − 3) ÷ 2 for two icons with a known rest, and
      // 12 ÷ 2 when there is no rest to take off.
      const how =
        n === 1 ? `${line.right} − ${rest}` : rest ? `(${line.right} − ${rest}) ÷ ${n}` : `${line.right} ÷ ${n}`;
      // When the question is one icon, the last step becomes the finale. It replaces body,
      // dropping the rows drawn so far, and returns before the closing row is added.
      if (single && i === steps.length - 1) {
        // one line only: give it room and say it in words too
        body = row([...iconTokens(line.left), `= ${line.right}`], SIZE / 2, 250, { size: 50 });
        body += text(SIZE / 2, 370, `${n} of them make ${line.right}, so one is ${line.right} ÷ ${n}`, {
          size: 34,
          fill: PURPLE,
        });
        body += row([{ icon: x }, `= ${how} =`, { pill: value }], SIZE / 2, 500, { size: 56 });
        return body;
      }
      big([{ icon: x }, `= ${how} = ${value}`]);
    }
  } else {
    // every line holds two of the three icons: adding all lines counts each twice
    const total = r.lines.reduce((s, l) => s + l.right, 0);
    // The lines holding the first icon tell how often the sum counts each icon, so all icons must
    // occur equally often. For a + b = 7, b + c = 9 and a + c = 8 the total is 24, times is 2 and
    // one of each makes 12.
    const times = r.lines.filter((l) => l.left.includes(icons[0])).length;
    const all = total / times;
    body += text(SIZE / 2, y, "Add all the lines together:", { size: 32, fill: PURPLE });
    y += 58;
    const each = icons.flatMap((t, i) => (i ? ["+", { icon: t }] : [{ icon: t }]));
    big([`${times} × (`, ...each, `) = ${r.lines.map((l) => l.right).join(" + ")} = ${total}`]);
    big([...each, `= ${total} ÷ ${times} = ${all}`]);
    y += 6;
    // Only the icons asked for are worked out. The line that lacks an icon gives the sum of the
    // others, so in that example a = 12 − 9 = 3. This needs a line holding all the other icons
    // once each.
    for (const x of icons.filter((t) => r.question.includes(t))) {
      const line = r.lines.find((l) => !l.left.includes(x));
      known[x] = all - line.right;
      small([...iconTokens(line.left), `= ${line.right}`]);
      big([{ icon: x }, `= ${all} − ${line.right} = ${known[x]}`]);
    }
  }
  // By now either route has filled known for the icons in the question, so one calculation serves
  // both.
  const value = worth(r.question, known);
  check(value === r.answer, `level ${r.level}: the pictures give ${value}`);
  const filled = r.question.map((t) => (isIcon(t) ? known[t] : showOp[t])).join(" ");
  // The closing row follows the steps but is kept between 610 and 640, so its place hardly changes
  // with the number of steps.
  body += row(
    [...iconTokens(r.question), `= ${filled} =`, { pill: r.answer }],
    SIZE / 2,
    Math.min(Math.max(y + 20, 610), 640),
    {
      size: 44,
    },
  );
  return body;
}
