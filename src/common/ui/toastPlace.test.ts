// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type Box, placeToast } from "./toastPlace";

const AREA = { width: 360, height: 690 };
const box = (left: number, top: number, right: number, bottom: number): Box => ({ left, top, right, bottom });
/** Full-width rows from `top` down, each `height` tall with `gap` between. */
const rows = (top: number, count: number, height: number, gap: number) =>
  Array.from({ length: count }, (_, i) => box(27, top + i * (height + gap), 333, top + i * (height + gap) + height));
const covers = (spot: { left: number; top: number }, size: { width: number; height: number }, c: Box) =>
  spot.left < c.right && c.left < spot.left + size.width && spot.top < c.bottom && c.top < spot.top + size.height;

describe("placeToast", () => {
  const toast = { width: 276, height: 39 };

  it("keeps the usual spot, centred low on the screen, when nothing is there", () => {
    expect(placeToast(AREA, [toast], [box(10, 0, 54, 44)])).toEqual({ size: 0, left: 42, top: 690 - 48 - 39 });
  });

  it("moves to the nearest free band, keeping the gap from the controls", () => {
    // a keypad row under the usual spot, free room just above it
    const controls = [box(20, 560, 340, 660), box(20, 300, 340, 420)];
    const spot = placeToast(AREA, [toast], controls);
    expect(spot).toEqual({ size: 0, left: 42, top: 560 - 8 - 39 });
  });

  it("goes beside the title when the rows leave no band tall enough", () => {
    // the settings screen: a back arrow, the title and seven rows 32 apart
    const controls = [box(10, 0, 54, 44), box(54, 6, 134, 38), ...rows(77, 7, 55, 32)];
    const twoLines = { width: 198, height: 58 };
    const spot = placeToast(AREA, [toast, twoLines], controls);
    expect(spot).toMatchObject({ size: 1 });
    expect(spot.left).toBeGreaterThanOrEqual(134 + 8);
    expect(spot.top + twoLines.height).toBeLessThanOrEqual(77 - 8);
    expect(controls.filter((c) => covers(spot, twoLines, c))).toEqual([]);
  });

  it("takes a smaller size only when the larger fits nowhere", () => {
    const compact = { width: 200, height: 46 };
    const controls = [box(8, 0, 52, 44), ...rows(69, 7, 45, 26)];
    const area = { width: 292, height: 560 };
    expect(placeToast(area, [{ width: 248, height: 58 }, compact], controls)).toMatchObject({ size: 1 });
    expect(placeToast(area, [compact, { width: 248, height: 58 }], controls)).toMatchObject({ size: 0 });
  });

  it("prefers touching a control to covering one, and covers the least when it must", () => {
    const bar = { width: 300, height: 30 };
    // a band exactly as tall as the toast between two rows
    const touching = [box(0, 0, 360, 300), box(0, 330, 360, 690)];
    expect(placeToast(AREA, [bar], touching)).toEqual({ size: 0, left: 30, top: 300 });
    // controls everywhere: the spot over the smallest one wins
    const full = [box(0, 0, 360, 345), box(0, 345, 360, 680), box(0, 680, 360, 690)];
    const spot = placeToast(AREA, [bar], full);
    expect(full.filter((c) => covers(spot, bar, c))).toEqual([full[1]]);
  });
});
