// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { muteConsole } from "../test/console";
import type { DocumentFile } from "./backend";
import { KeptDocuments, localStorageDocuments } from "./documents";
import { nodeDocuments } from "./nodeBackend";

let dir: string;
let warn: MockInstance;

beforeEach(async () => {
  // Each test gets a new folder, so the listing of its files can be compared exactly.
  dir = await mkdtemp(join(tmpdir(), "vandrel-documents-"));
  warn = muteConsole("warn");
});
afterEach(async () => {
  vi.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

describe("kept documents", () => {
  it("are files of their own beside the store's, each the last text written, whole", async () => {
    await writeFile(join(dir, "session.gs"), '{"BasicPuzzel":3}');
    await writeFile(join(dir, "session.bak"), '{"BasicPuzzel":3}');
    const copies = new KeptDocuments(nodeDocuments(dir));
    expect(await copies.read("basicpuzzel.json")).toBeNull();
    // The middle text is 68,004 characters and the last only 16, so a write that did not replace
    // the whole file would leave a tail behind.
    const texts = ["[]", `[${'{"answer":"1","question":"1 + 0"},'.repeat(2000)}{}]`, '[{"answer":"2"}]'];
    // The writes are not awaited, so all three are asked for before the first has ended, and the
    // last one asked for must win.
    for (const text of texts) void copies.write("basicpuzzel.json", text);
    await copies.settled();
    expect(await copies.read("basicpuzzel.json")).toBe(texts[2]);
    // The exact list also shows that no working file stays behind.
    expect((await readdir(dir)).sort()).toEqual(["basicpuzzel.json", "session.bak", "session.gs"]);
    expect(await readFile(join(dir, "session.gs"), "utf8")).toBe('{"BasicPuzzel":3}');
  });

  // The last three names fit the `DocumentFile` type, which asks only for the ending, so the type
  // alone cannot keep them out.
  it.each(["session.gs", "session.bak", "../basicpuzzel.json", "sub/basicpuzzel.json", ".json"])(
    "never reads or writes under the name %s",
    async (name) => {
      // This backend would answer any name with a text, so a null below can only mean that it was
      // not asked.
      const backend = { read: vi.fn(async () => "[]"), write: vi.fn(async () => {}) };
      const copies = new KeptDocuments(backend);
      await copies.write(name as DocumentFile, "[]");
      expect(await copies.read(name as DocumentFile)).toBeNull();
      expect(backend.read).not.toHaveBeenCalled();
      expect(backend.write).not.toHaveBeenCalled();
    },
  );

  it("keep nothing without a backend, and a failing backend only warns", async () => {
    const none = new KeptDocuments();
    await none.write("basicpuzzel.json", "[]");
    expect(await none.read("basicpuzzel.json")).toBeNull();

    const broken = new KeptDocuments({
      read: async () => {
        throw new DOMException("gone", "NotReadableError");
      },
      write: async () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    // A failed write still resolves, so a caller that ignores the promise causes no unhandled
    // rejection.
    await expect(broken.write("basicpuzzel.json", "[]")).resolves.toBeUndefined();
    expect(await broken.read("basicpuzzel.json")).toBeNull();
    // One warning for the failed write and one for the failed read; the count covers the whole
    // test, so having no backend gave none.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it("sit beside the store's entries where the store keeps its files in localStorage", async () => {
    const items = new Map([
      ["session.gs", '{"equalpuzzel":2}'],
      ["session.bak", '{"equalpuzzel":2}'],
    ]);
    // Only these two methods exist, so a call to another one of `Storage` would throw.
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    } as Storage;
    const copies = new KeptDocuments(localStorageDocuments(storage));
    await copies.write("equalpuzzel.json", '[{"answer":">"}]');
    expect(await copies.read("equalpuzzel.json")).toBe('[{"answer":">"}]');
    // A `Map` keeps insertion order, so the document comes last, after the store's two unchanged
    // entries.
    expect([...items]).toEqual([
      ["session.gs", '{"equalpuzzel":2}'],
      ["session.bak", '{"equalpuzzel":2}'],
      ["equalpuzzel.json", '[{"answer":">"}]'],
    ]);
  });
});
