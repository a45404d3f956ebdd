// Draws the app's own pictures (background, home tiles, logo and icons, tic-tac-toe
// marks, hint bulb) from vector shapes and writes them under public/: as SVG where the page
// shows them, as PNG where the platform wants pixels (icons, favicon) and for the small marks.
// Run: node scripts/assets/pictures.mjs
import sharp from "sharp";
import { palette } from "../../src/common/palette.mjs";
import { textPath } from "./lib/outline.mjs";
import { zopfliPng } from "./lib/png.mjs";
import { fitTextSize, renderPng, seededRandom, shippedSvg, svgDoc, writeOutput } from "./lib/render.mjs";

// The game's palette, and the ink of the pictures' outlines.
const C = { ...palette, ink: "#3B2C86" };

/**
 * `text` in bold Averia as a path (text-anchor middle at `x`), with the given paint attributes.
 * @param {string} text
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} paint
 */
const label = (text, x, y, size, paint) => `<path d="${textPath(text, { x, y, size, anchor: "middle" })}" ${paint}/>`;

// ---------------------------------------------------------------------------
// Shared drawings

/**
 * @typedef {{ light: string, base: string, dark: string, fold: string, outline: string, face?: boolean, outlineWidth?: number }} BrainLook
 */

/**
 * A friendly cartoon brain in a 400 x 340 box. The outline comes from stroking every
 * lobe first and filling them all on top, so only the outer edge of the union shows.
 * @param {string} id
 * @param {BrainLook} look
 */
function brain(id, { light, base, dark, fold, outline, face = true, outlineWidth = 16 }) {
  // Rows of three are circles as x, y, r. The first row is an ellipse: its r is 0 as a
  // placeholder, and rx and ry follow. Together the lobes span x 2 to 398 and y 6 to 336, just
  // inside the 400 x 340 box, and the outline then reaches beyond it.
  const lobes = [
    [200, 178, 0, 160, 122],
    [128, 84, 62],
    [200, 68, 62],
    [272, 84, 62],
    [72, 136, 58],
    [328, 136, 58],
    [56, 204, 54],
    [344, 204, 54],
    [92, 258, 56],
    [308, 258, 56],
    [158, 282, 54],
    [242, 282, 54],
    [200, 288, 48],
  ];
  // Circle rows leave rx undefined, which picks the circle branch. The resulting markup is used
  // three times, for the outline, the fill and the clip path, so the three cannot drift apart.
  const shape = lobes
    .map(([x, y, r, rx, ry]) =>
      rx ? `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}"/>` : `<circle cx="${x}" cy="${y}" r="${r}"/>`,
    )
    .join("");
  // The first fold runs down the middle; the other eight are four pairs mirrored about x = 200.
  // When one side moves, replace each x of its partner with 400 - x. Nothing clips the folds, so
  // they must stay inside the lobes.
  const folds = [
    "M200,20 C190,50 214,78 198,112",
    "M104,112 C122,94 146,104 150,124",
    "M60,178 C80,160 104,170 108,190",
    "M150,36 C146,58 160,70 176,66",
    "M296,112 C278,94 254,104 250,124",
    "M340,178 C320,160 296,170 292,190",
    "M250,36 C254,58 240,70 224,66",
    "M78,252 C96,238 112,250 110,270",
    "M322,252 C304,238 288,250 290,270",
  ];
  const faceSvg = face
    ? `<ellipse cx="132" cy="236" rx="20" ry="11" fill="#FF5C8A" opacity="0.45"/>
       <ellipse cx="268" cy="236" rx="20" ry="11" fill="#FF5C8A" opacity="0.45"/>
       <ellipse cx="160" cy="204" rx="15" ry="19" fill="${outline}"/>
       <ellipse cx="240" cy="204" rx="15" ry="19" fill="${outline}"/>
       <circle cx="165" cy="197" r="5.5" fill="#fff"/>
       <circle cx="245" cy="197" r="5.5" fill="#fff"/>
       <path d="M178,236 Q200,258 222,236" fill="none" stroke="${outline}" stroke-width="9" stroke-linecap="round"/>`
    : "";
  // The gradient uses user space so that it runs once down the whole brain. With the default
  // bounding-box units each lobe would get its own full gradient and the seams between them would
  // show. The id prefix keeps these definitions apart from others in the same document.
  const defs = `
    <linearGradient id="${id}-fill" gradientUnits="userSpaceOnUse" x1="0" y1="10" x2="0" y2="340">
      <stop offset="0" stop-color="${light}"/><stop offset="0.55" stop-color="${base}"/><stop offset="1" stop-color="${dark}"/>
    </linearGradient>
    <clipPath id="${id}-clip">${shape}</clipPath>`;
  // A stroke is centred on its path and the fill layer hides the inner half, hence the doubled
  // width: 16 asks for a 32 unit stroke, of which 16 stay visible. The order matters: outline,
  // fill, clipped highlight, folds, then the face over the folds.
  const body = `
    <g fill="${outline}" stroke="${outline}" stroke-width="${outlineWidth * 2}" stroke-linejoin="round">${shape}</g>
    <g fill="url(#${id}-fill)">${shape}</g>
    <g clip-path="url(#${id}-clip)">
      <ellipse cx="120" cy="70" rx="90" ry="44" fill="#fff" opacity="0.28" transform="rotate(-20 120 70)"/>
    </g>
    <g fill="none" stroke="${fold}" stroke-width="10" stroke-linecap="round">${folds.map((d) => `<path d="${d}"/>`).join("")}</g>
    ${faceSvg}`;
  // The body refers to the definitions by id, so a caller must place both parts in the same
  // document.
  return { defs, body };
}

