import { useEffect } from "preact/hooks";

/**
 * Runs `work` at the page's next idle moment, or after `timeout` ms at the latest; the result
 * cancels it. Where the browser has no idle callbacks, it runs in a later task.
 */
export function whenIdle(work: () => void, timeout = 500): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => work(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `work` in a task queued from the next frame's callback, so once that frame has been
 * drawn; the result cancels it.
 */
export function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Fetches what a screen may open next once the screen has been drawn and the page has a
 * moment, so the fetch's own work stays out of the frames that show the screen.
 */
export function usePreload(preload: () => void): void {
  useEffect(() => whenIdle(preload), [preload]);
}
