// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { type ChunkFailure, chunkImporter } from "./chunks";

const BASE = "https://vandrel.example/app/index-A1.js";
const FILE = "https://vandrel.example/app/BrainPuzzlePlay-B2.js";

/** An importer whose answers the test gives, one per address asked. */
function engine() {
  const asked: string[] = [];
  const answers: { resolve: (m: unknown) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    (address: string) =>
      new Promise<unknown>((resolve, reject) => {
        asked.push(address);
        answers.push({ resolve, reject });
      }),
  );
  const base = chunkImporter(BASE, load);
  // The bundle's own import of a file asks at its plain address.
  const importer = { ...base, import: (file: string) => base.import(file, () => load(new URL(file, BASE).href)) };
  /** An ask whose outcome the test does not wait for. */
  const ask = (file: string) => importer.import(file).catch(() => {});
  return { importer, ask, asked, answer: (n: number) => answers[n]! };
}

describe("the chunks' imports", () => {
  it("asks at the file's own address, and again at a new one after each failure", async () => {
    const { importer, asked, answer } = engine();
    const first = importer.import("./BrainPuzzlePlay-B2.js");
    answer(0).reject(new TypeError("Importing a module script failed."));
    // The error names the file, as WebKit's own does not, so the check for a newer version asks about it.
    const error = (await first.catch((e: unknown) => e)) as ChunkFailure;
    expect(error.file).toBe(FILE);
    expect(String(error)).toBe(`Error: Importing a module script failed. (${FILE})`);
    const second = importer.import("./BrainPuzzlePlay-B2.js");
    answer(1).reject(new TypeError("Importing a module script failed."));
    await expect(second).rejects.toThrow();
    const third = importer.import("./BrainPuzzlePlay-B2.js");
    answer(2).resolve({ ok: 1 });
    expect(await third).toEqual({ ok: 1 });
    expect(asked).toEqual([FILE, `${FILE}?retry=1`, `${FILE}?retry=2`]);
  });

  it("shares one address between asks on their way, and keeps the one it arrived at", async () => {
    const { ask, asked, answer } = engine();
    const both = [ask("./BrainPuzzlePlay-B2.js"), ask("./BrainPuzzlePlay-B2.js")];
    answer(0).reject(new Error("offline"));
    answer(1).reject(new Error("offline"));
    await Promise.all(both);
    const arrived = ask("./BrainPuzzlePlay-B2.js");
    answer(2).resolve({});
    await arrived;
    void ask("./BrainPuzzlePlay-B2.js");
    expect(asked).toEqual([FILE, FILE, `${FILE}?retry=1`, `${FILE}?retry=1`]);
  });

  it("a stalled ask given up is asked again at a new address; a file that arrived is not", async () => {
    const { importer, ask, asked, answer } = engine();
    const stalled = ask("./stalled-C3.js");
    const arrived = ask("./BrainPuzzlePlay-B2.js");
    answer(1).resolve({});
    await arrived;
    importer.giveUpPending();
    void ask("./stalled-C3.js");
    void ask("./BrainPuzzlePlay-B2.js");
    // The given-up ask answering late does not spoil the new one.
    answer(0).reject(new Error("timed out"));
    await stalled;
    void ask("./stalled-C3.js");
    expect(asked).toEqual([
      "https://vandrel.example/app/stalled-C3.js",
      FILE,
      "https://vandrel.example/app/stalled-C3.js?retry=1",
      FILE,
      "https://vandrel.example/app/stalled-C3.js?retry=1",
    ]);
  });
});
