import type { ComponentChildren } from "preact";
import { useLayoutEffect, useMemo, useState } from "preact/hooks";
import { EntryAnimation } from "./EntryAnimation";
import type { Colour } from "./palette.mjs";
import { useScreenSize } from "./screenSize";
import { DialogBox } from "./ui/dialog";
import { fw, type ScreenSize } from "./units";
import "./rate_dilog.css";

/** An offset in screen widths: x to the right, y downward. */
export interface Offset {
  x: number;
  y: number;
}

const STARTS = new Map<EntryAnimation, Offset>([
  [EntryAnimation.LEFT, { x: -1, y: 0 }],
  [EntryAnimation.RIGHT, { x: 1, y: 0 }],
  [EntryAnimation.TOP, { x: 0, y: -1 }],
  [EntryAnimation.BOTTOM, { x: 0, y: 1 }],
  [EntryAnimation.TOP_LEFT, { x: -1, y: -1 }],
  [EntryAnimation.TOP_RIGHT, { x: 1, y: -1 }],
  [EntryAnimation.BOTTOM_LEFT, { x: -1, y: 1 }],
  [EntryAnimation.BOTTOM_RIGHT, { x: 1, y: 1 }],
]);

/** Where the slide starts; null for `DEFAULT`, which is drawn in place. */
export function _start(entryAnimation: EntryAnimation): Offset | null {
  return STARTS.get(entryAnimation) ?? null;
}

export function _isDefaultEntryAnimation(entryAnimation: EntryAnimation): boolean {
  return entryAnimation === EntryAnimation.DEFAULT;
}

export const ENTRY_DURATION_MS = 300;

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) only grows, so halving the interval finds the s that gives time t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Slow start, fast finish. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/** The display's frame clock; tests step it by hand. */
export interface FrameClock {
  now(): number;
  request(tick: () => void): number;
  cancel(id: number): void;
}

export const frameClock: FrameClock = {
  now: () => performance.now(),
  request: (tick) => requestAnimationFrame(tick),
  cancel: (id) => cancelAnimationFrame(id),
};

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

/** The controller of the slide: 0 to 1 over 300 ms, once, released with the dialog. */
function useEntryProgress(animate: boolean): number {
  const [progress, setProgress] = useState(() => (animate && !reducedMotion() ? 0 : 1));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slide runs once, when the dialog opens
  useLayoutEffect(() => {
    if (progress >= 1) return;
    const started = frameClock.now();
    let id = 0;
    const tick = () => {
      const t = Math.min(1, (frameClock.now() - started) / ENTRY_DURATION_MS);
      setProgress(t);
      if (t < 1) id = frameClock.request(tick);
    };
    id = frameClock.request(tick);
    return () => frameClock.cancel(id);
  }, []);
  return progress;
}

/** The share of the screen width the dialog takes. */
export function dialogWidth(size: ScreenSize): number {
  return size.W > size.H ? 0.6 : 0.8;
}

/** The width the content has inside the card's 4 px margin and its own 8 px padding. */
export function dialogContentWidth(size: ScreenSize): number {
  return size.W * dialogWidth(size) - 2 * 4 - 2 * 8;
}

export interface RateDialogProps {
  /** The dialog's accessible name. */
  label: string;
  image: ComponentChildren;
  content: ComponentChildren;
  footer: ComponentChildren;
  submitLabel: ComponentChildren;
  submitColor: Colour;
  onSubmit: () => void;
  entryAnimation?: EntryAnimation;
}

export function _buildButtonsBar({ submitLabel, submitColor, onSubmit }: RateDialogProps) {
  return (
    <div class="rate-buttons">
      <button type="button" class="rate-submit" data-colour={submitColor} onClick={onSubmit}>
        {submitLabel}
      </button>
    </div>
  );
}

export function _buildPortraitWidget(props: RateDialogProps) {
  return (
    <div class="rate-body">
      <div class="rate-main">
        <div class="rate-image">{props.image}</div>
        <div class="rate-content">{props.content}</div>
        <_buildButtonsBar {...props} />
      </div>
      <div class="rate-footer">{props.footer}</div>
    </div>
  );
}

/**
 * A dialog frame with a picture, free content and one submit button, sliding in when
 * it opens. It never closes itself: the caller's submit or barrier does.
 */
export function RateDialog(props: RateDialogProps) {
  const entryAnimation = props.entryAnimation ?? EntryAnimation.RIGHT;
  const size = useScreenSize();
  const progress = useEntryProgress(!_isDefaultEntryAnimation(entryAnimation));
  const start = _start(entryAnimation);
  // Both parts go in screen widths, the vertical one too.
  const left = 1 - easeIn(progress);
  const transform =
    start && left > 0 ? `translate(calc(${start.x * left} * var(--W)), calc(${start.y * left} * var(--W)))` : undefined;

  // Each frame of the slide moves the box alone; its contents are drawn once.
  const card = useMemo(
    () => (
      <div class="rate-card">
        <_buildPortraitWidget {...props} />
      </div>
    ),
    [props],
  );
  return (
    <DialogBox label={props.label} class="rate-dialog" style={{ width: fw(dialogWidth(size)), transform }}>
      {card}
    </DialogBox>
  );
}
