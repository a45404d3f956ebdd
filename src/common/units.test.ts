// @vitest-environment node
import { describe, expect, it } from "vitest";
import { askToTurn, screenSizeFor } from "./units";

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

describe("askToTurn", () => {
  it.each([
    // Phones on their side, with and without the browser's bars.
    [690, 360, true],
    [844, 390, true],
    [915, 412, true],
    [932, 430, true],
    [640, 300, true],
    // Desktop windows and tablets on their side, tall enough for the column.
    [1280, 720, false],
    [1366, 625, false],
    [1024, 768, false],
    // Just at the edge: a 479.25 px height gives a column of 250 px.
    [900, 480, false],
    [900, 479, true],
    // Upright phones, short or narrow ones too, and a square window.
    [360, 690, false],
    [375, 548, false],
    [240, 400, false],
    [400, 400, false],
  ])("%d × %d: %s", (width, height, expected) => {
    expect(askToTurn(width, height)).toBe(expected);
  });
});
