// @vitest-environment node
import { mkdtemp, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../store/browserBackend";
import { nodeBackend } from "../store/nodeBackend";
import { type Json, Store } from "../store/Store";
import { better, keepResult, readRecord, recordNames } from "./records";

const KEY = "PlayRecords";
/**
 * The guard accepts any value, so tests see exactly what is stored, including entries that
 * `readRecord` would hide.
 */
const stored = (store: Store) => store.read(KEY, (v): v is Json => true);

let store: Store;
// Each test gets a new store over its own memory backend, so no record carries over.
beforeEach(async () => {
  store = new Store();
  await store.open(memoryBackend());
});

describe("keeping a result", () => {
  // Measures are compared separately, so a record can join two games: 40 moves in 60 against 31
  // moves in 95 keeps 31 moves and 60.
  it.each([
    ["nothing kept", undefined, { time: 40 }, { time: 40 }],
    ["a slower time", { time: 30 }, { time: 40 }, { time: 30 }],
    ["a faster time", { time: 30 }, { time: 25 }, { time: 25 }],
    ["fewer moves, more time", { moves: 40, time: 60 }, { moves: 31, time: 95 }, { moves: 31, time: 60 }],
    ["a measure not kept before", { time: 60 }, { moves: 31, time: 70 }, { moves: 31, time: 60 }],
  ])("over %s keeps the better of each measure", (_case, before, result, after) => {
    // With nothing kept, the key itself stays unwritten, so the first case also covers a missing
    // records value.
    if (before) store.write(KEY, { number: before });
    expect(keepResult(store, "number", result)).toEqual({ before, after });
    // `keepResult` works out its `after` from the record it read first, apart from the update it
    // hands to the store. Reading back checks that both came to the same.
    expect(readRecord(store, "number")).toEqual(after);
    expect(better(before, result)).toEqual(after);
  });

  it("leaves the other entries, the other keys and a later version's members as they are", () => {
    store.write("BasicPuzzel", 4);
    // `stars` is no measure, so decoding ignores it and the merge carries it over, while `time`
    // drops from 50 to 20.
    store.write(KEY, { "basic/2": { time: 8 }, "brain/1": { time: 50, stars: 3 } });
    keepResult(store, "brain/1", { time: 20 });
    expect(stored(store)).toEqual({ "basic/2": { time: 8 }, "brain/1": { time: 20, stars: 3 } });
    expect(store.read("BasicPuzzel", (v): v is number => true)).toBe(4);
  });
});

describe("an entry that does not decode", () => {
  // Only basic/2 and brain/4 decode. The others fail on a text, a list, a negative count, a null
  // and a fraction, one reason each.
  const spoiled = {
    "basic/1": { time: "12" },
    "basic/2": { time: 8 },
    "basic/3": [12],
    "basic/4": { moves: -1 },
    "basic/5": null,
    "basic/6": { time: 1.5 },
    "brain/4": { time: 33 },
  };

  it("reads as no record, and the others read as kept", () => {
    store.write(KEY, spoiled);
    expect(readRecord(store, "basic/1")).toBeUndefined();
    expect(readRecord(store, "basic/2")).toEqual({ time: 8 });
    expect([...recordNames(store)].sort()).toEqual(["basic/2", "brain/4"]);
  });

  it("is dropped alone when a record is kept", () => {
    store.write(KEY, spoiled);
    store.write("equalpuzzel", 2);
    keepResult(store, "basic/1", { time: 15 });
    // The update returns only the entries that decode, so basic/3 to basic/6 go with this write,
    // and basic/1 starts afresh from 15 with nothing to compare against.
    expect(stored(store)).toEqual({ "basic/1": { time: 15 }, "basic/2": { time: 8 }, "brain/4": { time: 33 } });
    expect(store.read("equalpuzzel", (v): v is number => true)).toBe(2);
  });

  // The list holds a well-formed entry on purpose: taken as a map, it would give a record named
  // "0".
  it.each([
    ["a list", [{ time: 3 }]],
    ["text", "records"],
    ["a number", 7],
  ])("a records value that is %s holds none, and the first record kept replaces it alone", (_case, value) => {
    store.write(KEY, value);
    store.write("KEY_Sound", false);
    expect(recordNames(store).size).toBe(0);
    keepResult(store, "number", { moves: 40 });
    expect(stored(store)).toEqual({ number: { moves: 40 } });
    expect(store.read("KEY_Sound", (v): v is boolean => true)).toBe(false);
  });
});

describe("two tabs over one folder", () => {
  // Two stores over the same folder stand for two tabs: they share the files but no memory.
  const opened = async (dir: string) => {
    const tab = new Store();
    await tab.open(nodeBackend(dir));
    return tab;
  };
  // Reads the file itself, past any store, so a spoiled entry left there would show.
  const file = async (dir: string) => JSON.parse(await readFile(join(dir, "session.gs"), "utf8"))[KEY];

  it("records kept in each, in the same step, are all in the file and in both tabs", async () => {
    const dir = await mkdtemp(join(tmpdir(), "vandrel-records-"));
    const a = await opened(dir);
    const b = await opened(dir);
    // Nothing is awaited between these four calls, so neither tab can have heard of the other's
    // records. For basic/1 the 20 must win over the 30 whichever tab writes last.
    keepResult(a, "basic/1", { time: 30 });
    keepResult(a, "brain/2", { time: 44 });
    keepResult(b, "basic/1", { time: 20 });
    keepResult(b, "number", { moves: 31, time: 95 });
    await Promise.all([a.settled(), b.settled()]);
    const both = { "basic/1": { time: 20 }, "brain/2": { time: 44 }, number: { moves: 31, time: 95 } };
    expect(await file(dir)).toEqual(both);
    // A tab takes in the other's records some time after the write, so this polls until both
    // agree.
    for (const tab of [a, b]) await vi.waitFor(() => expect(stored(tab)).toEqual(both));
  });

  it("a tab that never took in the other's records keeps them, and the better time of one entry", async () => {
    const dir = await mkdtemp(join(tmpdir(), "vandrel-records-"));
    const a = await opened(dir);
    keepResult(a, "square/3", { time: 50 });
    await a.settled();
    // Another tab, as if its note never reached a.
    await writeFile(
      join(dir, "session.gs"),
      JSON.stringify({ [KEY]: { "square/3": { time: 35 }, "equal/9": { time: 7 }, "matrix/1": "spoiled" } }),
    );
    // 41 beats the 50 this tab kept but not the 35 now in the file. The merge runs again on the
    // file's entries, so 35 stays, equal/9 survives and the undecodable matrix/1 is dropped.
    keepResult(a, "square/3", { time: 41 });
    keepResult(a, "brain/5", { time: 61 });
    await a.settled();
    expect(await file(dir)).toEqual({ "square/3": { time: 35 }, "equal/9": { time: 7 }, "brain/5": { time: 61 } });
  });
});
