// @vitest-environment node
import { mkdtemp, readdir, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { muteConsole } from "../test/console";
import type { StoreBackend, StoreFile } from "./backend";
import { nodeBackend } from "./nodeBackend";
import { isBool, isBoolList, isIndex, Store } from "./Store";
import { takeOverEntries } from "./takeOver";

/**
 * Set anew before each test. The path helpers and opened read it when called, not when defined, so
 * the last test can switch folders inside its loop.
 */
let dir: string;
const main = () => join(dir, "session.gs");
const bak = () => join(dir, "session.bak");
const text = (path: string) => readFile(path, "utf8");

/** An opened store whose opening repair, if any, has reached the files. */
async function opened(backend: StoreBackend = nodeBackend(dir)) {
  const store = new Store();
  // open resolves with the map in memory while a repair may still be under way, so settled has to
  // follow before a test looks at the files.
  await store.open(backend);
  await store.settled();
  return store;
}

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "vandrel-store-"));
  // The tests below also assert on console.error, which works only while a spy stands there;
  // muting must therefore come before any store is opened.
  muteConsole("error");
});

afterEach(() => vi.restoreAllMocks());

describe("opening", () => {
  it("creates the main file as {} on a first run, every key absent", async () => {
    const store = await opened();
    expect(await text(main())).toBe("{}");
    expect(store.read("KEY_Sound", isBool)).toBeUndefined();
    expect(store.hasData("CompleteLevelKey")).toBe(false);
  });

  // The list and null rows are valid JSON, so parsing without an error is not enough for a main
  // file: it must also hold an object.
  it.each([
    ["truncated", '{"BasicPuzzel": 4'],
    ["not UTF-8", Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d])],
    ["not JSON", "hello"],
    ["JSON that is not an object", "[1,2,3]"],
    ["JSON null", "null"],
  ])("recovers a main file that is %s from the backup", async (_, content) => {
    await writeFile(main(), content);
    // No test reads "other" through the store. It is here to show that recovery carries over the
    // whole backup, not just the keys that are asked for.
    await writeFile(bak(), '{"BasicPuzzel":4,"other":"kept"}');
    const store = await opened();
    expect(store.read("BasicPuzzel", isIndex)).toBe(4);
    expect(console.error).toHaveBeenCalledWith("Corrupted box, recovering backup file");
    expect(console.error).not.toHaveBeenCalledWith("Can not recover Corrupted box");
    expect(JSON.parse(await text(main()))).toEqual({ BasicPuzzel: 4, other: "kept" });
    expect(JSON.parse(await text(bak()))).toEqual({ BasicPuzzel: 4, other: "kept" });
  });

  it("starts empty when both files are invalid, and the next change rewrites both", async () => {
    await writeFile(main(), "{oops");
    await writeFile(bak(), "also bad");
    const store = await opened();
    // Two spoiled files do not make open reject: the loss is logged and every key reads as absent.
    expect(console.error).toHaveBeenCalledWith("Can not recover Corrupted box");
    expect(store.read("BasicPuzzel", isIndex)).toBeUndefined();
    store.write("KEY_Music", false);
    await store.settled();
    expect(JSON.parse(await text(main()))).toEqual({ KEY_Music: false });
    expect(JSON.parse(await text(bak()))).toEqual({ KEY_Music: false });
  });

  it("resolves once the map is in memory, while the opening's repair is still being written", async () => {
    await writeFile(main(), "garbage");
    await writeFile(bak(), '{"BasicPuzzel":4}');
    const real = nodeBackend(dir);
    // The Promise callback runs at once, so release is already the real resolver when open is
    // called below. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const store = new Store();
    // Each write waits on held, while reads go through. If open waited for its own repair, this
    // await would never end, because release is called only after it.
    await store.open({ ...real, write: async (...args) => held.then(() => real.write(...args)) });
    expect(store.read("BasicPuzzel", isIndex)).toBe(4);
    // Memory already answers 4 while the file still holds the spoiled text, which proves the
    // repair has not been written yet.
    expect(await text(main())).toBe("garbage");
    release();
    await store.settled();
    expect(JSON.parse(await text(main()))).toEqual({ BasicPuzzel: 4 });
  });

  it("takes an empty map from a backup holding JSON null", async () => {
    await writeFile(main(), "garbage");
    await writeFile(bak(), "null");
    const store = await opened();
    // In a backup, null counts as an empty map, whereas in the main file it counts as spoiled. So
    // the recovery succeeds with nothing in it, and the main file is repaired to {}.
    expect(console.error).not.toHaveBeenCalledWith("Can not recover Corrupted box");
    expect(await text(main())).toBe("{}");
    expect(store.hasData("x")).toBe(false);
  });

  it("uses the backup when a cut rewrite left the main file empty", async () => {
    // An empty file is treated as damage and not as an empty map; otherwise the progress in the
    // backup would be passed over.
    await writeFile(main(), "");
    await writeFile(bak(), '{"squarepuzzel":9}');
    const store = await opened();
    expect(store.read("squarepuzzel", isIndex)).toBe(9);
  });
});

