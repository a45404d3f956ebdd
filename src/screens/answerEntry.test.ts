// @vitest-environment node

// The answer-entry behaviour of the typed-answer games, told once over the level session:
// each game gives only its rules, and the table below says where they differ.
import { describe, expect, it } from "vitest";
import type { LevelLook, LevelTimes } from "../common/answer/LevelCompleteDialog";
import { SOUNDTYPE } from "../common/ClsSound";
import { Common } from "../common/Common";
import {
  type LevelEvent,
  type LevelPorts,
  type LevelRules,
  openLevel,
  runEffects,
  SHAKE_MS,
  step,
} from "../common/level/session";
import { BasicPuzzel, EqualPuzzel, MatrixPuzzel, type Puzzel, SquarePuzzel } from "../model/api/API";
import { memoryBackend } from "../store/browserBackend";
import { isIndex, type Json, Store } from "../store/Store";
import { only } from "../test/progress";
import { brainLevel, PROGRESS_KEY } from "./brain-puzzle/progress";
import { answerCategories, equalCategory, type PuzzleCategory } from "./math-puzzle/categories";
import { mathLevel } from "./math-puzzle/levelRules";

const { Tap, Success, wrong } = SOUNDTYPE;
/**
 * A guard that refuses nothing, so that a read gives the test whatever is stored, in any shape.
 */
const anyValue = (v: unknown): v is unknown => true;
const ALL_BUTTONS = ["home", "replay", "next"];
const COMING_SOON = "More Level Coming Soon!!!";
/** Wrong on the first two levels of every game. */
const WRONG = "5";

/**
 * One row of the table. The flags choose the expected outcome, and in places the title, of the
 * shared tests; a rule that differs between games belongs here rather than in a test of its own.
 */
interface Game {
  name: string;
  rules: LevelRules<unknown>;
  levels: readonly unknown[];
  /** The levels come from the catalogue after the screen opens. */
  fetched: boolean;
  /**
   * The text to type for a right answer, character by character.
   */
  answerAt(index: number): string;
  /** What is in the store before the first answer. */
  prepare?(store: Store): void;
  read(store: Store): unknown;
  /** What the store holds after a right answer on `index`, from a prepared store. */
  solvedAt(index: number): unknown;
  /** SUBMIT with nothing typed is judged (and wrong). */
  judgesEmpty: boolean;
  /** The right number after a leading "0" is still right. */
  leadingZero: boolean;
  /** The dialog's home button forgets the stored level. */
  homeForgets: boolean;
  title(index: number): string;
  /** The name of the record of the level at `index`. */
  record(index: number): string;
  /** The dialog after the last level. */
  lastLook: Omit<LevelLook, "title" | "small">;
}

/**
 * The key's name lets a test put a level number in the store directly, at or past the end of the
 * list.
 */
type MathGame = Game & { storeKey: string };

/**
 * Builds the row of a category from its own title, store key and records name, so the expectations
 * follow the category. What the math games share is fixed here, and the buttons after the last
 * level are passed in.
 */
function mathGame(name: string, category: PuzzleCategory, levels: Puzzel[], lastButtons: string[]): MathGame {
  return {
    name,
    storeKey: category.storeKey.name,
    rules: mathLevel(category),
    levels,
    fetched: true,
    answerAt: (index) => levels[index]?.answer ?? "",
    read: (store) => store.read(category.storeKey.name, isIndex),
    // The store holds the index of the next level. Solving index 1 leaves 2, and solving the last
    // of three, index 2, leaves 3: one past the end, the value the tests at the end of the list
    // start from.
    solvedAt: (index) => index + 1,
    judgesEmpty: true,
    leadingZero: false,
    homeForgets: true,
    title: () => category.title,
    // Records are numbered from 1 while levels are indexed from 0: index 0 is kept under the
    // records name followed by "/1".
    record: (index) => `${category.records}/${index + 1}`,
    lastLook: { message: COMING_SOON, buttons: lastButtons as LevelLook["buttons"] },
  };
}

/**
 * Short lists whose answers serve the shared tests: neighbouring levels have different answers, so
 * the first answer is wrong on the second level, and WRONG matches neither of the first two.
 * Matrix differs from the others in keeping all three buttons after its last level.
 */
