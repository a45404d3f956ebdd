// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ClsSound, type SOUNDTYPE } from "../../common/ClsSound";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { setRandomSource } from "../../common/random";
import { memoryBackend } from "../../store/browserBackend";
import { session } from "../../store/session";
import { withAppDestinations } from "../../test/appDestinations";
import { muteConsole } from "../../test/console";
import { recordSounds } from "../../test/sounds";
import { TicTacCategory, type TicTacMode } from "./TicTacCategory";
import { OnePlayerScreen, TwoPlayerScreen } from "./TicTacScreen";

/** Each sound with what was on top of the stack when it was asked for. */
let sounds: { kind: SOUNDTYPE; top: string | undefined }[];
/**
 * Set again in beforeEach for every test, so calls counted here belong to the running test alone.
 */
let soundSpy: MockInstance;
let debugSpy: MockInstance;

withAppDestinations();

// A fresh session and an empty stack for each test. The sounds array has to be replaced before
// recordSounds is given it, because the assertions read this same array afterwards.
beforeEach(async () => {
  await session.open(memoryBackend());
  sounds = [];
  // The callback runs at the moment a sound is asked for, so top tells whether the dialog was
  // already open. That is how the tests tell a sound played before the dialog from one the dialog
  // plays itself.
  recordSounds(sounds, (kind) => ({ kind, top: nav.top?.kind }));
  // vi.mocked only changes the type and returns the function it is given, so this line has to come
  // after the recorder is set up.
  soundSpy = vi.mocked(ClsSound.playSound);
  debugSpy = muteConsole("debug");
  muteConsole("log");
  nav.reset();
});

// The random source and the stack outlive a single test, so both are put back here; otherwise a
// fixed list of draws would steer the next test's computer.
afterEach(() => {
  vi.restoreAllMocks();
  setRandomSource(Math.random);
  nav.reset();
});

const noModes = { twoPeople: () => {}, computer: () => {} };

/**
 * Pushes the category below the game, so the stack holds two routes and a back step has a screen
 * to land on. Tests that expect one route afterwards rely on this.
 */
function open(render_: () => ComponentChild) {
  nav.push(() => <TicTacCategory open={noModes} preload={() => {}} />);
  nav.push(render_);
  render(<NavHost />);
}

/**
 * Looks the cells up afresh on each call, so that an assertion after a tap reads the board as it
 * is now. The marks come from the aria-label, which is "Empty" for a free cell.
 */
const cells = () => within(screen.getByRole("group", { name: "Board" })).getAllByRole("button");
const marks = () => cells().map((c) => c.getAttribute("aria-label"));
const tapCell = (i: number) => fireEvent.click(cells()[i]!);
const kinds = () => sounds.map((s) => s.kind);

/** Draws that make randomInt(9) land on these cells. */
function drawCells(list: number[]) {
  let i = 0;
  // The half puts the value in the middle of the cell's ninth, away from rounding at its edges:
  // cell 4 gives 4.5 / 9 = 0.5, and nine times that floors to 4. Once the list is used up its last
  // cell repeats, and an empty list gives cell 0.
  setRandomSource(() => ((list[Math.min(i++, list.length - 1)] ?? 0) + 0.5) / 9);
}

describe("the two modes' differences", () => {
  it.each([
    { name: "OnePlayerScreen", Screen: OnePlayerScreen, players: ["Player 1", "Player 2"], sound: [] },
    { name: "TwoPlayerScreen", Screen: TwoPlayerScreen, players: ["You", "Computer"], sound: ["Tap"] },
  ])(
    "$name: panels, and sounds on a tap, a taken cell, the restart and the back control",
    ({ Screen, players, sound }) => {
      // Only the computer mode draws: it answers the tap on cell 4 with cell 8. Nothing else is
      // drawn, since the second tap on 4 is ignored.
      drawCells([8]);
      open(() => <Screen />);
      for (const name of players) expect(screen.getByText(name)).toBeTruthy();
      // Counted before any tap. These are the pictures in the two player panels; a mark in a cell
      // has an empty alt and so is never found under the img role.
      expect(screen.getAllByRole("img", { name: "0" })).toHaveLength(1);
      expect(screen.getAllByRole("img", { name: "x" })).toHaveLength(1);

      tapCell(4);
      expect(kinds()).toEqual(sound);
      tapCell(4);
      // The taken cell sounds as well, because the tap effect is added before the move rule is
      // asked whether anything changes.
      expect(kinds()).toEqual([...sound, ...sound]);
      fireEvent.click(screen.getByRole("button", { name: "Restart" }));
      expect(kinds()).toEqual([...sound, ...sound, ...sound]);
      expect(marks()).toEqual(Array(9).fill("Empty"));
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      // The fourth sound comes from the back control, which gets the mode's sounds flag through
      // the frame. In the silent mode the list stays empty throughout.
      expect(kinds()).toEqual([...sound, ...sound, ...sound, ...sound]);
      expect(nav.routes).toHaveLength(1);
    },
  );

  it.each([
    { name: "OnePlayerScreen", Screen: OnePlayerScreen },
    { name: "TwoPlayerScreen", Screen: TwoPlayerScreen },
  ])("$name: the system back closes the screen once, without a sound", ({ Screen }) => {
    open(() => <Screen />);
    // The call comes from outside any DOM event, so act is needed to have the redraw finished
    // before the assertions.
    act(() => nav.back());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Category" })).toBeTruthy();
    expect(soundSpy).not.toHaveBeenCalled();
  });
});

