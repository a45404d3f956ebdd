import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// The engine walks: one file per engine, run side by side, their steps one after another.
export default defineConfig({
  root: fileURLToPath(new URL("../..", import.meta.url)),
  test: {
    include: ["e2e/engines/*.walk.ts"],
    environment: "node",
    reporters: ["verbose"],
    testTimeout: 90_000,
    // A browser's start under Xvfb on a loaded machine has taken over a minute.
    hookTimeout: 180_000,
    sequence: { concurrent: false },
  },
});
