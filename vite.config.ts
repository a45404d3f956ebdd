import { readFileSync } from "node:fs";
import preact from "@preact/preset-vite";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { averia } from "./scripts/build/averia.mjs";
import { chunkImports } from "./scripts/build/chunk-imports.mjs";
import { favicon } from "./scripts/build/favicon.mjs";
import { howlerEsm } from "./scripts/build/howler-esm.mjs";
import { installScreenshots, manifestScreenshots, shortcut } from "./scripts/build/install.mjs";
import { licenses } from "./scripts/build/licenses.mjs";
import { menusChunk } from "./scripts/build/menus-chunk.mjs";
import { palette } from "./src/common/palette.mjs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

const menus = menusChunk();

// The shipped build puts the home screen's games in one chunk. The browser tests' build keeps a
// chunk per screen: its seams reach into the screens, and would otherwise wait for all of them.
export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [
    preact(),
    averia(),
    licenses(),
    installScreenshots(),
    favicon(),
    howlerEsm(),
    chunkImports(),
    ...(mode === "e2e" ? [] : [menus]),
    VitePWA({
      injectRegister: null,
      registerType: "prompt",
      manifest: {
        id: "./",
        name: "Vandrel",
        short_name: "Vandrel",
        description: "Brain puzzles, math puzzles, a sliding number puzzle and tic-tac-toe.",
        start_url: "./",
        scope: "./",
        display: "standalone",
        orientation: "portrait",
        theme_color: palette.theme.toLowerCase(),
        background_color: palette.theme.toLowerCase(),
        lang: "en-US",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
        categories: ["games", "education"],
        screenshots: manifestScreenshots(),
        shortcuts: [
          shortcut("Math Puzzle", "math"),
          shortcut("Brain Puzzle", "brain"),
          shortcut("Number Puzzle", "number"),
          shortcut("Tic Tac Toe", "tictactoe"),
        ],
      },
      workbox: {
        // A new version waits for the next start; it never takes over mid-game.
        skipWaiting: false,
        clientsClaim: false,
        globPatterns: ["**/*.{js,css,html,woff2,svg,webp,png,jpg,mp3,webmanifest}", "ads/*.json"],
        // The catalogue is fetched afresh on every opening, never cached; the screenshots are
        // for the install sheet alone.
        globIgnores: ["**/*puzzel.json", "screenshots/**"],
        navigateFallback: "index.html",
        maximumFileSizeToCacheInBytes: 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    assetsDir: "app",
    target: "es2022",
    modulePreload: {
      polyfill: false,
      // The entry chunk is running before anything lazy loads; preloading it again is wasted,
      // and Firefox reports that preload as a failed load.
      resolveDependencies: (_file, deps) => deps.filter((dep) => !/(^|\/)index-[\w-]+\.js$/.test(dep)),
    },
    rolldownOptions:
      mode === "e2e"
        ? {}
        : { output: { codeSplitting: { includeDependenciesRecursively: false, groups: menus.groups } } },
  },
}));
