// What the browser's install sheet shows beside the name and icon: the README's screenshots
// (taken by `npm run screenshots` at the design size), served with the app under
// screenshots/, and a shortcut to each game.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const shots = fileURLToPath(new URL("../../docs/screenshots/", import.meta.url));

export const SCREENSHOTS = [
  { file: "home.png", label: "Home screen with the four games" },
  { file: "math.png", label: "A Basic math puzzle with an answer typed" },
  { file: "brain.png", label: "Brain puzzle level grid" },
  { file: "number-puzzle.png", label: "Sliding number puzzle" },
  { file: "tic-tac-toe.png", label: "Tic-tac-toe game in progress" },
];

/** Where the site serves them. */
const SCREENSHOT_DIR = "screenshots";

/**
 * A PNG's width and height, from its header.
 * @param {Buffer} png
 */
function pngSize(png) {
  if (png.toString("latin1", 12, 16) !== "IHDR") throw new Error("not a PNG file");
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The manifest's screenshots: phone-shaped, so install sheets on phones show them. */
export function manifestScreenshots() {
  return SCREENSHOTS.map(({ file, label }) => {
    const { width, height } = pngSize(readFileSync(join(shots, file)));
    const form_factor = /** @type {const} */ ("narrow");
    return { src: `${SCREENSHOT_DIR}/${file}`, sizes: `${width}x${height}`, type: "image/png", form_factor, label };
  });
}

/**
 * One shortcut of the installed app's icon: the game's first screen, on top of the home screen.
 * @param {string} name
 * @param {string} game
 */
export const shortcut = (name, game) => ({
  name,
  url: `./?open=${game}`,
  // Drawn by `npm run assets` from the game's home tile.
  icons: [{ src: `icons/shortcut-${game}.png`, sizes: "192x192", type: "image/png" }],
});

/** The Vite plugin: the screenshots, in the site. */
export function installScreenshots() {
  return {
    name: "vandrel:install-screenshots",
    apply: "build",
    /** @this {import("vite").Rolldown.PluginContext} */
    generateBundle() {
      for (const { file } of SCREENSHOTS) {
        this.emitFile({
          type: "asset",
          fileName: `${SCREENSHOT_DIR}/${file}`,
          source: readFileSync(join(shots, file)),
        });
      }
    },
  };
}
