// @vitest-environment happy-dom
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SOUNDTYPE } from "../../common/ClsSound";
import { Common } from "../../common/Common";
import { runningClocks } from "../../common/clock";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { session } from "../../store/session";
import { muteConsole } from "../../test/console";
import { answerBox, clock, levelDialog, seconds, tap, type } from "../../test/levelScreen";
import { only } from "../../test/progress";
import { screenHarness } from "../../test/screenHarness";
import { BrainPuzzlePlay } from "./BrainPuzzlePlay";
import { PROGRESS_KEY } from "./progress";
import { riddleWords } from "./riddleWords";

const stored = () => session.read(PROGRESS_KEY.name, (v): v is unknown => true);
/**
 * The harness returns this array once for the whole file, so tests empty it in place to ignore the
 * sounds of their own preparation.
 */
const sounds = screenHarness();

// Only level 1 is open by default. The play screen does not refuse a locked level, so tests may
// start at level 2, 4 or 5 without changing the list.
beforeEach(() => {
  session.write(PROGRESS_KEY.name, only(1));
  muteConsole("log");
});

/**
 * The screen is the only route here. Tests that leave it build a stack of their own, with another
 * route beneath.
 */
function play(level: number) {
  nav.reset();
  nav.push(() => <BrainPuzzlePlay levelNumber={level} />);
  return render(<NavHost />);
}

const picture = () => screen.getByRole("img", { name: /^Puzzle \d+$/ });
const title = () => screen.getByRole("heading", { level: 1 }).textContent;
const markOf = () => answerBox().getAttribute("data-mark");

describe("answering", () => {
  it("a wrong answer draws the box red and shakes the picture for 1.5 seconds, the clock running", () => {
    play(1);
    type("5");
    tap("SUBMIT");
    expect(markOf()).toBe("red");
    // The shake class sits on the square around the picture, not on the image itself.
    const square = picture().parentElement!;
    expect(square.classList.contains("shake")).toBe(true);
    // The two steps close in on the limit: the shake is still on at 1400 ms and off at 1400 + 100
    // = 1500 ms. In that time the clock has ticked once, hence 00:01.
    act(() => {
      vi.advanceTimersByTime(1400);
    });
    expect(square.classList.contains("shake")).toBe(true);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(square.classList.contains("shake")).toBe(false);
    expect(clock()).toBe(" 00:01");
  });

  it("takes digits, Backspace and Enter from the keyboard", () => {
    play(1);
    // The box goes through 7, 79, 7 and 72. As 72 is the right answer to level 1, Enter then opens
    // the dialog. The keys are sent to the window, so no element needs the focus.
    for (const key of ["7", "9", "Backspace", "2"]) fireEvent.keyDown(window, { key });
    expect(answerBox().textContent).toBe("72");
    fireEvent.keyDown(window, { key: "Enter" });
    expect(levelDialog()).not.toBeNull();
  });
});

describe("the picture", () => {
  it("is described by its riddle in words, said once with the picture and not again on its own", () => {
    play(2);
    const words = "Three apples make 30. What is one apple worth?";
    expect(screen.getByRole("img", { name: "Puzzle 2", description: words })).toBe(picture());
    // `queryByText` also finds text hidden from screen readers. The words must therefore exist in
    // the page under an `aria-hidden` ancestor, or they would be read a second time after the
    // picture's description.
    expect(screen.queryByText(words)?.closest("[aria-hidden=true]")).toBeTruthy();
  });
});

