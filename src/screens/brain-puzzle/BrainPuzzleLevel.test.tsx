// @vitest-environment happy-dom
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { SOUNDTYPE } from "../../common/ClsSound";
import { Common } from "../../common/Common";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { palette } from "../../common/palette.mjs";
import { loadingOverlay } from "../../common/ui/loadingOverlay";
import type { StoreBackend } from "../../store/backend";
import { memoryBackend } from "../../store/browserBackend";
import { nodeBackend } from "../../store/nodeBackend";
import { Store } from "../../store/Store";
import { session } from "../../store/session";
import { muteConsole } from "../../test/console";
import { only } from "../../test/progress";
import { recordSounds } from "../../test/sounds";
import { BrainPuzzleLevel } from "./BrainPuzzleLevel";
import { BrainPuzzlePlay } from "./BrainPuzzlePlay";
import { PROGRESS_KEY, recordOpen } from "./progress";

/** "#RRGGBB" as the opaque ARGB of `Common`. */
const argb = (hex: string) => Number.parseInt(`ff${hex.slice(1)}`, 16);
/**
 * The guard accepts every value, so the tests compare the raw list as it is stored, damaged
 * entries included.
 */
const stored = () => session.read(PROGRESS_KEY.name, (v): v is unknown => true);
let sounds: string[];
let log: MockInstance;
let backend: StoreBackend;

// Each test gets an empty memory backend, so no list carries over from the one before. It is kept
// in `backend` because the restart test opens the session on it a second time. `recordSounds` is
// handed this very array, which is why a test that wants a clean slate sets `sounds.length = 0`
// instead of assigning a new one.
beforeEach(async () => {
  backend = memoryBackend();
  await session.open(backend);
  sounds = [];
  recordSounds(sounds);
  log = muteConsole("log");
});

// The navigator and the loading overlay are shared by the whole module graph, so whatever a test
// leaves open would show in the next. The reset runs in `act` because a `NavHost` may still be
// mounted and has to redraw.
afterEach(() => {
  act(() => nav.reset());
  loadingOverlay.hide();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Write the list a test needs before calling this, since the grid loads the store as it mounts.
 * The home route lies beneath so that the grid is not the bottom of the stack. `openLevel` has to
 * return the pushed route: the grid waits for its `popped` promise to reload the lists.
 */
function openGrid() {
  nav.reset();
  nav.push(() => <div>home</div>);
  nav.push(() => (
    <BrainPuzzleLevel openLevel={(n) => nav.push(() => <BrainPuzzlePlay levelNumber={n} />)} preload={() => {}} />
  ));
  return render(<NavHost />);
}

const cells = () => screen.getAllByRole("button", { name: /^Level \d+/ });
/**
 * Locked names are dropped before the number is cut out, because "Level 2, locked" would otherwise
 * give NaN. `slice(6)` removes "Level " with its space, so "Level 12" becomes 12.
 */
const openCells = () =>
  cells()
    .map((c) => c.getAttribute("aria-label")!)
    .filter((name) => !name.endsWith("locked"))
    .map((name) => Number(name.slice(6)));
const title = () => screen.getByRole("heading", { level: 1 }).textContent;
const unlockDialog = () => screen.queryByRole("dialog", { name: "Unlock" });
/** Plays `level` from the grid with its right answer, closes the dialog and goes back to the grid. */
const solveAndLeave = async (level: number, answer: string) => {
  // A string name must match in full, so this throws for a level that is still locked instead of
  // tapping it.
  fireEvent.click(screen.getByRole("button", { name: `Level ${level}` }));
  for (const d of answer) fireEvent.click(screen.getByRole("button", { name: d }));
  fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
  // The first back closes the dialog of the right answer; the Back button then pops the play
  // screen. That second step needs an async `act`, because the grid reloads in a promise callback
  // after the pop, and the caller expects the new cells at once.
  act(() => nav.back());
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
  });
};
/** Taps a locked level; the offer's code comes in a file of its own, so it may open a moment later. */
const offer = async (level: number) => {
  fireEvent.click(screen.getByRole("button", { name: `Level ${level}, locked` }));
  await screen.findByRole("dialog", { name: "Unlock" });
};

