import type { ComponentChildren } from "preact";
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
  const start = _isDefaultEntryAnimation(entryAnimation) ? null : _start(entryAnimation);
  // The slide starts with the box and ends with it: nothing to stop when it closes.
  const slide = start && { "--enter-x": start.x, "--enter-y": start.y };
  return (
    <DialogBox
      label={props.label}
      class={slide ? "rate-dialog rate-enter" : "rate-dialog"}
      style={{ width: fw(dialogWidth(size)), ...slide }}
    >
      <div class="rate-card">
        <_buildPortraitWidget {...props} />
      </div>
    </DialogBox>
  );
}
