// The star-rating control without the stars: the value, and what a tap, a drag or a key gives.
import type { Stepped } from "../useModel";

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The value drawn at first: whole stars, 0 for none. */
export const initialStars = (rating: number, count: number): number => clamp(Math.round(rating), 0, count);

/** A star chosen by tap, drag or key; `focus` moves the keyboard focus to it too. */
export interface StarChoice {
  star: number;
  focus?: boolean;
}

export type StarEffect = { kind: "focus"; star: number } | { kind: "report"; rating: number };

/** Whole stars from 1 to `count`; only a change is reported. */
export function choose(count: number, value: number, { star, focus }: StarChoice): Stepped<number, StarEffect> {
  const next = clamp(star, 1, count);
  const effects: StarEffect[] = focus ? [{ kind: "focus", star: next }] : [];
  if (next === value) return { state: value, effects };
  effects.push({ kind: "report", rating: next });
  return { state: next, effects };
}

/** The star a key on star `star` asks for, or undefined for a key the control leaves alone. */
export function keyTarget(key: string, value: number, star: number, count: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: value + 1,
    ArrowUp: value + 1,
    ArrowLeft: value - 1,
    ArrowDown: value - 1,
    Home: 1,
    End: count,
    " ": star,
    Enter: star,
  };
  return moves[key];
}
