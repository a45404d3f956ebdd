// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EntryAnimation } from "./EntryAnimation";

describe("EntryAnimation", () => {
  it("has nine members in index order, each printing as EntryAnimation.<name>", () => {
    const names = ["DEFAULT", "LEFT", "RIGHT", "TOP", "BOTTOM", "TOP_LEFT", "TOP_RIGHT", "BOTTOM_LEFT", "BOTTOM_RIGHT"];
    // The index is compared with the position in `values`, so a member listed out of order fails
    // here.
    expect(EntryAnimation.values.map((m) => [m.index, String(m)])).toEqual(
      names.map((name, i) => [i, `EntryAnimation.${name}`]),
    );
    // A template literal converts through toString as well.
    expect(`${EntryAnimation.RIGHT}`).toBe("EntryAnimation.RIGHT");
  });
});
