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

/**
 * The app's logical screen. A window wider than a phone held upright gets a
 * centred column of the design's proportion, so the layout never stretches.
 */
export function screenSizeFor(viewportWidth: number, viewportHeight: number): ScreenSize {
  const portraitLimit = 0.6;
  if (viewportHeight > 0 && viewportWidth / viewportHeight > portraitLimit) {
    return {
      W: Math.round(((viewportHeight * DESIGN_WIDTH) / DESIGN_HEIGHT) * 100) / 100,
      H: viewportHeight,
    };
  }
  return { W: viewportWidth, H: viewportHeight };
}

/** The same scaling kinds as numbers, for the few places that compute in script. */
export function scale(size: ScreenSize) {
  const sw = size.W / DESIGN_WIDTH;
  const sh = size.H / DESIGN_HEIGHT;
  return { sw, sh, sr: Math.min(sw, sh) };
}
