// @vitest-environment node
import { describe, expect, it } from "vitest";
import { screenSizeFor } from "./units";

describe("screenSizeFor", () => {
  it.each([
    // Phones held upright, toolbars and all: the whole window.
    [375, 548, 375],
    [360, 560, 360],
    [320, 568, 320],
    [390, 664, 390],
    [360, 690, 360],
    [412, 915, 412],
    [500, 520, 500],
    // Taller than the design: the whole window, at any width.
    [600, 1100, 600],
    // On its side, square, or wider than a phone: the design's column.
    [690, 360, 187.83],
    [400, 400, 400],
    [501, 600, 313.04],
    [768, 1024, 534.26],
    [1280, 800, 417.39],
  ])("%d × %d is %d wide", (width, height, expected) => {
    expect(screenSizeFor(width, height)).toEqual({ W: expected, H: height });
  });

  it("keeps a window of no height whole", () => {
    expect(screenSizeFor(360, 0)).toEqual({ W: 360, H: 0 });
  });
});
