// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from "vitest";
import shippedBasic from "../../../public/basicpuzzel.json";
import { SOUNDTYPE } from "../../common/ClsSound";
import { runningClocks } from "../../common/clock";
import { nav } from "../../common/nav/Navigator";
import { turnRequested } from "../../common/screenSize";
import { isIndex, session } from "../../store/session";
import { type Level, serveCatalogue } from "../../test/catalogue";
import { muteConsole } from "../../test/console";
import {
  advance,
  answerBox,
  button,
  clock,
  levelDialog,
  loaded,
  openScreen,
  question,
  seconds,
  tap,
  type,
} from "../../test/levelScreen";
import { screenHarness } from "../../test/screenHarness";
import { Basic_Puzzel_Screen } from "./basic-puzzle/Basic_Puzzel_Screen";
import { LAST_VISIT_NOTE } from "./LastVisitNote";
import { Matrix_Puzzel_Screen } from "./matrix-puzzle/Matrix_Puzzel_Screen";
import { Square_Puzzel_Screen } from "./square-puzzle/Square_Puzzel_Screen";

/**
 * The same array serves the whole file, so tests empty it with length = 0 and then compare only
 * the sounds that follow.
 */
const sounds = screenHarness();
let log: MockInstance;
let warn: MockInstance;
let error: MockInstance;

// The console is muted afresh for each test, and the handles are kept so a test can assert what
// was logged, warned or left unsaid.
beforeEach(() => {
  log = muteConsole("log");
  warn = muteConsole("warn");
  error = muteConsole("error");
});

/**
 * Tests lean on the positions here: index 0 is answered by 9, a stored 3 opens on 6 × 7, and index
 * 4 is the last level. Reordering or adding levels changes the expected questions, counts and
 * buttons below.
 */
const basicLevels: Level[] = [
  { answer: "9", question: "6 + 3" },
  { answer: "12", question: "4 + 8" },
  { answer: "7", question: "56 ÷ 8" },
  { answer: "42", question: "6 × 7" },
  { answer: "30", question: "45 − 15" },
];

/**
 * An empty box shows the word "answer" as its prompt, so that text is read as nothing typed. The
 * keypad enters digits, so typed text can't be mistaken for it.
 */
const answerShown = () => (answerBox().textContent === "answer" ? "" : answerBox().textContent);
const mark = () => answerBox().getAttribute("data-mark");
const GREEN = "green";
const RED = "red";
const stored = (key = "BasicPuzzel") => session.read(key, isIndex);
/**
 * With no question box in the document this gives false, so a false result alone doesn't prove
 * that the box is there.
 */
const isShaking = () => question()?.classList.contains("shake") ?? false;

/**
 * The catalogue has to be in place before the screen opens, because opening is what starts the
 * fetch. Sounds are cleared after loading, so a test sees only those its own steps cause.
 */
async function openBasic(levels: Level[] = basicLevels) {
  const catalogue = serveCatalogue({ "basicpuzzel.json": levels });
  const route = openScreen(() => <Basic_Puzzel_Screen />);
  await loaded();
  sounds.length = 0;
  return { catalogue, route };
}

