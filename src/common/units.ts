// Sizes are written in units of a 360 × 690 design screen. The CSS variables
// --sw, --sh and --sr (one design unit in each scaling kind) are set on the app
// root from the live screen size, so every size follows a resize by itself.

/** Width-scaled: v × W / 360. */
export const w = (v: number): string => `calc(${v} * var(--sw))`;
/** Height-scaled: v × H / 690. */
export const h = (v: number): string => `calc(${v} * var(--sh))`;
/** Radius-scaled: v × min(W / 360, H / 690). */
export const r = (v: number): string => `calc(${v} * var(--sr))`;
/** Font-scaled: text follows the width factor. */
export const f = w;
/** A fraction of the screen width. */
export const fw = (v: number): string => `calc(${v} * var(--W))`;
/** A fraction of the screen height. */
export const fh = (v: number): string => `calc(${v} * var(--H))`;

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

export interface ScreenSize {
  W: number;
  H: number;
}

/** The widest window still taken for a phone held upright. */
export const PHONE_WIDTH_LIMIT = 500;

/**
 * The app's logical screen. A phone held upright uses the whole window, however short its
 * browser's toolbars leave it, and so does any window at most 0.6 of its height wide. A
 * window wider than it is tall, or wider than a phone, gets a centred column of the design's
 * proportion, so the layout never stretches.
 */
export function screenSizeFor(viewportWidth: number, viewportHeight: number): ScreenSize {
  const uprightPhone = viewportWidth <= viewportHeight && viewportWidth <= PHONE_WIDTH_LIMIT;
  const narrow = viewportWidth <= 0.6 * viewportHeight;
  if (viewportHeight <= 0 || uprightPhone || narrow) return { W: viewportWidth, H: viewportHeight };
  return {
    W: Math.round(((viewportHeight * DESIGN_WIDTH) / DESIGN_HEIGHT) * 100) / 100,
    H: viewportHeight,
  };
}

/**
 * The narrowest column the app is drawn in: below it the keys shrink past what a finger can
 * hit (a phone on its side, 690 × 360, would give a 188 px column with 26 px keys).
 */
const MIN_COLUMN_WIDTH = 250;

/**
 * Whether the window is a phone held on its side: wider than tall, and too low for a column
 * of the design's proportion that can still be played. A desktop window as wide, but tall
 * enough, keeps its column.
 */
export function askToTurn(viewportWidth: number, viewportHeight: number): boolean {
  return viewportWidth > viewportHeight && screenSizeFor(viewportWidth, viewportHeight).W < MIN_COLUMN_WIDTH;
}

/** The same scaling kinds as numbers, for the few places that compute in script. */
export function scale(size: ScreenSize) {
  const sw = size.W / DESIGN_WIDTH;
  const sh = size.H / DESIGN_HEIGHT;
  return { sw, sh, sr: Math.min(sw, sh) };
}
