// @vitest-environment node
import { mkdtemp, readFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../../store/browserBackend";
import { nodeBackend } from "../../store/nodeBackend";
import { Store } from "../../store/Store";
import { only } from "../../test/progress";
import {
  answerOf,
  answerPicture,
  isRightAnswer,
  LEVEL_COUNT,
  loadProgress,
  PROGRESS_KEY,
  questionPicture,
  readProgress,
  recordOpen,
  recordSolved,
} from "./progress";

/**
 * The guard accepts whatever is there, so the tests see the raw value under the key, before
 * readProgress turns it into 30 booleans.
 */
const stored = (store: Store) => store.read(PROGRESS_KEY.name, (v): v is unknown => true);
/**
 * Gives 1-based level numbers: [true, false, true] becomes [1, 3].
 */
const openLevels = (list: boolean[]) => list.flatMap((open, i) => (open ? [i + 1] : []));

let store: Store;
// A new store on its own memory backend for each test, so the first-start case finds no list left
// by another test.
beforeEach(async () => {
  store = new Store();
  await store.open(memoryBackend());
});

describe("loading the progress list", () => {
  it("creates and stores the list with only level 1 open on the first start", () => {
    // Pins the length of the answer table, on which the literal 30 and 31 in the cases below
    // depend.
    expect(LEVEL_COUNT).toBe(30);
    const list = loadProgress(store);
    expect(list).toEqual(only(1));
    expect(stored(store)).toEqual(only(1));
  });

  // Only an exact true counts as open, so "yes", 1 and null lock levels 2 to 4 while level 5 stays
  // open. A value that is present but no list opens nothing, not even level 1, because only an
  // absent value is replaced by the first start's list.
  it.each([
    ["a shorter list", [true, true, true], only(1, 2, 3)],
    ["a longer list", [...only(1, 30), true, true], only(1, 30)],
    ["non-boolean entries", [true, "yes", 1, null, true], only(1, 5)],
    ["a value that is no list", "broken", only()],
    ["an object", { 0: true }, only()],
  ])("reads %s as 30 entries and leaves the stored value alone", (_, value, expected) => {
    store.write(PROGRESS_KEY.name, value);
    expect(loadProgress(store)).toEqual(expected);
    expect(stored(store)).toEqual(value);
  });

  it("reads a missing value the same way the grid's load does", () => {
    // With nothing stored every entry is locked here; the open level 1 of a first start comes from
    // firstProgress, which loadProgress and withLevelOpen apply.
    expect(readProgress(undefined)).toEqual(only());
  });
});

describe("unlocking", () => {
  it("opens that level only", () => {
    loadProgress(store);
    recordOpen(store, 7);
    expect(openLevels(loadProgress(store))).toEqual([1, 7]);
    expect(stored(store)).toEqual(only(1, 7));
  });

  it("keeps the level open after a restart", async () => {
    const backend = memoryBackend();
    // The backend is kept in a variable so that a second store can open on the same one, as after
    // a restart.
    await store.open(backend);
    loadProgress(store);
    recordOpen(store, 7);
    // The write has to reach the backend before the second store opens on it.
    await store.settled();
    const again = new Store();
    await again.open(backend);
    expect(openLevels(loadProgress(again))).toEqual([1, 7]);
  });
});

describe("two tabs over one folder", () => {
  const opened = async (dir: string) => {
    const tab = new Store();
    await tab.open(nodeBackend(dir));
    return tab;
  };

  it("levels opened in each, in the same step, are all open in the file and in both tabs", async () => {
    const dir = await mkdtemp(join(tmpdir(), "vandrel-progress-"));
    const a = await opened(dir);
    const b = await opened(dir);
    // Each tab has the list from its own first load.
    loadProgress(a);
    loadProgress(b);
    await Promise.all([a.settled(), b.settled()]);
    // No await stands between these three changes, so neither tab can have taken in the other's
    // first. Solving level 4 opens level 5, which makes the union 1, 3, 5 and 9.
    recordOpen(a, 3);
    recordSolved(b, 4);
    recordOpen(b, 9);
    await Promise.all([a.settled(), b.settled()]);
    const file = JSON.parse(await readFile(join(dir, "session.gs"), "utf8"));
    expect(file.CompleteLevelKey).toEqual(only(1, 3, 5, 9));
    // The file is already complete here, but a tab may take in the other's change a little later,
    // hence the wait.
    for (const tab of [a, b]) await vi.waitFor(() => expect(stored(tab)).toEqual(only(1, 3, 5, 9)));
  });

  it("a tab that never took in the other's list still keeps the other's levels", async () => {
    const dir = await mkdtemp(join(tmpdir(), "vandrel-progress-"));
    const a = await opened(dir);
    loadProgress(a);
    await a.settled();
    const b = await opened(dir);
    recordOpen(b, 5);
    await b.settled();
    // As if the other tab's note never came: a still holds its own list.
    recordOpen(a, 3);
    await a.settled();
    // A third store starts from the folder, so it shows what was written there and not what a or b
    // hold in memory.
    const again = await opened(dir);
    expect(openLevels(loadProgress(again))).toEqual([1, 3, 5]);
  });
});

describe("after a right answer", () => {
  it("level 4 opens level 5 (the entry at index 4) and changes nothing else", () => {
    store.write(PROGRESS_KEY.name, only(1, 2, 3, 4, 9));
    recordSolved(store, 4);
    expect(stored(store)).toEqual(only(1, 2, 3, 4, 5, 9));
  });

  it("a level solved again keeps every open level open", () => {
    store.write(PROGRESS_KEY.name, only(1, 2, 3));
    recordSolved(store, 1);
    expect(stored(store)).toEqual(only(1, 2, 3));
  });

  it("writes a damaged list back as 30 entries", () => {
    // Unlike loading, solving writes the list it has read: "x" becomes locked, levels 1 and 3 stay
    // open and level 4 is added.
    store.write(PROGRESS_KEY.name, [true, "x", true]);
    recordSolved(store, 3);
    expect(stored(store)).toEqual(only(1, 3, 4));
  });

  it("the last level writes nothing", () => {
    store.write(PROGRESS_KEY.name, only(1, 30));
    // Comparing the stored list alone could not tell a rewrite of the same entries from no write
    // at all.
    const update = vi.spyOn(store, "update");
    recordSolved(store, 30);
    expect(update).not.toHaveBeenCalled();
    expect(stored(store)).toEqual(only(1, 30));
  });
});

describe("the answer check", () => {
  // Digits are compared as a number, so leading zeros do not matter. "7e1" and the empty text fail
  // the digits-only pattern, and level 31 has no answer, so no text is right for it.
  it.each([
    ["72", 1, true],
    ["072", 1, true],
    ["0000000072", 1, true],
    ["7", 1, false],
    ["720", 1, false],
    ["", 1, false],
    ["68", 5, true],
    ["60", 5, false],
    ["12", 30, true],
    ["1024", 19, true],
    ["12", 31, false],
    ["7e1", 1, false],
  ] as const)("%j on level %i is %s", (text, level, right) => {
    expect(isRightAnswer(text, answerOf(level))).toBe(right);
  });
});

it("names the pictures without leading zeros", () => {
  expect(questionPicture(12)).toBe("assets/Puzzle/12q.webp");
  expect(answerPicture(6)).toBe("assets/Puzzle/6a.webp");
});
