// @vitest-environment node
import { describe, expect, it } from "vitest";
import { inlineFavicon } from "./favicon.mjs";

// Checks that the icon link, and nothing else in the page, is replaced by a base64 data address.
describe("the inlined favicon", () => {
  // Only the PNG signature's first four bytes are real; the rest is filler, since `inlineFavicon`
  // encodes the bytes without reading them as a picture.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it("points index.html's icon link at the picture's own bytes, and leaves the rest as it was", () => {
    const html = `<head>\n<link rel="icon" href="favicon.png" type="image/png" />\n<link rel="apple-touch-icon" href="icons/apple-touch-icon.png" />`;
    expect(inlineFavicon(html, png)).toBe(
      `<head>\n<link rel="icon" href="data:image/png;base64,${png.toString("base64")}" type="image/png" />\n<link rel="apple-touch-icon" href="icons/apple-touch-icon.png" />`,
    );
  });

  it("stops the build when index.html has no icon link to inline", () => {
    expect(() => inlineFavicon("<head></head>", png)).toThrow(/favicon/);
  });
});
