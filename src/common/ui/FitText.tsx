import { useLayoutEffect, useRef } from "preact/hooks";

interface FitTextProps {
  text: string;
  /** Largest font size, as a CSS length; by default the font size its class gives. */
  size?: string;
  /** Smallest font size it may shrink to; by default its class's --fit-min, or 12px. */
  min?: string;
  /** One line, or as many lines as needed inside the box. */
  wrap?: boolean;
  class?: string;
}

function px(el: HTMLElement, length: string): number {
  el.style.fontSize = length;
  return Number.parseFloat(getComputedStyle(el).fontSize) || 0;
}

/** Text that shrinks to fit its box, never below `min`. */
export function FitText({ text, size, min, wrap = false, class: cls }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Scroll sizes are whole pixels, and Firefox rounds them up where the box stands at a
    // fraction of a pixel: within that pixel, the text's own box decides.
    const fitsNow = () => {
      if (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1) return false;
      if (el.scrollWidth <= el.clientWidth) return true;
      const text = document.createRange();
      text.selectNodeContents(el);
      return text.getBoundingClientRect().width <= el.getBoundingClientRect().width + 0.25;
    };
    const fits = (s: number) => {
      el.style.fontSize = `${s}px`;
      return fitsNow();
    };
    const shrink = () => {
      // An empty inline size lets the class's own font size show through. Most texts fit at
      // their full size, and are left after this one read of the layout; the style is written
      // only when it changes, since even the same value makes some engines lay out again.
      const full = size ?? "";
      if (el.style.fontSize !== full) el.style.fontSize = full;
      if (fitsNow()) return;
      const hi0 = px(el, size ?? "");
      const lo0 = Math.min(px(el, min ?? "var(--fit-min, 12px)"), hi0);
      if (fits(hi0)) return;
      let lo = lo0;
      let hi = hi0;
      for (let i = 0; i < 7; i++) {
        const mid = (lo + hi) / 2;
        if (fits(mid)) lo = mid;
        else hi = mid;
      }
      el.style.fontSize = `${lo}px`;
    };
    // Fitted at once, inside the render's own task: most texts fit at their full size and cost
    // only the layout the frame would do anyway.
    shrink();
    if (typeof ResizeObserver !== "function") return;
    // A later change of the box (a turned screen, a layer shown again) is fitted at the next
    // frame. The observer's report itself neither reads nor writes the layout: what changed
    // in between would show there as a loop, which engines raise as an error.
    const box = () => `${el.clientWidth}x${el.clientHeight}`;
    let fitted = box();
    let frame = 0;
    const refit = () => {
      frame = 0;
      const now = box();
      // A hidden layer keeps its fit for when it is shown again.
      if (now === fitted || now === "0x0") return;
      shrink();
      fitted = box();
    };
    const observer = new ResizeObserver(() => {
      frame ||= requestAnimationFrame(refit);
    });
    observer.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [text, size, min]);

  return (
    <span
      ref={ref}
      class={`fit-text${wrap ? " fit-wrap" : ""}${cls ? ` ${cls}` : ""}`}
      style={size === undefined ? undefined : { fontSize: size }}
    >
      {text}
    </span>
  );
}
