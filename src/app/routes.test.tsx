// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MaxAds } from "../ads/MaxAds";
import { ClsSound } from "../common/ClsSound";
import { NavHost } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { memoryBackend } from "../store/browserBackend";
import { session } from "../store/session";
import { muteConsole } from "../test/console";
import { BrainPlay, ticTacGames } from "./playRoutes";
import { destinations } from "./routes";

// Lazily loaded screens arrive after a module load, which a busy machine can make slow.
const LOAD = { timeout: 5000 };

// The store is opened over a new in-memory backend before each test, so nothing here depends on
// the browser's own storage.
beforeEach(async () => {
  await session.open(memoryBackend());
  vi.spyOn(ClsSound, "playSound").mockImplementation(async () => {});
  muteConsole("log");
  // The catalogue never answers: these tests only look at which screen opens.
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  // The navigator is one object shared by the whole module graph, so it is emptied first. The
  // plain div then becomes the bottom route, and every count below includes it: home pushed above
  // makes 2, a game's menu 3, and a screen opened from that menu 4.
  act(() => nav.reset());
  nav.push(() => <div />);
  render(<NavHost />);
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Takes the last level-one heading in document order, so it names the top screen even when those
 * below are still drawn.
 */
const title = () => screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/** The screen's title, and its code in: its frame shows the title before. */
async function shows(name: string) {
  const heading = await screen.findByRole("heading", { level: 1, name }, LOAD);
  // The query covers the whole document, so a frame still waiting for its code on any drawn screen
  // holds this up, not only the one on top.
  await waitFor(() => expect(document.querySelector(".code-wait")).toBeNull(), LOAD);
  return heading;
}

function openHome(): void {
  // The home screen is imported with the route table rather than loaded on first use, so its title
  // can be read right after the push, with no waiting.
  act(() => destinations.home());
  expect(title()).toBe("Vandrel");
}

describe("the shared destinations", () => {
  it("home pushes a new home screen above the open one", () => {
    const below = nav.top!;
    openHome();
    expect(nav.routes).toHaveLength(2);
    // The route below stays open, which tells this push apart from the replacement tested next.
    expect(below.closed).toBe(false);
  });

  it("home in place replaces the screen on top, which closes", () => {
    const splash = nav.top!;
    act(() => destinations.homeInPlace());
    expect(splash.closed).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(title()).toBe("Vandrel");
  });

  it("settings pushes the settings screen", async () => {
    act(() => destinations.settings());
    expect(await shows("Setting")).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });

  it("leaving a screen runs the interstitial gate, which closes it", () => {
    const gate = vi.spyOn(MaxAds, "backButton");
    openHome();
    const home = nav.top!;
    act(() => destinations.leave(home));
    expect(gate).toHaveBeenCalledWith(home);
    // This can be checked without waiting: the gate starts the ad check, does not await it, and
    // closes the screen in the same call.
    expect(home.closed).toBe(true);
  });
});

describe("the home menu", () => {
  it.each([
    ["Brain Puzzle", "Brain Puzzle Level"],
    ["Math Puzzle", "Math Games"],
    ["Tic Tac Toe", "Category"],
    ["Number Puzzle", "Number Puzzel"],
  ])("%s pushes the %s screen", async (tile, screenTitle) => {
    openHome();
    tap(tile);
    // Placeholder, home and game make 3. The route is pushed by the tap itself, so the count is
    // right before the game's code has loaded.
    expect(nav.routes).toHaveLength(3);
    expect(await shows(screenTitle)).toBeTruthy();
  });
});

describe("an app shortcut's address", () => {
  // The address outlives the navigator's reset, so a query left by a failed test would otherwise
  // open a game in the next one.
  afterEach(() => history.replaceState(null, "", "/"));

  it.each([
    ["math", "Math Games"],
    ["brain", "Brain Puzzle Level"],
    ["number", "Number Puzzel"],
    ["tictactoe", "Category"],
  ])("?open=%s opens the %s screen on top of the first home screen, and is forgotten", async (game, screenTitle) => {
    history.replaceState(null, "", `/?open=${game}`);
    act(() => destinations.homeInPlace());
    // The home screen takes the placeholder's place, which keeps the count at 1, and the
    // shortcut's game on top makes 2.
    expect(nav.routes).toHaveLength(2);
    expect(await shows(screenTitle)).toBeTruthy();
    expect(location.search).toBe("");
  });

  // The names "constructor" and "__proto__" can be found on any plain object, so only the check
  // that runs before the table lookup turns them away. The empty value still counts as a query
  // that is present, so it too is removed from the address.
  it.each(["", "games", "constructor", "__proto__", "Math"])("?open=%s opens nothing but the home screen", (game) => {
    history.replaceState(null, "", `/?open=${game}`);
    act(() => destinations.homeInPlace());
    expect(nav.routes).toHaveLength(1);
    expect(title()).toBe("Vandrel");
    expect(location.search).toBe("");
  });

  it("is read by the first home screen only", async () => {
    history.replaceState(null, "", "/?open=math");
    act(() => destinations.homeInPlace());
    await shows("Math Games");
    // The first call already took the query off the address, so this one finds no game and only
    // replaces the menu on top with home.
    act(() => destinations.homeInPlace());
    expect(title()).toBe("Vandrel");
  });
});

describe("the game menus", () => {
  it.each(["Basic Puzzel", "Square Puzzel", "Equal Puzzel", "Matrix Puzzel"])(
    "the math menu's %s pushes its screen",
    async (item) => {
      openHome();
      tap("Math Puzzle");
      await shows("Math Games");
      tap(item);
      expect(nav.routes).toHaveLength(4);
      expect(await shows(item)).toBeTruthy();
    },
  );

  // The menus fetch what they open as soon as they are shown; once that has come, a tap opens it at once.
  it("an open level of the brain grid opens its play screen at once", async () => {
    openHome();
    tap("Brain Puzzle");
    await shows("Brain Puzzle Level");
    // Waiting for the play screen's code here lets the checks after the tap run at once. The title
    // alone would prove little, since the frame draws it before the code is in; the puzzle's
    // picture does.
    await act(() => BrainPlay.preload());
    tap("Level 1");
    expect(title()).toBe("Level 1");
    expect(screen.getByRole("img", { name: "Puzzle 1" })).toBeTruthy();
  });

  it.each([
    { tile: "Two players", panels: ["Player 1", "Player 2"] },
    { tile: "Play against the computer", panels: ["You", "Computer"] },
  ])("the tic-tac-toe menu's $tile opens the game with $panels at once", async ({ tile, panels }) => {
    openHome();
    tap("Tic Tac Toe");
    await shows("Category");
    await act(async () => {
      await Promise.all(Object.values(ticTacGames).map((game) => game.preload()));
    });
    tap(tile);
    expect(title()).toBe("Tic Tac Toe");
    for (const name of panels) expect(screen.getByText(name)).toBeTruthy();
  });
});
