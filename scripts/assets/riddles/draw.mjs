// Draws the question and answer picture of every brain puzzle from its
// definition in riddles.mjs and writes them as WebP into public/assets/Puzzle/.
// Run: node scripts/assets/riddles/draw.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { resvgFontOptions } from "../lib/font.mjs";
import { riddles } from "./riddles.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, "..", "..", "..", "public", "assets", "Puzzle");

const SIZE = 720;
const PINK = "#FF8AA9";
const PURPLE = "#BEB2FF";
const BLUE = "#B3D8FF";
const ORANGE = "#FAA982";
const YELLOW = "#FFE78E";
const GREEN = "#90C77F";
const THEME = "#6757B8";
const INK = "#2B2363";
const WHITE = "#FFFFFF";
const NIGHT = "#1B1545";
const COLOURS = [PINK, PURPLE, BLUE, ORANGE, YELLOW, GREEN];
/** Top of the area below the title band. */
const TOP = 128;

// ------------------------------------------------------------------ text

let fontOptions;
const fonts = () => {
  fontOptions ??= resvgFontOptions();
  return fontOptions;
};

// Characters Averia has; anything else would come out as an empty box.
const DRAWABLE = /^[\x20-\x7e×÷−²°·…’]*$/;

const widths = new Map();
/** Ink width of a text line in Averia, measured by resvg itself. */
function measure(text, size, weight = 700) {
  if (!DRAWABLE.test(text)) throw new Error(`Averia cannot draw ${JSON.stringify(text)}`);
  const key = `${weight}|${text}`;
  if (!widths.has(key)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="300"><text x="10" y="200" font-family="Averia Libre" font-weight="${weight}" font-size="100">${esc(text)}</text></svg>`;
    const box = new Resvg(svg, fonts()).getBBox();
    // spaces have no ink; count them at a quarter em
    const blank = (text.length - text.trimEnd().length + text.length - text.trimStart().length) * 25;
    widths.set(key, (box ? box.width : 0) + (text.trim() ? blank : text.length * 25));
  }
  return (widths.get(key) * size) / 100;
}

const esc = (s) => String(s).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/**
 * A text centred on (x, cy) vertically by its digit height; shrinks to maxWidth.
 * anchor: "middle" | "start" | "end".
 */
function text(x, cy, str, { size = 40, weight = 700, fill = WHITE, anchor = "middle", maxWidth = 660, opacity } = {}) {
  const s = String(str);
  const w = measure(s, size, weight);
  const fitted = w > maxWidth ? (size * maxWidth) / w : size;
  const o = opacity === undefined ? "" : ` opacity="${opacity}"`;
  return `<text x="${r1(x)}" y="${r1(cy + fitted * 0.36)}" font-family="Averia Libre" font-weight="${weight}" font-size="${r1(fitted)}" fill="${fill}" text-anchor="${anchor}"${o}>${esc(s)}</text>`;
}

const r1 = (v) => Math.round(v * 10) / 10;

/** Splits a sentence into lines no wider than maxWidth. */
function wrap(str, size, maxWidth, weight = 700) {
  const words = str.split(" ");
  const lines = [];
  let line = "";
  for (const word of words) {
    const tryLine = line ? `${line} ${word}` : word;
    if (line && measure(tryLine, size, weight) > maxWidth) {
      lines.push(line);
      line = word;
    } else line = tryLine;
  }
  if (line) lines.push(line);
  return lines;
}

/** Several sentences stacked from y (centre of the first line); returns the svg and the next free y. */
function paragraph(sentences, y, { size = 36, gap = 1.35, fill = WHITE, maxWidth = 640, weight = 700 } = {}) {
  let svg = "";
  for (const sentence of sentences) {
    for (const line of wrap(sentence, size, maxWidth, weight)) {
      svg += text(SIZE / 2, y, line, { size, fill, maxWidth, weight });
      y += size * gap;
    }
  }
  return { svg, y };
}

// ---------------------------------------------------------- token rows

// A row is a list of tokens: a string (text), { icon }, { pill } (highlighted
// answer) or { ask: true } (the question mark).
function tokenWidth(token, size) {
  if (typeof token === "string") return measure(token, size);
  if (token.icon) return size * 1.5;
  const label = token.ask ? "?" : String(token.pill);
  return measure(label, size * 1.05) + size * 0.9;
}

function row(tokens, cx, cy, { size = 44, fill = WHITE, maxWidth = 660 } = {}) {
  const gap = size * 0.28;
  let total = tokens.reduce((w, t) => w + tokenWidth(t, size), 0) + gap * (tokens.length - 1);
  let s = size;
  if (total > maxWidth) {
    s = (size * maxWidth) / total;
    total = maxWidth;
  }
  const g = gap * (s / size);
  let x = cx - total / 2;
  let svg = "";
  for (const token of tokens) {
    const w = tokenWidth(token, s);
    if (typeof token === "string") svg += text(x, cy, token, { size: s, fill, anchor: "start", maxWidth: 9999 });
    else if (token.icon) svg += icon(token.icon, x + w / 2, cy, s * 1.45);
    else svg += pill(x + w / 2, cy, token.ask ? "?" : token.pill, s, w);
    x += w + g;
  }
  return svg;
}

function pill(cx, cy, label, size, width) {
  const h = size * 1.4;
  const w = width ?? measure(String(label), size * 1.05) + size * 0.9;
  return (
    `<rect x="${r1(cx - w / 2)}" y="${r1(cy - h / 2)}" width="${r1(w)}" height="${r1(h)}" rx="${r1(h / 2)}" fill="${YELLOW}"/>` +
    text(cx, cy, label, { size: size * 1.05, fill: INK, maxWidth: 9999 })
  );
}

/** The closing line of an answer picture: words, the answer highlighted, more words. */
function finalLine(y, before, answer, after, size = 48) {
  const tokens = [];
  if (before) tokens.push(before);
  tokens.push({ pill: answer });
  if (after) tokens.push(after);
  return row(tokens, SIZE / 2, y, { size, maxWidth: 640 });
}

// -------------------------------------------------------------- the card

function card(title, body, { answer = false } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3E3294"/><stop offset="1" stop-color="#1F1852"/></linearGradient>
<clipPath id="round"><rect width="${SIZE}" height="${SIZE}" rx="46"/></clipPath>
</defs>
<g clip-path="url(#round)">
<rect width="${SIZE}" height="${SIZE}" fill="url(#bg)"/>
<rect width="${SIZE}" height="112" fill="${answer ? GREEN : THEME}" opacity="${answer ? 0.3 : 0.55}"/>
${text(SIZE / 2, 58, title, { size: 44, fill: answer ? "#D9F5CF" : WHITE, maxWidth: 650 })}
${body}
</g>
</svg>`;
}

// ------------------------------------------------------------------ icons

function icon(name, cx, cy, s) {
  const k = s / 2; // drawings use a box from −1 to 1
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
      throw new Error(`no icon ${name}`);
  }
}

/** A simple person: head and body, standing on y = feet. */
function person(cx, feet, height, colour, { longHair = false } = {}) {
  const head = height * 0.17;
  const bodyTop = feet - height + head * 2.1;
  const hy = feet - height + head;
  const hair = longHair
    ? `<path d="M${r1(cx - head * 1.2)},${r1(hy + head * 1.5)} Q${r1(cx - head * 1.35)},${r1(hy - head * 1.35)} ${cx},${r1(hy - head * 1.15)} Q${r1(cx + head * 1.35)},${r1(hy - head * 1.35)} ${r1(cx + head * 1.2)},${r1(hy + head * 1.5)} Z" fill="#8A5A3C"/>`
    : `<path d="M${r1(cx - head * 1.02)},${r1(hy - head * 0.1)} Q${cx},${r1(hy - head * 1.6)} ${r1(cx + head * 1.02)},${r1(hy - head * 0.1)} Z" fill="#5B3A29"/>`;
  return `<g>${hair}<circle cx="${cx}" cy="${r1(feet - height + head)}" r="${r1(head)}" fill="#FFE2C8"/><circle cx="${r1(cx - head * 0.35)}" cy="${r1(feet - height + head * 0.95)}" r="${r1(head * 0.12)}" fill="${INK}"/><circle cx="${r1(cx + head * 0.35)}" cy="${r1(feet - height + head * 0.95)}" r="${r1(head * 0.12)}" fill="${INK}"/><path d="M${r1(cx - head * 0.4)},${r1(feet - height + head * 1.3)} Q${cx},${r1(feet - height + head * 1.6)} ${r1(cx + head * 0.4)},${r1(feet - height + head * 1.3)}" stroke="${INK}" stroke-width="${r1(head * 0.1)}" fill="none" stroke-linecap="round"/><path d="M${r1(cx - head * 1.3)},${r1(feet)} L${r1(cx - head * 1.1)},${r1(bodyTop + head * 0.5)} Q${cx},${r1(bodyTop - head * 0.4)} ${r1(cx + head * 1.1)},${r1(bodyTop + head * 0.5)} L${r1(cx + head * 1.3)},${r1(feet)} Z" fill="${colour}"/></g>`;
}