/**
 * @param {string} id
 * @param {Partial<BrainLook>} [extra]
 */
const pinkBrain = (id, extra = {}) =>
  brain(id, { light: "#FFD0DC", base: C.pink, dark: "#EE648E", fold: "#E0557F", outline: C.ink, ...extra });

/** A jigsaw piece in a 100 x 100 box with knobs on its top and right. */
const PIECE = "M0,24 H30 A13,13 0 1 1 52,24 H78 V50 A13,13 0 1 1 78,72 V100 H0 Z";

/**
 * The "0" mark: a thick ring in a 192 box.
 * @param {string} id
 */
function ringMark(id, size = 192) {
  // The coordinates below stay in the 192 box and only the group is scaled; a size of 64 gives a
  // scale of 1/3.
  const s = size / 192;
  // Three rings share one radius: a shadow 8 units lower, a white ring 48 wide and the coloured
  // ring 30 wide. The white one therefore shows as a 9 unit rim on both sides of the colour. Its
  // outer edge is at 58 + 24 = 82 from the centre, which keeps the mark inside the box.
  return {
    defs: `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFA9C0"/><stop offset="1" stop-color="#F2426F"/></linearGradient>`,
    body: `<g transform="scale(${s})" fill="none">
      <circle cx="96" cy="102" r="58" stroke="#000" stroke-opacity="0.28" stroke-width="46"/>
      <circle cx="96" cy="94" r="58" stroke="#fff" stroke-width="48"/>
      <circle cx="96" cy="94" r="58" stroke="url(#${id})" stroke-width="30"/>
      <path d="M52,76 A48,48 0 0 1 86,46" stroke="#fff" stroke-opacity="0.7" stroke-width="8" stroke-linecap="round"/>
    </g>`,
  };
}

/**
 * The "x" mark: two crossed rounded bars in a 192 box.
 * @param {string} id
 */
