// The drawing works every answer out again and stops on a riddle it cannot explain.

export function check(ok, message) {
  if (!ok) throw new Error(message);
}
