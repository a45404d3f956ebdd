// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchFaces, fontReady, PICTURE_WAIT_MS, picturesReady } from "./pictures";

/** Images whose decode the test settles by hand, by URL. */
const decodes = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
/**
 * Each decode files its promise's resolve and reject under the src held at that moment, so src
 * must be set first, and a second image with the same URL replaces the first one's entry.
 */
class FakeImage {
  src = "";
  decode() {
    return new Promise<void>((resolve, reject) => decodes.set(this.src, { resolve, reject }));
  }
}

/**
 * Tells whether the promise has resolved by now, without waiting for it: a plain await would hang
 * on a pending one. Advancing by 0 ms runs the queued promise callbacks but leaves the fake clock
 * where it stands.
 */
async function settled(promise: Promise<void>) {
  let done = false;
  promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("Image", FakeImage);
  decodes.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("picturesReady", () => {
  it("waits for every picture to be decoded", async () => {
    const ready = picturesReady(["a.png", "b.png"]);
    decodes.get("a.png")?.resolve();
    expect(await settled(ready)).toBe(false);
    decodes.get("b.png")?.resolve();
    expect(await settled(ready)).toBe(true);
  });

  it("goes on past a picture that fails", async () => {
    const ready = picturesReady(["a.png", "missing.png"]);
    decodes.get("a.png")?.resolve();
    // The rejection is caught per picture, so Promise.all still fulfils; the clock has not moved,
    // so the limit cannot be what resolves this.
    decodes.get("missing.png")?.reject(new Error("EncodingError"));
    expect(await settled(ready)).toBe(true);
  });

  it("stops waiting after its limit when a picture never comes", async () => {
    const ready = picturesReady(["slow.png"]);
    // With a limit of 1500 the clock stands at 1499 here, and settled adds nothing to it, so the
    // last 1 ms alone fires the timer.
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
    expect(await settled(ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(ready)).toBe(true);
  });

  it("resolves at once where there are no images to decode", async () => {
    vi.stubGlobal("Image", undefined);
    expect(await settled(picturesReady(["a.png"]))).toBe(true);
  });
});

describe("fontReady", () => {
  it.each([
    ["loads", () => Promise.resolve([])],
    ["fails", () => Promise.reject(new Error("network"))],
  ])("resolves when the face %s", async (_, load) => {
    // The node environment has no document; without this stub fontReady would return early and
    // both rows would pass without calling load.
    vi.stubGlobal("document", { fonts: { load } });
    expect(await settled(fontReady("700 25px Averia"))).toBe(true);
  });

  it("stops waiting after its limit", async () => {
    vi.stubGlobal("document", { fonts: { load: () => new Promise(() => {}) } });
    const ready = fontReady("700 25px Averia");
    expect(await settled(ready)).toBe(false);
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS);
    expect(await settled(ready)).toBe(true);
  });
});

describe("fetchFaces", () => {
  it("asks for each face once the one before has loaded or failed", async () => {
    const asked: string[] = [];
    const loads = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
    const load = (font: string) => {
      asked.push(font);
      return new Promise<void>((resolve, reject) => loads.set(font, { resolve, reject }));
    };
    vi.stubGlobal("document", { fonts: { load } });
    fetchFaces("700 1em Averia", "400 1em Averia", "400 1em Other");
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(["700 1em Averia"]);
    // A failed face must not end the chain: the loop catches the rejection and, once the flush
    // below runs, asks for the second face.
    loads.get("700 1em Averia")?.reject(new Error("network"));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(["700 1em Averia", "400 1em Averia"]);
    loads.get("400 1em Averia")?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(["700 1em Averia", "400 1em Averia", "400 1em Other"]);
  });
});