function crossMark(id, size = 192) {
  const s = size / 192;
  /** @param {string} extra */
  const bars = (extra) => `<path d="M44,42 L148,146 M148,42 L44,146" fill="none" stroke-linecap="round" ${extra}/>`;
  // The white bars are 52 wide and the coloured ones 32, which leaves a rim of 10 units on each
  // side. Later layers cover earlier ones, so the shadow has to come first.
  return {
    defs: `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0" y1="30" x2="0" y2="160"><stop offset="0" stop-color="#8CC8FF"/><stop offset="1" stop-color="#2F74E0"/></linearGradient>`,
    body: `<g transform="scale(${s})">
      <g transform="translate(0 8)">${bars(`stroke="#000" stroke-opacity="0.28" stroke-width="50"`)}</g>
      ${bars(`stroke="#fff" stroke-width="52"`)}
      ${bars(`stroke="url(#${id})" stroke-width="32"`)}
      <path d="M56,48 L74,66 M136,48 L118,66" stroke="#fff" stroke-opacity="0.7" stroke-width="7" stroke-linecap="round"/>
    </g>`,
  };
}

// ---------------------------------------------------------------------------
// Background

function backgroundSvg() {
  const W = 720;
  const H = 1380;
  const rnd = seededRandom(20240611);
  const parts = [];

  // Soft bubbles first, so symbols and dots sit on top of them.
  const bubbles = [
    [90, 160, 150],
    [650, 330, 190],
    [120, 720, 120],
    [620, 900, 150],
    [300, 1240, 210],
    [700, 1330, 110],
    [380, 520, 80],
  ];
  for (const [x, y, r] of bubbles) {
    parts.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="url(#bubble)"/>`);
    parts.push(
      `<circle cx="${x}" cy="${y}" r="${r - 6}" fill="none" stroke="#fff" stroke-opacity="0.07" stroke-width="4"/>`,
    );
  }

  // Faint maths symbols on a jittered grid, so they spread evenly without a pattern.
  /**
   * @param {string} kind
   * @param {number} s
   */
  const symbol = (kind, s) => {
    const l = s / 2;
    switch (kind) {
      case "+":
        return `<path d="M${-l},0 H${l} M0,${-l} V${l}"/>`;
      case "-":
        return `<path d="M${-l},0 H${l}"/>`;
      case "x":
        return `<path d="M${-l * 0.8},${-l * 0.8} L${l * 0.8},${l * 0.8} M${l * 0.8},${-l * 0.8} L${-l * 0.8},${l * 0.8}"/>`;
      case "=":
        return `<path d="M${-l},${-l * 0.35} H${l} M${-l},${l * 0.35} H${l}"/>`;
      case "/":
        return `<path d="M${-l},0 H${l}"/><circle cx="0" cy="${-l * 0.62}" r="${s * 0.11}" stroke="none" fill="#fff"/><circle cx="0" cy="${l * 0.62}" r="${s * 0.11}" stroke="none" fill="#fff"/>`;
      default:
        return label(kind, 0, s * 0.36, s, `stroke="none" fill="#fff"`);
    }
  };
  const cols = 4;
  const rows = 8;
  // A shuffled deck rather than free picks, so every symbol shows up about equally.
  const deck = ["+", "-", "x", "=", "/", "+", "-", "x", "=", "/", "+", "-", "x", "=", "/", "+", "-", "x", "=", "/"];
  deck.push("+", "x", "?", "?", "%", "%", "1", "2", "3", "5", "8", "9");
  for (let i = deck.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const x = ((col + 0.2 + rnd() * 0.6) * W) / cols;
      const y = ((row + 0.2 + rnd() * 0.6) * H) / rows;
      const size = 46 + rnd() * 44;
      const kind = deck[row * cols + col];
      const opacity = (0.06 + rnd() * 0.05).toFixed(3);
      const angle = Math.round(rnd() * 50 - 25);
      parts.push(
        `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${angle})" stroke="#fff" stroke-width="${(size * 0.14).toFixed(1)}" stroke-linecap="round" fill="none" opacity="${opacity}">${symbol(kind, size)}</g>`,
      );
    }
  }

  // A light sprinkle of dots.
  for (let i = 0; i < 70; i++) {
    const x = rnd() * W;
    const y = rnd() * H;
    const r = 2.5 + rnd() * 4.5;
    parts.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" opacity="${(0.08 + rnd() * 0.1).toFixed(3)}"/>`,
    );
  }

  const defs = `
    <linearGradient id="sky" x1="0" y1="0" x2="0.25" y2="1">
      <stop offset="0" stop-color="#7464CB"/><stop offset="0.5" stop-color="${C.theme}"/><stop offset="1" stop-color="#463896"/>
    </linearGradient>
    <radialGradient id="glow-top" cx="0.3" cy="0.12" r="0.55"><stop offset="0" stop-color="${C.lite}" stop-opacity="0.3"/><stop offset="1" stop-color="${C.lite}" stop-opacity="0"/></radialGradient>
    <radialGradient id="glow-pink" cx="0.9" cy="0.78" r="0.5"><stop offset="0" stop-color="${C.pink}" stop-opacity="0.2"/><stop offset="1" stop-color="${C.pink}" stop-opacity="0"/></radialGradient>
    <radialGradient id="glow-blue" cx="0.05" cy="0.55" r="0.45"><stop offset="0" stop-color="${C.blue}" stop-opacity="0.14"/><stop offset="1" stop-color="${C.blue}" stop-opacity="0"/></radialGradient>
    <radialGradient id="bubble" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.1"/><stop offset="1" stop-color="#fff" stop-opacity="0.02"/></radialGradient>`;
  const body = `
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <rect width="${W}" height="${H}" fill="url(#glow-top)"/>
    <rect width="${W}" height="${H}" fill="url(#glow-pink)"/>
    <rect width="${W}" height="${H}" fill="url(#glow-blue)"/>
    ${parts.join("\n")}`;
  // Stretched over the whole screen, whatever its shape.
  return svgDoc(W, H, body, defs, `preserveAspectRatio="none"`);
}