describe("the level grid", () => {
  it("on a first start opens level 1, locks the other 29 and stores the list", () => {
    openGrid();
    expect(title()).toBe("Brain Puzzle Level");
    expect(cells()).toHaveLength(30);
    expect(openCells()).toEqual([1]);
    expect(screen.getByRole("button", { name: "Level 1" }).textContent).toBe("1");
    expect(screen.getByRole("button", { name: "Level 2, locked" }).textContent).toBe("");
    expect(stored()).toEqual(only(1));
    expect(log).toHaveBeenCalledWith(`[true${", false".repeat(29)}]`);
  });

  it("colours the cells from the colour list, repeating every six levels", () => {
    openGrid();
    const colours = cells().map((c) => c.dataset.colour as keyof typeof palette);
    // Level 7 has index 6, and 6 % 6 is 0, so it must match the first entry of the list again. The
    // palette name is turned into an ARGB number, with ff as its alpha, to compare with `Common`.
    colours.forEach((colour, i) => {
      expect(argb(palette[colour]), `level ${i + 1}`).toBe(Common.coloList[i % 6]);
    });
    // A set keeps one entry per distinct colour, so a single cell out of step would add a second
    // name and fail the comparison.
    expect(new Set([1, 7, 13, 19, 25].map((l) => colours[l - 1]))).toEqual(new Set(["pink"]));
    expect(new Set([6, 12, 18, 24, 30].map((l) => colours[l - 1]))).toEqual(new Set(["green"]));
  });

  it("reads a damaged list without crashing and without rewriting it", () => {
    // The string "yes" is not `true`, so level 2 counts as locked, while level 3 keeps its place
    // instead of moving up.
    session.write(PROGRESS_KEY.name, [true, "yes", true]);
    openGrid();
    expect(openCells()).toEqual([1, 3]);
    expect(stored()).toEqual([true, "yes", true]);
  });

  it("opens the play screen for an open level with a tap sound", () => {
    session.write(PROGRESS_KEY.name, only(1, 2));
    openGrid();
    fireEvent.click(screen.getByRole("button", { name: "Level 2" }));
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    expect(title()).toBe("Level 2");
    expect(screen.getByRole("img", { name: "Puzzle 2" }).getAttribute("src")).toBe("assets/Puzzle/2q.webp");
  });

  it("shows the levels the play screen opened once it is popped", async () => {
    session.write(PROGRESS_KEY.name, only(1, 2, 3));
    openGrid();
    // The answer to level 3 opens level 4 while the grid is covered, so the grid must read the
    // store again to show it.
    await solveAndLeave(3, "14");
    expect(title()).toBe("Brain Puzzle Level");
    expect(openCells()).toEqual([1, 2, 3, 4]);
  });
});

describe("solved levels", () => {
  // A solved cell is found by its `aria-describedby`, then checked twice: the description must
  // resolve to "solved" for a screen reader, and the visible mark must be there. A cell with one
  // and not the other fails here.
  const solvedCells = () =>
    cells()
      .filter((c) => c.getAttribute("aria-describedby"))
      .map((c) => {
        expect(screen.getByRole("button", { name: c.getAttribute("aria-label")!, description: "solved" })).toBe(c);
        expect(c.querySelector(".brain-cell-solved")).not.toBeNull();
        return Number(c.getAttribute("aria-label")!.slice(6));
      });

  it("are marked once answered; a level opened by the answer before it or through watch is not", async () => {
    session.write(PROGRESS_KEY.name, only(1, 2));
    openGrid();
    expect(solvedCells()).toEqual([]);
    // Answering level 2 opens level 3 as well, yet only level 2 has a record, so only level 2 is
    // marked.
    await solveAndLeave(2, "10");
    expect(openCells()).toEqual([1, 2, 3]);
    expect(solvedCells()).toEqual([2]);
    expect(document.querySelectorAll(".brain-cell-solved")).toHaveLength(1);

    await offer(9);
    fireEvent.click(screen.getByRole("button", { name: "watch" }));
    // The pop is awaited in `act` for the same reason as in `solveAndLeave`: the reload follows in
    // a promise callback.
    await act(async () => {
      nav.back();
    });
    expect(openCells()).toEqual([1, 2, 3, 9]);
    expect(solvedCells()).toEqual([2]);
  });

  it("come from the records, whatever the open list says", () => {
    session.write(PROGRESS_KEY.name, only(1, 2, 3, 4, 5));
    // Each odd entry tests one rule: "brain/5" is no record object, so level 5 stays unmarked
    // although it is open, and "basic/3" has another prefix, so it must not mark level 3 here.
    session.write("PlayRecords", {
      "brain/1": { time: 30 },
      "brain/4": { time: 12 },
      "brain/5": "spoiled",
      "basic/3": {},
    });
    openGrid();
    expect(solvedCells()).toEqual([1, 4]);
  });
});