describe("a right answer", () => {
  it("on level 4 stops the clock, Common.duration with it, and shows its time in the dialog", () => {
    session.write(PROGRESS_KEY.name, only(1, 2, 3, 4));
    play(4);
    seconds(3);
    type("60");
    tap("SUBMIT");
    expect(runningClocks()).toBe(0);
    const dialog = within(levelDialog()!);
    expect(dialog.getByRole("heading").textContent).toBe("Level 4");
    expect(levelDialog()!.querySelector(".level-clock")?.textContent).toBe("Time 00:03");
    expect(levelDialog()!.querySelector(".level-best")?.textContent).toBe("Best 00:03");
    // Five more seconds pass with the dialog open; neither the clock nor `Common.duration` may
    // move from 3.
    seconds(5);
    expect(clock()).toBe(" 00:03");
    expect(Common.duration).toBe(3);
  });

  it("keeps the level's best time: a slower answer leaves it, a faster one is a new best", () => {
    const times = () => [".level-clock", ".level-best"].map((c) => levelDialog()!.querySelector(c)?.textContent);
    play(1);
    // The three rounds run in one mounted screen, and Replay sets the clock back before the next.
    // 9 is the first time and so the best, 12 leaves it, and 4 beats it. Only the last round says
    // "New best!", so a first time is not announced as one.
    for (const [spent, shown] of [
      [9, ["Time 00:09", "Best 00:09"]],
      [12, ["Time 00:12", "Best 00:09"]],
      [4, ["Time 00:04", "Best 00:04 New best!"]],
    ] as const) {
      seconds(spent);
      type("72");
      tap("SUBMIT");
      expect(times()).toEqual(shown);
      tap("Replay");
    }
    // The slower and the beaten times leave no trace: the level has a single record, holding 4.
    expect(session.read("PlayRecords", (v): v is unknown => true)).toEqual({ "brain/1": { time: 4 } });
  });

  it("then Next shows level 5 in the same screen", () => {
    play(4);
    type("60");
    tap("SUBMIT");
    // These two seconds pass behind the dialog and must not count towards level 5, which starts at
    // 00:00.
    seconds(2);
    tap("Next");
    expect(levelDialog()).toBeNull();
    expect(title()).toBe("Level 5");
    expect(picture().getAttribute("src")).toBe("assets/Puzzle/5q.webp");
    expect(picture().getAttribute("alt")).toBe("Puzzle 5");
    expect(screen.getByRole("img", { description: riddleWords(5)!.statement })).toBe(picture());
    expect(answerBox().textContent).toBe("answer");
    expect(clock()).toBe(" 00:00");
    // Exactly one clock may run: none would leave level 5 untimed, and two would mean that the
    // clock of level 4 was never stopped.
    expect(runningClocks()).toBe(1);
  });

  it("then Replay starts the same level again from 00:00", () => {
    play(2);
    seconds(4);
    type("10");
    tap("SUBMIT");
    tap("Replay");
    expect(title()).toBe("Level 2");
    expect(answerBox().textContent).toBe("answer");
    expect(clock()).toBe(" 00:00");
    expect(Common.duration).toBe(0);
    seconds(2);
    expect(clock()).toBe(" 00:02");
  });

  it("then Home pushes a new home screen and leaves the clock stopped", () => {
    play(1);
    type("72");
    tap("SUBMIT");
    tap("Home");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Vandrel");
    // The two routes are the play screen and the home screen above it; the dialog's own route has
    // gone.
    expect(nav.routes.length).toBe(2);
    expect(runningClocks()).toBe(0);
  });

  it("then the system back closes the dialog and nothing else", () => {
    play(1);
    type("72");
    tap("SUBMIT");
    sounds.length = 0;
    // Closing the dialog this way is neither Replay nor Next: the answer and its green mark stay,
    // and the clock remains stopped until Restart clears them and starts it again.
    act(() => nav.back());
    expect(levelDialog()).toBeNull();
    expect(sounds).toEqual([]);
    expect(answerBox().textContent).toBe("72");
    expect(markOf()).toBe("green");
    seconds(3);
    expect(clock()).toBe(" 00:00");
    tap("Restart");
    expect(answerBox().textContent).toBe("answer");
    seconds(1);
    expect(clock()).toBe(" 00:01");
  });
});

describe("the clock", () => {
  it("mirrors Common.duration, shows minutes and drops the hours", () => {
    play(1);
    expect(clock()).toBe(" 00:00");
    seconds(59);
    expect(clock()).toBe(" 00:59");
    seconds(1);
    expect(clock()).toBe(" 01:00");
    expect(Common.duration).toBe(60);
    // 60 + 3540 makes 3600 seconds, a full hour. The display falls back to 00:00 because it has no
    // hours, while `Common.duration` keeps the full count.
    seconds(3540);
    expect(clock()).toBe(" 00:00");
    expect(Common.duration).toBe(3600);
  });

  it("starts again from zero on the restart icon, which also clears the answer", () => {
    play(1);
    seconds(7);
    // A wrong answer is submitted first so that there is a red mark for the restart to clear.
    type("9");
    tap("SUBMIT");
    sounds.length = 0;
    tap("Restart");
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    expect(clock()).toBe(" 00:00");
    expect(answerBox().textContent).toBe("answer");
    expect(markOf()).not.toBe("red");
    expect(runningClocks()).toBe(1);
  });

  it.each([
    ["the back control", () => tap("Back"), [SOUNDTYPE.Tap]],
    ["the system back", () => act(() => nav.back()), []],
  ])("stops when the screen is left by %s, the store unchanged", (_, leave, expected) => {
    // A route beneath gives the screen something to return to, and a single remaining route then
    // proves that it was popped.
    nav.reset();
    nav.push(() => <div />);
    nav.push(() => <BrainPuzzlePlay levelNumber={1} />);
    render(<NavHost />);
    // A digit is left in the box without being submitted, so leaving with a half-typed answer must
    // not touch the list.
    type("3");
    sounds.length = 0;
    leave();
    expect(nav.routes.length).toBe(1);
    expect(runningClocks()).toBe(0);
    expect(sounds).toEqual(expected);
    expect(stored()).toEqual(only(1));
  });
});

describe("the hint", () => {
  it("opens for the level shown, without a barrier dismissal, the clock running", () => {
    // The screen is mounted for level 5 and moved on to level 6 by Next. The hint must follow the
    // level now shown, not the one the screen was opened with, so the picture expected below is
    // that of level 6.
    play(5);
    type("68");
    tap("SUBMIT");
    tap("Next");
    sounds.length = 0;
    tap("Hint");
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    const route = nav.top!;
    expect(route.kind).toBe("dialog");
    expect(route.barrierDismissible).toBe(false);
    // The hint does not pause the game: the two seconds spent in it are on the clock after it
    // closes.
    seconds(2);
    tap("watch");
    expect(screen.getByRole("img", { name: "Answer 6" }).getAttribute("src")).toBe("assets/Puzzle/6a.webp");
    tap("Close");
    expect(clock()).toBe(" 00:02");
  });
});
