// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { isGone, reloadOnce } from "./staleBuild";

const ORIGIN = "https://vandrel.example";

describe("a screen's code that did not arrive", () => {
  // Only 404 and 410 say that the file itself is missing. A 500 or 503 may pass, so it must not
  // lead to a reload.
  it.each([
    [404, true],
    [410, true],
    [200, false],
    [500, false],
    [503, false],
  ])("a file answering %i is gone for good: %s", async (status, gone) => {
    const fetcher = vi.fn(async () => new Response(null, { status }));
    expect(await isGone(`${ORIGIN}/app/a.js`, fetcher)).toBe(gone);
    expect(fetcher).toHaveBeenCalledWith(`${ORIGIN}/app/a.js`, { method: "HEAD", cache: "no-store" });
  });

  // The rejected fetch is caught and read as false, so being offline shows the failure instead of
  // reloading.
  it("a file that cannot be reached is not taken as gone", async () => {
    const fetcher = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await isGone(`${ORIGIN}/app/a.js`, fetcher)).toBe(false);
  });

  it("reloads once per version, and never without storage to remember it by", () => {
    // A missing key must read as null, as in a real `Storage`.
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    } as Storage;
    const reload = vi.fn();
    expect(reloadOnce("index-A.js", () => storage, reload)).toBe(true);
    expect(reloadOnce("index-A.js", () => storage, reload)).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    // One key holds the last version reloaded for, so B differs from the stored A and reloads
    // again.
    expect(reloadOnce("index-B.js", () => storage, reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);

    // Here getting the storage throws, before any read. Nothing could be remembered, so the reload
    // count stays at 2.
    const refused = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(reloadOnce("index-C.js", refused, reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
