// @vitest-environment happy-dom
import { render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FitText } from "./FitText";

// happy-dom lays nothing out: the box is 100 px wide, and the text 10 px per character at its
// full size of 20 px, shrinking with its font size.
let boxWidth = 100;
let layoutReads = 0;
function fakeLayout() {
  const size = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 20;
  const read = (get: (el: HTMLElement) => number) => ({
    configurable: true,
    get(this: HTMLElement) {
      layoutReads++;
      return get(this);
    },
  });
  Object.defineProperties(HTMLElement.prototype, {
    clientWidth: read(() => boxWidth),
    clientHeight: read((el) => (boxWidth ? size(el) * 1.2 : 0)),
    scrollWidth: read((el) => Math.max(boxWidth, ((el.textContent ?? "").length * 10 * size(el)) / 20)),
    scrollHeight: read((el) => size(el) * 1.2),
  });
}

class FakeObserver {
  static last: FakeObserver | null = null;
  constructor(readonly report: () => void) {
    FakeObserver.last = this;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** A text twice as wide as its box, fitted under the fake layout, and the frames it asks for. */
function fitted() {
  fakeLayout();
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("ResizeObserver", FakeObserver);
  vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => frames.push(fn));
  const { container } = render(<FitText text="twenty characters ok" min="4px" />);
  return { span: container.querySelector<HTMLElement>(".fit-text")!, frames };
}

afterEach(() => {
  vi.unstubAllGlobals();
  for (const name of ["clientWidth", "clientHeight", "scrollWidth", "scrollHeight"])
    delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  boxWidth = 100;
});

describe("FitText", () => {
  it("fits before the first paint, and refits a changed box at the next frame, not inside the observer's report", () => {
    const { span, frames } = fitted();
    // 200 px of text at 20 px in a 100 px box: about half the size.
    expect(Number.parseFloat(span.style.fontSize)).toBeCloseTo(10, 0);

    // The box grows: the report only asks for a frame; the fit reads the layout there.
    boxWidth = 400;
    layoutReads = 0;
    FakeObserver.last!.report();
    FakeObserver.last!.report();
    expect(layoutReads).toBe(0);
    expect(frames).toHaveLength(1);
    frames.shift()!(0);
    expect(span.style.fontSize).toBe("");
  });

  it("keeps its fit while its layer is hidden", () => {
    const { span, frames } = fitted();
    const fit = span.style.fontSize;
    boxWidth = 0;
    FakeObserver.last!.report();
    frames.shift()!(0);
    expect(span.style.fontSize).toBe(fit);
  });
});