describe("two people", () => {
  // The ignored second tap must not use up a turn: 0 takes cell 0, the repeat does nothing, and x
  // still gets cell 4.
  it("places 0 then x and ignores a taken cell", () => {
    open(() => <OnePlayerScreen />);
    tapCell(0);
    tapCell(0);
    tapCell(4);
    expect(marks().slice(0, 5)).toEqual(["0", "Empty", "Empty", "Empty", "x"]);
    // Every tap is logged, the ignored one too.
    expect(debugSpy.mock.calls.map((c) => c[0])).toEqual([
      "Board 0..|...|...",
      "Board 0..|...|...",
      "Board 0..|.x.|...",
    ]);
  });

  // In the x case, 0 holds 0, 1 and 8 while x takes 2, 4 and 6, the rising diagonal. The draw ends
  // as 0x0|0xx|x00, where no line is held by one mark.
  it.each([
    { name: "0 wins", taps: [0, 3, 1, 4, 2], sound: "Success", title: "Congratulations", mark: "0", text: "Win" },
    { name: "x wins", taps: [0, 2, 1, 4, 8, 6], sound: "Success", title: "Congratulations", mark: "x", text: "Win" },
    {
      name: "draw",
      taps: [0, 1, 2, 4, 3, 5, 7, 6, 8],
      sound: "wrong",
      title: "Match Draw",
      mark: null,
      text: "Play Again",
    },
  ])("$name: the sound before the dialog, then its texts", ({ taps, sound, title, mark, text }) => {
    open(() => <OnePlayerScreen />);
    for (const t of taps) tapCell(t);
    // A top of "screen" shows that the sound was asked for while the game was still uppermost, so
    // its effect has to stay ahead of the result effect in the list.
    expect(sounds).toEqual([{ kind: sound, top: "screen" }]);
    const dialog = screen.getByRole("dialog", { name: "Result" });
    expect(within(dialog).getByText("Vandrel")).toBeTruthy();
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText(text)).toBeTruthy();
    const pictures = within(dialog).queryAllByRole("img");
    expect(pictures.map((p) => p.getAttribute("alt"))).toEqual(mark ? [mark] : []);
    if (mark) expect(pictures[0]?.getAttribute("src")).toBe(`assets/${mark}.png`);
  });

  // Five marks leave the move count odd. If replay cleared the cells but kept the count, the next
  // mark would be x, so the 0 on cell 8 shows that the count starts again too.
  it("replay empties the board, closes the dialog, and 0 moves first after an odd game", () => {
    open(() => <OnePlayerScreen />);
    for (const t of [0, 3, 1, 4, 2]) tapCell(t);
    fireEvent.click(screen.getByRole("button", { name: "Replay" }));
    // A single Tap, from the dialog's button. The replay event adds no sound of its own, or there
    // would be two here.
    expect(kinds()).toEqual(["Success", "Tap"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(marks()).toEqual(Array(9).fill("Empty"));
    tapCell(8);
    expect(marks()[8]).toBe("0");
  });

  it("a tap outside closes the dialog and the finished board stays playable", () => {
    open(() => <OnePlayerScreen />);
    for (const t of [0, 3, 1, 4, 2]) tapCell(t);
    fireEvent.click(document.querySelector(".barrier")!);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(marks().slice(0, 5)).toEqual(["0", "0", "0", "x", "x"]);
    tapCell(5);
    // Closing by the barrier leaves the game untouched, so the count is still five and the sixth
    // mark is x. It completes 3, 4, 5 beside the 0 line on 0, 1, 2.
    expect(marks()[5]).toBe("x");
    // The new mark decides afresh on the same board: 0 still holds its line.
    expect(within(screen.getByRole("dialog")).getByText("Congratulations")).toBeTruthy();
    act(() => nav.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    // Cell 0 is taken, so the move rule returns nothing and the board is not judged again. Without
    // that, each stray tap on a won board would reopen the dialog.
    tapCell(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("rounds only the board's outer corners", () => {
    open(() => <OnePlayerScreen />);
    const rounded = cells().map((c) => [...c.classList].filter((k) => k.startsWith("corner-")));
    expect(rounded).toEqual([
      ["corner-top-left"],
      [],
      ["corner-top-right"],
      [],
      [],
      [],
      ["corner-bottom-left"],
      [],
      ["corner-bottom-right"],
    ]);
  });
});

describe("against the computer", () => {
  it("the computer replies at once on a drawn free cell; a taken cell only sounds", () => {
    // The first draw, 4, is the cell the person has just taken, so the computer draws again and
    // gets 0. The later tap on cell 0 is therefore a tap on its mark.
    drawCells([4, 0]);
    open(() => <TwoPlayerScreen />);
    tapCell(4);
    expect(marks().slice(0, 5)).toEqual(["x", "Empty", "Empty", "Empty", "0"]);
    tapCell(0);
    expect(marks().slice(0, 5)).toEqual(["x", "Empty", "Empty", "Empty", "0"]);
    expect(kinds()).toEqual(["Tap", "Tap"]);
    // One line for two taps: this mode does not log an ignored tap, unlike the mode for two
    // people.
    expect(debugSpy.mock.calls.map((c) => c[0])).toEqual(["Board x..|.0.|..."]);
  });

  it.each([
    {
      name: "the computer's win plays Success once the dialog is drawn",
      taps: [3, 4, 8],
      draws: [0, 1, 2],
      title: "No Better Luck",
      mark: "x",
      text: "Win",
      sound: { kind: "Success", top: "dialog" },
    },
    {
      name: "the person's win beats the computer's reply line",
      taps: [0, 1, 2],
      draws: [3, 4, 5],
      title: "Congratulations",
      mark: "0",
      text: "Win",
      sound: { kind: "Success", top: "screen" },
    },
    {
      name: "a draw on the person's last cell",
      taps: [0, 2, 3, 7, 8],
      draws: [1, 4, 5, 6],
      title: "Match Draw",
      mark: null,
      text: "Play Again",
      sound: { kind: "wrong", top: "screen" },
    },
  ])("$name", ({ taps, draws, title, mark, text, sound }) => {
    // Draws are listed in reply order. In the computer's win, taps 3, 4, 8 are answered by 0, 1,
    // 2, the top row. The drawn game has five taps but four draws, as the last tap fills the
    // board.
    drawCells(draws);
    open(() => <TwoPlayerScreen />);
    for (const t of taps) tapCell(t);
    const dialog = screen.getByRole("dialog", { name: "Result" });
    expect(within(dialog).getByText(title)).toBeTruthy();
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(
      within(dialog)
        .queryAllByRole("img")
        .map((p) => p.getAttribute("alt")),
    ).toEqual(mark ? [mark] : []);
    // Each cell tap sounds in this mode, so the taps are filtered out to leave the ending's one
    // sound. Its top is "dialog" only when the dialog plays it through soundOnBuild.
    expect(sounds.filter((s) => s.kind !== "Tap")).toEqual([sound]);
  });
});

describe("the result dialog's buttons", () => {
  const win = () => {
    open(() => <OnePlayerScreen />);
    for (const t of [0, 3, 1, 4, 2]) tapCell(t);
  };

  it.each([
    { button: "Home", heading: "Vandrel" },
    { button: "Settings", heading: "Setting" },
  ])("$button pushes its screen over the open dialog, and back returns to it", async ({ button, heading }) => {
    win();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(kinds()).toEqual(["Success", "Tap"]);
    // The dialog stays in the stack below the new screen rather than being closed, which is what
    // lets the back step return to it.
    expect(nav.routes.map((r) => r.kind)).toEqual(["screen", "screen", "dialog", "screen"]);
    // findByRole waits for the heading, so a screen that is not drawn at once still passes.
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    act(() => nav.back());
    expect(nav.routes.map((r) => r.kind)).toEqual(["screen", "screen", "dialog"]);
    expect(screen.getByRole("dialog", { name: "Result" })).toBeTruthy();
  });
});

describe("the mode menu", () => {
  it.each<{ tile: string; mode: TicTacMode }>([
    { tile: "Two players", mode: "twoPeople" },
    { tile: "Play against the computer", mode: "computer" },
  ])("$tile taps, then opens the $mode mode", ({ tile, mode }) => {
    const calls: string[] = [];
    // Replaces the recorder for this test, so that sounds and mode openings land in one list and
    // their order can be compared.
    soundSpy.mockImplementation(async (kind) => {
      calls.push(kind);
    });
    const modes = { twoPeople: () => calls.push("open twoPeople"), computer: () => calls.push("open computer") };
    nav.push(() => <TicTacCategory open={modes} preload={() => {}} />);
    render(<NavHost />);
    fireEvent.click(screen.getByRole("button", { name: tile }));
    expect(calls).toEqual(["Tap", `open ${mode}`]);
  });
});