function cat(cx, cy, s, colour) {
  const k = s / 2;
  return `<g transform="translate(${r1(cx)} ${r1(cy)}) scale(${r1(k * 100) / 100})"><path d="M-0.8,-0.2 L-0.75,-0.95 L-0.3,-0.6 Z M0.8,-0.2 L0.75,-0.95 L0.3,-0.6 Z" fill="${colour}"/><ellipse cy="0.05" rx="0.85" ry="0.72" fill="${colour}"/><circle cx="-0.32" cy="-0.05" r="0.12" fill="${INK}"/><circle cx="0.32" cy="-0.05" r="0.12" fill="${INK}"/><path d="M-0.1,0.2 L0.1,0.2 L0,0.32Z" fill="${PINK}"/><path d="M-0.25,0.3 L-0.85,0.22 M-0.25,0.38 L-0.85,0.45 M0.25,0.3 L0.85,0.22 M0.25,0.38 L0.85,0.45" stroke="${INK}" stroke-width="0.05" stroke-linecap="round"/></g>`;
}

function mouse(cx, cy, s) {
  const k = s / 2;
  return `<g transform="translate(${r1(cx)} ${r1(cy)}) scale(${r1(k * 100) / 100})"><path d="M0.6,0.35 C1,0.4 1,0.8 0.7,0.85" stroke="#D9D4F2" stroke-width="0.08" fill="none" stroke-linecap="round"/><ellipse cx="0" cy="0.25" rx="0.75" ry="0.5" fill="#D9D4F2"/><circle cx="-0.45" cy="-0.3" r="0.3" fill="#D9D4F2"/><circle cx="-0.45" cy="-0.3" r="0.17" fill="${PINK}"/><circle cx="-0.6" cy="0.12" r="0.08" fill="${INK}"/><circle cx="-0.8" cy="0.3" r="0.07" fill="${PINK}"/></g>`;
}

function arrow(x1, y, x2, colour = WHITE, width = 8) {
  const dir = Math.sign(x2 - x1);
  const head = width * 2.4;
  return `<path d="M${r1(x1)},${r1(y)} L${r1(x2 - dir * head * 0.8)},${r1(y)}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/><path d="M${r1(x2)},${r1(y)} L${r1(x2 - dir * head)},${r1(y - head * 0.7)} L${r1(x2 - dir * head)},${r1(y + head * 0.7)} Z" fill="${colour}"/>`;
}

// ------------------------------------------------------- rule expressions

/** Evaluates a rule such as "a × b − c" for the given letters. */
function evaluate(rule, env) {
  const tokens = rule
    .replace(/×/g, "*")
    .replace(/−/g, "-")
    .match(/\d+|[a-z]|[-+*/()]/g);
  let at = 0;
  const atom = () => {
    const t = tokens[at++];
    if (t === "(") {
      const v = sum();
      at++;
      return v;
    }
    if (/\d/.test(t)) return Number(t);
    if (t in env) return env[t];
    throw new Error(`bad rule ${rule}`);
  };
  const product = () => {
    let v = atom();
    while (tokens[at] === "*" || tokens[at] === "/") v = tokens[at++] === "*" ? v * atom() : v / atom();
    return v;
  };
  const sum = () => {
    let v = product();
    while (tokens[at] === "+" || tokens[at] === "-") v = tokens[at++] === "+" ? v + product() : v - product();
    return v;
  };
  return sum();
}

/** The rule written out with the numbers in place of the letters. */
const substitute = (rule, env) => rule.replace(/[a-z]/g, (l) => String(env[l]));

const letters = (values) => Object.fromEntries(values.map((v, i) => ["abcd"[i], v]));

function check(ok, message) {
  if (!ok) throw new Error(message);
}

// ---------------------------------------------------------------- sequence

function sequenceSteps(r) {
  const { terms, rule } = r;
  const labels = [];
  const next = [];
  let values = [...terms];
  for (let i = 0; i < terms.length; i++) {
    const x = values[i];
    let y;
    if (rule.type === "add") {
      y = x + rule.step;
      labels.push(`+${rule.step}`);
    } else if (rule.type === "timesPlus") {
      y = x * rule.times + rule.plus;
      labels.push(`×${rule.times}+${rule.plus}`);
    } else if (rule.type === "ratioDoubles") {
      const k = rule.first * 2 ** i;
      y = x * k;
      labels.push(`×${k}`);
    } else {
      const step = terms[1] - terms[0] + rule.by * i;
      y = x + step;
      labels.push(`+${step}`);
    }
    next.push(y);
    if (i + 1 < terms.length) check(terms[i + 1] === y, `level ${r.level}: the rule does not give ${terms[i + 1]}`);
    values = [...terms, y];
  }
  check(next[next.length - 1] === r.answer, `level ${r.level}: the rule does not end in ${r.answer}`);
  return labels;
}

function tile(x, y, w, h, label, colour, size) {
  if (label === "?")
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="22" fill="${NIGHT}" stroke="${YELLOW}" stroke-width="5" stroke-dasharray="16 10"/>${text(x + w / 2, y + h / 2, "?", { size, fill: YELLOW })}`;
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="22" fill="${colour}"/>${text(x + w / 2, y + h / 2, label, { size, fill: INK, maxWidth: w - 20 })}`;
}

const sequence = {
  question(r) {
    const items = [...r.terms, "?"];
    const perRow = 3;
    const w = 190;
    const h = 140;
    const gap = 26;
    const rows = Math.ceil(items.length / perRow);
    const top = TOP + (SIZE - TOP - (rows * h + (rows - 1) * 44)) / 2;
    let body = "";
    items.forEach((item, i) => {
      const rowIndex = Math.floor(i / perRow);
      const inRow = Math.min(perRow, items.length - rowIndex * perRow);
      const x0 = (SIZE - (inRow * w + (inRow - 1) * gap)) / 2;
      const x = x0 + (i % perRow) * (w + gap);
      const y = top + rowIndex * (h + 44);
      body += tile(x, y, w, h, String(item), COLOURS[i % 6], 70);
    });
    return body;
  },
  answer(r) {
    const labels = sequenceSteps(r);
    const items = [...r.terms, r.answer];
    const n = items.length;
    const gap = 16;
    const w = (640 - gap * (n - 1)) / n;
    const y = 150;
    const h = 84;
    let body = "";
    items.forEach((item, i) => {
      const x = 40 + i * (w + gap);
      body +=
        i === n - 1 ? pill(x + w / 2, y + h / 2, item, 38, w) : tile(x, y, w, h, String(item), COLOURS[i % 6], 40);
      if (i > 0) {
        const x1 = x - gap - w / 2;
        const x2 = x + w / 2;
        const colour = i === n - 1 ? YELLOW : WHITE;
        body += `<path d="M${r1(x1)},${y + h + 8} Q${r1((x1 + x2) / 2)},${y + h + 58} ${r1(x2 - 6)},${y + h + 12}" stroke="${colour}" stroke-width="4" fill="none"/><path d="M${r1(x2 - 2)},${y + h + 6} l-4,20 l-14,-12 z" fill="${colour}"/>`;
        body += text((x1 + x2) / 2, y + h + 84, labels[i - 1], { size: 34, fill: colour, maxWidth: w + gap + 10 });
      }
    });
    const last = r.terms[r.terms.length - 1];
    const explain = {
      add: [`Each number is ${r.rule.step} more than the last`],
      timesPlus: [`Take the last number × ${r.rule.times}, then + ${r.rule.plus}`],
      ratioDoubles: [`The number you multiply by doubles each time: ${labels.slice(0, -1).join(", ")}`],
      stepsGrow: [`The steps grow by ${r.rule.by} each time`],
    }[r.rule.type];
    if (r.rule.type === "stepsGrow") {
      const roots = items.map((v) => Math.round(Math.sqrt(v)));
      if (roots.every((b, i) => b * b === items[i]))
        explain.push(`They are the squares ${roots[0]}×${roots[0]} … ${roots[n - 1]}×${roots[n - 1]}`);
    }
    const lastLabel = labels[labels.length - 1];
    const sum = {
      add: `${last} + ${r.rule.step} =`,
      timesPlus: `${last} × ${r.rule.times} + ${r.rule.plus} =`,
      ratioDoubles: `${last} × ${lastLabel.slice(1)} =`,
      stepsGrow: `${last} + ${lastLabel.slice(1)} =`,
    }[r.rule.type];
    const p = paragraph(explain, 380, { size: 36 });
    body += p.svg + finalLine(Math.max(p.y + 50, 600), sum, r.answer, "");
    return body;
  },
};

