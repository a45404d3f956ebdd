// Writes src/common/tokens.css, the app's colours as CSS custom properties, from the palette
// the pictures are drawn with. Run: npm run assets (or node scripts/assets/tokens.mjs).
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { channels, namedColours, palette, shades } from "../../src/common/palette.mjs";

export const TOKENS_FILE = fileURLToPath(new URL("../../src/common/tokens.css", import.meta.url));

/** `pinkAccent` as a CSS name: `pink-accent`. */
const kebab = (/** @type {string} */ name) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Every colour by name: the named eight, then the shades. */
const colours = { ...palette, ...shades };

/** The style sheet's text. */
export function tokensSheet() {
  const names = Object.keys(colours);
  const props = names.flatMap((name) => {
    const hex = colours[/** @type {keyof typeof colours} */ (name)];
    return [`  --${kebab(name)}: ${hex.toLowerCase()};`, `  --${kebab(name)}-rgb: ${channels(hex).join(" ")};`];
  });
  const marks = namedColours.map(
    (name) =>
      `[data-colour="${name}"] {\n  --colour: var(--${kebab(name)});\n  --colour-rgb: var(--${kebab(name)}-rgb);\n}`,
  );
  return [
    "/*",
    " * The app's colours, made from src/common/palette.mjs by `npm run assets`: change them there.",
    " * --name is a colour, --name-rgb its channels, for a see-through one: rgb(var(--name-rgb) / 0.5).",
    " */",
    ":root {",
    ...props,
    "}",
    "",
    '/* A colour given by name (data-colour="pink"): what the element draws takes it as --colour. */',
    marks.join("\n\n"),
    "",
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(TOKENS_FILE, tokensSheet());
  console.log(`wrote ${TOKENS_FILE}`);
}