// ---------------------------------------------------------------------------
// Home tiles

/**
 * The common tile: a glossy rounded face on a darker lip, with the label at the bottom.
 * @param {{ id: string, text: string, light: string, base: string, deep: string, icon: string, iconDefs?: string }} tile
 */
function tileSvg({ id, text, light, base, deep, icon, iconDefs = "" }) {
  const S = 384;
  const size = Number(fitTextSize(text, 318, 58).toFixed(1));
  const defs = `
    <linearGradient id="${id}-face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${base}"/></linearGradient>
    <linearGradient id="${id}-gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
    <clipPath id="${id}-clip"><rect x="6" y="6" width="372" height="358" rx="66"/></clipPath>
    ${iconDefs}`;
  const body = `
    <rect x="6" y="16" width="372" height="362" rx="66" fill="${deep}"/>
    <rect x="6" y="6" width="372" height="358" rx="66" fill="url(#${id}-face)"/>
    <path d="M0,0 H384 V150 Q192,112 0,150 Z" fill="url(#${id}-gloss)" clip-path="url(#${id}-clip)"/>
    <rect x="12" y="12" width="360" height="346" rx="60" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="5"/>
    <rect x="34" y="284" width="316" height="64" rx="32" fill="${deep}" opacity="0.35"/>
    ${icon}
    ${label(text, 192, 316 + size * 0.34, size, `fill="#fff" stroke="${deep}" stroke-width="9" stroke-linejoin="round" paint-order="stroke"`)}`;
  return svgDoc(S, S, body, defs);
}

