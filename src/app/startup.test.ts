// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDestinations } from "../common/nav/destinations";
import { nav } from "../common/nav/Navigator";
import { PICTURE_WAIT_MS } from "../common/pictures";
import { type TrackingLayer, type TrackingStatus, webTracking } from "../platform/tracking";
import { initPlugin } from "../screens/Splash_Screen";
import { muteConsole } from "../test/console";
import { holdHomeUntil, setTrackingLayer, splashStart } from "./startup";

/**
 * Builds a fake platform prompt: an Error given for a step is thrown by it, and another value is
 * returned. Each call is noted before it can throw, so the list shows failed calls too.
 */
function layer(status: TrackingStatus | Error, request: TrackingStatus | Error = "authorized") {
  const calls: string[] = [];
  const fake: TrackingLayer = {
    status: async () => {
      calls.push("status");
      if (status instanceof Error) throw status;
      return status;
    },
    request: async () => {
      calls.push("request");
      if (request instanceof Error) throw request;
      return request;
    },
  };
  return { fake, calls };
}

/** The splash's way on, with `fake` as the platform's prompt. */
function start(fake: TrackingLayer): Promise<void> {
  // The splash's start reads the layer when its tracking step runs, so the fake has to be in place
  // before that.
  setTrackingLayer(fake);
  return initPlugin(splashStart);
}

/**
 * An empty route stands in for the splash. It is handed back so that a test can see whether it was
 * closed.
 */
function onSplash() {
  nav.reset();
  nav.push(() => null);
  return nav.routes[0];
}

// The way on that the app gives the splash: the home screen in its place.
const homeInPlace = vi.fn(() => {
  // Replacing the route closes the splash, as the app's own way home does.
  nav.replace(() => null);
});

beforeEach(() => {
  homeInPlace.mockClear();
  setDestinations({ home: vi.fn(), homeInPlace, settings: vi.fn(), leave: vi.fn() });
  // The wait before the prompt and the limit on pictures both run on timers, so the fake clock
  // must be in before a start begins.
  vi.useFakeTimers();
  muteConsole("error");
});
afterEach(() => {
  vi.unstubAllGlobals();
  // What holds the home screen is module state, so a promise left pending by one test would block
  // the next. This call also asks for the pictures again, which is why the stubbed Image is
  // removed first.
  holdHomeUntil(Promise.resolve());
  setTrackingLayer(webTracking);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the tracking step", () => {
  it.each<TrackingStatus>(["notSupported", "denied", "authorized", "restricted"])(
    "moves on at once when the status is %s",
    async (status) => {
      const splash = onSplash();
      const { fake, calls } = layer(status);
      await start(fake);
      // Only "notDetermined" leads to the prompt; with the other statuses the request is not made
      // and no time has to pass.
      expect(calls).toEqual(["status"]);
      expect(homeInPlace).toHaveBeenCalledOnce();
      expect(splash?.closed).toBe(true);
      expect(nav.routes).toHaveLength(1);
    },
  );

  it("waits 3 seconds before the prompt when the status is not determined", async () => {
    const splash = onSplash();
    const { fake, calls } = layer("notDetermined");
    const run = start(fake);
    // One millisecond short of the wait the prompt has not been asked for; the next one brings it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).toEqual(["status"]);
    expect(splash?.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(calls).toEqual(["status", "request"]);
    expect(splash?.closed).toBe(true);
  });

  it.each([
    ["the status query", layer(new Error("platform"))],
    ["the request", layer("notDetermined", new Error("platform"))],
  ])("continues exactly once when %s fails", async (_, { fake }) => {
    onSplash();
    const replace = vi.spyOn(nav, "replace");
    const run = start(fake);
    // Only the failing request needs these 3 seconds. A failing status query ends the tracking
    // step at once, and the extra time shows that no second move home follows.
    await vi.advanceTimersByTimeAsync(3000);
    await run;
    expect(homeInPlace).toHaveBeenCalledOnce();
    expect(replace).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });
});

describe("the way on to the home screen", () => {
  it("waits for the store's files, however soon the pictures are in", async () => {
    const splash = onSplash();
    let opened = () => {};
    holdHomeUntil(new Promise<void>((resolve) => (opened = resolve)));
    const run = start(layer("authorized").fake);
    // The store's promise has no time limit, unlike the pictures, so the splash is still up
    // however long the wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(homeInPlace).not.toHaveBeenCalled();
    expect(splash?.closed).toBe(false);
    opened();
    await run;
    expect(homeInPlace).toHaveBeenCalledOnce();
  });

  it("waits for the home screen's pictures at most its limit, counted from its own step", async () => {
    // Pictures asked for when the start holds the home screen, which never come.
    vi.stubGlobal(
      "Image",
      class {
        src = "";
        /**
         * Decoding never settles, so only the time limit can end the wait for the pictures.
         */
        decode = () => new Promise<void>(() => {});
      },
    );
    holdHomeUntil(Promise.resolve());
    // This second passes between asking for the pictures and waiting for them. Were the limit
    // counted from the asking, home would open 1000 ms too early and the check one millisecond
    // before the limit would fail.
    await vi.advanceTimersByTimeAsync(1000);
    const splash = onSplash();
    const run = start(layer("authorized").fake);
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 1);
    expect(splash?.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(homeInPlace).toHaveBeenCalledOnce();
  });
});
