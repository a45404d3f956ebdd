// The game's colours, written once: the app reads them through Common.ts and the asset
// scripts draw its pictures with them. Plain JavaScript, so that Node runs the scripts as they are.

/** The named colours, as "#RRGGBB". */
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

/** Six colours that repeat: item i of a longer sequence takes entry i mod 6. */
export const colourList = Object.freeze([
  palette.pink,
  palette.purple,
  palette.blue,
  palette.orange,
  palette.yellow,
  palette.green,
]);
