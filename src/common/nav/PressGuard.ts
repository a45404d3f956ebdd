import type { Navigator, Route } from "./Navigator";

/** A second press this soon after the first one ended, and this near it, is one double tap. */
export const DOUBLE_TAP_MS = 300;
/** About a finger's width. */
export const DOUBLE_TAP_SLOP_PX = 48;

interface Press {
  /** The top route when the press (or the double tap it belongs to) began, as a count of top changes. */
  shown: number;
  x: number;
  y: number;
  endedAt: number | null;
  /** Until its click has come: later clicks without a new press are not this press's. */
  open: boolean;
}

/**
 * Lets a press act only on the route that was on top when it began. The second tap of a
 * double tap counts as begun with the first, so it cannot land on what the first opened.
 */
export class PressGuard {
  private press: Press | null = null;
  private shown = 0;
  private top: Route | undefined;

  constructor(private readonly nav: Navigator) {
    this.top = nav.top;
  }

  /** Follows the stack; call on every change of it. */
  changed(): void {
    if (this.nav.top !== this.top) {
      this.top = this.nav.top;
      this.shown++;
    }
  }

  /**
   * A finger or button went down at (x, y) at time `at` (the event's own time stamp, so a
   * busy page that handles the taps late still sees them as close as they were). Whether
   * the press may act.
   */
  down(x: number, y: number, at: number): boolean {
    this.changed();
    const last = this.press;
    const repeat =
      last !== null &&
      last.endedAt !== null &&
      at - last.endedAt <= DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP_PX;
    this.press = { shown: repeat ? last.shown : this.shown, x, y, endedAt: null, open: true };
    return this.allows();
  }

  /** The finger or button came up (or the press was cancelled) at time `at`. */
  up(at: number): void {
    if (this.press && this.press.endedAt === null) this.press.endedAt = at;
  }

  /** Whether an event of the current press may reach the top route. */
  allows(): boolean {
    this.changed();
    return !this.press?.open || this.press.shown === this.shown;
  }

  /** A click: whether it may act. It ends the press either way. */
  click(fromPointer: boolean): boolean {
    if (!fromPointer) return true;
    const allowed = this.allows();
    if (this.press) this.press.open = false;
    return allowed;
  }
}
