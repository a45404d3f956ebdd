// @vitest-environment happy-dom
import { render } from "preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it, vi } from "vitest";
import { usePreload } from "./idle";

const later = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

let root: HTMLElement;
// The order matters: unmounting may cancel pending work through the stubbed cancelIdleCallback, so
// the stubs go last.
afterEach(() => {
  render(null, root);
  root.remove();
  vi.unstubAllGlobals();
});

/**
 * A click redraws it with the same `preload`, which must not start a second fetch.
 */
function Screen({ preload }: { preload: () => void }) {
  const [n, setN] = useState(0);
  usePreload(preload);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

function mount(preload: () => void) {
  root = document.createElement("div");
  document.body.append(root);
  render(<Screen preload={preload} />, root);
}

describe.each([
  ["with idle callbacks", true],
  ["without idle callbacks", false],
])("usePreload, %s", (_, idle) => {
  // The test's DOM has no idle callbacks of its own: one stands in, coming a little later.
  const stub = () => {
    // Undefined makes the typeof check in whenIdle fail, which sends it down its setTimeout path.
    vi.stubGlobal("requestIdleCallback", idle ? (run: () => void) => setTimeout(run, 10) : undefined);
    vi.stubGlobal("cancelIdleCallback", idle ? (id: number) => clearTimeout(id) : undefined);
  };

  it("fetches once, after the screen is drawn, however often it redraws", async () => {
    stub();
    const preload = vi.fn();
    mount(preload);
    // Checked in the same task as the mount, before any timer can have run.
    expect(preload).not.toHaveBeenCalled();
    await later();
    root.querySelector("button")?.click();
    await later();
    // Proves that the click did redraw the screen; without it, the single call below would show
    // nothing about redraws.
    expect(root.textContent).toBe("1");
    expect(preload).toHaveBeenCalledOnce();
  });

  it("fetches nothing for a screen closed before its moment came", async () => {
    stub();
    const preload = vi.fn();
    mount(preload);
    // Closes the screen in the task that mounted it, so the preload is still to come.
    render(null, root);
    await later();
    expect(preload).not.toHaveBeenCalled();
  });
});