const math = [
  mathGame(
    "Basic",
    answerCategories.basic,
    [
      new BasicPuzzel({ answer: "9", question: "6 + 3" }),
      new BasicPuzzel({ answer: "12", question: "4 + 8" }),
      new BasicPuzzel({ answer: "7", question: "56 ÷ 8" }),
    ],
    ["home"],
  ),
  mathGame(
    "Square",
    answerCategories.square,
    [
      new SquarePuzzel({ answer: "16", question: "4²" }),
      new SquarePuzzel({ answer: "14", question: "√196" }),
      new SquarePuzzel({ answer: "169", question: "13²" }),
    ],
    ["home"],
  ),
  mathGame(
    "Matrix",
    answerCategories.matrix,
    [
      new MatrixPuzzel({ answer: "6", question: "3(x) + 2 = 20" }),
      new MatrixPuzzel({ answer: "4", question: "2(x) − 1 = 7" }),
      new MatrixPuzzel({ answer: "3", question: "(x) × (x) = 9" }),
    ],
    ALL_BUTTONS,
  ),
];

/**
 * Brain has its levels when the screen opens and stores a list of open levels instead of one
 * index. Solving index 0 is expected to leave only(1, 2); solving index 29 opens nothing further
 * and leaves only(1).
 */
const brain: Game = {
  name: "Brain",
  rules: brainLevel,
  levels: Common.brainPuzzleAnswer,
  fetched: false,
  answerAt: (index) => String(Common.brainPuzzleAnswer[index]),
  // The level grid writes the list before any level can be played.
  prepare: (store) => store.write(PROGRESS_KEY.name, only(1)),
  read: (store) => store.read(PROGRESS_KEY.name, anyValue),
  // The last level has no follower to open.
  solvedAt: (index) => (index + 1 < 30 ? only(1, index + 2) : only(1)),
  judgesEmpty: false,
  leadingZero: true,
  homeForgets: false,
  title: (index) => `Level ${index + 1}`,
  record: (index) => `brain/${index + 1}`,
  lastLook: { message: "Last riddle solved!", buttons: ["home", "replay"] },
};

const games = [...math, brain];

const RECORDS = "PlayRecords";
/**
 * Gives undefined as long as no time has been kept, which is how a test sees that nothing was
 * recorded.
 */
const records = (store: Store) => store.read(RECORDS, (v): v is Json => true);

/** A level driven by events, its effects landing in a record of what they did. */
async function play(game: Game, { at = 0, levels = game.levels, arrived = true } = {}) {
  // Each level gets a store of its own in memory, so no progress or record passes from one test to
  // the next. It is opened and prepared before the level opens.
  const store = new Store();
  await store.open(memoryBackend());
  game.prepare?.(store);
  const world = {
    sounds: [] as string[],
    announced: [] as string[],
    clock: "stopped" as "running" | "stopped",
    clockStarts: 0,
    waits: [] as number[],
    dialog: null as { look: LevelLook; seconds: number; times: LevelTimes } | null,
    toasts: [] as string[],
    homes: 0,
  };
  // The ports note each effect instead of carrying it out; the store alone is real. No timer runs
  // either, so time passes when a test sends tick or shakeOver.
  const ports: LevelPorts = {
    sound: (sound) => world.sounds.push(sound),
    announce: (text) => world.announced.push(text),
    store,
    clock: (run) => {
      world.clock = run ? "running" : "stopped";
      // Starts are counted apart from the state, since "running" alone cannot tell a restarted
      // clock from one that went on.
      if (run) world.clockStarts++;
    },
    // The wait is noted but not served: the question goes on shaking until the test sends
    // shakeOver.
    shake: (ms) => world.waits.push(ms),
    dialog: (look, seconds, times) => {
      world.dialog = { look, seconds, times };
    },
    closeDialog: () => {
      world.dialog = null;
    },
    toast: (text) => world.toasts.push(text),
    home: () => world.homes++,
  };
  // A fetched game opens with its index alone and gets its levels through the loaded event below;
  // the others have them from the beginning.
  const opened = openLevel(game.fetched ? { levelIndex: at } : { levelIndex: at, levels });
  let state = opened.state;
  runEffects(opened.effects, ports);
  // Each event is stepped from the state the one before it left, and its effects run before the
  // next event, so a later event in the same call meets the updated store.
  const send = (...events: LevelEvent<unknown>[]) => {
    for (const event of events) {
      const next = step(game.rules, state, event);
      state = next.state;
      runEffects(next.effects, ports);
    }
  };
  // With `arrived` false the list is held back, so a test can act before it comes or send it
  // later. Brain pays no heed to this option, having no list to wait for.
  if (game.fetched && arrived) send({ kind: "loaded", levels });
  return {
    world,
    store,
    send,
    // A getter, because `state` is replaced at each step; a plain property would go on showing the
    // state from when play returned.
    get state() {
      return state;
    },
    // Sends one digit event for each character, so "12" is two events. The comparison signs of the
    // Equal game go the same way.
    type: (digits: string) => send(...[...digits].map((digit) => ({ kind: "digit", digit }) as const)),
    submit: () => send({ kind: "submit" }),
    // One tick stands for one second of the clock.
    seconds: (n: number) => send(...Array.from({ length: n }, () => ({ kind: "tick" }) as const)),
    /** The sounds so far, forgotten afterwards. */
    heard: () => world.sounds.splice(0),
  };
}