describe("the table of differences", () => {
  const rows: {
    Screen: ComponentType;
    title: string;
    file: string;
    key: string;
    levels: Level[];
    shown: string;
    lastButtons: string[];
  }[] = [
    {
      Screen: Basic_Puzzel_Screen,
      title: "Basic Puzzel",
      file: "basicpuzzel.json",
      key: "BasicPuzzel",
      levels: [
        { answer: "19", question: "12 + 7" },
        { answer: "2", question: "1 + 1" },
      ],
      shown: "12 + 7 = ?",
      lastButtons: ["Home"],
    },
    {
      Screen: Square_Puzzel_Screen,
      title: "Square Puzzel",
      file: "squarepuzzel.json",
      key: "squarepuzzel",
      levels: [
        { answer: "169", question: "13²" },
        { answer: "14", question: "√196" },
      ],
      shown: "13² = ?",
      lastButtons: ["Home"],
    },
    {
      Screen: Matrix_Puzzel_Screen,
      title: "Matrix Puzzel",
      file: "matrixpuzzel.json",
      key: "matrixpuzzel",
      levels: [
        { answer: "5", question: "3(x) + 2 = 17" },
        { answer: "4", question: "2(x) − 1 = 7" },
      ],
      shown: "3(x) + 2 = 17",
      lastButtons: ["Home", "Replay", "Next"],
    },
  ];

  // Each row plays a two-level list to its end, so the first dialog has a level after it and the
  // second has none. Only the buttons of the second differ between the screens.
  it.each(rows)("$title: title, document, question text, store key and the dialog after each level", async (row) => {
    const catalogue = serveCatalogue({ [row.file]: row.levels });
    openScreen(() => <row.Screen />);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(row.title);
    await loaded();
    // Comparing the whole list also proves that opening the screen asks for its document once and
    // for nothing else.
    expect(catalogue.requests).toEqual([`http://localhost:3000/${row.file}`]);
    expect(question()?.textContent).toBe(row.shown);

    type(row.levels[0]?.answer ?? "");
    tap("SUBMIT");
    // The number stored is the solved index plus one, and it is written while the dialog is still
    // up, before a button is chosen: solving index 0 stores 1.
    expect(session.read(row.key, isIndex)).toBe(1);
    const first = within(levelDialog()!);
    expect(first.getByRole("heading").textContent).toBe(row.title);
    expect(first.getByText("Congratulations")).toBeTruthy();
    expect(first.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Home", "Replay", "Next"]);

    // Next must close the dialog and empty the answer box. Otherwise the Basic row would submit
    // 192 instead of 2.
    tap("Next");
    type(row.levels[1]?.answer ?? "");
    tap("SUBMIT");
    // After the last of two levels the stored 2 equals the list's length, an index with no record.
    // The tests of opening past the end start from such a value.
    expect(session.read(row.key, isIndex)).toBe(2);
    const last = within(levelDialog()!);
    expect(last.getByText("More Level Coming Soon!!!")).toBeTruthy();
    expect(last.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(row.lastButtons);
  });
});

describe("opening", () => {
  it("starts at the first record when the key is absent, and at the stored index otherwise", async () => {
    await openBasic();
    expect(question()?.textContent).toBe("6 + 3 = ?");
    // The first screen is closed before the key changes, so the second opening has to read the
    // stored 3 for itself.
    act(() => nav.reset());
    session.write("BasicPuzzel", 3);
    await openBasic();
    expect(question()?.textContent).toBe("6 × 7 = ?");
    expect(log).toHaveBeenCalledWith("Level at initstate:3");
  });

  it("runs the clock and keeps the keypad live while the list loads; submit and hint only tap", async () => {
    // The held document is never released here, so everything below happens before there is a
    // record to play.
    serveCatalogue({ "basicpuzzel.json": "hold" });
    openScreen(() => <Basic_Puzzel_Screen />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    seconds(2);
    expect(clock()).toBe(" 00:02");
    type("12");
    tap("Backspace");
    expect(answerShown()).toBe("1");
    sounds.length = 0;
    tap("SUBMIT");
    tap("Hint");
    // A judged answer would add a second sound and a mark, and a hint would put a dialog on top.
    // Two taps, no red and a screen still on top rule out all of these.
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.Tap]);
    expect(mark()).not.toBe(RED);
    expect(nav.top?.kind).toBe("screen");
  });

  // The cases fail at different depths: text that can't be parsed, valid JSON that isn't a list,
  // and lists with one bad part. In the last two a single bad element or answer type rejects the
  // whole list, although the first question served in each reads normally.
  it.each([
    ["not JSON", "<html>500</html>"],
    ["JSON null", "null"],
    ["an error object", '{"error":"Permission denied"}'],
    ["a null element", '[{"answer":"9","question":"6 + 3"},null]'],
    ["a number as answer", '[{"answer":9,"question":"6 + 3"}]'],
  ])(
    "a catalogue of %s is not played: the levels shipped with the app are, with the offline note",
    async (_name, body) => {
      serveCatalogue({ "basicpuzzel.json": body });
      openScreen(() => <Basic_Puzzel_Screen />);
      await loaded();
      // The expected question is read from the shipped document itself, so editing that document's
      // first level doesn't break this test.
      expect(question()?.textContent).toBe(`${shippedBasic[0]?.question} = ?`);
      expect(screen.getByText(LAST_VISIT_NOTE)).toBeTruthy();
      expect(nav.top?.kind).toBe("screen");
      // Falling back is reported as a warning; an error in the console would fail the test.
      expect(warn).toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
  );

  it("an empty list shows no question box; past the end Basic opens on its last level's completion", async () => {
    await openBasic([]);
    expect(question()).toBeNull();
    expect(levelDialog()).toBeNull();
    act(() => nav.reset());
    // Index 9 lies beyond the five levels, so the screen falls back to index 4 and shows it as
    // already solved, with 30 filled in.
    session.write("BasicPuzzel", 9);
    await openBasic();
    expect(question()?.textContent).toBe("45 − 15 = ?");
    expect(answerShown()).toBe("30");
    expect(mark()).toBe(GREEN);
    const done = within(levelDialog()!);
    expect(done.getByText("More Level Coming Soon!!!")).toBeTruthy();
    expect(done.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Home"]);
    expect(sounds).toEqual([]);
    // Showing index 4 doesn't rewrite the store: the 9 stays as it was instead of being lowered to
    // fit the list.
    expect(stored()).toBe(9);
  });

  it("past the end Matrix keeps an empty question box, and submit and hint only tap", async () => {
    session.write("matrixpuzzel", 9);
    serveCatalogue({ "matrixpuzzel.json": [{ answer: "5", question: "3(x) + 2 = 17" }] });
    openScreen(() => <Matrix_Puzzel_Screen />);
    await loaded();
    expect(question()?.textContent).toBe("");
    expect(levelDialog()).toBeNull();
    // This is the right answer to the only level, yet it must not count, because the level being
    // played is index 9 and has no record.
    type("5");
    sounds.length = 0;
    tap("SUBMIT");
    tap("Hint");
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.Tap]);
    expect(stored("matrixpuzzel")).toBe(9);
    expect(levelDialog()).toBeNull();
  });

  it("counts the level on screen among the list's: from the stored level, on through next", async () => {
    // The count shown is the index plus one, so a stored 3 in a list of five reads as level 4. If
    // the element is missing the result is undefined, not null, which the last assertion relies
    // on.
    const count = () => document.querySelector(".level-count")?.textContent;
    session.write("BasicPuzzel", 3);
    await openBasic();
    expect(count()).toBe("Level 4 / 5");
    // Beside the question box, never in its text.
    expect(question()?.textContent).toBe("6 × 7 = ?");
    type("42");
    tap("SUBMIT");
    tap("Next");
    expect(count()).toBe("Level 5 / 5");
    act(() => nav.reset());
    session.write("matrixpuzzel", 9);
    serveCatalogue({ "matrixpuzzel.json": [{ answer: "5", question: "3(x) + 2 = 17" }] });
    openScreen(() => <Matrix_Puzzel_Screen />);
    await loaded();
    expect(count()).toBeUndefined();
  });

  it("shows catalogue markup as plain text", async () => {
    await openBasic([{ answer: "1", question: "<img src=x onerror=alert(1)>" }]);
    // Both halves matter: the tags appear letter for letter in the text, and no image element was
    // created from them.
    expect(question()?.textContent).toBe("<img src=x onerror=alert(1)> = ?");
    expect(question()?.querySelector("img")).toBeNull();
  });
});

describe("typing", () => {
  it("a long press on backspace clears the answer and the mark without a sound", async () => {
    await openBasic();
    // A wrong answer is submitted first so that there is a red mark for the long press to clear.
    type("123");
    tap("SUBMIT");
    sounds.length = 0;
    const key = button("Backspace");
    // A browser sends a click after the finger lifts, so the sequence ends with one. That click
    // must not count as an ordinary Backspace tap, which would be heard in sounds.
    fireEvent.pointerDown(key);
    advance(500);
    fireEvent.pointerUp(key);
    fireEvent.click(key);
    expect(answerShown()).toBe("");
    expect(mark()).not.toBe(RED);
    expect(sounds).toEqual([]);
  });

  it("plays from the keyboard: digits, Backspace and Enter", async () => {
    await openBasic();
    // The keys leave 9 in the box when Enter submits it: 9, then 91, then 9 again. Each of the
    // four keys gives one tap, and the right answer adds the success sound.
    for (const key of ["9", "1", "Backspace", "Enter"]) fireEvent.keyDown(window, { key });
    expect(stored()).toBe(1);
    expect(levelDialog()).not.toBeNull();
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.Tap, SOUNDTYPE.Tap, SOUNDTYPE.Tap, SOUNDTYPE.Success]);
  });
});