// --------------------------------------------------------------- equations

const isIcon = (t) => /^[a-z]+$/.test(t);
const showOp = { "+": "+", "-": "−", "×": "×" };
const iconTokens = (tokens) => tokens.map((t) => (isIcon(t) ? { icon: t } : showOp[t]));

/** Finds the icon values the way a player would: one new icon per line where possible. */
function equationSteps(lines) {
  const known = {};
  const steps = [];
  let progress = true;
  while (progress) {
    progress = false;
    for (const line of lines) {
      const icons = line.left.filter(isIcon);
      const fresh = [...new Set(icons.filter((t) => !(t in known)))];
      if (fresh.length !== 1 || line.left.some((t) => !isIcon(t) && t !== "+")) continue;
      const x = fresh[0];
      const n = icons.filter((t) => t === x).length;
      const rest = icons.filter((t) => t !== x).reduce((s, t) => s + known[t], 0);
      known[x] = (line.right - rest) / n;
      steps.push({ line, icon: x, n, rest, value: known[x] });
      progress = true;
    }
  }
  return { known, steps };
}

function worth(tokens, known) {
  // only + and × appear in the questions; × binds first
  return tokens
    .join(" ")
    .split(" + ")
    .map((part) => part.split(" × ").reduce((p, t) => p * (isIcon(t) ? known[t] : Number(t)), 1))
    .reduce((a, b) => a + b, 0);
}

const equations = {
  question(r) {
    const rows = [
      ...r.lines.map((l) => [...iconTokens(l.left), `= ${l.right}`]),
      [...iconTokens(r.question), "=", { ask: true }],
    ];
    const spacing = rows.length > 2 ? 122 : 150;
    const top = TOP + (SIZE - TOP - spacing * (rows.length - 1)) / 2 + 6;
    let body = "";
    rows.forEach((tokens, i) => {
      const y = top + i * spacing + (i === rows.length - 1 ? 14 : 0);
      if (i === rows.length - 1)
        body += `<rect x="110" y="${r1(y - spacing / 2 + 2)}" width="500" height="4" rx="2" fill="${WHITE}" opacity="0.35"/>`;
      body += row(tokens, SIZE / 2, y, { size: 58 });
    });
    return body;
  },
  answer(r) {
    const { known, steps } = equationSteps(r.lines);
    const icons = [...new Set([...r.lines, { left: r.question }].flatMap((l) => l.left.filter(isIcon)))];
    const single = r.question.length === 1;
    let body = "";
    let y = 175;
    // the add-everything route has more rows, so it packs them closer
    const tight = !icons.every((t) => t in known);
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
        const how =
          n === 1 ? `${line.right} − ${rest}` : rest ? `(${line.right} − ${rest}) ÷ ${n}` : `${line.right} ÷ ${n}`;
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
      const times = r.lines.filter((l) => l.left.includes(icons[0])).length;
      const all = total / times;
      body += text(SIZE / 2, y, "Add all the lines together:", { size: 32, fill: PURPLE });
      y += 58;
      const each = icons.flatMap((t, i) => (i ? ["+", { icon: t }] : [{ icon: t }]));
      big([`${times} × (`, ...each, `) = ${r.lines.map((l) => l.right).join(" + ")} = ${total}`]);
      big([...each, `= ${total} ÷ ${times} = ${all}`]);
      y += 6;
      for (const x of icons.filter((t) => r.question.includes(t))) {
        const line = r.lines.find((l) => !l.left.includes(x));
        known[x] = all - line.right;
        small([...iconTokens(line.left), `= ${line.right}`]);
        big([{ icon: x }, `= ${all} − ${line.right} = ${known[x]}`]);
      }
    }
    const value = worth(r.question, known);
    check(value === r.answer, `level ${r.level}: the pictures give ${value}`);
    const filled = r.question.map((t) => (isIcon(t) ? known[t] : showOp[t])).join(" ");
    body += row(
      [...iconTokens(r.question), `= ${filled} =`, { pill: r.answer }],
      SIZE / 2,
      Math.min(Math.max(y + 20, 610), 640),
      {
        size: 44,
      },
    );
    return body;
  },
};

// --------------------------------------------------- triangles and circles

function triangleFigure(cx, cy, side, corners, centre, colour, { small = false } = {}) {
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
  if (centre === "?") svg += text(cx, cy + h * 0.04, "?", { size: centreSize * 1.2, fill: YELLOW });
  else if (typeof centre === "object") svg += pill(cx, cy + h * 0.04, centre.pill, centreSize);
  else svg += text(cx, cy + h * 0.04, centre, { size: centreSize, fill: WHITE });
  return svg;
}

// sectors run top left, top right, bottom right, bottom left
const SECTOR_COLOURS = [PINK, BLUE, YELLOW, GREEN];