function brainTile() {
  const b = brain("tb", {
    light: "#F2EEFF",
    base: C.purple,
    dark: C.lite,
    fold: "#8C7EDB",
    outline: C.ink,
    outlineWidth: 14,
  });
  const icon = `
    <g transform="translate(74 40) scale(0.56)">${b.body}</g>
    <g transform="translate(236 150) rotate(12) scale(0.92)">
      <path d="${PIECE}" fill="${C.ink}" stroke="${C.ink}" stroke-width="16" stroke-linejoin="round"/>
      <path d="${PIECE}" fill="${C.yellow}"/>
      ${label("?", 39, 84, 58, `fill="${C.theme}"`)}
    </g>`;
  return tileSvg({
    id: "brain",
    text: "Brain Puzzle",
    light: "#FFC4D4",
    base: C.pink,
    deep: "#C9406A",
    icon,
    iconDefs: b.defs,
  });
}

function mathTile() {
  /** @type {[col: number, row: number, fill: string, kind: string][]} */
  const cells = [
    [0, 0, C.pink, "+"],
    [1, 0, C.orange, "-"],
    [0, 1, C.green, "x"],
    [1, 1, C.theme, "/"],
  ];
  /** @param {string} kind */
  const glyph = (kind) => {
    switch (kind) {
      case "+":
        return `<path d="M-24,0 H24 M0,-24 V24"/>`;
      case "-":
        return `<path d="M-24,0 H24"/>`;
      case "x":
        return `<path d="M-19,-19 L19,19 M19,-19 L-19,19"/>`;
      default:
        return `<path d="M-24,0 H24"/><circle cy="-17" r="7" fill="#fff" stroke="none"/><circle cy="17" r="7" fill="#fff" stroke="none"/>`;
    }
  };
  const icon = cells
    .map(([cx, cy, fill, kind]) => {
      const x = 86 + cx * 112;
      const y = 44 + cy * 112;
      return `<g transform="translate(${x} ${y})">
        <rect x="0" y="6" width="100" height="100" rx="24" fill="#1F3F7A" opacity="0.35"/>
        <rect width="100" height="100" rx="24" fill="${fill}" stroke="#fff" stroke-width="5"/>
        <g transform="translate(50 50)" stroke="#fff" stroke-width="13" stroke-linecap="round" fill="none">${glyph(kind)}</g>
      </g>`;
    })
    .join("");
  return tileSvg({ id: "math", text: "Math Puzzle", light: "#DDEEFF", base: "#86BDF5", deep: "#3A72C4", icon });
}

function ticTacTile() {
  const o = ringMark("to", 64);
  const x = crossMark("tx", 64);
  /**
   * @param {number} col
   * @param {number} row
   * @param {{ body: string }} mark
   */
  const at = (col, row, mark) =>
    `<g transform="translate(${(100.5 + col * 62.67).toFixed(1)} ${(43 + row * 62.67).toFixed(1)}) scale(0.9)">${mark.body}</g>`;
  const icon = `
    <rect x="98" y="40" width="188" height="188" rx="28" fill="#A4502A" opacity="0.35" transform="translate(0 8)"/>
    <rect x="98" y="40" width="188" height="188" rx="28" fill="${C.yellow}" stroke="#fff" stroke-width="6"/>
    <path d="M161,56 V212 M223,56 V212 M114,103 H270 M114,165 H270" stroke="#C99A3E" stroke-width="8" stroke-linecap="round"/>
    ${at(0, 0, x)}${at(1, 1, o)}${at(2, 2, x)}${at(2, 0, o)}${at(0, 2, o)}`;
  return tileSvg({
    id: "tic",
    text: "Tic Tac Toe",
    light: "#FFD2BC",
    base: C.orange,
    deep: "#CC5F30",
    icon,
    iconDefs: o.defs + x.defs,
  });
}