describe("changes", () => {
  it("reads a written value at once, before the file changes", async () => {
    const store = await opened();
    store.write("BasicPuzzel", 3);
    expect(store.read("BasicPuzzel", isIndex)).toBe(3);
    expect(await text(main())).toBe("{}");
    await store.settled();
    expect(JSON.parse(await text(main()))).toEqual({ BasicPuzzel: 3 });
  });

  it("groups the changes of one synchronous step into one rewrite", async () => {
    const store = await opened();
    // The opening may have counted rewrites of its own, so the test compares a difference and not
    // the total.
    const before = store.rewrites;
    // There is no await among these 1002 changes, so they fall into one step. The key written and
    // then removed leaves no trace, and the loop's last value, 999, is the one saved.
    store.write("equalpuzzel", 2);
    store.remove("equalpuzzel");
    for (let i = 0; i < 1000; i++) store.write("BasicPuzzel", i);
    await store.settled();
    expect(store.rewrites - before).toBe(1);
    expect(JSON.parse(await text(main()))).toEqual({ BasicPuzzel: 999 });
  });

  it("runs rewrites one at a time, in order, the last one winning", async () => {
    const order: string[] = [];
    const real = nodeBackend(dir);
    // Raised on entry and lowered after the real write. The 5 ms pause between them gives an
    // overlapping write time to enter, and it would then find 2 here.
    let inFlight = 0;
    const backend: StoreBackend = {
      ...real,
      async write(name, bytes, flush) {
        inFlight++;
        expect(inFlight).toBe(1);
        await new Promise((r) => setTimeout(r, 5));
        order.push(`${name}:${new TextDecoder().decode(bytes)}`);
        await real.write(name, bytes, flush);
        inFlight--;
      },
    };
    const store = await opened(backend);
    // Drops the writes made by the opening. The array is emptied in place because the backend
    // keeps pushing to this same one.
    order.length = 0;
    store.write("a", 1);
    // One microtask turn ends the synchronous step, so the second write gets a rewrite of its own.
    // Without it the two would be grouped and {"a":1} would never reach a file.
    await Promise.resolve();
    store.write("a", 2);
    await store.settled();
    // Each rewrite finishes the main file before it starts the backup, and the next one waits for
    // both. At any moment at least one of the two files is whole, which is what recovery relies
    // on.
    expect(order).toEqual(['session.gs:{"a":1}', 'session.bak:{"a":1}', 'session.gs:{"a":2}', 'session.bak:{"a":2}']);
  });

  it("keeps keys it does not use across rewrites", async () => {
    await writeFile(main(), '{"future":{"x":[1,2]},"KEY_Sound":true}');
    const store = await opened();
    store.write("KEY_Sound", false);
    await store.settled();
    expect(JSON.parse(await text(main()))).toEqual({ future: { x: [1, 2] }, KEY_Sound: false });
  });

  it("reads a value of the wrong type as absent and leaves it in the file", async () => {
    // One kind of mismatch per key: a string for a number, a number for a boolean, a list with one
    // wrong item, a negative index and a fractional one. A single bad item makes the whole list
    // absent.
    await writeFile(
      main(),
      '{"BasicPuzzel":"4","KEY_Sound":1,"CompleteLevelKey":[true,"x"],"equalpuzzel":-2,"matrixpuzzel":1.5}',
    );
    const store = await opened();
    expect(store.read("BasicPuzzel", isIndex)).toBeUndefined();
    expect(store.read("KEY_Sound", isBool)).toBeUndefined();
    expect(store.read("CompleteLevelKey", isBoolList)).toBeUndefined();
    expect(store.read("equalpuzzel", isIndex)).toBeUndefined();
    expect(store.read("matrixpuzzel", isIndex)).toBeUndefined();
    // Changing an unrelated key forces a rewrite, which must carry the mistyped "4" along and not
    // drop it.
    store.write("KEY_Music", true);
    await store.settled();
    expect(JSON.parse(await text(main())).BasicPuzzel).toBe("4");
  });

  it("keeps values in memory when a rewrite fails, and the next rewrite writes them", async () => {
    const real = nodeBackend(dir);
    // The backend looks at this on each call, so setting it to false later makes the same store's
    // writes succeed again.
    let full = true;
    const store = await opened({
      ...real,
      write: async (name, bytes, flush) =>
        full ? Promise.reject(new Error("disk full")) : real.write(name, bytes, flush),
    });
    store.write("BasicPuzzel", 5);
    // settled resolves even though the rewrite failed; a rejection here would fail the test.
    await store.settled();
    expect(store.read("BasicPuzzel", isIndex)).toBe(5);
    full = false;
    // Only KEY_Sound changes now, yet the rewrite must also bring the 5 that the failed one left
    // in memory.
    store.write("KEY_Sound", false);
    await store.settled();
    expect(JSON.parse(await text(main()))).toEqual({ BasicPuzzel: 5, KEY_Sound: false });
  });
});