describe.each(games)("$name", (game) => {
  const last = game.levels.length - 1;

  it("opens with nothing typed and the clock running from 00:00", async () => {
    const level = await play(game);
    expect(level.state).toMatchObject({ answerText: "", answerMark: "none", isShaking: false, elapsedTime: 0 });
    expect(level.world.clock).toBe("running");
    expect(level.heard()).toEqual([]);
  });

  it("takes ten digits; the eleventh only sounds", async () => {
    const level = await play(game);
    // Eleven characters give eleven taps, while the text stops at the tenth.
    level.type("12345678901");
    expect(level.state.answerText).toBe("1234567890");
    expect(level.heard()).toEqual(Array(11).fill(Tap));
  });

  it("a wrong answer: the wrong sound, a red mark and a 1.5-second shake; the digits, the store and the clock stay", async () => {
    const level = await play(game);
    const before = game.read(level.store);
    // Two seconds pass before the answer and one more during the shake. The expected 3 shows that
    // a wrong answer neither stops nor resets the clock.
    level.seconds(2);
    level.type(WRONG);
    level.heard();
    level.submit();
    expect(level.heard()).toEqual([Tap, wrong]);
    expect(level.world.announced).toEqual(["Wrong answer"]);
    expect(level.state).toMatchObject({ answerText: WRONG, answerMark: "red", isShaking: true });
    expect(level.world.waits).toEqual([SHAKE_MS]);
    expect(SHAKE_MS).toBe(1500);
    expect(game.read(level.store)).toEqual(before);
    expect(level.world.dialog).toBeNull();
    level.seconds(1);
    expect(level.state.elapsedTime).toBe(3);
    // The end of the shake does not take the red mark with it; that needs a backspace, a clear or
    // a fresh level.
    level.send({ kind: "shakeOver" });
    expect(level.state.isShaking).toBe(false);
    expect(level.state.answerMark).toBe("red");
  });

  it("each wrong answer waits on its own, and the first wait to end brings the question to rest", async () => {
    const level = await play(game);
    level.type(WRONG);
    level.submit();
    // The second submit comes while the question still shakes and is judged all the same, hence
    // two waits. A single shakeOver then ends the shaking, with the other wait still outstanding.
    level.submit();
    expect(level.world.waits).toEqual([SHAKE_MS, SHAKE_MS]);
    level.send({ kind: "shakeOver" });
    expect(level.state.isShaking).toBe(false);
  });

  it("after a wrong answer a digit is appended and the box stays red; a backspace takes the digit and the mark", async () => {
    const level = await play(game);
    level.type(WRONG);
    level.submit();
    // The text becomes "53" and stays red although it has not been judged. The backspace brings
    // back "5", now unmarked, though that very answer was judged wrong.
    level.type("3");
    expect(level.state).toMatchObject({ answerText: `${WRONG}3`, answerMark: "red" });
    level.heard();
    level.send({ kind: "backspace" });
    expect(level.heard()).toEqual([Tap]);
    expect(level.state).toMatchObject({ answerText: WRONG, answerMark: "none" });
  });

  it(`SUBMIT with nothing typed is ${game.judgesEmpty ? "judged wrong" : "not judged"}`, async () => {
    const level = await play(game);
    const before = game.read(level.store);
    level.submit();
    expect(level.heard()).toEqual(game.judgesEmpty ? [Tap, wrong] : [Tap]);
    expect(level.state.answerMark).toBe(game.judgesEmpty ? "red" : "none");
    expect(level.world.waits.length).toBe(game.judgesEmpty ? 1 : 0);
    expect(game.read(level.store)).toEqual(before);
  });

  it("a backspace on an empty answer only sounds: nothing changes, not even a red mark", async () => {
    const level = await play(game);
    // In the games that judge an empty answer this leaves a red mark with no digit to remove, the
    // one case where a backspace keeps the mark. For Brain the state is simply unmarked before and
    // after.
    level.submit();
    const before = level.state;
    level.heard();
    level.send({ kind: "backspace" });
    expect(level.heard()).toEqual([Tap]);
    expect(level.state).toEqual(before);
  });

  it("a long press on backspace clears the answer and the mark without a sound", async () => {
    const level = await play(game);
    level.type(WRONG);
    level.submit();
    level.heard();
    level.send({ kind: "clear" });
    expect(level.heard()).toEqual([]);
    expect(level.state).toMatchObject({ answerText: "", answerMark: "none" });
  });

  it(`a leading zero makes the right answer ${game.leadingZero ? "still right" : "wrong"}`, async () => {
    const level = await play(game);
    // For Basic this types "09" where the answer is "9", and the math games count that as wrong.
    // Brain accepts the same number with a zero in front.
    level.type(`0${game.answerAt(0)}`);
    level.submit();
    expect(level.state.answerMark).toBe(game.leadingZero ? "green" : "red");
    expect(level.world.dialog === null).toBe(!game.leadingZero);
  });

  it("a right answer: success, the next level stored, green, the clock stopped at its time, and the dialog", async () => {
    // Starts on the second level, so that the stored value (2 for the math games) shows it follows
    // from the level played and is not a fixed first step.
    const level = await play(game, { at: 1 });
    level.seconds(65);
    level.type(game.answerAt(1));
    level.heard();
    level.submit();
    expect(level.heard()).toEqual([Tap, Success]);
    expect(level.world.announced).toEqual(["Right answer"]);
    expect(game.read(level.store)).toEqual(game.solvedAt(1));
    expect(level.state.answerMark).toBe("green");
    expect(level.world.clock).toBe("stopped");
    // With no earlier record the time of 65 is the best, yet newBest stays false: a first time
    // beats nothing.
    expect(level.world.dialog).toEqual({
      look: { title: game.title(1), message: "Congratulations", small: false, buttons: ALL_BUTTONS },
      seconds: 65,
      times: { best: 65, newBest: false },
    });
    expect(records(level.store)).toEqual({ [game.record(1)]: { time: 65 } });
    // Ticks that still arrive after the right answer are not counted, so the time stays the one in
    // the dialog.
    level.seconds(5);
    expect(level.state.elapsedTime).toBe(65);
  });

  it.each([
    ["slower than the kept time", 30, 20, { best: 20, newBest: false }],
    ["as fast as the kept time", 20, 20, { best: 20, newBest: false }],
    ["faster than the kept time", 12, 20, { best: 12, newBest: true }],
  ])("a right answer %s: the dialog's best, and the record", async (_case, spent, kept, times) => {
    const level = await play(game);
    // The record named `other` must come through unchanged: keeping a time replaces one entry and
    // leaves the rest of the object. Writing after the level has opened works because the kept
    // time is looked up when the answer is judged.
    level.store.write(RECORDS, { [game.record(0)]: { time: kept }, other: { time: 1 } });
    level.seconds(spent);
    level.type(game.answerAt(0));
    level.submit();
    expect(level.world.dialog?.times).toEqual(times);
    // The smaller time stays on record: 30 against 20 keeps 20, and 12 against 20 writes 12. An
    // equal time counts as no new best.
    expect(records(level.store)).toEqual({ [game.record(0)]: { time: times.best }, other: { time: 1 } });
  });

  it("the dialog after the last level", async () => {
    const level = await play(game, { at: last });
    level.type(game.answerAt(last));
    level.submit();
    expect(level.world.dialog?.look).toEqual({ title: game.title(last), small: true, ...game.lastLook });
    expect(game.read(level.store)).toEqual(game.solvedAt(last));
  });

  it("replay: the same level afresh from 00:00, the store already holding the next", async () => {
    const level = await play(game);
    level.seconds(7);
    level.type(game.answerAt(0));
    level.submit();
    level.heard();
    level.send({ kind: "replay" });
    expect(level.heard()).toEqual([Tap]);
    expect(level.world.dialog).toBeNull();
    expect(level.state).toMatchObject({ levelIndex: 0, answerText: "", answerMark: "none", elapsedTime: 0 });
    // One start at opening and one for the replay. The first level's seven seconds are gone, and
    // the tick below counts from 0 again.
    expect(level.world).toMatchObject({ clock: "running", clockStarts: 2 });
    expect(game.read(level.store)).toEqual(game.solvedAt(0));
    level.seconds(1);
    expect(level.state.elapsedTime).toBe(1);
  });

  it("next: the following level afresh from 00:00, judged by its own answer", async () => {
    const level = await play(game);
    level.seconds(4);
    level.type(game.answerAt(0));
    level.submit();
    level.heard();
    level.send({ kind: "next" });
    expect(level.heard()).toEqual([Tap]);
    expect(level.world.dialog).toBeNull();
    expect(level.state).toMatchObject({ levelIndex: 1, answerText: "", answerMark: "none", elapsedTime: 0 });
    expect(level.world).toMatchObject({ clock: "running", clockStarts: 2 });
    // The answer of the level just left must now be wrong: in Basic, "9" is typed where "12" is
    // asked. Were the old level still judged, this would come out green.
    level.type(game.answerAt(0));
    level.submit();
    expect(level.state.answerMark).toBe("red");
    level.send({ kind: "clear" });
    level.type(game.answerAt(1));
    level.submit();
    expect(level.world.dialog?.look.title).toBe(game.title(1));
  });

  it(`home ${game.homeForgets ? "forgets" : "keeps"} the stored level, closes the dialog and opens home; the clock stays stopped`, async () => {
    const level = await play(game);
    level.type(game.answerAt(0));
    level.submit();
    level.heard();
    level.send({ kind: "home" });
    expect(level.heard()).toEqual([Tap]);
    // Forgetting concerns the stored level alone. The record below outlives it, with a time of 0
    // because no tick was sent: zero seconds is a time like any other.
    expect(game.read(level.store)).toEqual(game.homeForgets ? undefined : game.solvedAt(0));
    expect(records(level.store)).toEqual({ [game.record(0)]: { time: 0 } });
    expect(level.world).toMatchObject({ dialog: null, homes: 1, clock: "stopped", clockStarts: 1 });
  });

  it("once the screen has closed the clock is stopped and nothing happens any more", async () => {
    const level = await play(game);
    level.type(WRONG);
    level.submit();
    level.send({ kind: "closed" });
    expect(level.world.clock).toBe("stopped");
    const before = level.state;
    // The world is changed in place, so it needs a copy to compare with. For the state the
    // reference is enough, as a step that does nothing hands back the same object.
    const world = structuredClone(level.world);
    level.send(
      { kind: "digit", digit: "1" },
      { kind: "backspace" },
      { kind: "clear" },
      { kind: "submit" },
      { kind: "tick" },
      { kind: "shakeOver" },
      { kind: "next" },
      { kind: "replay" },
      { kind: "home" },
      { kind: "loaded", levels: game.levels },
    );
    expect(level.state).toBe(before);
    expect(level.world).toEqual(world);
  });
});