function numberTile() {
  const order = [1, 2, 3, 4, 5, 6, 7, 0, 8];
  const tiles = order
    .map((n, i) => {
      if (n === 0) return "";
      const x = 104 + (i % 3) * 60;
      const y = 46 + Math.floor(i / 3) * 60;
      return `<g transform="translate(${x} ${y})">
        <rect y="4" width="54" height="54" rx="12" fill="#B07A1F" opacity="0.5"/>
        <rect width="54" height="54" rx="12" fill="${C.yellow}"/>
        ${label(String(n), 27, 41, 38, `fill="${C.theme}"`)}
      </g>`;
    })
    .join("");
  const icon = `
    <rect x="92" y="34" width="200" height="200" rx="30" fill="#2E6B23" opacity="0.3" transform="translate(0 8)"/>
    <rect x="92" y="34" width="200" height="200" rx="30" fill="#4F9A3C" stroke="#fff" stroke-width="6"/>
    ${tiles}`;
  return tileSvg({ id: "num", text: "Number Puzzle", light: "#CBEBC0", base: C.green, deep: "#3E8A2D", icon });
}

// ---------------------------------------------------------------------------
// Logo and icons

/** The logo on a 512 box; `scale` shrinks the emblem (the maskable icon keeps it in the safe zone). */
function logoSvg(scale = 1) {
  const b = pinkBrain("lb", { outlineWidth: 14 });
  const emblem = `
    <g transform="translate(56 92) scale(1)">${b.body}</g>
    <g transform="translate(318 292) rotate(10) scale(1.5)">
      <path d="${PIECE}" fill="${C.ink}" stroke="${C.ink}" stroke-width="12" stroke-linejoin="round"/>
      <path d="${PIECE}" fill="${C.yellow}"/>
      ${label("V", 39, 84, 62, `fill="${C.theme}"`)}
    </g>`;
  const defs = `
    ${b.defs}
    <radialGradient id="logo-bg" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="#8D7DE3"/><stop offset="0.6" stop-color="${C.theme}"/><stop offset="1" stop-color="#45378F"/></radialGradient>`;
  const body = `
    <rect width="512" height="512" fill="url(#logo-bg)"/>
    <circle cx="256" cy="256" r="218" fill="#fff" opacity="0.07"/>
    <g fill="#fff" opacity="0.5"><circle cx="86" cy="92" r="7"/><circle cx="438" cy="120" r="5"/><circle cx="420" cy="76" r="9"/><circle cx="70" cy="420" r="6"/></g>
    <g transform="translate(256 262) scale(${scale * 0.98}) translate(-256 -256)">${emblem}</g>`;
  return svgDoc(512, 512, body, defs);
}

/**
 * Cuts the picture to a rounded square, leaving transparent corners.
 * @param {Buffer} png
 * @param {number} size
 * @param {number} radius
 */
async function roundCorners(png, size, radius) {
  // The radius is in pixels of the final size. The callers keep it in proportion: 112 of 512, 42
  // of 192 and 14 of 64 are all 0.21875.
  const mask = Buffer.from(svgDoc(size, size, `<rect width="${size}" height="${size}" rx="${radius}" fill="#fff"/>`));
  // "dest-in" keeps the picture only where the mask is opaque. Resizing first makes the picture
  // and the mask cover the same area.
  return sharp(png)
    .resize(size, size)
    .composite([{ input: mask, blend: "dest-in" }])
    .png()
    .toBuffer();
}

// ---------------------------------------------------------------------------
// Hint bulb: only its alpha matters, the app tints it.

