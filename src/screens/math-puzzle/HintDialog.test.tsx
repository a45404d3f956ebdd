// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOUNDTYPE } from "../../common/ClsSound";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { LoadingOverlayHost, loadingOverlay } from "../../common/ui/loadingOverlay";
import { recordSounds } from "../../test/sounds";
import { HintDialog_B } from "./basic-puzzle/HintDialog_Basic";
import { HintDialog_E } from "./equal-puzzle/HintDialog_Equal";
import { HintDialog } from "./HintDialog";
import { HintDialog_M } from "./matrix-puzzle/HintDialog_Matrix";
import { HintDialog_S } from "./square-puzzle/HintDialog_Square";

/**
 * Each test gets a new array, and the recorder is given that same one, so a test clears it through
 * its length; assigning another array would cut it off from the recorder.
 */
let sounds: string[];
let frames: FrameRequestCallback[];

beforeEach(() => {
  sounds = [];
  recordSounds(sounds);
  frames = [];
  // Frames are queued instead of run, so a test can look at the overlay before anything is
  // painted. The push returns the new length, which serves as the numeric handle.
  vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => frames.push(fn));
  act(() => nav.reset());
  nav.push(() => <div>puzzle</div>);
});

afterEach(() => {
  act(() => nav.reset());
  // The overlay is shared by the whole module, so one left up by a test would still be there in
  // the next.
  loadingOverlay.hide();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Runs the frames asked for so far, and those they ask for in turn. */
function paint() {
  act(() => {
    // Taking the queue out before running it sends newly requested frames to the next round. Five
    // rounds bound the loop even if a callback keeps asking for more.
    for (let i = 0; i < 5; i++) for (const fn of frames.splice(0)) fn(0);
  });
}

function openHint(answer: string | undefined) {
  const route = nav.showDialog(() => <HintDialog answer={answer} />, { barrierDismissible: false, label: "Hint" });
  render(
    <>
      <NavHost />
      <LoadingOverlayHost />
    </>,
  );
  return route;
}

const dialog = () => screen.getByRole("dialog", { name: "Hint" });
/**
 * This gives null when the overlay is down, so its absence can be asserted, whereas the dialog
 * lookup throws when there is none.
 */
const overlay = () => screen.queryByRole("status");

describe("the math hint dialog", () => {
  // A set keeps one entry per distinct component, so five names collapse to a single entry only if
  // they all refer to the same function.
  it("is one dialog under four names", () => {
    expect(new Set([HintDialog_B, HintDialog_S, HintDialog_E, HintDialog_M, HintDialog])).toEqual(
      new Set([HintDialog]),
    );
  });

  it("offers to watch, then shows the answer; the overlay comes down once that is drawn", () => {
    openHint("169");
    const prompt = within(dialog());
    expect(prompt.getByRole("heading").textContent).toBe("HINT");
    expect(prompt.getByText(/watch video to get/).textContent).toBe("watch video to get\nMath puzzle hint");
    fireEvent.click(prompt.getByRole("button", { name: "watch" }));
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    // The answer is already drawn while the overlay is still up; it comes down only when the
    // queued frames run in paint.
    expect(overlay()?.textContent).toBe("Loading");
    const revealed = within(dialog());
    expect(revealed.getByText("169")).toBeTruthy();
    expect(revealed.queryByRole("button", { name: "watch" })).toBeNull();
    paint();
    expect(overlay()).toBeNull();
    // The watch button that was tapped has been removed, so focus has to move to the close button
    // to stay inside the dialog.
    expect(document.activeElement).toBe(revealed.getByRole("button", { name: "Close" }));
  });

  it.each([["prompt"], ["revealed"]])("the close cross in the %s look closes it without a sound", (look) => {
    const route = openHint(">");
    if (look === "revealed") fireEvent.click(within(dialog()).getByRole("button", { name: "watch" }));
    // Reaching the revealed look makes a tap sound of its own, so the list is emptied before the
    // close is measured.
    sounds.length = 0;
    fireEvent.click(within(dialog()).getByRole("button", { name: "Close" }));
    expect(route.closed).toBe(true);
    expect(sounds).toEqual([]);
  });

  it("an empty answer stays in the prompt look after watch, and the overlay still comes down", () => {
    openHint("");
    fireEvent.click(within(dialog()).getByRole("button", { name: "watch" }));
    expect(overlay()?.textContent).toBe("Loading");
    expect(within(dialog()).getByRole("button", { name: "watch" })).toBeTruthy();
    // Lowering the overlay depends on its own flag and not on the hint text, so it works even when
    // no answer is revealed.
    paint();
    expect(overlay()).toBeNull();
  });

  it("a tap beside it does nothing; the system back closes it; opened again it starts over", () => {
    const route = openHint("12");
    fireEvent.click(within(dialog()).getByRole("button", { name: "watch" }));
    // The barrier ignores the tap because openHint shows the dialog with barrierDismissible set to
    // false.
    fireEvent.click(document.querySelector(".barrier")!);
    expect(route.closed).toBe(false);
    act(() => nav.back());
    expect(route.closed).toBe(true);
    act(() => {
      // A new dialog begins with its own hint state, so the earlier reveal of the same answer
      // isn't remembered.
      nav.showDialog(() => <HintDialog answer="12" />, { label: "Hint" });
    });
    expect(within(dialog()).getByRole("button", { name: "watch" })).toBeTruthy();
  });

  it("shows the answer as text", () => {
    openHint("<b>7</b>");
    fireEvent.click(within(dialog()).getByRole("button", { name: "watch" }));
    expect(within(dialog()).getByText("<b>7</b>")).toBeTruthy();
    expect(dialog().querySelector("b")).toBeNull();
  });
});