describe("beside another tab", () => {
  it("shows the level the other tab opened, and keeps it when this one unlocks another", async () => {
    // Two stores opened on one directory play the part of two tabs. They share nothing but the
    // files in it.
    const dir = await mkdtemp(join(tmpdir(), "vandrel-grid-"));
    await session.open(nodeBackend(dir));
    openGrid();
    // The grid's first list must be written before the second store opens, so that the store adds
    // level 5 to a list that already exists.
    await session.settled();
    const other = new Store();
    await other.open(nodeBackend(dir));
    recordOpen(other, 5);
    await other.settled();
    // The change comes in through the session's subscription some time after the other store has
    // settled, so the test polls for it.
    await waitFor(() => expect(openCells()).toEqual([1, 5]));

    await offer(3);
    fireEvent.click(screen.getByRole("button", { name: "watch" }));
    await session.settled();
    // A third store reads the directory afresh, so the check covers what was saved and not what
    // either tab holds in memory. Level 5 in the result shows that unlocking level 3 merged with
    // the other tab's list and did not overwrite it.
    const again = new Store();
    await again.open(nodeBackend(dir));
    expect(again.read(PROGRESS_KEY.name, (v): v is unknown => true)).toEqual(only(1, 3, 5));
  });
});

describe("the unlock dialog", () => {
  it("watch opens level 7 only, at once, and it stays open after a restart", async () => {
    const view = openGrid();
    await offer(7);
    // Fake timers come in only after `offer`, whose `findByRole` waits on real ones.
    vi.useFakeTimers();
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    expect(nav.top?.barrierDismissible).toBe(true);
    expect(screen.getByText(/watch video to\s+unlock level/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "watch" }));
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.Tap]);
    expect(unlockDialog()).toBeNull();
    expect(title()).toBe("Level 7");
    expect(stored()).toEqual(only(1, 7));
    expect(loadingOverlay.visible).toBe(true);
    // The overlay is not taken down in the same turn as the unlock but shortly after a paint, so
    // the clock has to move before it is gone.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(loadingOverlay.visible).toBe(false);

    await act(async () => {
      nav.back();
    });
    expect(openCells()).toEqual([1, 7]);

    // This imitates a restart: the pending write is finished, then the session is opened again on
    // the same backend and the grid is mounted anew. Without the wait the session could reopen on
    // a list that lacks level 7.
    await session.settled();
    await session.open(backend);
    view.unmount();
    openGrid();
    expect(openCells()).toEqual([1, 7]);
  });

  // Each row holds a name, the way to close and the sounds expected from it. Of the three, only
  // the close icon plays a tap.
  it.each([
    ["a tap outside it", () => fireEvent.click(document.querySelector(".barrier")!), []],
    ["the system back", () => act(() => nav.back()), []],
    ["its close icon", () => fireEvent.click(screen.getByRole("button", { name: "Close" })), [SOUNDTYPE.Tap]],
  ])("closed by %s leaves the level locked and the store unchanged", async (_, close, expected) => {
    openGrid();
    await offer(5);
    // This drops the tap that opened the offer, so that only the sounds of closing are compared.
    sounds.length = 0;
    close();
    expect(unlockDialog()).toBeNull();
    expect(sounds).toEqual(expected);
    expect(openCells()).toEqual([1]);
    expect(stored()).toEqual(only(1));
    expect(title()).toBe("Brain Puzzle Level");
  });
});