function hintSvg() {
  // Since only alpha counts, the glint on the glass has to be a hole and not another colour: the
  // black stroke in the mask makes the bulb transparent there. The mask applies to the bulb's
  // group alone, so the base and the rays stay whole.
  const body = `
    <defs><mask id="cut"><rect width="120" height="120" fill="#fff"/>
      <path d="M44,40 A20,20 0 0 1 60,28" fill="none" stroke="#000" stroke-width="7" stroke-linecap="round"/>
    </mask></defs>
    <g fill="#fff" mask="url(#cut)">
      <path d="M60,18 C80,18 94,33 94,52 C94,66 86,74 80,82 C77,86 76,89 76,92 H44 C44,89 43,86 40,82 C34,74 26,66 26,52 C26,33 40,18 60,18 Z"/>
    </g>
    <rect x="44" y="97" width="32" height="7" rx="3.5" fill="#fff"/>
    <path d="M50,109 H70 Q68,116 60,116 Q52,116 50,109 Z" fill="#fff"/>
    <g stroke="#fff" stroke-width="7" stroke-linecap="round">
      <path d="M60,3 V8"/><path d="M20,14 L24,18"/><path d="M100,14 L96,18"/><path d="M6,50 H11"/><path d="M109,50 H114"/>
    </g>`;
  return svgDoc(120, 120, body);
}

// ---------------------------------------------------------------------------

/**
 * A palette PNG of at most `colours` colours. The quantizer keeps its full palette at quality
 * 100 whatever `colours` says; a lower `quality` lets the limit hold.
 * @param {Buffer} png
 */
async function palettePng(png, colours = 128, quality = 100) {
  // The colour reduction is the step that loses detail; zopfliPng afterwards repacks the same
  // pixels and returns its input if the result is not smaller.
  return zopfliPng(
    await sharp(png).png({ palette: true, colours, quality, effort: 10, compressionLevel: 9, dither: 0.8 }).toBuffer(),
  );
}

async function main() {
  // What the splash and home screen show goes out as vector art: a few kilobytes, and sharp at
  // every pixel ratio.
  writeOutput("public/assets/bg.svg", shippedSvg(backgroundSvg()));

  const big = pinkBrain("hb");
  // The lobes' outline reaches 16 units past the 400 x 340 box on every side.
  writeOutput(
    "public/assets/brain_image.svg",
    shippedSvg(svgDoc(436, 366, `<g transform="translate(18 12)">${big.body}</g>`, big.defs)),
  );

  const tiles = [
    ["brain_puzzle", "brain", brainTile()],
    ["math_puzzle", "math", mathTile()],
    ["tic tac", "tictactoe", ticTacTile()],
    ["number_puzzle", "number", numberTile()],
  ];
  for (const [name, game, svg] of tiles) {
    writeOutput(`public/assets/${name}.svg`, shippedSvg(svg));
    // Launchers take a shortcut's icon as a raster only.
    writeOutput(`public/icons/shortcut-${game}.png`, await palettePng(renderPng(svg, 192), 128));
  }

  writeOutput("public/assets/Logo_1.svg", shippedSvg(logoSvg()));
  const logo512 = renderPng(logoSvg(), 512);
  writeOutput("public/icons/icon-512.png", await palettePng(await roundCorners(logo512, 512, 112), 192));
  writeOutput(
    "public/icons/icon-192.png",
    await palettePng(await roundCorners(renderPng(logoSvg(), 192), 192, 42), 192),
  );
  writeOutput("public/icons/maskable-512.png", await palettePng(renderPng(logoSvg(0.72), 512), 192));
  writeOutput("public/icons/apple-touch-icon.png", await palettePng(renderPng(logoSvg(), 180), 192));
  writeOutput(
    "public/favicon.png",
    // Every first visit fetches it, and at a tab's size a coarser gradient does not show.
    await palettePng(await roundCorners(renderPng(logoSvg(), 64), 64, 14), 128, 70),
  );

  const o = ringMark("o");
  const x = crossMark("x");
  writeOutput("public/assets/0.png", await palettePng(renderPng(svgDoc(192, 192, o.body, o.defs), 192), 64));
  writeOutput("public/assets/x.png", await palettePng(renderPng(svgDoc(192, 192, x.body, x.defs), 192), 64));

  writeOutput("public/assets/hint.png", await palettePng(renderPng(hintSvg(), 120), 32));
}

// Awaited at the top level, so a failed step rejects the module and Node exits with a non-zero
// status, which make-all.mjs checks before it goes on to the sounds.
await main();
