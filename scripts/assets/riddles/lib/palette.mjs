// The colours of the riddle pictures: the game's own, and the inks only the riddles use.
import { colourList, palette } from "../../../../src/common/palette.mjs";

export const PINK = palette.pink;
export const PURPLE = palette.purple;
export const BLUE = palette.blue;
export const ORANGE = palette.orange;
export const YELLOW = palette.yellow;
export const GREEN = palette.green;
export const THEME = palette.theme;
export const INK = "#2B2363";
export const WHITE = "#FFFFFF";
export const NIGHT = "#1B1545";
export const COLOURS = colourList;