describe("submitting", () => {
  it("a wrong answer draws the box red and shakes the question box for 1.5 seconds", async () => {
    await openBasic([{ answer: "7", question: "56 ÷ 8" }]);
    // The answer is compared as text, so 007 is wrong for 7 even though the numbers are equal. It
    // also stays in the box afterwards.
    type("007");
    tap("SUBMIT");
    expect(answerShown()).toBe("007");
    expect(mark()).toBe(RED);
    expect(isShaking()).toBe(true);
    // The two steps pin the limit: still shaking at 1499 ms, still at 1500 ms.
    advance(1499);
    expect(isShaking()).toBe(true);
    advance(1);
    expect(isShaking()).toBe(false);
  });

  it("the first of several waits to end stops the shake", async () => {
    await openBasic();
    // The submits come at 0 and 1000 ms. Their waits aren't merged, so the one ending at 1500 ms
    // stops the shake although the second would run until 2500 ms.
    tap("SUBMIT");
    advance(1000);
    tap("SUBMIT");
    advance(500);
    expect(isShaking()).toBe(false);
  });

  it("a right answer draws the box green, stops the clock and shows its time in the dialog", async () => {
    session.write("BasicPuzzel", 3);
    await openBasic();
    seconds(65);
    expect(clock()).toBe(" 01:05");
    type("42");
    tap("SUBMIT");
    expect(mark()).toBe(GREEN);
    expect(runningClocks()).toBe(0);
    const dialog = within(levelDialog()!);
    expect(dialog.getByRole("heading").textContent).toBe("Basic Puzzel");
    expect(levelDialog()?.textContent).toContain(" 01:05");
    // Five more seconds pass after the answer, which shows that the screen's clock has really
    // stopped and not just that the dialog kept a copy of the time.
    seconds(5);
    expect(clock()).toBe(" 01:05");
  });

  it("the clock reads 00:00 again after exactly an hour", async () => {
    await openBasic();
    // The clock has only minutes and seconds, so 3599 seconds reads 59:59 and the next second
    // wraps round to zero.
    seconds(3599);
    expect(clock()).toBe(" 59:59");
    seconds(1);
    expect(clock()).toBe(" 00:00");
  });

  describe("with the phone held on its side", () => {
    // The flag is changed inside act so that whatever reacts to it has run before the next
    // assertion.
    const sideways = (turned: boolean) =>
      act(() => {
        turnRequested.value = turned;
      });
    // The flag belongs to a module and outlives a test, so it is turned back here; otherwise later
    // tests would begin with their clocks held.
    afterEach(() => sideways(false));

    it("the clock stands still, and runs on once the phone is upright", async () => {
      await openBasic();
      seconds(3);
      sideways(true);
      expect(runningClocks()).toBe(0);
      // These ten seconds must not be made up later: three before the turn and two after it give
      // 00:05, not 00:15.
      seconds(10);
      expect(clock()).toBe(" 00:03");
      sideways(false);
      seconds(2);
      expect(clock()).toBe(" 00:05");
    });

    it("a clock stopped by a right answer or a closed screen stays stopped when it is turned back", async () => {
      const { route } = await openBasic();
      seconds(4);
      type("9");
      tap("SUBMIT");
      // Turning back may resume only a clock that the turn itself paused. This one had been
      // stopped by the answer at four seconds, so it has to stay there.
      sideways(true);
      sideways(false);
      seconds(3);
      expect(runningClocks()).toBe(0);
      expect(clock()).toBe(" 00:04");

      act(() => nav.close(route));
      sideways(true);
      sideways(false);
      expect(runningClocks()).toBe(0);
    });
  });
});

