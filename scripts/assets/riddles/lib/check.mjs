// The drawing works every answer out again and stops on a riddle it cannot explain.

/**
 * @param {unknown} ok
 * @param {string} message
 * @returns {asserts ok}
 */
export function check(ok, message) {
  if (!ok) throw new Error(message);
}
