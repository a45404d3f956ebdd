// The picture's size, where the body starts below the title band, and how coordinates
// are rounded in the SVG text.

export const SIZE = 720;
/** Top of the area below the title band. */
export const TOP = 128;

/**
 * Coordinates keep one decimal, which keeps the SVG short and its bytes stable.
 * @param {number} v
 */
export const r1 = (v) => Math.round(v * 10) / 10;