function circleFigure(cx, cy, radius, sectors, centre) {
  let svg = "";
  for (let i = 0; i < 4; i++) {
    const a0 = Math.PI + (i * Math.PI) / 2;
    const a1 = a0 + Math.PI / 2;
    const p = (a, rr = radius) => `${r1(cx + rr * Math.cos(a))},${r1(cy + rr * Math.sin(a))}`;
    svg += `<path d="M${cx},${cy} L${p(a0)} A${radius},${radius} 0 0 1 ${p(a1)} Z" fill="${SECTOR_COLOURS[i]}" stroke="#2A2170" stroke-width="${r1(radius * 0.05)}" stroke-linejoin="round"/>`;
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

function figureCalcs(r, key) {
  return r.figures.map((f) => {
    const env = letters(f[key]);
    const value = evaluate(r.rule, env);
    check(value === (f.centre === "?" ? r.answer : f.centre), `level ${r.level}: rule gives ${value}`);
    return `${substitute(r.rule, env)} = ${value}`;
  });
}

/** Answer layout of the figure kinds: the solved figure on the left, the worked examples beside it. */
function figureAnswer(r, figure, calcs, inputs) {
  let body = figure;
  const shown = calcs.slice(0, -1);
  shown.forEach((c, i) => {
    body += text(490, 275 + (i - (shown.length - 1) / 2) * 64, c, { size: 38, maxWidth: 380 });
  });
  const p = paragraph([r.ruleText], 470, { size: 36, fill: PURPLE });
  body += p.svg + finalLine(Math.max(p.y + 50, 600), `${substitute(r.rule, letters(inputs))} =`, r.answer, "", 46);
  return body;
}

const triangle = {
  question(r) {
    // two solved examples up top, the asked one below, a little larger
    const spots = [
      [185, 286, 200],
      [535, 286, 200],
      [360, 560, 244],
    ];
    return r.figures
      .map((f, i) => triangleFigure(spots[i][0], spots[i][1], spots[i][2], f.corners, f.centre, [PINK, BLUE, GREEN][i]))
      .join("");
  },
  answer(r) {
    const last = r.figures[r.figures.length - 1];
    const figure = triangleFigure(150, 290, 210, last.corners, { pill: r.answer }, GREEN);
    return figureAnswer(r, figure, figureCalcs(r, "corners"), last.corners);
  },
};

const circle = {
  question(r) {
    const spots = [
      [195, 280],
      [525, 280],
      [195, 550],
      [525, 550],
    ];
    return r.figures.map((f, i) => circleFigure(spots[i][0], spots[i][1], 124, f.sectors, f.centre)).join("");
  },
  answer(r) {
    const last = r.figures[r.figures.length - 1];
    const figure = circleFigure(148, 268, 118, last.sectors, { pill: r.answer });
    return figureAnswer(r, figure, figureCalcs(r, "sectors"), last.sectors);
  },
};

// ------------------------------------------------------------ number grids

function cellBox(x, y, w, h, value, colour, size) {
  if (value === "?") return tile(x, y, w, h, "?", colour, size);
  if (value === null)
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${WHITE}" fill-opacity="0.07" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="3"/>`;
  if (typeof value === "object")
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${YELLOW}"/>${text(x + w / 2, y + h / 2, value.pill, { size, fill: INK, maxWidth: w - 14 })}`;
  if (typeof value === "string")
    // worked out on the way: shown on the dark ground in green
    return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${NIGHT}" stroke="${GREEN}" stroke-width="3"/>${text(x + w / 2, y + h / 2, value, { size, fill: GREEN, maxWidth: w - 14 })}`;
  return `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(w)}" height="${r1(h)}" rx="18" fill="${colour}"/>${text(x + w / 2, y + h / 2, value, { size, fill: INK, maxWidth: w - 14 })}`;
}

function squareGrid(cells, x0, y0, cell, gap, colourOf, size) {
  let svg = "";
  for (const [i, rowCells] of cells.entries())
    for (const [j, v] of rowCells.entries())
      svg += cellBox(x0 + j * (cell + gap), y0 + i * (cell + gap), cell, cell, v, colourOf(i, j), size);
  return svg;
}

const ROW_COLOURS = [PINK, BLUE, GREEN];

const grid = {
  question(r) {
    const cell = 144;
    const gap = 12;
    const side = 3 * cell + 2 * gap;
    return squareGrid(r.cells, (SIZE - side) / 2, TOP + (SIZE - TOP - side) / 2, cell, gap, (i) => ROW_COLOURS[i], 62);
  },
  answer(r) {
    const cell = 98;
    const gap = 8;
    const shown = r.cells.map((row) => row.map((v) => (v === "?" ? { pill: r.answer } : v)));
    let body = squareGrid(shown, 40, 150, cell, gap, (i) => ROW_COLOURS[i], 40);
    r.cells.forEach((rowCells, i) => {
      const env = letters(rowCells.slice(0, 2));
      const value = evaluate(r.rule, env);
      check(value === (rowCells[2] === "?" ? r.answer : rowCells[2]), `level ${r.level}: row ${i} gives ${value}`);
      body += text(528, 150 + i * (cell + gap) + cell / 2, `${substitute(r.rule, env)} = ${value}`, {
        size: 34,
        fill: i === 2 ? YELLOW : WHITE,
        maxWidth: 330,
      });
    });
    const p = paragraph([r.ruleText], 500, { size: 36, fill: PURPLE });
    const env = letters(r.cells[2].slice(0, 2));
    body += p.svg + finalLine(Math.max(p.y + 50, 610), `${substitute(r.rule, env)} =`, r.answer, "");
    return body;
  },
};

const digits = {
  question(r) {
    const rows = [...r.examples, [r.question, "?"]];
    let body = "";
    rows.forEach(([x, y], i) => {
      const cy = 195 + i * 128;
      body += tile(150, cy - 50, 190, 100, String(x), BLUE, 64);
      body += arrow(362, cy, 438, WHITE, 8);
      body += tile(460, cy - 50, 150, 100, String(y), PINK, 64);
    });
    return body;
  },
  answer(r) {
    let body = paragraph([r.ruleText], 175, { size: 38, fill: PURPLE }).svg;
    const split = (n) => letters(String(n).split("").map(Number));
    // squares are worth spelling out: 6 × 6 + 8 × 8 = 36 + 64
    const parts = (env) => (r.rule === "a × a + b × b" ? ` = ${env.a * env.a} + ${env.b * env.b}` : "");
    r.examples.forEach(([x, y], i) => {
      const env = split(x);
      check(evaluate(r.rule, env) === y, `level ${r.level}: ${x} does not give ${y}`);
      body += text(SIZE / 2, 262 + i * 72, `${x}:  ${substitute(r.rule, env)}${parts(env)} = ${y}`, { size: 38 });
    });
    const env = split(r.question);
    check(evaluate(r.rule, env) === r.answer, `level ${r.level}: the rule misses the answer`);
    body += text(SIZE / 2, 500, `${r.question}:  ${substitute(r.rule, env)}`, { size: 40, fill: YELLOW });
    body += finalLine(590, parts(env) ? `${parts(env).slice(3)} =` : "=", r.answer, "", 48);
    return body;
  },
};

// ---------------------------------------------------- pyramid and magic square

/** Fills every brick; a stuck pyramid is finished by trying values for the first open brick. */
function fillPyramid(rows) {
  const propagate = (grid) => {
    let changed = true;
    while (changed) {
      changed = false;
      for (let i = 0; i + 1 < grid.length; i++)
        for (let j = 0; j < grid[i].length; j++) {
          const trio = [grid[i][j], grid[i + 1][j], grid[i + 1][j + 1]];
          const open = trio.filter((v) => v === undefined).length;
          if (open !== 1) continue;
          const [top, left, right] = trio;
          if (top === undefined) grid[i][j] = left + right;
          else if (left === undefined) grid[i + 1][j] = top - right;
          else grid[i + 1][j + 1] = top - left;
          changed = true;
        }
    }
    return grid;
  };
  const start = rows.map((row) => row.map((v) => (typeof v === "number" ? v : undefined)));
  const consistent = (g) =>
    g.every((row) => row.every((v) => v !== undefined && v >= 0)) &&
    g.slice(0, -1).every((row, i) => row.every((v, j) => v === g[i + 1][j] + g[i + 1][j + 1]));
  const first = propagate(start.map((row) => [...row]));
  if (consistent(first)) return first;
  const bottom = rows.length - 1;
  const open = first[bottom].indexOf(undefined);
  const found = [];
  for (let v = 0; v <= 500; v++) {
    const g = first.map((row) => [...row]);
    g[bottom][open] = v;
    if (consistent(propagate(g))) found.push(g);
  }
  check(found.length === 1, "pyramid has no single filling");
  return found[0];
}

function pyramidFigure(rows, top, w, h, gap, size) {
  let svg = "";
  rows.forEach((row, i) => {
    const width = row.length * w + (row.length - 1) * gap;
    row.forEach((v, j) => {
      svg += cellBox(
        (SIZE - width) / 2 + j * (w + gap),
        top + i * (h + gap),
        w,
        h,
        v,
        COLOURS[(rows.length - 1 - i) % 6],
        size,
      );
    });
  });
  return svg;
}

const pyramid = {
  question(r) {
    const n = r.rows.length;
    const w = n > 3 ? 150 : 170;
    const h = n > 3 ? 96 : 110;
    const body = text(SIZE / 2, 165, r.note, { size: 34, fill: PURPLE });
    const height = n * h + (n - 1) * 10;
    return body + pyramidFigure(r.rows, 215 + (SIZE - 215 - 20 - height) / 2, w, h, 10, n > 3 ? 54 : 60);
  },
  answer(r) {
    const filled = fillPyramid(r.rows);
    const shown = r.rows.map((row, i) =>
      row.map((v, j) => (v === "?" ? { pill: filled[i][j] } : v === null ? String(filled[i][j]) : v)),
    );
    const n = r.rows.length;
    let body = pyramidFigure(shown, 145, n > 3 ? 112 : 140, n > 3 ? 58 : 74, 8, n > 3 ? 36 : 44);
    const figureBottom = 145 + n * ((n > 3 ? 58 : 74) + 8);
    const asked = r.rows.findIndex((row) => row.includes("?"));
    const at = r.rows[asked].indexOf("?");
    check(filled[asked][at] === r.answer, `level ${r.level}: pyramid gives ${filled[asked][at]}`);
    let lines = r.hint;
    let final = r.final;
    if (!lines) {
      // bottom up: every brick that had to be worked out, as a sum of the two below
      lines = [];
      for (let i = n - 2; i >= 0; i--)
        r.rows[i].forEach((v, j) => {
          if (v === null) lines.push(`${filled[i + 1][j]} + ${filled[i + 1][j + 1]} = ${filled[i][j]}`);
        });
      final = `${filled[asked + 1][at]} + ${filled[asked + 1][at + 1]} =`;
    }
    const p = paragraph(lines, figureBottom + 42, { size: r.hint ? 34 : 38, gap: 1.3 });
    body += p.svg + finalLine(Math.max(p.y + 40, 620), final, r.answer, "");
    return body;
  },
};

const MAGIC_LINES = [
  ...[0, 1, 2].map((i) => ({ name: ["Top row", "Middle row", "Bottom row"][i], cells: [0, 1, 2].map((j) => [i, j]) })),
  ...[0, 1, 2].map((j) => ({
    name: ["Left column", "Middle column", "Right column"][j],
    cells: [0, 1, 2].map((i) => [i, j]),
  })),
  { name: "Diagonal", cells: [0, 1, 2].map((i) => [i, i]) },
  { name: "Diagonal", cells: [0, 1, 2].map((i) => [i, 2 - i]) },
];

const magicColour = (i, j) => ((i + j) % 2 ? BLUE : i === 1 && j === 1 ? YELLOW : PINK);

const magic = {
  question(r) {
    let body = paragraph([r.note], 162, { size: 32, fill: PURPLE, maxWidth: 600 }).svg;
    const cell = 136;
    const gap = 10;
    const side = 3 * cell + 2 * gap;
    body += squareGrid(r.cells, (SIZE - side) / 2, 250, cell, gap, magicColour, 60);
    return body;
  },
  answer(r) {
    const at = (i, j) => r.cells[i][j];
    const full = MAGIC_LINES.find((l) => l.cells.every(([i, j]) => typeof at(i, j) === "number"));
    const sum = full.cells.reduce((s, [i, j]) => s + at(i, j), 0);
    const askLine = MAGIC_LINES.find(
      (l) => l.cells.some(([i, j]) => at(i, j) === "?") && l.cells.every(([i, j]) => at(i, j) !== null),
    );
    const others = askLine.cells.filter(([i, j]) => at(i, j) !== "?").map(([i, j]) => at(i, j));
    check(sum - others[0] - others[1] === r.answer, `level ${r.level}: the square gives another number`);
    // fill the empty cells too, each from a line where it is the only gap
    const filled = r.cells.map((row) => [...row]);
    for (const [i, row] of filled.entries())
      for (const [j, v] of row.entries()) {
        if (v !== null) continue;
        const line = MAGIC_LINES.find(
          (l) =>
            l.cells.some(([a, b]) => a === i && b === j) &&
            l.cells.every(([a, b]) => typeof r.cells[a][b] === "number" || (a === i && b === j)),
        );
        filled[i][j] = String(sum - line.cells.reduce((s, [a, b]) => s + (a === i && b === j ? 0 : r.cells[a][b]), 0));
      }
    const shown = filled.map((row) => row.map((v) => (v === "?" ? { pill: r.answer } : v)));
    let body = squareGrid(shown, 220, 142, 88, 8, magicColour, 38);
    const p = paragraph(
      [
        `${full.name}: ${full.cells.map(([i, j]) => at(i, j)).join(" + ")} = ${sum}`,
        `So every line adds up to ${sum}`,
        `${askLine.name}: ${askLine.cells.map(([i, j]) => (at(i, j) === "?" ? "?" : at(i, j))).join(" + ")} = ${sum}`,
      ],
      460,
      { size: 34, gap: 1.35 },
    );
    body += p.svg + finalLine(Math.max(p.y + 40, 630), `? = ${sum} − ${others[0]} − ${others[1]} =`, r.answer, "", 44);
    return body;
  },
};

// ------------------------------------------------------------------ clocks

function clockFace(cx, cy, radius, time, { hands = true, under = "" } = {}) {
  const at = (deg, rr) => [cx + rr * Math.sin((deg * Math.PI) / 180), cy - rr * Math.cos((deg * Math.PI) / 180)];
  let svg = `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="#EAF2FF" stroke="${BLUE}" stroke-width="${r1(radius * 0.07)}"/>`;
  svg += under;
  for (let i = 1; i <= 12; i++) {
    const [x1, y1] = at(i * 30, radius * 0.86);
    const [x2, y2] = at(i * 30, radius * 0.95);
    svg += `<line x1="${r1(x1)}" y1="${r1(y1)}" x2="${r1(x2)}" y2="${r1(y2)}" stroke="${INK}" stroke-width="${r1(radius * 0.03)}" stroke-linecap="round"/>`;
    const [tx, ty] = at(i * 30, radius * 0.7);
    svg += text(tx, ty, i, { size: radius * 0.2, fill: INK });
  }
  if (hands && time) {
    const [h, m] = time;
    const hourHand = at(((h % 12) + m / 60) * 30, radius * 0.4);
    const minuteHand = at(m * 6, radius * 0.56);
    svg += `<line x1="${cx}" y1="${cy}" x2="${r1(hourHand[0])}" y2="${r1(hourHand[1])}" stroke="${INK}" stroke-width="${r1(radius * 0.08)}" stroke-linecap="round"/>`;
    svg += `<line x1="${cx}" y1="${cy}" x2="${r1(minuteHand[0])}" y2="${r1(minuteHand[1])}" stroke="#E0457B" stroke-width="${r1(radius * 0.05)}" stroke-linecap="round"/>`;
  }
  svg += `<circle cx="${cx}" cy="${cy}" r="${r1(radius * 0.06)}" fill="${INK}"/>`;
  return svg;
}

const clockText = ([h, m]) => `${h}:${String(m).padStart(2, "0")}`;

function badge(cx, cy, label, colour) {
  return `<circle cx="${cx}" cy="${cy}" r="34" fill="${colour}"/>${text(cx, cy, label, { size: 40, fill: INK })}`;
}

const clock = {
  question(r) {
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
      const hourDeg = ((h % 12) + m / 60) * 30;
      let mid = (hourDeg + m * 6) / 2;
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
    return (
      clockFace(185, 330, 140, r.time) +
      clockFace(535, 330, 140, null, { hands: false }) +
      `<circle cx="535" cy="330" r="46" fill="${YELLOW}"/>${text(535, 330, "?", { size: 60, fill: INK })}` +
      arrow(335, 330, 385, WHITE, 7) +
      text(185, 512, "Now", { size: 38 }) +
      text(535, 512, r.note, { size: 34, maxWidth: 300 }) +
      text(SIZE / 2, 610, `The clock shows ${r.time[0]} o'clock now`, { size: 34, fill: PURPLE })
    );
  },
  answer(r) {
    if (r.variant === "elapsed") {
      const minutes = ((((r.to[0] - r.from[0]) * 60 + r.to[1] - r.from[1]) % 720) + 720) % 720;
      check(minutes === r.answer, `level ${r.level}: clocks are ${minutes} minutes apart`);
      const hours = Math.floor(minutes / 60);
      const rest = minutes % 60;
      let body = clockFace(170, 262, 108, r.from) + clockFace(550, 262, 108, r.to);
      body += arrow(300, 262, 420, YELLOW, 7) + text(360, 220, `${hours} h`, { size: 36, fill: YELLOW });
      body += text(170, 408, clockText(r.from), { size: 40 }) + text(550, 408, clockText(r.to), { size: 40 });
      const gap = rest ? `${hours} hours and ${rest} minutes` : `${hours} hours`;
      const p = paragraph(
        [`From ${clockText(r.from)} to ${clockText(r.to)} is ${gap}`, "Each hour has 60 minutes"],
        475,
        {
          size: 36,
        },
      );
      return (
        body + p.svg + finalLine(620, rest ? `${hours} × 60 + ${rest} =` : `${hours} × 60 =`, r.answer, "minutes", 44)
      );
    }
    if (r.variant === "angle") {
      const [h, m] = r.time;
      check(m === 0, "angle riddles use whole hours");
      const steps = Math.min(h % 12, 12 - (h % 12));
      check(steps * 30 === r.answer, `level ${r.level}: the angle is ${steps * 30}`);
      const radius = 140;
      const cx = 360;
      const cy = 305;
      const at = (deg, rr) =>
        `${r1(cx + rr * Math.sin((deg * Math.PI) / 180))},${r1(cy - rr * Math.cos((deg * Math.PI) / 180))}`;
      const from = h % 12 > 6 ? (h % 12) * 30 : 0;
      const to = from + steps * 30;
      const wedge = `<path d="M${cx},${cy} L${at(from, radius * 0.84)} A${radius * 0.84},${radius * 0.84} 0 0 1 ${at(to, radius * 0.84)} Z" fill="${YELLOW}" opacity="0.75"/>`;
      let body = clockFace(cx, cy, radius, r.time, { under: wedge });
      // step labels go outside the face, clear of the numbers and hands
      for (let i = 0; i < steps; i++) {
        const [x, y] = at(from + 15 + i * 30, radius * 1.22)
          .split(",")
          .map(Number);
        body += text(x, y, "30°", { size: 30, fill: YELLOW });
      }
      const p = paragraph(
        [
          "A full turn, 360°, is split into 12 steps",
          "One step: 360 ÷ 12 = 30°",
          `From ${h} to 12 there are ${steps} steps`,
        ],
        488,
        { size: 34, gap: 1.3 },
      );
      return body + p.svg + finalLine(655, `${steps} × 30 =`, r.answer, "degrees", 44);
    }
    const full = Math.floor(r.hours / 12);
    const rest = r.hours % 12;
    const shown = ((r.time[0] - 1 + rest) % 12) + 1;
    check(shown === r.answer, `level ${r.level}: the clock shows ${shown}`);
    let body = clockFace(170, 250, 110, r.time) + clockFace(550, 250, 110, [shown, 0]);
    body += arrow(298, 250, 422, YELLOW, 7) + text(360, 212, `+${rest} h`, { size: 36, fill: YELLOW });
    const p = paragraph(
      [
        "After every 12 hours the hands are back",
        `${r.hours} = ${full} × 12 + ${rest}`,
        `So it looks just like ${rest} hours later`,
        `${r.time[0]} o'clock + ${rest} hours`,
      ],
      425,
      { size: 34, gap: 1.3 },
    );
    return body + p.svg + finalLine(Math.max(p.y + 34, 640), "It shows", r.answer, "o'clock", 44);
  },
};

// --------------------------------------------------------------- calendars

const DAY_SHORT = ["Mo", "Tu", "We", "Th", "Fr", "Sa", "Su"];
const DAY_NAMES = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];

function calendarPage(x, y, w, h, header, colour = PINK, band = 72) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="26" fill="#F4F1FF"/>` +
    `<path d="M${x},${y + band} V${y + 26} Q${x},${y} ${x + 26},${y} H${x + w - 26} Q${x + w},${y} ${x + w},${y + 26} V${y + band} Z" fill="${colour}"/>` +
    `<rect x="${x + Math.min(w * 0.25, 60) - 7}" y="${y - 16}" width="14" height="36" rx="7" fill="${INK}"/><rect x="${x + w - Math.min(w * 0.25, 60) - 7}" y="${y - 16}" width="14" height="36" rx="7" fill="${INK}"/>` +
    text(x + w / 2, y + band / 2 + 4, header, { size: band * 0.5, fill: INK, maxWidth: w - 30 })
  );
}

function monthGrid(x, y, w, cellH, r, { filled }) {
  const col = w / 7;
  let svg = "";
  DAY_SHORT.forEach((d, i) => {
    svg += text(x + col * (i + 0.5), y, d, { size: 28, fill: i === r.countDay ? "#C2366A" : INK });
  });
  const days = filled ? r.monthDays : 3;
  for (let d = 1; d <= days; d++) {
    const slot = r.firstDay + d - 1;
    const cx = x + col * ((slot % 7) + 0.5);
    const cy = y + cellH * (Math.floor(slot / 7) + 1);
    const counted = slot % 7 === r.countDay;
    if (filled && counted)
      svg += `<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(cellH * 0.46)}" fill="${YELLOW}" stroke="#C2366A" stroke-width="3"/>`;
    else if (!filled)
      svg += `<rect x="${r1(cx - col / 2 + 5)}" y="${r1(cy - cellH / 2 + 5)}" width="${r1(col - 10)}" height="${r1(cellH - 10)}" rx="12" fill="${BLUE}"/>`;
    svg += text(cx, cy, d, { size: filled ? 30 : 44, fill: INK });
  }
  if (!filled)
    for (let slot = 0; slot < r.firstDay; slot++)
      svg += `<rect x="${r1(x + col * slot + 5)}" y="${r1(y + cellH / 2 + 5)}" width="${r1(col - 10)}" height="${r1(cellH - 10)}" rx="12" fill="${INK}" opacity="0.08"/>`;
  return svg;
}

