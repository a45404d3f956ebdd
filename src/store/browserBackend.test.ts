// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { muteConsole } from "../test/console";
import { browserBackends } from "./browserBackend";
import { Store } from "./Store";

/**
 * A private file system of plain files; `spoilReads` makes that many reads fail as a swapped
 * file does. `calls` counts the round trips to the browser; `listing` gives the folder the
 * browsers' listing of its entries.
 */
function fileSystem({ listing = false } = {}) {
  // Every handle looks its content up here by name when it is used, so a test can put a file in
  // after the handles were made and they still see it.
  const files = new Map<string, Uint8Array>();
  // Only `entries`, `getFileHandle` and `getFile` are recorded, in call order; writes leave no
  // trace here and are checked through `files`.
  const calls: string[] = [];
  let spoilReads = 0;
  class FileHandle {
    readonly kind = "file";
    constructor(readonly name: string) {}
    async getFile() {
      calls.push(`getFile ${this.name}`);
      const bytes = files.get(this.name) ?? new Uint8Array();
      return {
        arrayBuffer: async () => {
          // The failure comes after `getFile` was recorded, and each new attempt of the backend's
          // `read` asks for the file again. With `spoil(2)` even one read that meets both failures
          // succeeds at its third attempt, the last that `READ_ATTEMPTS` allows.
          if (spoilReads > 0) {
            spoilReads--;
            throw new DOMException("The requested file could not be read", "NotReadableError");
          }
          // The copy has a buffer of exactly these bytes, so a caller cannot reach the stored
          // array through it.
          return bytes.slice().buffer;
        },
      };
    }
    /**
     * As a class method this sits on the prototype, where `opfsDirectory` looks for
     * `createWritable`; without it there the file system would count as missing.
     */
    async createWritable() {
      let next: Uint8Array = new Uint8Array();
      return {
        write: async (bytes: Uint8Array) => {
          next = bytes;
        },
        // The content changes only here, so a write that is not closed leaves the old file whole.
        close: async () => void files.set(this.name, next),
        abort: async () => {},
      };
    }
  }
  const dir = {
    getFileHandle: async (name: string) => {
      calls.push(`getFileHandle ${name}`);
      // A name not held yet is created empty, so without a listing both store files exist, with no
      // bytes, once the backend is made.
      if (!files.has(name)) files.set(name, new Uint8Array());
      return new FileHandle(name);
    },
    ...(listing && {
      // Without `listing` the folder has no `entries` at all, which is what sends the backend to
      // asking for each handle by name.
      async *entries() {
        calls.push("entries");
        for (const name of [...files.keys()]) yield [name, new FileHandle(name)] as const;
      },
    }),
  };
  const spoil = (reads: number) => {
    spoilReads = reads;
  };
  return { files, dir, FileHandle, spoil, calls };
}

const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : null);

beforeEach(() => {
  // Entries under the store's file names would make `browserBackends` move them into the file
  // system, and some tests expect an empty localStorage.
  localStorage.clear();
  muteConsole("warn");
});

