import type { ComponentType, JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
// The chunks' imports go through the helper it installs.
import "./chunks";
import { reloadIfReplaced } from "./staleBuild";

/** What a screen shows when its code could not be fetched; `retry` tries again. */
export type LoadFailedView<P = object> = (retry: () => void, props: P) => JSX.Element;

/** Code fetched once and kept; a failed fetch is forgotten, so the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>) {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    /** What has arrived, if it has. */
    get value(): T | null {
      return value;
    },
    start(): Promise<T> {
      loading ??= load().then(
        (v) => (value = v),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * A screen whose code loads on first use. Until it has arrived the route shows the
 * plain background; if it cannot arrive, `failed` is drawn, so there is always a way on
 * or back. A file gone because a newer version was put up reloads the page, once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, failed: LoadFailedView<P>) {
  const code = loadOnce(load);
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazily loaded screen, made once at module level
  function Lazy(props: P): JSX.Element | null {
    const [state, setState] = useState<"loading" | "ready" | "failed">(code.value ? "ready" : "loading");
    const open = useRef(true);
    const attempt = () => {
      setState("loading");
      code.start().then(
        () => setState("ready"),
        async (error: unknown) => {
          console.error(error);
          // A player who has left the screen meanwhile is not reloaded under.
          if (open.current && !(await reloadIfReplaced(error))) setState("failed");
        },
      );
    };
    // The first attempt, when the screen opens. The code may have come in between the first
    // draw and this effect: the attempt then only draws the screen.
    // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
    useEffect(() => {
      if (state !== "ready") attempt();
      return () => {
        open.current = false;
      };
    }, []);
    const C = code.value;
    if (C) return <C {...props} />;
    return state === "failed" ? failed(attempt, props) : <div class="screen-bg" />;
  }
  /** Fetches the code ahead of use; a failure is only logged, the next opening tries again. */
  Lazy.preload = (): Promise<void> =>
    code.start().then(
      () => {},
      (error: unknown) => console.error(error),
    );
  return Lazy;
}
