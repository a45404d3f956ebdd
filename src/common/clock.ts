// The one-second clocks of the screens that time the player: the level clocks and the number
// puzzle's. None counts while the phone is held on its side and the app waits beneath the message.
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
