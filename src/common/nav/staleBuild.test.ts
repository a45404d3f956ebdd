// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { failedFile, isGone, reloadOnce } from "./staleBuild";

/**
 * Compared with URL.origin, so it carries no path or closing slash.
 */
const ORIGIN = "https://vandrel.example";

describe("a screen's code that did not arrive", () => {
  // The last three rows give null for different reasons: the message holds no link, the link has
  // another origin, and a bare path lacks the scheme the search needs. The last is also a string,
  // not an Error, and is read as it stands.
  it.each([
    [
      "Chromium",
      new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/app/Setting_Screen-DBaE7Q7I.js`),
      `${ORIGIN}/app/Setting_Screen-DBaE7Q7I.js`,
    ],
    [
      "Firefox",
      new TypeError(`error loading dynamically imported module: ${ORIGIN}/app/Number_Puzzel-iIDUNORA.js`),
      `${ORIGIN}/app/Number_Puzzel-iIDUNORA.js`,
    ],
    ["Safari", new TypeError("Importing a module script failed."), null],
    ["another site", new TypeError("Failed to fetch dynamically imported module: https://cdn.example/x.js"), null],
    ["a plain text", "Unable to preload CSS for /app/x.css", null],
  ])("names its file as %s says it", (_, error, file) => {
    expect(failedFile(error, ORIGIN)).toBe(file);
  });

  // Only 404 and 410 say the file is missing; a 500 or 503 tells of a server in trouble, where a
  // reload would not help.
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

  it("a file that cannot be reached is not taken as gone", async () => {
    // An async function that throws gives a rejected promise, as fetch does without a network.
    const fetcher = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await isGone(`${ORIGIN}/app/a.js`, fetcher)).toBe(false);
  });

  it("reloads once per version, and never without storage to remember it by", () => {
    // Holds just the two methods reloadOnce calls; an absent key must read as null, as in real
    // storage.
    const items = new Map<string, string>();
    const storage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
    } as Storage;
    const reload = vi.fn();
    expect(reloadOnce("index-A.js", () => storage, reload)).toBe(true);
    expect(reloadOnce("index-A.js", () => storage, reload)).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    // The stored name is still "index-A.js", so a different version may reload and overwrites it.
    expect(reloadOnce("index-B.js", () => storage, reload)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);

    // Throws when the storage is asked for, before any method is called. reloadOnce takes a
    // function so that this happens inside its try, and it returns false without reaching the
    // reload.
    const refused = () => {
      throw new DOMException("denied", "SecurityError");
    };
    expect(reloadOnce("index-C.js", refused, reload)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