describe("two stores over one folder (two tabs)", () => {
  // Accepts any value, so read hands back what the store holds whatever its type.
  const key = (v: unknown): v is unknown => true;

  it.each([
    ["the first", 0],
    ["the second", 1],
  ])("keeps both stores' keys when %s writes first; the later value of a shared key wins", async (_, first) => {
    await writeFile(main(), '{"BasicPuzzel":4,"equalpuzzel":2}');
    // Both stores open before either writes, so each starts from BasicPuzzel 4 and equalpuzzel 2.
    const a = await opened();
    const b = await opened();
    const [early, late] = first === 0 ? [a, b] : [b, a];
    early.write("CompleteLevelKey", [true, true]);
    early.remove("BasicPuzzel");
    early.write("KEY_Music", false);
    await early.settled();
    // This store opened with BasicPuzzel 4. Were its rewrite built on that map alone, it would
    // bring the removed key back and lose CompleteLevelKey; it has to apply its own changes to
    // what the files hold by then.
    late.write("KEY_Sound", false);
    late.write("KEY_Music", true);
    await late.settled();

    const both = { equalpuzzel: 2, CompleteLevelKey: [true, true], KEY_Sound: false, KEY_Music: true };
    expect(JSON.parse(await text(main()))).toEqual(both);
    expect(JSON.parse(await text(bak()))).toEqual(both);
    // Each tab takes in the other's rewrite, so its next read shows it.
    for (const tab of [a, b]) {
      // settled covers a store's own rewrites only. The other store's arrive at some later moment,
      // hence the polling.
      await vi.waitFor(() =>
        expect(Object.fromEntries(Object.keys(both).map((k) => [k, tab.read(k, key)]))).toEqual(both),
      );
      expect(tab.hasData("BasicPuzzel")).toBe(false);
    }
  });

  it("keeps both stores' keys when they write in the same step", async () => {
    const a = await opened();
    const b = await opened();
    // Both stores know an empty map here. If their rewrites could interleave between reading and
    // writing the files, the later one would erase the other's key.
    a.write("BasicPuzzel", 1);
    b.write("squarepuzzel", 2);
    await Promise.all([a.settled(), b.settled()]);
    expect(JSON.parse(await text(main()))).toEqual({ BasicPuzzel: 1, squarepuzzel: 2 });
  });

  it("an update meets the value the files hold at the rewrite, and the other tab hears of it", async () => {
    const a = await opened();
    const b = await opened();
    const heard = vi.fn();
    b.subscribe(heard);
    // Builds an updater that appends n to the list it is given and takes anything else as an empty
    // list.
    const add = (n: number) => (list: unknown) => [...(Array.isArray(list) ? list : []), n];
    // Neither store has a list in memory yet. Run on memory alone, the updaters would give [1] and
    // [2], and one would overwrite the other; run on the files' value, the second meets the first
    // one's item.
    b.update("list", add(1));
    a.update("list", add(2));
    await Promise.all([a.settled(), b.settled()]);
    const list = JSON.parse(await text(main())).list;
    // Which store rewrites first is left open, so the items are compared sorted.
    expect([...list].sort()).toEqual([1, 2]);
    await vi.waitFor(() => expect(heard).toHaveBeenCalled());
    expect(b.read("list", (v): v is unknown => true)).toEqual(list);
  });

  it("a change whose rewrite failed survives taking in the other's rewrite", async () => {
    const real = nodeBackend(dir);
    let full = true;
    const a = await opened({
      ...real,
      write: async (name, bytes, flush) =>
        full ? Promise.reject(new Error("disk full")) : real.write(name, bytes, flush),
    });
    const b = await opened();
    // This rewrite fails, so the 7 exists only in the memory of a.
    a.write("BasicPuzzel", 7);
    await a.settled();
    b.write("KEY_Sound", false);
    await b.settled();
    // By now a has taken in a file that has no BasicPuzzel. Its unsaved 7 must be laid over that
    // map again, or the next read would lose it.
    await vi.waitFor(() => expect(a.read("KEY_Sound", isBool)).toBe(false));
    expect(a.read("BasicPuzzel", isIndex)).toBe(7);
    full = false;
    a.write("KEY_Music", true);
    await a.settled();
    expect(JSON.parse(await text(main()))).toEqual({ KEY_Sound: false, BasicPuzzel: 7, KEY_Music: true });
  });

  it.each([
    // The backup holds the last whole rewrite, here another tab's.
    [
      "builds on the backup",
      '{"BasicPuzzel":4,"squarepuzzel":3}',
      { BasicPuzzel: 4, squarepuzzel: 3, KEY_Music: false },
      [],
    ],
    [
      "builds on what the store knew when the backup is spoiled too",
      "also bad",
      { BasicPuzzel: 4, KEY_Music: false },
      ["Can not recover Corrupted box"],
    ],
  ])("a main file spoiled while open: the next rewrite %s", async (_, backup, expected, more) => {
    await writeFile(main(), '{"BasicPuzzel":4}');
    const store = await opened();
    // The damage comes after opening, so the store can notice it only when its next rewrite reads
    // the files. In the first row the result includes squarepuzzel, which this store has never
    // seen; in the second only its own BasicPuzzel 4 is left to build on.
    await writeFile(main(), '{"BasicPuz');
    await writeFile(bak(), backup);
    store.write("KEY_Music", false);
    await store.settled();
    expect(console.error).toHaveBeenCalledWith("Corrupted box, recovering backup file");
    for (const line of more) expect(console.error).toHaveBeenCalledWith(line);
    expect(JSON.parse(await text(main()))).toEqual(expected);
    expect(JSON.parse(await text(bak()))).toEqual(expected);
    expect(store.read("KEY_Music", isBool)).toBe(false);
  });
});

