import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

// Tests run in Node; a test file that draws components names its DOM in its first line
// (`// @vitest-environment happy-dom`).
export default defineConfig({
  plugins: [preact()],
  resolve: {
    // The service worker's register module exists only in a build; tests get its dev stand-in.
    alias: {
      "virtual:pwa-register": fileURLToPath(
        new URL("node_modules/vite-plugin-pwa/dist/client/dev/register.js", import.meta.url),
      ),
    },
  },
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/test/setup.ts"],
  },
});