// Brain is left out, as its list is there from the opening and there is no time without a level.
describe.each(math)("$name with no level to judge", (game) => {
  it("SUBMIT before the list has arrived only sounds", async () => {
    const level = await play(game, { arrived: false });
    // Digits are taken before the list is there, but a submit finds no level and is not judged: no
    // wrong sound and no mark.
    level.type(game.answerAt(0));
    level.heard();
    level.submit();
    expect(level.heard()).toEqual([Tap]);
    expect(level.state.answerMark).toBe("none");
  });

  it("a record without an answer is never right", async () => {
    // A level that exists but lacks its answer is judged, unlike a missing level. Neither an empty
    // submit nor "9" may match the absent answer.
    const level = await play(game, { levels: [new BasicPuzzel({ question: "6 + 3" })] });
    level.submit();
    level.type("9");
    level.submit();
    // Tap and wrong for the empty submit, Tap for the digit, then Tap and wrong for the second
    // submit.
    expect(level.heard()).toEqual([Tap, wrong, Tap, Tap, wrong]);
    expect(level.world.waits.length).toBe(2);
  });
});

/**
 * The assertion gives the array a fixed length, so that each name has a definite type. The names
 * go by position and must follow the order of `math`.
 */
const [basic, square, matrix] = math as [MathGame, MathGame, MathGame];
/**
 * Kept out of `games`, whose tests type numbers and leading zeros: the answers here are comparison
 * signs.
 */
