// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazy";

/** A fetch the test settles by hand. */
function deferredCode() {
  // Does nothing until load is called; each call then puts its own promise's functions here.
  let settle = { resolve: (_: () => preact.JSX.Element) => {}, reject: (_: Error) => {} };
  const load = vi.fn(
    () =>
      new Promise<() => preact.JSX.Element>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // Handed out as a function because the variable is reassigned on each fetch: a copy taken now
  // would keep the functions that do nothing.
  return { load, settle: () => settle };
}

const Screen = () => <p>the screen</p>;
/** Lets the effects that wait for the next frame run, and what they start settle. */
const afterFrames = () => new Promise((resolve) => setTimeout(resolve, 100));

let root: HTMLElement;
// Drawing null unmounts the component, which runs its effect's cleanup before the next test
// begins.
afterEach(() => {
  render(null, root);
  root.remove();
  vi.restoreAllMocks();
});

function mount(Lazy: preact.ComponentType) {
  root = document.createElement("div");
  document.body.append(root);
  render(<Lazy />, root);
}

describe("a lazily loaded screen", () => {
  it("shows its screen when the code comes in between its first draw and the effect after it", async () => {
    const { load, settle } = deferredCode();
    const Lazy = lazyScreen(load, () => <p>failed</p>);
    // Starts the fetch before mounting, so the effect's own attempt joins the same promise and
    // load is called once.
    void Lazy.preload();
    mount(Lazy);
    expect(root.textContent).toBe("");
    // Before the first draw's effects have run.
    settle().resolve(Screen);
    // One microtask turn is enough for loadOnce to store the value while the effect is still
    // waiting. The component's state still says "loading" then, and only the attempt made by the
    // effect draws it again.
    await Promise.resolve();
    await afterFrames();
    expect(root.textContent).toBe("the screen");
    expect(load).toHaveBeenCalledOnce();
  });

  it("shows the failure, and its retry fetches again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { load, settle } = deferredCode();
    const Lazy = lazyScreen(load, (retry) => (
      <button type="button" onClick={retry}>
        Retry
      </button>
    ));
    mount(Lazy);
    // The effect calls load, so there is no promise to reject before it has run.
    await afterFrames();
    settle().reject(new Error("offline"));
    await afterFrames();
    expect(root.textContent).toBe("Retry");
    // The rejection cleared the kept promise, so this attempt calls load again and settle() now
    // reaches the second fetch.
    root.querySelector("button")?.click();
    await afterFrames();
    settle().resolve(Screen);
    await afterFrames();
    expect(root.textContent).toBe("the screen");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
