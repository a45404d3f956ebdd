// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOUNDTYPE } from "../../common/ClsSound";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { openDialog } from "../../common/ui/dialog";
import { loadingOverlay } from "../../common/ui/loadingOverlay";
import { recordSounds } from "../../test/sounds";
import { hintDialog } from "./HintDialog";
import { riddleWords } from "./riddleWords";

let sounds: string[];

// Tests empty this array in place, because `recordSounds` holds on to the one it was given.
beforeEach(() => {
  sounds = [];
  recordSounds(sounds);
});

afterEach(() => {
  act(() => nav.reset());
  loadingOverlay.hide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openHint(level: number) {
  return openDialog(hintDialog, { levelNumber: level });
}

/**
 * The route beneath shows that closing the hint removes the dialog alone. Everything is pushed
 * before `render`, so no `act` is needed here, unlike a hint opened once the host is mounted.
 */
function setUp(level: number) {
  nav.reset();
  nav.push(() => <div>play screen</div>);
  openHint(level);
  return render(<NavHost />);
}

const shown = () => screen.queryByRole("dialog", { name: "Hint" });
/**
 * The selector is limited to the dialog layer, so a barrier elsewhere in the page cannot be tapped
 * by mistake.
 */
const barrier = () => document.querySelector(".layer-dialog .barrier") as HTMLElement;

describe("the hint dialog", () => {
  it("offers the hint, then shows the answer picture of its level after watch", () => {
    setUp(12);
    // `\s+` lets the sentence break across lines or spaces in the markup.
    expect(screen.getByText(/watch video to get\s+Brain puzzle hint/)).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Answer 12" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "watch" }));
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    // The answer picture is described by the riddle's explanation, where the question picture uses
    // its statement.
    const picture = screen.getByRole("img", { name: "Answer 12", description: riddleWords(12)!.explanation });
    expect(picture.getAttribute("src")).toBe("assets/Puzzle/12a.webp");
    expect(screen.queryByRole("button", { name: "watch" })).toBeNull();
    // No load event has been fired for the picture yet, so the overlay must still be up.
    expect(loadingOverlay.visible).toBe(true);
  });

  it("takes the loading overlay down once the picture has loaded", async () => {
    vi.useFakeTimers();
    setUp(3);
    fireEvent.click(screen.getByRole("button", { name: "watch" }));
    expect(loadingOverlay.visible).toBe(true);
    // The load event is fired by hand. The overlay then comes down with a delay, which the 100 ms
    // of fake time cover.
    fireEvent.load(screen.getByRole("img", { name: "Answer 3" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(loadingOverlay.visible).toBe(false);
  });

  it("takes the overlay down when closed before the picture arrives", async () => {
    vi.useFakeTimers();
    setUp(3);
    fireEvent.click(screen.getByRole("button", { name: "watch" }));
    // No load event is fired in this test, so closing must itself take the overlay down, or it
    // would stay over the play screen.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(shown()).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(loadingOverlay.visible).toBe(false);
  });

  // Both views must ignore the barrier, so each runs the same steps, with "picture" tapping watch
  // first. The system back closes the dialog without a sound and leaves the play screen in place.
  it.each(["offer", "picture"])("ignores a tap outside it in the %s view; the system back closes it", (view) => {
    setUp(1);
    if (view === "picture") fireEvent.click(screen.getByRole("button", { name: "watch" }));
    fireEvent.click(barrier());
    expect(shown()).not.toBeNull();
    sounds.length = 0;
    act(() => nav.back());
    expect(shown()).toBeNull();
    expect(sounds).toEqual([]);
    expect(screen.getByText("play screen")).toBeTruthy();
  });

  it.each(["offer", "picture"])("closes with a tap sound from its cross in the %s view", (view) => {
    setUp(1);
    if (view === "picture") fireEvent.click(screen.getByRole("button", { name: "watch" }));
    // This drops the tap that watch played in the picture view, so both views expect the same
    // single sound.
    sounds.length = 0;
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(shown()).toBeNull();
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
  });

  it("shows the offer again when opened a second time", () => {
    setUp(4);
    fireEvent.click(screen.getByRole("button", { name: "watch" }));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // The second opening is for the same level, so the watched state must belong to one opening of
    // the dialog and not to the level.
    act(() => {
      openHint(4);
    });
    expect(screen.getByRole("button", { name: "watch" })).toBeTruthy();
    expect(screen.queryByRole("img", { name: "Answer 4" })).toBeNull();
  });
});