const equal = mathGame(
  "Equal",
  equalCategory,
  [
    new EqualPuzzel({ answer: ">", question: "7 + 5 ○ 11" }),
    new EqualPuzzel({ answer: "<", question: "3 × 4 ○ 13" }),
    new EqualPuzzel({ answer: ">", question: "9² ○ 80" }),
  ],
  ["home"],
);

// Matrix is missing here because it does not open on a completed last level; its own case follows
// further down.
describe.each([basic, square, equal])("$name with the stored level at or past the end", (game) => {
  const last = game.levels.length - 1;

  it.each([
    ["at the end", 3],
    ["past the end (a shorter list)", 9],
  ])("%s: opens on the last level's completion, the stored level kept", async (_case, at) => {
    // The list is held back so that the store can be filled and a second can pass first. For three
    // levels, 3 is the index just past the last, and 9 is what remains when a list has become
    // shorter.
    const level = await play(game, { at, arrived: false });
    level.store.write(game.storeKey, at);
    level.seconds(1);
    level.send({ kind: "loaded", levels: game.levels });
    // Both 3 and 9 are brought back to index 2, and the answer is filled in without being typed.
    expect(level.state).toMatchObject({ levelIndex: last, answerText: game.answerAt(last), answerMark: "green" });
    expect(level.world.clock).toBe("stopped");
    expect(level.world.dialog).toEqual({
      look: { title: game.title(last), small: true, ...game.lastLook },
      seconds: 1,
      times: { best: undefined, newBest: false },
    });
    expect(level.heard()).toEqual([]);
    // The index on screen is corrected but the stored one is not: 9 stays 9, so progress is not
    // lost to a shorter list.
    expect(game.read(level.store)).toBe(at);
    // Nothing was answered: no time is kept.
    expect(records(level.store)).toBeUndefined();
    level.seconds(3);
    expect(level.state.elapsedTime).toBe(1);
  });

  it("home there clears the category's progress", async () => {
    const level = await play(game, { at: 3, arrived: false });
    level.store.write(game.storeKey, 3);
    level.send({ kind: "loaded", levels: game.levels });
    expect(level.world.dialog?.look.buttons).toEqual(["home"]);
    level.send({ kind: "home" });
    expect(game.read(level.store)).toBeUndefined();
    expect(level.world).toMatchObject({ dialog: null, homes: 1 });
  });

  it("the dialog closed with the system back leaves the last level solvable again", async () => {
    const level = await play(game, { at: 3 });
    // The system back closes the dialog alone, and nothing else.
    Object.assign(level.world, { dialog: null });
    level.type(WRONG);
    level.submit();
    expect(level.state.answerMark).toBe("red");
    // Empties the box first, so that the right answer is judged alone and not appended to what
    // stands there.
    level.send({ kind: "clear" });
    level.type(game.answerAt(last));
    level.submit();
    expect(level.world.dialog?.look.message).toBe(COMING_SOON);
    expect(game.read(level.store)).toBe(3);
  });

  it("the last level itself, and an empty list, open as they are", async () => {
    const atLast = await play(game, { at: last });
    expect(atLast.state).toMatchObject({ levelIndex: last, answerText: "", answerMark: "none" });
    expect(atLast.world).toMatchObject({ dialog: null, clock: "running" });
    // An empty list has no last level to fall back on, so the index stays at 3 and no completion
    // is shown.
    const empty = await play(game, { at: 3, levels: [] });
    expect(empty.state.levelIndex).toBe(3);
    expect(empty.world).toMatchObject({ dialog: null, clock: "running" });
  });
});

