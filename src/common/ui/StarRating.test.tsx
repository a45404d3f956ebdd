// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { StarRating } from "./StarRating";

/**
 * Renders the control with its default count and item size, and hands back readers that query the
 * live elements, so each call sees the state after the latest event.
 */
function setup(initialRating = 0) {
  const onRatingUpdate = vi.fn();
  render(<StarRating initialRating={initialRating} onRatingUpdate={onRatingUpdate} />);
  const group = screen.getByRole("radiogroup", { name: "Rating" });
  const stars = screen.getAllByRole("radio");
  // The 1-based number of the checked star. findIndex gives -1 when none is checked, so the added
  // 1 turns that into 0, the control's own value for no rating.
  const checked = () => stars.findIndex((s) => s.getAttribute("aria-checked") === "true") + 1;
  const fills = () => stars.map((s) => (s.querySelector("svg.star-filled") ? "filled" : "empty"));
  return { onRatingUpdate, group, stars, checked, fills };
}

describe("StarRating", () => {
  it("names five 40-pixel stars and starts from the given rating", () => {
    const { stars, checked, fills } = setup(2);
    expect(stars.map((s) => s.getAttribute("aria-label"))).toEqual([
      "1 star",
      "2 stars",
      "3 stars",
      "4 stars",
      "5 stars",
    ]);
    expect(stars.every((s) => s.style.width === "40px" && s.style.height === "40px")).toBe(true);
    expect(checked()).toBe(2);
    expect(fills()).toEqual(["filled", "filled", "empty", "empty", "empty"]);
  });

  // Roving tab stop: exactly one star is in the tab order. With no rating there is no checked star
  // to hold it, so star 1 does, or the keyboard could not enter the group.
  it("starts empty at 0, with the first star the one to tab to", () => {
    const { stars, checked } = setup();
    expect(checked()).toBe(0);
    expect(stars.map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });

  it("a tap on the n-th star gives n, reported once per change", () => {
    const { stars, onRatingUpdate, checked } = setup();
    fireEvent.click(stars[3]!);
    expect(checked()).toBe(4);
    // Same star again: the value stays 4, so nothing is reported, and the calls below hold 4 and 1
    // only.
    fireEvent.click(stars[3]!);
    fireEvent.click(stars[0]!);
    expect(onRatingUpdate.mock.calls).toEqual([[4], [1]]);
    expect(stars.map((s) => s.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });

  it("a drag along the row gives the star under the finger, within 1 to 5", () => {
    const { group, onRatingUpdate, checked } = setup();
    // Fixes the row's left edge at 100, since the star is worked out from the pointer's distance
    // to it. With 40-pixel stars, 130 gives floor(30 / 40) + 1 = 1 and 175 gives floor(75 / 40) +
    // 1 = 2.
    group.getBoundingClientRect = () =>
      ({ left: 100, top: 0, right: 300, bottom: 40, width: 200, height: 40 }) as DOMRect;
    const at = (type: string, clientX: number) =>
      fireEvent(group, new PointerEvent(type, { clientX, pointerId: 7, bubbles: true }));
    at("pointerdown", 130);
    at("pointermove", 175);
    at("pointermove", 299);
    // Past the right end: floor(320 / 40) + 1 = 9 is clamped to 5, which 299 had already given, so
    // there is no second report.
    at("pointermove", 420);
    expect(checked()).toBe(5);
    // Left of the row the sum gives -1, clamped to 1. A drag can therefore never clear the rating
    // back to 0.
    at("pointermove", 20);
    at("pointerup", 20);
    // Moves after the finger lifted change nothing.
    at("pointermove", 250);
    expect(onRatingUpdate.mock.calls).toEqual([[1], [2], [5], [1]]);
    expect(checked()).toBe(1);
  });

  it.each([
    ["ArrowRight from nothing", 0, "ArrowRight", 1],
    ["ArrowRight", 3, "ArrowRight", 4],
    ["ArrowUp", 3, "ArrowUp", 4],
    ["ArrowRight at the top", 5, "ArrowRight", 5],
    ["ArrowLeft", 3, "ArrowLeft", 2],
    ["ArrowDown never below 1", 1, "ArrowDown", 1],
    ["Home", 4, "Home", 1],
    ["End", 2, "End", 5],
  ])("%s", (_, start, key, expected) => {
    const { stars, checked } = setup(start);
    // The star that holds the tab stop: the rated one, or the first when the rating is 0.
    const focused = stars[Math.max(start, 1) - 1]!;
    focused.focus();
    fireEvent.keyDown(focused, { key });
    expect(checked()).toBe(expected);
    // Focus follows the choice even where the value is clamped and unchanged, as with ArrowRight
    // at 5, where 6 becomes 5.
    expect(document.activeElement).toBe(stars[expected - 1]);
  });

  it("Space picks the focused star", () => {
    const { stars, checked } = setup();
    fireEvent.keyDown(stars[0]!, { key: " " });
    expect(checked()).toBe(1);
  });
});