const calendar = {
  question(r) {
    if (r.variant === "weeks") {
      let body = calendarPage(70, 170, 270, 290, "1 year");
      body += text(205, 330, r.days, { size: 96, fill: INK }) + text(205, 410, "days", { size: 40, fill: INK });
      body += calendarPage(380, 170, 270, 290, "1 week", GREEN);
      body += text(515, 330, r.weekDays, { size: 96, fill: INK }) + text(515, 410, "days", { size: 40, fill: INK });
      body += row([`${r.days} days =`, { ask: true }, "full weeks"], SIZE / 2, 580, { size: 46 });
      return body;
    }
    if (r.variant === "weekdayCount") {
      let body = calendarPage(60, 160, 600, 400, `This month has ${r.monthDays} days`);
      body += monthGrid(75, 275, 570, 100, r, { filled: false });
      body += text(SIZE / 2, 495, `… and so on, up to day ${r.monthDays}`, { size: 34, fill: INK });
      body += row([{ ask: true }, `${DAY_NAMES[r.countDay]}s`], SIZE / 2, 630, { size: 44 });
      return body;
    }
    let body =
      calendarPage(50, 170, 270, 260, "1 January") + text(185, 315, DAY_NAMES[r.firstDay], { size: 44, fill: INK });
    body += text(185, 385, "this year", { size: 30, fill: THEME });
    body +=
      calendarPage(400, 170, 270, 260, "1 January", GREEN) +
      text(535, 315, DAY_NAMES[r.nextFirstDay], { size: 44, fill: INK });
    body += text(535, 385, "next year", { size: 30, fill: THEME });
    body += arrow(330, 300, 390, WHITE, 7);
    body += text(SIZE / 2, 500, "A year has 365 or 366 days", { size: 34, fill: PURPLE });
    body += row(["This year has", { ask: true }, "days"], SIZE / 2, 600, { size: 44 });
    return body;
  },
  answer(r) {
    if (r.variant === "weeks") {
      const weeks = Math.floor(r.days / r.weekDays);
      const left = r.days - weeks * r.weekDays;
      check(weeks === r.answer, `level ${r.level}: ${weeks} weeks`);
      let body = "";
      for (let i = 0; i < 7; i++)
        body += `<rect x="${r1(135 + i * 66)}" y="160" width="56" height="56" rx="12" fill="${COLOURS[i % 6]}"/>${text(163 + i * 66, 188, DAY_SHORT[i], { size: 24, fill: INK })}`;
      body += text(SIZE / 2, 260, "1 week = 7 days", { size: 34, fill: PURPLE });
      const p = paragraph(
        [
          `${r.days} ÷ ${r.weekDays} = ${weeks}, with ${left} day${left === 1 ? "" : "s"} left over`,
          `${weeks} × ${r.weekDays} = ${weeks * r.weekDays}, and ${weeks * r.weekDays} + ${left} = ${r.days}`,
        ],
        345,
        { size: 36, gap: 1.5 },
      );
      return body + p.svg + finalLine(580, "", r.answer, "full weeks", 50);
    }
    if (r.variant === "weekdayCount") {
      const hits = [];
      for (let d = 1; d <= r.monthDays; d++) if ((r.firstDay + d - 1) % 7 === r.countDay) hits.push(d);
      check(hits.length === r.answer, `level ${r.level}: ${hits.length} days`);
      let body = calendarPage(60, 140, 600, 400, `${r.monthDays} days, day 1 is a ${DAY_NAMES[r.firstDay]}`, PINK, 56);
      body += monthGrid(75, 225, 570, 56, r, { filled: true });
      body += text(
        SIZE / 2,
        580,
        `${DAY_NAMES[r.countDay]}s: ${hits.slice(0, -1).join(", ")} and ${hits[hits.length - 1]}`,
        { size: 36 },
      );
      return body + finalLine(655, "", r.answer, `${DAY_NAMES[r.countDay]}s`, 46);
    }
    const moved = (r.nextFirstDay - r.firstDay + 7) % 7;
    const length = [365, 366].find((n) => n % 7 === moved);
    check(length === r.answer, `level ${r.level}: the year has ${length} days`);
    let body = "";
    [365, 366].forEach((n, i) => {
      const y = 190 + i * 170;
      const shift = n % 7;
      const hit = n === length;
      body += `<rect x="60" y="${y - 48}" width="600" height="140" rx="24" fill="${hit ? GREEN : WHITE}" fill-opacity="${hit ? 0.28 : 0.08}"/>`;
      body += text(SIZE / 2, y, `${n} days = 52 weeks + ${plural(shift, "day")}`, { size: 36 });
      body += text(SIZE / 2, y + 52, `next 1 January: ${DAY_NAMES[(r.firstDay + shift) % 7]}`, {
        size: 32,
        fill: hit ? "#D9F5CF" : PURPLE,
      });
    });
    body += text(
      SIZE / 2,
      510,
      `${DAY_NAMES[r.firstDay]} to ${DAY_NAMES[r.nextFirstDay]}: ${plural(moved, "day")} later`,
      { size: 36 },
    );
    return body + finalLine(610, "", r.answer, "days", 50);
  },
};