describe("Matrix with the stored level past the end", () => {
  it("keeps its empty question box: SUBMIT only sounds and stores nothing", async () => {
    // Index 9 is not brought back to the last level here. No level stands at that index, so the
    // submit below is not judged, not even as wrong.
    const level = await play(matrix, { at: 9 });
    expect(level.world.dialog).toBeNull();
    level.type(matrix.answerAt(0));
    level.heard();
    level.submit();
    expect(level.heard()).toEqual([Tap]);
    expect(matrix.read(level.store)).toBeUndefined();
    expect(level.world.dialog).toBeNull();
  });
});

describe("Matrix, next after the last level", () => {
  const key = answerCategories.matrix.storeKey.name;

  it("forgets the stored level and toasts each time, the dialog staying; replay then leaves nothing to judge", async () => {
    const level = await play(matrix, { at: 2 });
    level.type(matrix.answerAt(2));
    level.submit();
    // Solving the last level, index 2, stores 3, which gives the next press something to forget.
    expect(level.store.read(key, isIndex)).toBe(3);
    for (let i = 1; i <= 2; i++) {
      level.send({ kind: "next" });
      expect(level.store.read(key, isIndex)).toBeUndefined();
      expect(level.world.toasts).toEqual(Array(i).fill(COMING_SOON));
      expect(level.world.dialog).not.toBeNull();
      // Puts the level back so that the second round proves the forgetting anew; without it the
      // key would be gone already. The dialog stays open, which is what allows a second press.
      level.store.write(key, 3);
    }
    level.send({ kind: "replay" });
    expect(level.world.dialog).toBeNull();
    level.heard();
    // Nothing is typed, and a math level would judge that as wrong. The lone Tap therefore shows
    // that there is no level left to judge.
    level.submit();
    expect(level.heard()).toEqual([Tap]);
  });
});