describe("files that cannot be read", () => {
  const unreadable = new Error("NotReadableError");
  // A file that cannot be read is not the same as a spoiled one: it may still hold good progress.
  // So the store must not put a new map over it, even when the main file itself is readable but
  // broken.
  it.each([
    ["the main file", async (_name: StoreFile) => Promise.reject(unreadable)],
    [
      "the backup of a spoiled main file",
      async (name: StoreFile) =>
        name === "session.bak" ? Promise.reject(unreadable) : new TextEncoder().encode("{bad"),
    ],
  ])("when %s cannot be read, the visit runs on memory alone and never writes", async (_, read) => {
    const warn = muteConsole("warn");
    const write = vi.fn(async () => {});
    const store = await opened({ ...nodeBackend(dir), read, write });
    store.write("CompleteLevelKey", [true, false]);
    store.write("KEY_Sound", false);
    store.remove("KEY_Sound");
    // An explicit flush must not get round the memory-only mode either.
    store.flush();
    await store.settled();
    expect(store.read("CompleteLevelKey", isBoolList)).toEqual([true, false]);
    expect(store.hasData("KEY_Sound")).toBe(false);
    expect(write).not.toHaveBeenCalled();
    // One warning for the whole visit, however many changes follow.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("a good main file opens as usual beside a backup that cannot be read", async () => {
    await writeFile(main(), JSON.stringify({ BasicPuzzel: 4 }));
    const files = nodeBackend(dir);
    const warn = muteConsole("warn");
    const store = await opened({
      ...files,
      // The backup matters only when the main file is bad, so its failure here must neither stop
      // the saving nor cause a warning.
      read: async (name) => (name === "session.bak" ? Promise.reject(unreadable) : files.read(name)),
    });
    expect(store.read("BasicPuzzel", isIndex)).toBe(4);
    store.write("BasicPuzzel", 5);
    store.flush();
    await store.settled();
    expect(JSON.parse(await text(main()))).toEqual({ BasicPuzzel: 5 });
    expect(warn).not.toHaveBeenCalled();
  });
});

