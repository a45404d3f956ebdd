// The game's colours, written once: the asset scripts draw its pictures with them, and the app
// reads them as the custom properties of tokens.css, which `npm run assets` makes from this
// file (and `Common` holds the eight named ones). Plain JavaScript, so that Node runs the
// scripts as they are.

/** The eight named colours of `Common`, as "#RRGGBB". */
export const palette = Object.freeze({
  pink: "#FF8AA9",
  purple: "#BEB2FF",
  blue: "#B3D8FF",
  orange: "#FAA982",
  yellow: "#FFE78E",
  green: "#90C77F",
  theme: "#6757B8",
  lite: "#9F93E4",
});

/**
 * The red, green and blue of a "#RRGGBB" colour, each 0 to 255.
 * @param {string} hex
 * @returns {[number, number, number]}
 */
export function channels(hex) {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return [r, g, b];
}

/** The names of the six colours that repeat, in their order. */
export const colourNames = /** @type {const} */ (["pink", "purple", "blue", "orange", "yellow", "green"]);

/** Six colours that repeat: item i of a longer sequence takes entry i mod 6. */
export const colourList = Object.freeze(colourNames.map((name) => palette[name]));

/** Every other colour the screens draw with, as "#RRGGBB". */
export const shades = {
  white: "#FFFFFF",
  black: "#000000",
  /** Behind the app's column, and the text on yellow buttons. */
  night: "#2D2466",
  /** The underlined texts of the result cards, and tic-tac-toe's winning line. */
  indigo: "#463B7E",
  /** The number puzzle's tile numbers. */
  tileInk: "#2B2350",
  /** The level-complete card, its glow and rim, and its "New best!". */
  mint: "#BAE5AD",
  moss: "#385D27",
  forest: "#1F5216",
  /** The toast's text. */
  fern: "#416437",
  /** A solved riddle's tick. */
  leaf: "#2E7D32",
  /** The unlock offer. */
  cream: "#FFEEB7",
  /** Tic-tac-toe's tile against the computer. */
  sky: "#73B5FF",
  /** The answer box after a right and after a wrong answer. */
  answerRight: "#4CAF50",
  answerWrong: "#F44336",
  /** A filled star. */
  amber: "#FFC107",
  /** The sound and music rows of the settings. */
  pinkAccent: "#FF4081",
  tealAccent: "#64FFDA",
};

/** The colours a component can be given by name (data-colour="pinkAccent"): the named eight, and the settings' own. */
export const namedColours = /** @type {const} */ ([
  ...colourNames,
  "theme",
  "lite",
  "white",
  "pinkAccent",
  "tealAccent",
]);

/** @typedef {typeof namedColours[number]} Colour */
