import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";

// Tests run in Node; a test file that draws components names its DOM in its first line
// (`// @vitest-environment happy-dom`).
export default defineConfig({
  plugins: [preact()],
  test: {
    environment: "node",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.{ts,mjs}"],
    setupFiles: ["src/test/setup.ts"],
  },
});
