// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it, vi } from "vitest";
import { muteConsole } from "../../test/console";
import { CODE_WAIT_MS, lazyScreen } from "./lazy";

/** Fetches the test settles by hand, one per call. */
function deferredCode() {
  // Entry n belongs to the nth call of `load`, counted from 0, so `call(1)` exists only once a
  // retry has really fetched again.
  const calls: { resolve: (c: () => preact.JSX.Element) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<() => preact.JSX.Element>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, call: (n: number) => calls[n]! };
}

const Screen = () => <p>the screen</p>;
/** The frame the screen draws before its code: "waiting", or a retry once the wait has failed. */
const waiting = (_: object, retry: (() => void) | null) =>
  retry ? (
    <button type="button" onClick={retry}>
      Retry
    </button>
  ) : (
    <p>waiting</p>
  );
/** Lets the effects that wait for the next frame run, and what they start settle. */
const afterFrames = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

let root: HTMLElement;
// Unmounting runs the screen's cleanup, which sets its attempt to -1, so a wait timer still
// running can no longer change it. Real timers come back here even when the test with fake ones
// fails midway.
afterEach(() => {
  render(null, root);
  root.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function mount(Lazy: preact.ComponentType) {
  root = document.createElement("div");
  document.body.append(root);
  act(() => render(<Lazy />, root));
}

describe("a lazily loaded screen", () => {
  it("shows its screen when the code comes in between its first draw and the effect after it", async () => {
    const { load, call } = deferredCode();
    const Lazy = lazyScreen(load, waiting);
    void Lazy.preload();
    root = document.createElement("div");
    document.body.append(root);
    // Drawn without `act`, so the effect is still pending when the code arrives. The effect then
    // starts an attempt that gets the kept promise from `loadOnce`, which redraws the screen
    // without a second `load`.
    render(<Lazy />, root);
    expect(root.textContent).toBe("waiting");
    // Before the first draw's effects have run.
    call(0).resolve(Screen);
    await afterFrames();
    expect(root.textContent).toBe("the screen");
    expect(load).toHaveBeenCalledOnce();
  });

  it("shows the failure, and its retry fetches again", async () => {
    muteConsole("error");
    const { load, call } = deferredCode();
    mount(lazyScreen(load, waiting));
    await afterFrames();
    call(0).reject(new Error("offline"));
    // The failure handler awaits `reloadIfReplaced` before it sets the failed state, so the retry
    // does not appear in the same step as the rejection.
    await afterFrames();
    expect(root.textContent).toBe("Retry");
    act(() => root.querySelector("button")?.click());
    expect(root.textContent).toBe("waiting");
    call(1).resolve(Screen);
    await afterFrames();
    expect(root.textContent).toBe("the screen");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("offers the retry when the code takes too long, and the retry asks again at once", async () => {
    // The clock is faked before mounting because the wait timer starts in the mount effect. It
    // then runs 7900 ms, still waiting, and 100 ms more to reach the 8000 of `CODE_WAIT_MS`.
    vi.useFakeTimers();
    const { load, call } = deferredCode();
    mount(lazyScreen(load, waiting));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(CODE_WAIT_MS - 100);
    });
    expect(root.textContent).toBe("waiting");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(root.textContent).toBe("Retry");
    act(() => root.querySelector("button")?.click());
    // The first fetch is still unsettled here. The retry calls `abandon` first, which drops the
    // kept promise; otherwise `start` would hand back the stalled one and `load` would stay at one
    // call.
    expect(load).toHaveBeenCalledTimes(2);
    expect(root.textContent).toBe("waiting");
    // The first fetch giving up now changes nothing; the second brings the screen.
    call(0).reject(new Error("timed out"));
    muteConsole("error");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The first attempt is number 1 and the current one 2, so the late rejection is logged but
    // shows no retry, and `loadOnce` keeps the newer promise.
    expect(root.textContent).toBe("waiting");
    call(1).resolve(Screen);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(root.textContent).toBe("the screen");
  });

  it("a screen closed before its code came stays closed when it comes", async () => {
    const { load, call } = deferredCode();
    const Lazy = lazyScreen(load, waiting);
    mount(Lazy);
    await afterFrames();
    // Closing sets the attempt to -1, so the arrival skips its state update, while `loadOnce`
    // still stores the value.
    act(() => render(null, root));
    call(0).resolve(Screen);
    await afterFrames();
    expect(root.textContent).toBe("");
    // The code is kept for the next opening.
    mount(Lazy);
    // No frames are awaited: the second mount finds the stored code in its first draw and never
    // shows the waiting view.
    expect(root.textContent).toBe("the screen");
  });
});
