// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { released } from "../../test/collected";
import { muteConsole } from "../../test/console";
import { nav } from "../nav/Navigator";
import { dialog } from "./dialog";
import { lazyDialog } from "./lazyDialog";

const destination = dialog(() => null, { label: "Offer", barrierDismissible: true });
/**
 * Filters by kind because the tests also push plain screens onto the same stack.
 */
const dialogs = () => nav.routes.filter((r) => r.kind === "dialog");

/** A fetch the test lets through when it wants. */
function held() {
  // Assigned only when load runs, so a test must open or preload before it releases.
  let release!: (ok: boolean) => void;
  const load = vi.fn(
    () =>
      new Promise<typeof destination>((resolve, reject) => {
        release = (ok) => (ok ? resolve(destination) : reject(new Error("offline")));
      }),
  );
  // The wrapper reads the variable at call time. After a second load, the same destructured
  // function settles the newer promise.
  return { load, release: (ok = true) => release(ok) };
}

// The navigator is shared by all the tests, so routes left open by one would be counted in the
// next.
afterEach(() => {
  nav.reset();
  vi.restoreAllMocks();
});

describe("a dialog whose code comes later", () => {
  it("opens once for two requests made while its code is on the way, and at once after that", async () => {
    nav.push(() => null);
    const { load, release } = held();
    const offer = lazyDialog(load);
    const first = offer.open({});
    // The first request has already marked the dialog as waiting, so this one resolves to null
    // without waiting for the code.
    const second = offer.open({});
    release();
    expect(await second).toBeNull();
    const route = await first;
    expect(dialogs()).toEqual([route]);

    // Shown: a further request opens nothing; once closed, the next opens in the same task.
    expect(await offer.open({})).toBeNull();
    // Closing runs the cleanup that the route was given, which forgets the shown route and lets
    // the next request through.
    nav.close(route!);
    // Deliberately not awaited: the code is loaded by now, so the route must be on the stack
    // before the next line runs.
    void offer.open({});
    expect(dialogs()).toHaveLength(1);
    expect(load).toHaveBeenCalledOnce();
  });

  // The shown route is recorded when it opens, not when the caller's promise resolves, so close
  // works in the gap between the two.
  it("closes the dialog it opened as soon as it is shown, before the request's promise settles", async () => {
    nav.push(() => null);
    const { load, release } = held();
    const offer = lazyDialog(load);
    void offer.open({});
    release();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    offer.close();
    expect(dialogs()).toEqual([]);
  });

  // The opener's props are reachable from the route's view, so a reference kept to the closed
  // route would hold them in memory as well.
  it("lets go of a dialog that has closed, and of what its opener handed it", async () => {
    nav.push(() => null);
    const offer = lazyDialog(async () => destination);
    const gone = await released(async (watch) => {
      const route = await offer.open(watch({ from: "a screen that has closed" }));
      nav.close(route!);
    });
    expect(gone).toBe(true);
    // Still good for the next request.
    expect(await offer.open({})).not.toBeNull();
  });

  it("logs a failed fetch, opens nothing, and fetches again on the next request", async () => {
    nav.push(() => null);
    const error = muteConsole("error");
    const { load, release } = held();
    const offer = lazyDialog(load);
    offer.preload();
    // Joins the fetch that preload began. Both see it fail, but preload swallows its rejection, so
    // the error is logged once.
    const failed = offer.open({});
    release(false);
    expect(await failed).toBeNull();
    expect(error).toHaveBeenCalledOnce();
    expect(dialogs()).toEqual([]);

    const retried = offer.open({});
    release();
    expect(await retried).not.toBeNull();
    // One load shared by preload and the failed open, and one for the retry: a failure is not kept
    // as the result.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("opens nothing when the screen that asked has gone by the time the code arrives", async () => {
    nav.push(() => null);
    const screen = nav.push(() => null);
    const { load, release } = held();
    const offer = lazyDialog(load);
    // The condition is asked when the code arrives, not here, where the screen is still open and
    // it would be true.
    const opened = offer.open({}, () => !screen.closed);
    nav.close(screen);
    release();
    expect(await opened).toBeNull();
    expect(dialogs()).toEqual([]);
  });
});
