import { colourList, palette } from "./palette.mjs";

/** The app's display name. */
export const appTitle = "Vandrel";

/** A colour as 32-bit ARGB, alpha in the top byte. */
export type ARGB = number;

/** An opaque "#RRGGBB" colour as ARGB. */
const opaque = (hex: string): ARGB => Number.parseInt(`ff${hex.slice(1)}`, 16);

export const Common = {
  pinkColor: opaque(palette.pink),
  purpleColor: opaque(palette.purple),
  blueColor: opaque(palette.blue),
  orangeColor: opaque(palette.orange),
  yellowColor: opaque(palette.yellow),
  greenColor: opaque(palette.green),
  themeColor: opaque(palette.theme),
  liteColor: opaque(palette.lite),

  /** Six colours that repeat: item i of a longer sequence takes entry i mod 6. */
  coloList: colourList.map(opaque) as readonly ARGB[],

  /** Elapsed seconds on the brain puzzle level being played. */
  duration: 0,

  /** Answers of the thirty brain puzzles; entry i belongs to level i + 1. */
  brainPuzzleAnswer: [
    72, 10, 14, 60, 68, 240, 25, 31, 52, 10, 16, 12, 5, 60, 23, 11, 30, 365, 1024, 240, 3, 17, 72, 95, 3, 100, 289, 28,
    22, 12,
  ] as readonly number[],
};