describe("Brain, the last riddle solved", () => {
  // Builds the records of solved riddles: solved(1, 2) gives "brain/1" and "brain/2", each with a
  // time of 9.
  const solved = (...levels: number[]) => Object.fromEntries(levels.map((n) => [`brain/${n}`, { time: 9 }]));
  const upTo29 = Array.from({ length: 29 }, (_, i) => i + 1);

  it.each([
    ["opened through watch, the levels before it unsolved", only(1, 30), {}, "Last riddle solved!"],
    [
      "with every level open but level 12 never solved",
      Array(30).fill(true),
      solved(...upTo29.filter((n) => n !== 12)),
      "Last riddle solved!",
    ],
    ["after every other riddle was solved", Array(30).fill(true), solved(...upTo29), "All 30 riddles solved!"],
    ["solved again, every riddle solved", Array(30).fill(true), solved(...upTo29, 30), "All 30 riddles solved!"],
  ])("%s: the dialog says so", async (_case, list, kept, message) => {
    // Takes the place of Brain's own prepare, so it has to write the list of open levels as well
    // as the records.
    const prepare = (store: Store) => {
      store.write(PROGRESS_KEY.name, list);
      store.write(RECORDS, kept);
    };
    const level = await play({ ...brain, prepare }, { at: 29 });
    level.type(brain.answerAt(29));
    level.submit();
    // The message goes by the records, not by the open levels: with all 30 open but no time for
    // level 12, it speaks of the last riddle alone. The answer just given counts too, so 29
    // earlier records are enough for "All 30".
    expect(level.world.dialog?.look).toMatchObject({ title: "Level 30", message });
    // Level 30 has no follower to open, so the list stays exactly as prepared.
    expect(brain.read(level.store)).toEqual(list);
  });
});
