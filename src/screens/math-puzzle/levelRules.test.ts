// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BasicPuzzel } from "../../model/api/API";
import { isRightAnswer, levelCompleteLook } from "./levelRules";

// A level is the last when its index is the length less one: of five, index 3 still has a
// successor (3 < 4) and index 4 has none. `alwaysNext` changes the buttons alone, never the
// message.
describe("the level-complete dialog's message and buttons", () => {
  const three = ["home", "replay", "next"];
  it.each([
    // levelIndex, list length, replay and next always (Matrix), message, buttons
    [0, 5, false, "Congratulations", three],
    [3, 5, false, "Congratulations", three],
    [4, 5, false, "More Level Coming Soon!!!", ["home"]],
    [0, 1, false, "More Level Coming Soon!!!", ["home"]],
    [3, 5, true, "Congratulations", three],
    [4, 5, true, "More Level Coming Soon!!!", three],
    [0, 1, true, "More Level Coming Soon!!!", three],
  ] as const)("after index %i of %i (always next: %s): %s", (index, length, alwaysNext, message, buttons) => {
    const look = levelCompleteLook(index, length, alwaysNext);
    expect(look.message).toBe(message);
    expect(look.buttons).toEqual(buttons);
    // The small lettering goes with the longer closing message.
    expect(look.small).toBe(message !== "Congratulations");
  });
});

describe("the answer check", () => {
  it.each([
    ["7", "7", true],
    ["007", "7", false],
    ["7", "07", false],
    ["7 ", "7", false],
    [">", ">", true],
    ["<", ">", false],
    ["", undefined, false],
  ] as const)("%j against %j is right: %s", (typed, answer, right) => {
    // An undefined answer is left out of the record altogether, so the last row shows that empty
    // text does not count as right when there is no answer.
    const record = new BasicPuzzel(answer === undefined ? {} : { answer });
    expect(isRightAnswer(typed, record)).toBe(right);
  });
});
