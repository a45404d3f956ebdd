// howler ships as a script that hands its exports to whatever module system it finds. Bundled
// as CommonJS it needs the bundler's interop helpers, which then go to a file of their own that
// the menus' code must fetch too. Given an `exports` object of its own, it is a plain ES module.

const HOWLER = /\/howler\/dist\/howler\.core\.min\.js$/;

/**
 * howler's script as an ES module exporting `Howler` and `Howl`.
 * @param {string} code
 */
export function howlerModule(code) {
  if (!code.includes("exports.Howler=") || !code.includes("exports.Howl=")) {
    throw new Error("howler no longer hands Howler and Howl to an exports object");
  }
  return `const exports = {};\n${code}\nexport const { Howler, Howl } = exports;\n`;
}

/** The Vite plugin. */
export function howlerEsm() {
  return {
    name: "vandrel:howler-esm",
    /**
     * @param {string} code
     * @param {string} id
     */
    transform(code, id) {
      return HOWLER.test(id) ? { code: howlerModule(code), map: null } : undefined;
    },
  };
}
