// The app's random source. Games draw through it so that tests can replay a game.
let source: () => number = Math.random;

/** A uniform real in [0, 1). */
export const random = (): number => source();

/** A uniform integer from 0 to n − 1. */
export const randomInt = (n: number): number => Math.floor(random() * n);

export function setRandomSource(next: () => number): void {
  source = next;
}

/** A small seeded generator (mulberry32) for replayable tests; the scripts, run outside the app, have their own. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
