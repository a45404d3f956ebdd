/*
 * Holds the written style sheet to what the palette generates now, then checks that no colour is
 * left out and that names and channels are spelled right.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { palette, shades } from "../../src/common/palette.mjs";
import { TOKENS_FILE, tokensSheet } from "./tokens.mjs";

describe("the colour tokens", () => {
  it("are the ones the palette makes now", () => {
    expect(readFileSync(TOKENS_FILE, "utf8")).toBe(tokensSheet());
  });

  it("give every colour of the palette, with its channels", () => {
    const sheet = tokensSheet();
    // The digit after the colon counts only the palette's own channel lines; the `--colour-rgb`
    // ones hold a `var(...)`.
    expect(Object.keys({ ...palette, ...shades }).length).toBe(sheet.match(/^ {2}--[\w-]+-rgb: \d/gm)?.length);
    expect(sheet).toContain("  --theme: #6757b8;\n  --theme-rgb: 103 87 184;\n");
    expect(sheet).toContain("  --pink-accent: #ff4081;\n  --pink-accent-rgb: 255 64 129;\n");
    expect(sheet).toContain(
      '[data-colour="pinkAccent"] {\n  --colour: var(--pink-accent);\n  --colour-rgb: var(--pink-accent-rgb);\n}',
    );
  });
});
