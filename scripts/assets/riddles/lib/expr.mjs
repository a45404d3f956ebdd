// The rules of the number riddles, written as "a × b − c" over the letters a to d.

/**
 * Evaluates a rule such as "a × b − c" for the given letters.
 * @param {string} rule
 * @param {Record<string, number>} env
 * @returns {number}
 */
export function evaluate(rule, env) {
  const tokens = /** @type {string[]} */ (
    rule
      .replace(/×/g, "*")
      .replace(/−/g, "-")
      .match(/\d+|[a-z]|[-+*/()]/g)
  );
  let at = 0;
  const atom = () => {
    const t = tokens[at++];
    if (t === "(") {
      const v = sum();
      at++;
      return v;
    }
    if (/\d/.test(t)) return Number(t);
    if (t in env) return env[t];
    throw new Error(`bad rule ${rule}`);
  };
  const product = () => {
    let v = atom();
    while (tokens[at] === "*" || tokens[at] === "/") v = tokens[at++] === "*" ? v * atom() : v / atom();
    return v;
  };
  /** @returns {number} */
  const sum = () => {
    let v = product();
    while (tokens[at] === "+" || tokens[at] === "-") v = tokens[at++] === "+" ? v + product() : v - product();
    return v;
  };
  return sum();
}

/**
 * The rule written out with the numbers in place of the letters.
 * @param {string} rule
 * @param {Record<string, number>} env
 */
export const substitute = (rule, env) => rule.replace(/[a-z]/g, (l) => String(env[l]));

/**
 * The letters a, b, c, d standing for the given values, in order.
 * @param {number[]} values
 * @returns {Record<string, number>}
 */
export const letters = (values) => Object.fromEntries(values.map((v, i) => ["abcd"[i], v]));
