// @vitest-environment happy-dom
import type { RegisterSWOptions } from "vite-plugin-pwa/types";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { session } from "../store/session";
import { muteConsole } from "../test/console";
import { CHECK_EVERY_MS, type TakeUpdate, watchForUpdates } from "./updates";

// vite-plugin-pwa's register module, as the page sees it: the options it was given, and the
// skip-waiting message it sends.
const registered = vi.hoisted(() => ({ options: undefined as RegisterSWOptions | undefined, skipWaiting: vi.fn() }));
// The mock keeps the shape of the real module: registerSW hands back the function that take later
// calls as skipWaiting. The shared record comes from vi.hoisted because imports load updates.ts,
// and with it this factory, before an ordinary const here would have its value.
vi.mock("virtual:pwa-register", () => ({
  registerSW: (options: RegisterSWOptions) => {
    registered.options = options;
    return registered.skipWaiting;
  },
}));

/** A service worker that a test moves through its states. */
class Worker extends EventTarget {
  state: ServiceWorkerState = "installed";
  /**
   * The state has to change before the event goes out: take's listener reads waiting.state when it
   * is called, so the other order would show it the previous state.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
}

function registration(waiting: Worker | null = new Worker()) {
  return {
    waiting,
    installing: null as Worker | null,
    update: vi.fn(async () => {}),
  };
}

let offered: TakeUpdate | null;
let reload: ReturnType<typeof vi.fn<() => void>>;

/**
 * Plays the browser's part: watching starts first, then the registration is handed over, which
 * runs the first update check at once. Anything that should affect that check must be arranged on
 * `found` beforehand.
 */
function start(found = registration()) {
  watchForUpdates((take) => {
    offered = take;
  }, reload);
  registered.options!.onRegisteredSW!("./sw.js", found as unknown as ServiceWorkerRegistration);
  return found;
}

// Fake timers must be in place before start, or the hourly interval would run on the real clock.
// The reset also drops the implementation the ordering test gives skipWaiting, and onLine is put
// back to true after the offline case.
beforeEach(() => {
  vi.useFakeTimers();
  offered = null;
  reload = vi.fn<() => void>();
  registered.skipWaiting.mockReset();
  Object.defineProperty(navigator, "onLine", { configurable: true, get: () => true });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the offer", () => {
  it("comes once a new version waits, and taking it reloads once the new worker is active", async () => {
    const found = start();
    expect(offered).toBeNull();
    registered.options!.onNeedRefresh!();
    expect(offered).not.toBeNull();

    await offered!();
    expect(registered.skipWaiting).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    // take resolves once skip-waiting has been asked for, not once the worker is active, so the
    // reload hangs on these state changes alone.
    found.waiting!.become("activating");
    expect(reload).not.toHaveBeenCalled();
    found.waiting!.become("activated");
    expect(reload).toHaveBeenCalledOnce();
  });

  it("lets every store write reach the files before the new worker is asked to take over", async () => {
    start();
    registered.options!.onNeedRefresh!();
    const order: string[] = [];
    let finish!: () => void;
    // Stands in for the store's writes with a promise the test settles by hand; `finish` gets its
    // value when take calls settled.
    vi.spyOn(session, "settled").mockImplementation(
      () =>
        new Promise<void>((done) => {
          finish = () => {
            order.push("settled");
            done();
          };
        }),
    );
    registered.skipWaiting.mockImplementation(async () => {
      order.push("skip waiting");
    });
    const taking = offered!();
    await vi.waitFor(() => expect(finish).toBeTypeOf("function"));
    expect(order).toEqual([]);
    finish();
    await taking;
    expect(order).toEqual(["settled", "skip waiting"]);
    // The spy sits on the shared session object. Left in place, it would make take in the
    // following tests wait for a promise nobody finishes.
    vi.mocked(session.settled).mockRestore();
  });

  it("reloads at once when another tab has taken the new version already", async () => {
    const found = start();
    registered.options!.onNeedRefresh!();
    // Cleared after the offer was made: take reads registration.waiting when it runs, so it finds
    // null and goes straight to the reload.
    found.waiting = null;
    await offered!();
    expect(registered.skipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledOnce();
  });

  it("reloads once for two taps", async () => {
    const found = start();
    registered.options!.onNeedRefresh!();
    await offered!();
    // The second take adds a second statechange listener, so "activated" calls reloadOnce twice;
    // its flag lets the first call through.
    await offered!();
    found.waiting!.become("activated");
    expect(reload).toHaveBeenCalledOnce();
  });

  it("never reloads a page whose player did not take it, when another tab does", () => {
    start();
    registered.options!.onNeedRefresh!();
    registered.options!.onNeedReload!();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe("the checks for a new version", () => {
  it("run at start, when the page is shown again and every hour", () => {
    const found = start();
    expect(found.update).toHaveBeenCalledTimes(1);

    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    expect(found.update).toHaveBeenCalledTimes(1);
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
    expect(found.update).toHaveBeenCalledTimes(2);

    // The check on being shown does not restart the hour. One millisecond short of 3,600,000 the
    // count is still 2, and the last millisecond makes it 3.
    vi.advanceTimersByTime(CHECK_EVERY_MS - 1);
    expect(found.update).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(found.update).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["offline", () => Object.defineProperty(navigator, "onLine", { configurable: true, get: () => false })],
    ["while a version is installing", (found: ReturnType<typeof registration>) => (found.installing = new Worker())],
  ])("are skipped %s", (_, arrange) => {
    const found = registration();
    arrange(found);
    start(found);
    // Covers the check at start and the hourly one together, as the condition holds for both.
    vi.advanceTimersByTime(CHECK_EVERY_MS);
    expect(found.update).not.toHaveBeenCalled();
  });

  it("that fail are only reported on the console", async () => {
    const warn = muteConsole("warn");
    const found = registration();
    found.update.mockRejectedValue(new TypeError("Failed to update a ServiceWorker"));
    start(found);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith("No update check", expect.any(TypeError)));
  });
});