/** localStorage as the store's localStorage backend leaves it. */
function entries(items: Record<string, string>): Storage {
  // A Map keeps insertion order, which gives key(i) a steady index. Lookups that find nothing are
  // turned into null, as Storage answers, not undefined.
  const map = new Map(Object.entries(items));
  return {
    // A getter, so that the length checked after the takeover reflects the entries removed since.
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe("taking over the localStorage entries", () => {
  const progress = { KEY_Sound: false, BasicPuzzel: 6, CompleteLevelKey: [true, true, false] };
  const stored = JSON.stringify(progress);

  // Neither file holds a map: what the files hold, main file then backup (null: no file).
  it.each([
    ["both missing", null, null],
    ["both empty", "", ""],
    ["both an empty map", "{}", "{}"],
    ["a half-written main file beside no backup", '{"KEY_Mus', null],
    ["a half-written main file beside an empty backup", '{"KEY_Mus', ""],
    ["an empty main file beside a backup of null", "", "null"],
  ])("takes the entries' map into files that are %s, once", async (_, mainText, backupText) => {
    // null leaves the file absent, while "" creates an empty one; the two are separate cases.
    if (mainText !== null) await writeFile(main(), mainText);
    if (backupText !== null) await writeFile(bak(), backupText);
    const storage = entries({ "session.gs": stored, "session.bak": stored });
    // The takeover runs before the store opens, so that opening already finds the files filled.
    await takeOverEntries(nodeBackend(dir), storage);
    const store = await opened();
    expect(store.read("BasicPuzzel", isIndex)).toBe(6);
    expect(store.read("KEY_Sound", isBool)).toBe(false);
    expect(store.read("CompleteLevelKey", isBoolList)).toEqual([true, true, false]);
    expect(JSON.parse(await text(main()))).toEqual(progress);
    expect(JSON.parse(await text(bak()))).toEqual(progress);
    expect(storage.length).toBe(0);

    // The next start finds the data in the files and changes nothing.
    store.write("BasicPuzzel", 7);
    await store.settled();
    const before = [await text(main()), await text(bak())];
    // The entries are gone and the files now hold BasicPuzzel 7, so a second takeover followed by
    // an opening must leave both texts exactly as they were.
    await takeOverEntries(nodeBackend(dir), storage);
    await opened();
    expect([await text(main()), await text(bak())]).toEqual(before);
  });

  it("takes the backup entry when the main entry is spoiled", async () => {
    // No store is opened in this test, so the main file checked next was written by the takeover
    // itself.
    await takeOverEntries(nodeBackend(dir), entries({ "session.gs": '{"Basic', "session.bak": stored }));
    expect(JSON.parse(await text(main()))).toEqual(progress);
  });

  it.each([
    ["both files", '{"BasicPuzzel":2}', '{"BasicPuzzel":2}'],
    ["the main file only", '{"BasicPuzzel":2}', null],
    ["the backup beside a half-written main file", '{"KEY_Mus', '{"BasicPuzzel":2}'],
  ])("never writes over a map in %s, and leaves the entries", async (_, mainText, backupText) => {
    await writeFile(main(), mainText);
    if (backupText !== null) await writeFile(bak(), backupText);
    const storage = entries({ "session.gs": stored, "session.bak": stored });
    await takeOverEntries(nodeBackend(dir), storage);
    // Compared as raw text: even the half-written main file stays untouched, since its backup
    // holds a map and the repair belongs to the store's opening.
    expect(await text(main())).toBe(mainText);
    if (backupText !== null) expect(await text(bak())).toBe(backupText);
    expect(storage.getItem("session.gs")).toBe(stored);
  });
});

describe("the files in Node", () => {
  it("two writers of one folder never share a temporary file", async () => {
    const writers = [nodeBackend(dir), nodeBackend(dir)];
    // The lengths differ widely, 13 characters against 20008, so a file mixed from both or cut
    // short would equal neither.
    const contents = ['{"a":"short"}', `{"b":"${"long".repeat(5000)}"}`];
    for (let round = 0; round < 20; round++) {
      await Promise.all(
        writers.map((w, i) => w.write("session.gs", new TextEncoder().encode(contents[i]), round % 2 === 0)),
      );
      expect(contents).toContain(await text(main()));
    }
    // Temporary files must be gone once the writes are done, leaving the main file alone in the
    // folder.
    expect(await readdir(dir)).toEqual(["session.gs"]);
  });
});

/**
 * A backend that "dies" during its n-th byte budget: the file being written is
 * left holding only a prefix of its new bytes, and every later write is lost.
 */
function dyingBackend(real: StoreBackend, budget: number): StoreBackend {
  let left = budget;
  let dead = false;
  return {
    ...real,
    async write(name: StoreFile, bytes: Uint8Array, flush: boolean) {
      if (dead) throw new Error("process gone");
      // A write that fits exactly still goes through. With 10 bytes left, one of 25 leaves the
      // file with its first 10; with none left, the file ends up empty. The prefix goes straight
      // to the named file, past the real backend, to imitate a cut in place.
      if (bytes.length > left) {
        dead = true;
        await writeFile(join(dir, name), bytes.subarray(0, left));
        throw new Error("process gone");
      }
      left -= bytes.length;
      await real.write(name, bytes, flush);
    },
  };
}

describe("a rewrite cut short", () => {
  it("reopens to the old map or the new one, never a mix and never empty", async () => {
    const oldMap = { BasicPuzzel: 12, CompleteLevelKey: [true, true, false], note: "ééé long value" };
    const newMap = { BasicPuzzel: 13, CompleteLevelKey: [true, true, true], note: "é" };
    // Room for one rewrite of both files. length counts characters, and the single é takes two
    // bytes, so each file needs length + 1 bytes; the 10 spare cover that, and the largest cuts
    // let the whole rewrite through.
    const size = JSON.stringify(newMap).length * 2 + 10;
    const seen = new Set<string>();
    for (let cut = 0; cut <= size; cut++) {
      dir = await mkdtemp(join(tmpdir(), "vandrel-cut-"));
      const first = await opened();
      for (const [k, v] of Object.entries(oldMap)) first.write(k, v);
      await first.settled();

      const dying = await opened(dyingBackend(nodeBackend(dir), cut));
      // Written in one step, so all three keys share a rewrite. Spread over several, a mix of old
      // and new values could be a proper state in between.
      for (const [k, v] of Object.entries(newMap)) dying.write(k, v);
      await dying.settled();

      // Opened on an undamaged backend, as after a restart. A cut in the main file leaves the old
      // backup to recover from; a cut in the backup comes after the main file is already whole.
      const reopened = await opened();
      const got = {
        BasicPuzzel: reopened.read("BasicPuzzel", isIndex),
        CompleteLevelKey: reopened.read("CompleteLevelKey", isBoolList),
        note: reopened.read("note", (v): v is string => typeof v === "string"),
      };
      expect([oldMap, newMap]).toContainEqual(got);
      // The check above has matched all three values to one map, so a single key is enough to tell
      // which.
      seen.add(got.BasicPuzzel === 12 ? "old" : "new");
    }
    // Both outcomes must occur, or the loop would not have covered cuts on either side of the
    // change: a budget of 0 gives the old map, the full size the new one.
    expect(seen).toEqual(new Set(["old", "new"]));
  }, 60_000);
});
