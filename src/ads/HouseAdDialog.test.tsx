// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SOUNDTYPE } from "../common/ClsSound";
import { NavHost } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { recordSounds } from "../test/sounds";
import { houseAdNetwork } from "./houseAdNetwork";

let sounds: string[];

// Each test starts with a new `sounds` array, handed to `recordSounds` before anything can play,
// and a navigator holding one plain screen. That screen is what must be left once an ad has
// closed.
beforeEach(() => {
  sounds = [];
  recordSounds(sounds);
  act(() => nav.reset());
  nav.push(() => <div>where the player went</div>);
  render(<NavHost />);
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
});

const numberAd = {
  title: "Number Puzzle",
  text: "Slide the tiles from 1 to 8.",
  picture: "assets/number_puzzle.svg",
  game: "number",
};

/**
 * Resolves at once, so a load given this as `contentWhen` does not wait for a tap. The last test
 * leaves it out to exercise the wait itself.
 */
const now = async () => {};

/** Loads the list into a house network with the given opener and shows its first ad. */
async function show(list: unknown[], openGame = vi.fn()) {
  const network = houseAdNetwork({ openGame, fetcher: async () => Response.json(list), contentWhen: now });
  const loaded = await network.loadInterstitial("p", {});
  // Only a loaded ad is shown. A list whose entries are all dropped answers "empty", which the
  // caller gets back with no dialog opened.
  if (loaded === "loaded")
    await act(async () => {
      await network.showInterstitial("p");
    });
  return { loaded, openGame };
}

const dialog = () => screen.getByRole("dialog", { name: "Advertisement" });
/**
 * A synthetic key event has no default action that moves focus, so any change seen after it comes
 * from the app's own key handling.
 */
const tab = (shiftKey = false) => fireEvent.keyDown(window, { key: "Tab", shiftKey });

describe("the house interstitial", () => {
  it("opens the game it shows when the ad is tapped, closing itself first", async () => {
    const { openGame } = await show([numberAd]);
    const play = within(dialog()).getByRole("button", { name: /Play Number Puzzle$/ });
    expect(play.textContent).toContain(numberAd.text);
    // This expectation runs inside the `openGame` call, when the dialog's route must already be
    // gone and only the screen left. Checking the routes after the click could not tell which of
    // the two came first.
    openGame.mockImplementation(() => expect(nav.routes.map((r) => r.kind)).toEqual(["screen"]));
    fireEvent.click(play);
    expect(openGame.mock.calls).toEqual([["number"]]);
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // A second tap on the way out opens nothing more.
    fireEvent.click(play);
    expect(openGame).toHaveBeenCalledTimes(1);
  });

  it("puts the close button first in the focus order, the ad after it", async () => {
    const { openGame } = await show([numberAd]);
    const close = within(dialog()).getByRole("button", { name: "Close ad" });
    const play = within(dialog()).getByRole("button", { name: /Play Number Puzzle$/ });
    expect(within(dialog()).getAllByRole("button")).toEqual([close, play]);
    // Focus moves in at the next frame.
    await waitFor(() => expect(document.activeElement).toBe(close));
    // The ad is the last of the two buttons, so Tab from it must wrap round to the close button,
    // and Shift+Tab from there must wrap back.
    play.focus();
    tab();
    expect(document.activeElement).toBe(close);
    tab(true);
    expect(document.activeElement).toBe(play);
    fireEvent.click(close);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(openGame).not.toHaveBeenCalled();
    expect(sounds).toEqual([]);
  });

  it("shows an entry without a game as before, with no button but the close one", async () => {
    const { text, title } = numberAd;
    await show([{ title, text, picture: numberAd.picture }]);
    const ad = within(dialog());
    expect(ad.getAllByRole("button")).toEqual([ad.getByRole("button", { name: "Close ad" })]);
    expect(ad.getByRole("heading", { name: title })).toBeTruthy();
    expect(ad.getByText(text)).toBeTruthy();
    expect(ad.queryByText(/Play/)).toBeNull();
  });

  it("is no link when the network was given no way to open a game", async () => {
    const network = houseAdNetwork({ fetcher: async () => Response.json([numberAd]), contentWhen: now });
    await network.loadInterstitial("p", {});
    await act(async () => {
      await network.showInterstitial("p");
    });
    expect(within(dialog()).getAllByRole("button")).toHaveLength(1);
  });

  // Each value replaces the game of an otherwise valid ad, so the game alone decides the outcome.
  // "toString" is there because plain objects inherit it: a lookup with `in` would find it without
  // the app having such a game.
  it.each<[string, unknown]>([
    ["a game this app does not have", "sudoku"],
    ["a number", 3],
    ["null", null],
    ["an inherited name", "toString"],
  ])("drops an entry whose game is %s", async (_, game) => {
    const { loaded } = await show([{ ...numberAd, game }]);
    expect(loaded).toBe("empty");
  });
});

describe("the house network's content", () => {
  it("is fetched from the player's first tap on, not with the start", async () => {
    const fetcher = vi.fn(async () => Response.json([numberAd]));
    const network = houseAdNetwork({ fetcher });
    // Left without `await` on purpose: the promise stays pending until the tap further down, so
    // awaiting it here would hang the test.
    const loaded = network.loadInterstitial("p", {});
    // The 20 ms give a fetch that started too early the time to show up, so the check after it
    // means something.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetcher).not.toHaveBeenCalled();
    expect(await network.isInterstitialReady("p")).toBe(false);
    fireEvent.pointerUp(window);
    expect(await loaded).toBe("loaded");
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(await network.isInterstitialReady("p")).toBe(true);
  });
});