describe("the level-complete dialog", () => {
  // Seven seconds pass before the answer, so a clock that wasn't reset by Replay or Next would
  // show 00:07 and not zero.
  async function solveFirst(levels = basicLevels) {
    const opened = await openBasic(levels);
    seconds(7);
    type(levels[0]?.answer ?? "");
    tap("SUBMIT");
    sounds.length = 0;
    return opened;
  }

  it("replay shows the same question afresh, the clock running from 00:00", async () => {
    await solveFirst();
    tap("Replay");
    expect(levelDialog()).toBeNull();
    expect(question()?.textContent).toBe("6 + 3 = ?");
    expect(clock()).toBe(" 00:00");
    expect(answerShown()).toBe("");
    expect(mark()).not.toBe(GREEN);
    seconds(1);
    expect(clock()).toBe(" 00:01");
  });

  it("next shows the following question with the clock at 00:00", async () => {
    await solveFirst();
    tap("Next");
    expect(levelDialog()).toBeNull();
    expect(question()?.textContent).toBe("4 + 8 = ?");
    expect(clock()).toBe(" 00:00");
    expect(answerShown()).toBe("");
    // Exactly one clock runs, so the previous level's clock wasn't left going beside the new one.
    expect(runningClocks()).toBe(1);
  });

  it("home pushes a new home screen above the puzzle", async () => {
    const { route } = await solveFirst();
    tap("Home");
    expect(levelDialog()).toBeNull();
    // The dialog is gone from the stack, but the puzzle remains open beneath the new home screen,
    // with one more screen under it.
    expect(nav.routes.map((r) => r.kind)).toEqual(["screen", "screen", "screen"]);
    expect(route.closed).toBe(false);
    expect(screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent).toBe("Vandrel");
  });

  it("the system back closes the dialog alone: green box, clock stopped, same level", async () => {
    await solveFirst();
    // Going back is neither Replay nor Next: nothing is reset and the level doesn't move on.
    act(() => nav.back());
    expect(levelDialog()).toBeNull();
    expect(mark()).toBe(GREEN);
    seconds(3);
    expect(clock()).toBe(" 00:07");
    expect(question()?.textContent).toBe("6 + 3 = ?");
  });

  it("Matrix after its last level: next toasts with the dialog left up; replay leaves an empty box", async () => {
    serveCatalogue({ "matrixpuzzel.json": [{ answer: "5", question: "3(x) + 2 = 17" }] });
    openScreen(() => <Matrix_Puzzel_Screen />);
    await loaded();
    type("5");
    tap("SUBMIT");
    tap("Next");
    // The dialog still up shows the same sentence, so the search is limited to the toast; without
    // the selector it would find two matches and throw.
    expect(screen.getByText("More Level Coming Soon!!!", { selector: ".toast" })).toBeTruthy();
    expect(levelDialog()).not.toBeNull();
    // Next has already moved past the single level, so Replay restarts at an index without a
    // record and the box comes up empty.
    tap("Replay");
    expect(levelDialog()).toBeNull();
    expect(question()?.textContent).toBe("");
  });
});

describe("closing", () => {
  it("the back control taps, stops the clock and closes the screen", async () => {
    const { route } = await openBasic();
    tap("Back");
    expect(sounds).toEqual([SOUNDTYPE.Tap]);
    expect(route.closed).toBe(true);
    expect(runningClocks()).toBe(0);
  });

  it("a fetch or a shake that ends after the screen closed changes nothing", async () => {
    const catalogue = serveCatalogue({ "basicpuzzel.json": "hold" });
    const route = openScreen(() => <Basic_Puzzel_Screen />);
    tap("SUBMIT");
    act(() => nav.back());
    expect(route.closed).toBe(true);
    // The list arrives only now, after its screen has closed, and must be dropped without a
    // message in the console.
    await catalogue.release();
    // Two seconds is longer than the 1.5-second shake, so a wait left over from the screen would
    // have ended by now.
    advance(2000);
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(question()).toBeNull();
    expect(runningClocks()).toBe(0);
  });
});