// ------------------------------------------------------------ counting shapes

function triangleLines(r, apex, baseY, half, { colourCross = false } = {}) {
  const cuts = r.apexLines + 1;
  const bands = r.crossLines + 1;
  const [ax, ay] = apex;
  const width = colourCross ? 6 : 9;
  let svg = `<path d="M${ax},${ay} L${ax - half},${baseY} L${ax + half},${baseY} Z" fill="${PURPLE}" fill-opacity="0.16"/>`;
  for (let i = 0; i <= cuts; i++) {
    const bx = ax - half + (2 * half * i) / cuts;
    svg += `<line x1="${ax}" y1="${ay}" x2="${r1(bx)}" y2="${baseY}" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round"/>`;
  }
  const crossColours = [PINK, BLUE, GREEN, ORANGE];
  for (let j = 1; j <= bands; j++) {
    const y = ay + ((baseY - ay) * j) / bands;
    const w = (half * j) / bands;
    const colour = colourCross ? crossColours[(j - 1) % 4] : WHITE;
    svg += `<line x1="${r1(ax - w)}" y1="${r1(y)}" x2="${r1(ax + w)}" y2="${r1(y)}" stroke="${colour}" stroke-width="${width + (colourCross ? 3 : 0)}" stroke-linecap="round"/>`;
  }
  return svg;
}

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

