// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntryAnimation } from "./EntryAnimation";
import {
  _isDefaultEntryAnimation,
  _start,
  dialogWidth,
  ENTRY_DURATION_MS,
  easeIn,
  frameClock,
  RateDialog,
  type RateDialogProps,
} from "./rate_dilog";

/** A frame clock stepped by hand. */
function manualClock() {
  let time = 1000;
  let queue: (() => void)[] = [];
  vi.spyOn(frameClock, "now").mockImplementation(() => time);
  vi.spyOn(frameClock, "request").mockImplementation((tick) => queue.push(tick));
  vi.spyOn(frameClock, "cancel").mockImplementation(() => {
    queue = [];
  });
  return {
    advance(ms: number) {
      time += ms;
      const ticks = queue;
      queue = [];
      act(() => {
        for (const tick of ticks) tick();
      });
    },
    pending: () => queue.length,
  };
}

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
    const start = _start(member);
    expect(start && [start.x, start.y]).toEqual(offset);
    expect(_isDefaultEntryAnimation(member)).toBe(offset === null);
  });
});

describe("easeIn", () => {
  it("starts slowly and finishes fast", () => {
    expect([easeIn(0), easeIn(1)]).toEqual([0, 1]);
    expect(easeIn(0.5)).toBeCloseTo(0.3154, 3);
    expect(easeIn(0.25)).toBeLessThan(0.25 / 2);
    expect(1 - easeIn(0.9)).toBeLessThan(0.2);
  });
});

describe("RateDialog", () => {
  let clock: ReturnType<typeof manualClock>;
  beforeEach(() => {
    clock = manualClock();
  });
  afterEach(() => vi.restoreAllMocks());

  it("slides in from one screen width to the right over 300 ms, then stays still", () => {
    const { dialog } = show();
    expect(dialog.style.transform).toBe("translate(calc(1 * var(--W)), calc(0 * var(--W)))");
    clock.advance(ENTRY_DURATION_MS / 2);
    const x = 1 - easeIn(0.5);
    expect(dialog.style.transform).toBe(`translate(calc(${x} * var(--W)), calc(0 * var(--W)))`);
    clock.advance(ENTRY_DURATION_MS / 2);
    expect(dialog.style.transform).toBe("");
    expect(clock.pending()).toBe(0);
  });

  it("scales the vertical part of a slide by the screen width too", () => {
    const { dialog } = show({ entryAnimation: EntryAnimation.BOTTOM_LEFT });
    expect(dialog.style.transform).toBe("translate(calc(-1 * var(--W)), calc(1 * var(--W)))");
  });

  it("DEFAULT is drawn in place without a controller", () => {
    const { dialog } = show({ entryAnimation: EntryAnimation.DEFAULT });
    expect(dialog.style.transform).toBe("");
    expect(clock.pending()).toBe(0);
  });

  it("releases its controller when it closes mid-slide", () => {
    const { unmount } = show();
    clock.advance(50);
    expect(clock.pending()).toBe(1);
    unmount();
    expect(frameClock.cancel).toHaveBeenCalled();
    expect(clock.pending()).toBe(0);
  });

  it("is 0.8 of the width upright, 0.6 on its side", () => {
    expect(dialogWidth({ W: 360, H: 690 })).toBe(0.8);
    expect(dialogWidth({ W: 690, H: 360 })).toBe(0.6);
    expect(show().dialog.style.width).toBe("calc(0.8 * var(--W))");
  });

  it("shows picture, content, one submit button and the footer; submit only calls back", () => {
    const { dialog, onSubmit } = show();
    expect(screen.getByRole("img", { name: "logo" })).toBeTruthy();
    expect(screen.getByText("Please rate")).toBeTruthy();
    expect(screen.getByTestId("footer")).toBeTruthy();
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["SUBMIT"]);
    expect(buttons[0]!.dataset.colour).toBe("yellow");
    fireEvent.click(buttons[0]!);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(dialog.isConnected).toBe(true);
  });
});
