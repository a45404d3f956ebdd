// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nav } from "../common/nav/Navigator";
import { muteConsole } from "../test/console";
import type { AdNetwork } from "./AdNetwork";
import { _initTopon, MaxAds } from "./MaxAds";

/**
 * Records each call as one string, in order, so tests can compare whole sequences.
 */
function fakeNetwork(ready: boolean) {
  const calls: string[] = [];
  let answerReady: (v: boolean) => void = () => {};
  const network: AdNetwork = {
    initialise: async (id, key) => {
      calls.push(`init ${id} ${key}`);
      return "ok";
    },
    setLogEnabled: async (on) => {
      calls.push(`log ${on}`);
      return true;
    },
    loadInterstitial: async (placement, extra) => {
      calls.push(`load ${placement} ${JSON.stringify(extra)}`);
      return "loading";
    },
    isInterstitialReady: (placement) => {
      calls.push(`ready? ${placement}`);
      return new Promise((resolve) => {
        answerReady = resolve;
        // Readiness is answered from a timer, never in the same tick, which lets a test look at
        // the state before the answer. If `answer` is called first, this later resolve has no
        // effect.
        setTimeout(() => resolve(ready), 0);
      });
    },
    showInterstitial: async (placement) => {
      calls.push(`show ${placement}`);
      return "shown";
    },
  };
  // `answerReady` is replaced at each readiness query, so the wrapper looks it up when called.
  // Returning the variable itself would hand out the initial no-op.
  return { network, calls, answer: (v: boolean) => answerReady(v) };
}

const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * Returns the upper of two routes, so closing it still leaves one on the stack.
 */
function stackOfTwo() {
  nav.reset();
  nav.push(() => null);
  return nav.push(() => null);
}

beforeEach(() => {
  muteConsole("log");
});

describe("the interstitial gate", () => {
  // The draws 0.8 and 0.81 pin the boundary: exactly 0.8 shows nothing, and a draw must lie above
  // it.
  it.each([
    [0.8, false],
    [0.81, true],
    [0.2, false],
  ])("with an ad ready and a draw of %s shows an ad: %s", async (draw, shown) => {
    const fake = fakeNetwork(true);
    MaxAds.use(fake.network, () => draw);
    MaxAds.backButton(stackOfTwo());
    await settle();
    expect(fake.calls.some((c) => c.startsWith("show"))).toBe(shown);
    expect(fake.calls.some((c) => c.startsWith("load"))).toBe(false);
  });

  it("asks for exactly one load when no ad is ready, and shows nothing", async () => {
    const fake = fakeNetwork(false);
    // A draw of 0.99 would let an ad through, so only the missing ad can hold the show back.
    MaxAds.use(fake.network, () => 0.99);
    MaxAds.backButton(stackOfTwo());
    await settle();
    expect(fake.calls).toEqual(["ready? b0123456789abc", "load b0123456789abc {}"]);
  });

  it("closes the screen before any answer arrives, writes its log line and answers false", () => {
    const fake = fakeNetwork(true);
    MaxAds.use(fake.network, () => 0.9);
    const screen = stackOfTwo();
    // Nothing is awaited in this test, so the fake's timer cannot have fired and the readiness
    // query is the only call recorded.
    expect(MaxAds.backButton(screen)).toBe(false);
    expect(screen.closed).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(fake.calls).toEqual(["ready? b0123456789abc"]);
    expect(console.log).toHaveBeenCalledWith("Test== Beck Press");
  });

  it("runs the same gate for the home screen at the bottom, leaving the app instead of emptying the stack", async () => {
    const fake = fakeNetwork(false);
    MaxAds.use(fake.network, () => 0.9);
    const exit = vi.fn();
    nav.reset();
    nav.onExit(exit);
    // As the only route, `home` must stay on the stack while the exit handler runs once.
    const home = nav.push(() => null);
    MaxAds.backButton(home);
    await settle();
    expect(exit).toHaveBeenCalledOnce();
    expect(nav.routes).toEqual([home]);
    expect(fake.calls).toContain("load b0123456789abc {}");
  });

  it("starts the network with the app id and key, then writes the log switch's answer", async () => {
    const fake = fakeNetwork(false);
    MaxAds.use(fake.network);
    await _initTopon();
    // The order matters here: the network is initialised before its log switch is set.
    expect(fake.calls).toEqual(["init a0123456789abc 0123456789abcdef0123456789abcdef", "log true"]);
    expect(console.log).toHaveBeenCalledWith("Set log switch true");
  });
});