const count = {
  question(r) {
    if (r.shape === "triangles") return triangleLines(r, [360, 175], 650, 265);
    return gridLines(135, 185, 450, r.size);
  },
  answer(r) {
    if (r.shape === "triangles") {
      const k = r.apexLines + 1;
      const bands = r.crossLines + 1;
      const pieces = Array.from({ length: k }, (_, i) => k - i);
      const each = (k * (k + 1)) / 2;
      check(each * bands === r.answer, `level ${r.level}: ${each * bands} triangles`);
      const sizes = ["small", "of two parts", "of three parts", "of four parts"];
      let body = triangleLines(r, [360, 140], 375, 150, { colourCross: true });
      const p = paragraph(
        [
          `Each line across: ${pieces.join(" + ")} = ${each} triangles`,
          `(${pieces.map((n, i) => `${n} ${i === k - 1 ? "whole" : sizes[i]}`).join(", ")})`,
          `${bands} lines across${bands === 2 ? ": pink and blue" : ""}`,
        ],
        440,
        { size: 34, gap: 1.35 },
      );
      body += p.svg + finalLine(Math.max(p.y + 40, 630), `${bands} × ${each} =`, r.answer, "", 46);
      return body;
    }
    const n = r.size;
    const sizes = Array.from({ length: n }, (_, i) => i + 1);
    const counts = sizes.map((s) => (n - s + 1) ** 2);
    check(counts.reduce((a, b) => a + b, 0) === r.answer, `level ${r.level}: squares miscounted`);
    let body = "";
    sizes.forEach((s, i) => {
      const x = 40 + i * 170;
      body += gridLines(x, 150, 130, n, { highlight: s, width: 3 });
      body += text(x + 65, 330, `${s}×${s}: ${counts[i]}`, { size: 34 });
    });
    const p = paragraph(
      [
        `A ${n - 1}×${n - 1} square fits in 2 × 2 = 4 places`,
        counts.map((c) => `${c} = ${Math.sqrt(c)}×${Math.sqrt(c)}`).join(", "),
      ],
      410,
      { size: 32, gap: 1.45 },
    );
    body += p.svg + finalLine(Math.max(p.y + 50, 610), `${counts.join(" + ")} =`, r.answer, "", 46);
    return body;
  },
};

// ------------------------------------------------------------- matchsticks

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
const SEGMENT_NAMES = {
  a: "top",
  b: "top right",
  c: "bottom right",
  d: "bottom",
  e: "bottom left",
  f: "top left",
  g: "middle",
};
const digitOf = (segments) => Object.keys(SEGMENTS).find((d) => SEGMENTS[d] === [...segments].sort().join(""));

function match(x1, y1, x2, y2, len, look = "plain") {
  // heads sit at the right or top end
  const [hx, hy, tx, ty] =
    y1 === y2 ? [Math.max(x1, x2), y1, Math.min(x1, x2), y1] : [x1, Math.min(y1, y2), x1, Math.max(y1, y2)];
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
  return `${glow}<line x1="${r1(a[0])}" y1="${r1(a[1])}" x2="${r1(b[0])}" y2="${r1(b[1])}" stroke="${wood}" stroke-width="${r1(t)}" stroke-linecap="round"/><circle cx="${r1(b[0] - dx * 0.3)}" cy="${r1(b[1] - dy * 0.3)}" r="${r1(t * 0.72)}" fill="#E8456B"/>`;
}

/** Draws an equation of matches; `marks` maps "symbol:segment" to a look. */
function matchEquation(slots, cx, cy, len, marks = {}, centres = {}) {
  const widthOf = (slot) => (slot.kind === "digit" ? len : len * 0.9);
  const space = len * 0.5;
  const total = slots.reduce((w, s) => w + widthOf(s), 0) + space * (slots.length - 1);
  let x = cx - total / 2;
  const top = cy - len;
  let svg = "";
  slots.forEach((slot, i) => {
    const w = widthOf(slot);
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
      centres[`${i}:${seg}`] = [(x1 + x2) / 2, (y1 + y2) / 2];
    }
    x += w + space;
  });
  return svg;
}