afterEach(() => {
  // A `storeDirectory` or `storeListing` left over from one test would be preferred to the next
  // test's own folder.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function withFileSystem(fs: ReturnType<typeof fileSystem>, getDirectory: () => Promise<unknown>) {
  vi.stubGlobal("FileSystemFileHandle", fs.FileHandle);
  // Being configurable, the property can be defined again by the next test. It has to be in place
  // before `browserBackends` is called, which looks at it then.
  Object.defineProperty(navigator, "storage", { value: { getDirectory }, configurable: true });
}

describe("where the store keeps its files", () => {
  it("a file system that is there but does not open: the visit runs on memory and writes no entries", async () => {
    withFileSystem(fileSystem(), () => Promise.reject(new DOMException("denied", "SecurityError")));
    const store = new Store();
    await store.open((await browserBackends()).store);
    store.write("KEY_Sound", false);
    // The write is only scheduled until now; once its rewrite has ended, an entry in localStorage
    // would show.
    await store.settled();
    expect(store.read("KEY_Sound", (v): v is boolean => typeof v === "boolean")).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(
      "Private file system unavailable; this visit keeps its changes in memory only",
      expect.any(DOMException),
    );
  });

  it("opens the folder the page asked for before the app's code came, and asks for none of its own", async () => {
    const fs = fileSystem({ listing: true });
    fs.files.set("session.gs", new TextEncoder().encode('{"BasicPuzzel":4}'));
    const getDirectory = vi.fn(async () => fs.dir);
    // Both ways lead to the same folder, so only the call count can tell which one was taken.
    withFileSystem(fs, getDirectory);
    vi.stubGlobal("storeDirectory", Promise.resolve(fs.dir));
    const store = new Store();
    await store.open((await browserBackends()).store);
    expect(store.read("BasicPuzzel", (v): v is number => typeof v === "number")).toBe(4);
    expect(getDirectory).not.toHaveBeenCalled();
  });

  it("takes the files the page's own early look found, with no listing of its own", async () => {
    const fs = fileSystem({ listing: true });
    fs.files.set("session.gs", new TextEncoder().encode('{"BasicPuzzel":4}'));
    withFileSystem(fs, async () => fs.dir);
    vi.stubGlobal("storeDirectory", Promise.resolve(fs.dir));
    // A plain array serves as the listing because `for await` also walks ordinary iterables.
    vi.stubGlobal("storeListing", Promise.resolve([["session.gs", new fs.FileHandle("session.gs")]]));
    const store = new Store();
    await store.open((await browserBackends()).store);
    expect(store.read("BasicPuzzel", (v): v is number => typeof v === "number")).toBe(4);
    // `session.bak` is not in the early listing, so its read answers null without asking for a
    // handle, and a good main file starts no rewrite that would create it.
    expect(fs.calls.filter((c) => c === "entries" || c.startsWith("getFileHandle"))).toEqual([]);
  });

  it("an early look that failed or could not list: the folder is looked at again", async () => {
    // The rejection is turned into undefined and the null stays null; both are falsy, so the
    // backend goes on to the folder's own `entries`.
    for (const look of [Promise.reject(new DOMException("gone", "NotFoundError")), Promise.resolve(null)]) {
      // The rejected promise exists before the backend gets to it; this handler keeps it from
      // being reported as unhandled meanwhile.
      look.catch(() => {});
      const fs = fileSystem({ listing: true });
      fs.files.set("session.gs", new TextEncoder().encode('{"BasicPuzzel":4}'));
      withFileSystem(fs, async () => fs.dir);
      vi.stubGlobal("storeDirectory", Promise.resolve(fs.dir));
      vi.stubGlobal("storeListing", look);
      const store = new Store();
      await store.open((await browserBackends()).store);
      expect(store.read("BasicPuzzel", (v): v is number => typeof v === "number")).toBe(4);
      expect(fs.calls[0]).toBe("entries");
    }
  });

  it("a folder the page asked for early and was refused: the visit runs on memory, as when refused later", async () => {
    // Asking again here would succeed, so the warning below shows that the early refusal is final
    // for the visit.
    withFileSystem(fileSystem(), async () => fileSystem().dir);
    const refused = Promise.reject(new DOMException("denied", "SecurityError"));
    refused.catch(() => {});
    vi.stubGlobal("storeDirectory", refused);
    const store = new Store();
    await store.open((await browserBackends()).store);
    store.write("KEY_Sound", false);
    await store.settled();
    expect(localStorage.length).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(
      "Private file system unavailable; this visit keeps its changes in memory only",
      expect.any(DOMException),
    );
  });

  it("a first visit, where the folder can be listed, opens on that one look and creates both files with its first rewrite", async () => {
    const fs = fileSystem({ listing: true });
    // A document in the same folder is passed over by the listing loop, so both store files still
    // count as missing.
    fs.files.set("basicpuzzel.json", new TextEncoder().encode("[]"));
    withFileSystem(fs, async () => fs.dir);
    const store = new Store();
    await store.open((await browserBackends()).store);
    // `open` does not wait for the rewrite that creates the files.
    await store.settled();
    // Nothing read but the main file, once, by the rewrite that creates it.
    expect(fs.calls[0]).toBe("entries");
    // The space after `getFile` keeps the `getFileHandle` calls out. The opening's two reads are
    // answered from the listing, and the rewrite finds an empty main file and uses the opened map
    // without reading the backup.
    expect(fs.calls.filter((c) => c.startsWith("getFile "))).toEqual(["getFile session.gs"]);
    expect(text(fs.files.get("session.gs"))).toBe("{}");
    expect(text(fs.files.get("session.bak"))).toBe("{}");
  });

  it("files the listing finds are read through the handles it gave", async () => {
    const fs = fileSystem({ listing: true });
    fs.files.set("session.gs", new TextEncoder().encode('{"BasicPuzzel":4}'));
    fs.files.set("session.bak", new TextEncoder().encode('{"BasicPuzzel":4}'));
    withFileSystem(fs, async () => fs.dir);
    const store = new Store();
    await store.open((await browserBackends()).store);
    expect(store.read("BasicPuzzel", (v): v is number => typeof v === "number")).toBe(4);
    expect(fs.calls.filter((c) => c.startsWith("getFileHandle"))).toEqual([]);
  });

  it("a file another tab writes after the listing is not written over: the opening's rewrite takes its values", async () => {
    const fs = fileSystem({ listing: true });
    withFileSystem(fs, async () => fs.dir);
    // The listing is taken here, while the folder is empty, so the file added next is still noted
    // as missing when the store opens.
    const backends = await browserBackends();
    fs.files.set("session.gs", new TextEncoder().encode('{"BasicPuzzel":4}'));
    const store = new Store();
    await store.open(backends.store);
    // The opening itself sees an empty map; the value 4 arrives when the rewrite reads the real
    // file and merges into it.
    await store.settled();
    expect(store.read("BasicPuzzel", (v): v is number => typeof v === "number")).toBe(4);
    expect(text(fs.files.get("session.gs"))).toBe('{"BasicPuzzel":4}');
    expect(text(fs.files.get("session.bak"))).toBe('{"BasicPuzzel":4}');
  });

  it("a file read while another tab swaps it in is read again", async () => {
    const fs = fileSystem();
    fs.files.set("session.gs", new TextEncoder().encode('{"BasicPuzzel":4}'));
    withFileSystem(fs, async () => fs.dir);
    const backends = await browserBackends();
    // The opening reads both files side by side, so the two failures may fall on either; neither
    // read can run out of attempts.
    fs.spoil(2);
    const store = new Store();
    await store.open(backends.store);
    expect(store.read("BasicPuzzel", (v): v is number => typeof v === "number")).toBe(4);
    store.write("BasicPuzzel", 5);
    await store.settled();
    expect(text(fs.files.get("session.gs"))).toBe('{"BasicPuzzel":5}');
    // A warning would mean that the opening gave up on the files and kept the visit in memory.
    expect(console.warn).not.toHaveBeenCalled();
  });
});
