// What times the player: the one-second clocks of the screens that show one, and a stopwatch for
// the number puzzle, which shows none. Neither counts while the phone is held on its side and the
// app waits beneath the message. The time is shown as `clockText` writes it.
import { turnRequested } from "./screenSize";

let running = 0;

/** How many clocks are ticking now (a closed screen must leave none). */
export function runningClocks(): number {
  return running;
}

export interface SecondsClock {
  /** Runs the clock afresh (the next tick a second from now), or stops it. */
  run(on: boolean): void;
  /** Stops it for good. */
  end(): void;
}

/** A clock calling `tick` every second while it runs. */
export function secondsClock(tick: () => void): SecondsClock {
  let timer: ReturnType<typeof setInterval> | null = null;
  let wanted = false;
  const stop = () => {
    if (timer === null) return;
    clearInterval(timer);
    timer = null;
    running--;
  };
  const start = () => {
    if (timer !== null || !wanted || turnRequested.value) return;
    running++;
    timer = setInterval(tick, 1000);
  };
  const unwatch = turnRequested.subscribe((turn) => (turn ? stop() : start()));
  return {
    run(on) {
      wanted = on;
      stop();
      start();
    },
    end() {
      wanted = false;
      stop();
      unwatch();
    },
  };
}

export interface Stopwatch {
  /** Starts afresh from zero. */
  start(): void;
  /** Stops, and gives the whole seconds it ran. */
  stop(): number;
  /** Stops and forgets what it measured. */
  reset(): void;
  /** Stops watching the phone's position, for good. */
  end(): void;
}

/**
 * Measures the time of play without a timer of its own, for a screen that shows no clock: the
 * time the phone spends on its side is left out, as the clocks leave it out.
 */
export function stopwatch(now: () => number = () => performance.now()): Stopwatch {
  let counted = 0;
  let running = false;
  /** When the part now being counted began; null while nothing is counted. */
  let since: number | null = null;
  const pause = () => {
    if (since !== null) counted += now() - since;
    since = null;
  };
  const unwatch = turnRequested.subscribe((turn) => {
    if (turn) pause();
    else if (running && since === null) since = now();
  });
  return {
    start() {
      counted = 0;
      running = true;
      since = turnRequested.value ? null : now();
    },
    stop() {
      pause();
      running = false;
      return Math.floor(counted / 1000);
    },
    reset() {
      since = null;
      running = false;
      counted = 0;
    },
    end() {
      this.reset();
      unwatch();
    },
  };
}

/** Clock text: a space, then MM:SS; hours are not shown. */
export function clockText(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const mm = Math.floor(s / 60) % 60;
  const ss = s % 60;
  return ` ${String(mm).padStart(2, "0")}:${String(ss).padStart(2, "0")}`;
}