function matchSlots(equation) {
  return [...equation].map((ch) => {
    if (ch === "+") return { kind: "op", on: ["h", "v"] };
    if (ch === "-") return { kind: "op", on: ["h"] };
    if (ch === "=") return { kind: "eq", on: ["=1", "=2"] };
    return { kind: "digit", on: [...SEGMENTS[ch]] };
  });
}

const matchstick = {
  question(r) {
    let body = matchEquation(matchSlots(r.equation), SIZE / 2, 315, 88);
    body += text(SIZE / 2, 488, "Only one match moves. The = stays.", { size: 32, fill: PURPLE });
    body += row(["Then the number after = is", { ask: true }], SIZE / 2, 585, { size: 40 });
    return body;
  },
  answer(r) {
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
    const p = paragraph(
      [
        `The ${before[0]} gives away its ${SEGMENT_NAMES[fromSeg]} match: now ${after[0]}`,
        `The ${before[1]} gets it at the ${SEGMENT_NAMES[toSeg]}: now ${after[1]}`,
      ],
      452,
      { size: 33, gap: 1.45 },
    );
    body +=
      p.svg + finalLine(Math.max(p.y + 46, 620), `${left.replace("-", " − ").replace("+", " + ")} =`, r.answer, "", 48);
    return body;
  },
};

// ------------------------------------------------------------ word stories

function plural(n, word) {
  return `${n} ${word}${n === 1 ? "" : "s"}`;
}

const word = {
  question(r) {
    if (r.variant === "ageSum") {
      const [older, younger] = r.names;
      let body = person(230, 400, 240, BLUE) + person(490, 400, 195, PINK, { longHair: true });
      body += text(230, 438, older, { size: 40 }) + text(490, 438, younger, { size: 40 });
      body += `<circle cx="572" cy="230" r="36" fill="${YELLOW}"/>${text(572, 230, "?", { size: 50, fill: INK })}`;
      body += paragraph(
        [`Together they are ${r.total} years old`, `${older} is ${r.older} years older than ${younger}`],
        530,
        { size: 36, gap: 1.45 },
      ).svg;
      return body;
    }
    if (r.variant === "ageRatio") {
      const [parent, child] = r.names;
      let body = person(230, 390, 240, PINK, { longHair: true }) + person(490, 390, 165, BLUE);
      body += text(230, 428, parent, { size: 40 }) + text(490, 428, child, { size: 40 });
      body += `<circle cx="310" cy="170" r="36" fill="${YELLOW}"/>${text(310, 170, "?", { size: 50, fill: INK })}`;
      body += paragraph(
        [
          `${parent} is ${r.times} times as old as her son`,
          `In ${r.years} years she will be ${r.timesLater === 2 ? "twice" : `${r.timesLater} times`} his age`,
        ],
        515,
        { size: 35, gap: 1.45 },
      ).svg;
      return body;
    }
    let body = "";
    for (let i = 0; i < r.cats; i++)
      body += cat(360 + (i - (r.cats - 1) / 2) * 150, 215, 116, [ORANGE, PURPLE, PINK][i % 3]);
    for (let i = 0; i < r.mice; i++) body += mouse(360 + (i - (r.mice - 1) / 2) * 150, 335, 84);
    body += text(
      SIZE / 2,
      430,
      `${plural(r.cats, "cat")} catch ${plural(r.mice, "mouse").replace("mouses", "mice")} in ${r.minutes} minutes`,
      { size: 35 },
    );
    body += text(SIZE / 2, 505, `How many cats catch ${r.targetMice} mice`, { size: 35, fill: PURPLE });
    body += text(SIZE / 2, 555, `in ${r.targetMinutes} minutes?`, { size: 35, fill: PURPLE });
    body += row([{ ask: true }, "cats"], SIZE / 2, 640, { size: 42 });
    return body;
  },
  answer(r) {
    if (r.variant === "ageSum") {
      const [older, younger] = r.names;
      const y = (r.total - r.older) / 2;
      check(y === r.answer, `level ${r.level}: ${younger} is ${y}`);
      let body = person(230, 330, 175, BLUE) + person(490, 330, 142, PINK, { longHair: true });
      body +=
        text(300, 200, String(y + r.older), { size: 40, fill: BLUE }) +
        text(560, 232, String(y), { size: 40, fill: PINK });
      const p = paragraph(
        [
          `Take ${older}'s extra ${r.older} years away: ${r.total} − ${r.older} = ${r.total - r.older}`,
          `That is ${younger}'s age twice: ${r.total - r.older} ÷ 2 = ${y}`,
          `Check: ${older} is ${y + r.older}, and ${y + r.older} + ${y} = ${r.total}`,
        ],
        395,
        { size: 33, gap: 1.45 },
      );
      return body + p.svg + finalLine(Math.max(p.y + 40, 630), `${younger} is`, r.answer, "", 48);
    }
    if (r.variant === "ageRatio") {
      const [parent, child] = r.names;
      const t = r.times;
      const k = r.timesLater;
      const n = r.years;
      const x = ((k - 1) * n) / (t - k);
      check(t * x === r.answer, `level ${r.level}: ${parent} is ${t * x}`);
      const p = paragraph(
        [
          `${child} = x, so ${parent} = ${t}x`,
          `In ${n} years: ${t}x + ${n} = ${k} × (x + ${n})`,
          `${t}x + ${n} = ${k}x + ${k * n}, so ${t - k}x = ${k * n - n}, x = ${x}`,
          `Check: in ${n} years ${t * x + n} = ${k} × ${x + n}`,
        ],
        245,
        { size: 35, gap: 1.7 },
      );
      return p.svg + finalLine(p.y + 70, `${parent} = ${t} × ${x} =`, r.answer, "", 48);
    }
    // the same cats at the same pace: only the pace per minute matters
    const pace = r.mice / r.minutes;
    check(pace === r.targetMice / r.targetMinutes && r.cats === r.answer, `level ${r.level}: the cats change`);
    let body = "";
    for (let i = 0; i < r.cats; i++)
      body += cat(360 + (i - (r.cats - 1) / 2) * 120, 190, 90, [ORANGE, PURPLE, PINK][i % 3]);
    const p = paragraph(
      [
        `${r.cats} cats: ${r.mice} mice in ${r.minutes} minutes`,
        `Together: ${pace === 1 ? "1 mouse" : `${pace} mice`} every minute`,
        `${r.targetMinutes} minutes: ${r.targetMice} mice, the same cats`,
        "No extra cats are needed",
      ],
      300,
      { size: 35, gap: 1.55 },
    );
    return body + p.svg + finalLine(Math.max(p.y + 50, 620), "Just", r.answer, "cats", 48);
  },
};

// ------------------------------------------------------------------ output

const kinds = {
  sequence,
  equations,
  triangle,
  circle,
  grid,
  digits,
  pyramid,
  magic,
  clock,
  calendar,
  count,
  matchstick,
  word,
};

/** SVG of the question (which = "q") or answer (which = "a") picture of one riddle. */
export function riddleSvg(r, which) {
  const kind = kinds[r.kind];
  if (!kind) throw new Error(`level ${r.level}: no drawing for ${r.kind}`);
  return which === "q" ? card(r.prompt, kind.question(r)) : card("How to solve it", kind.answer(r), { answer: true });
}

/** Draws all sixty pictures; returns the written files with their sizes. */
export async function drawRiddles({ dir = outDir, only } = {}) {
  mkdirSync(dir, { recursive: true });
  const written = [];
  for (const r of riddles) {
    if (only && !only.includes(r.level)) continue;
    for (const which of ["q", "a"]) {
      const png = new Resvg(riddleSvg(r, which), fonts()).render().asPng();
      const webp = await sharp(png).webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer();
      const file = join(dir, `${r.level}${which}.webp`);
      writeFileSync(file, webp);
      written.push({ file, bytes: webp.length });
    }
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const written = await drawRiddles();
  const largest = written.reduce((a, b) => (b.bytes > a.bytes ? b : a));
  console.log(`Drew ${written.length} puzzle pictures; largest ${largest.file} (${largest.bytes} bytes)`);
}
