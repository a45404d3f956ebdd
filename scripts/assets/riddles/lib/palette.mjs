// The colours of the riddle pictures.
export const PINK = "#FF8AA9";
export const PURPLE = "#BEB2FF";
export const BLUE = "#B3D8FF";
export const ORANGE = "#FAA982";
export const YELLOW = "#FFE78E";
export const GREEN = "#90C77F";
export const THEME = "#6757B8";
export const INK = "#2B2363";
export const WHITE = "#FFFFFF";
export const NIGHT = "#1B1545";
export const COLOURS = [PINK, PURPLE, BLUE, ORANGE, YELLOW, GREEN];
