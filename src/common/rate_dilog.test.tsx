// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { EntryAnimation } from "./EntryAnimation";
import { _isDefaultEntryAnimation, _start, dialogWidth, RateDialog, type RateDialogProps } from "./rate_dilog";

/**
 * Renders the dialog with a full set of props. `props` is spread last, so a test overrides only
 * what it names. The lookup by role and name throws when no dialog is called "Rate", so a test
 * that passes another `label` would fail here.
 */
function show(props: Partial<RateDialogProps> = {}) {
  const onSubmit = vi.fn();
  const view = render(
    <RateDialog
      label="Rate"
      image={<img alt="logo" src="assets/Logo_1.svg" />}
      content={<p>Please rate</p>}
      footer={<div data-testid="footer" />}
      submitLabel={<span>SUBMIT</span>}
      submitColor="yellow"
      onSubmit={onSubmit}
      {...props}
    />,
  );
  return { onSubmit, dialog: screen.getByRole("dialog", { name: "Rate" }), ...view };
}

describe("_start", () => {
  it.each<[EntryAnimation, [number, number] | null]>([
    [EntryAnimation.DEFAULT, null],
    [EntryAnimation.LEFT, [-1, 0]],
    [EntryAnimation.RIGHT, [1, 0]],
    [EntryAnimation.TOP, [0, -1]],
    [EntryAnimation.BOTTOM, [0, 1]],
    [EntryAnimation.TOP_LEFT, [-1, -1]],
    [EntryAnimation.TOP_RIGHT, [1, -1]],
    [EntryAnimation.BOTTOM_LEFT, [-1, 1]],
    [EntryAnimation.BOTTOM_RIGHT, [1, 1]],
  ])("%s starts at %j", (member, offset) => {
    // For DEFAULT the `&&` passes null through, so the same line checks both the offsets and the
    // missing one.
    const start = _start(member);
    expect(start && [start.x, start.y]).toEqual(offset);
    // RateDialog asks this function before `_start`, so the two have to agree on which member has
    // no offset.
    expect(_isDefaultEntryAnimation(member)).toBe(offset === null);
  });
});

// The slide itself is the style sheet's, and is watched frame by frame in the browser tests.
describe("RateDialog", () => {
  it.each<[EntryAnimation, string, string]>([
    [EntryAnimation.RIGHT, "1", "0"],
    [EntryAnimation.BOTTOM_LEFT, "-1", "1"],
  ])("with %s slides in from its start offset", (entryAnimation, x, y) => {
    const { dialog } = show({ entryAnimation });
    expect(dialog.classList.contains("rate-enter")).toBe(true);
    // The offsets are set as numbers but read back from the style as text, hence the strings in
    // the table.
    expect([dialog.style.getPropertyValue("--enter-x"), dialog.style.getPropertyValue("--enter-y")]).toEqual([x, y]);
  });

  it("slides in from the right when given no entry animation", () => {
    expect(show({}).dialog.style.getPropertyValue("--enter-x")).toBe("1");
  });

  it("DEFAULT is drawn in place, without a slide", () => {
    const { dialog } = show({ entryAnimation: EntryAnimation.DEFAULT });
    expect(dialog.classList.contains("rate-enter")).toBe(false);
    // An unset custom property reads as the empty string, so this shows that no offset was written
    // at all.
    expect(dialog.style.getPropertyValue("--enter-x")).toBe("");
  });

  it("is 0.8 of the width upright, 0.6 on its side", () => {
    expect(dialogWidth({ W: 360, H: 690 })).toBe(0.8);
    expect(dialogWidth({ W: 690, H: 360 })).toBe(0.6);
    // The width is a formula over `--W`, not a pixel count, so the box follows the variable when
    // it changes.
    expect(show().dialog.style.width).toBe("calc(0.8 * var(--W))");
  });

  it("shows picture, content, one submit button and the footer; submit only calls back", () => {
    const { dialog, onSubmit } = show();
    expect(screen.getByRole("img", { name: "logo" })).toBeTruthy();
    expect(screen.getByText("Please rate")).toBeTruthy();
    expect(screen.getByTestId("footer")).toBeTruthy();
    const buttons = screen.getAllByRole("button");
    // Comparing the whole list also proves that there is no second button, such as one to close.
    expect(buttons.map((b) => b.textContent)).toEqual(["SUBMIT"]);
    expect(buttons[0]!.dataset.colour).toBe("yellow");
    fireEvent.click(buttons[0]!);
    expect(onSubmit).toHaveBeenCalledOnce();
    // Still in the document after the click: closing is left to the caller's `onSubmit`.
    expect(dialog.isConnected).toBe(true);
  });
});
