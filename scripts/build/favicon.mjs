// The tab's icon, written into index.html as a data address: every first visit would otherwise
// spend a request on it while the splash's own files are still coming.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const ICON = /<link rel="icon" href="favicon\.png" type="image\/png" \/>/;

/**
 * `html` with its favicon link pointing at `png` itself.
 * @param {string} html
 * @param {Uint8Array} png
 */
export function inlineFavicon(html, png) {
  if (!ICON.test(html)) throw new Error('index.html has no <link rel="icon" href="favicon.png"> to inline');
  return html.replace(
    ICON,
    `<link rel="icon" href="data:image/png;base64,${Buffer.from(png).toString("base64")}" type="image/png" />`,
  );
}

/** The Vite plugin. */
export function favicon(path = fileURLToPath(new URL("../../public/favicon.png", import.meta.url))) {
  return {
    name: "vandrel:favicon",
    apply: "build",
    /** @param {string} html */
    transformIndexHtml: (html) => inlineFavicon(html, readFileSync(path)),
  };
}
