/*
 * Runs strayColours on small in-memory sources, so no project file is scanned. One table holds
 * text that must be reported, the other text that must pass; the path in each row matters as much
 * as the text, since it selects the patterns and the exemptions.
 */
import { describe, expect, it } from "vitest";
import { strayColours } from "./check-colours.mjs";

const stray = (path: string, text: string) => strayColours([{ path, text }]);

describe("the colour check", () => {
  it.each([
    ["a hex colour in a style sheet", "src/a.css", ".a {\n  color: #fff;\n}", "src/a.css:2: a hex colour (#fff)"],
    ["an rgb() colour", "src/a.css", ".a { box-shadow: 0 1px rgb(0 0 0 / 0.3); }", "an rgb() or hsl() colour"],
    ["a named colour", "src/a.css", ".a { border: 1px solid white; }", "a named colour (white)"],
    ["a hex colour in a component", "src/A.tsx", '<Icon color="#000" />', "a hex colour (#000)"],
    ["an ARGB colour", "src/a.ts", "const pink = 0xffff4081;", "an ARGB colour (0xffff4081)"],
    ["another colour in the page", "index.html", '<meta name="x" content="#2d2466" />', "a hex colour (#2d2466)"],
  ])("finds %s", (_what, path, text, found) => {
    // A substring match, so a row may give just part of the report; the first row also pins the
    // line number, 2, because one newline precedes #fff.
    expect(stray(path, text).join("\n")).toContain(found);
  });

  // In the selector row, "white" follows a colon but meets "{" before any ";" or "}", so it does
  // not count as a value. The last row passes only while palette.theme equals #6757b8, ignoring
  // case.
  it.each([
    ["the tokens", "src/a.css", ".a { color: var(--white); background: rgb(var(--black-rgb) / 0.35); }"],
    ["a word of a selector, a class or a custom property", "src/a.css", ".yellow:where(.white) { --orange: 1; }"],
    ["comments", "src/a.css", "/* the lite purple (#9f93e4) shading to white */"],
    ["keywords that name no colour", "src/a.css", ".a { background: transparent; fill: currentColor; }"],
    ["an element's id or a number that is no colour", "src/a.ts", 'query("#app"); const step = 0x6d2b79f5;'],
    ["the palette itself", "src/common/palette.mjs", 'pink: "#FF8AA9",'],
    ["the page's bar in the theme colour", "index.html", '<meta name="theme-color" content="#6757b8" />'],
  ])("lets %s be", (_what, path, text) => {
    expect(stray(path, text)).toEqual([]);
  });
});
