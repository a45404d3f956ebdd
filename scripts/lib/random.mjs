/**
 * Deterministic random numbers in [0, 1) (mulberry32), for the catalogue, pictures, sounds and soaks.
 * The one copy for the scripts: the committed level lists, pictures and sounds are drawn from it,
 * so changing a single step here changes their bytes and reshuffles every level.
 * @param {number} seed
 * @returns {() => number}
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
