import { useEffect, useRef, useState } from "preact/hooks";

let running = 0;

/** How many level clocks are ticking now (a closed screen must leave none). */
export function runningClocks(): number {
  return running;
}

/**
 * A level clock: a one-second periodic timer owned by a screen, stopped when
 * the screen closes.
 */
export function useLevelClock(onTick?: (seconds: number) => void) {
  const [elapsed, setElapsed] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const seconds = useRef(0);
  const tick = useRef(onTick);
  tick.current = onTick;

  const stop = () => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
    running--;
  };

  const start = () => {
    stop();
    seconds.current = 0;
    setElapsed(0);
    tick.current?.(0);
    running++;
    timer.current = setInterval(() => {
      seconds.current += 1;
      setElapsed(seconds.current);
      tick.current?.(seconds.current);
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: stop reads only refs; it must run once, on close
  useEffect(() => stop, []);

  return { elapsed, start, stop, isRunning: () => timer.current !== null };
}
