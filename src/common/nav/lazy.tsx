import type { ComponentType, JSX } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { giveUpPendingChunks } from "./chunks";
import { reloadIfReplaced } from "./staleBuild";

/** How long a screen waits for its code before it offers to try again. */
export const CODE_WAIT_MS = 8000;

/** What a screen shows while its code is not in; `retry` is given once the wait has failed. */
export type CodeWaitView<P = object> = (props: P, retry: (() => void) | null) => JSX.Element;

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
      if (!loading) {
        const attempt: Promise<T> = load().then(
          (v) => (value = v),
          (error: unknown) => {
            if (loading === attempt) loading = null;
            throw error;
          },
        );
        loading = attempt;
      }
      return loading;
    },
    /** Gives up a fetch still on its way (a stalled network), so the next start asks again. */
    abandon(): void {
      loading = null;
      giveUpPendingChunks();
    },
  };
}

/**
 * A screen whose code loads on first use. Until it has arrived the route draws `waiting` at
 * once (its frame, with Back), and with a retry once the code has failed to come or taken
 * longer than `CODE_WAIT_MS`. A file gone because a newer version was put up reloads the
 * page, once. Code that arrives after the screen has closed changes nothing.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, waiting: CodeWaitView<P>) {
  const code = loadOnce(load);
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazily loaded screen, made once at module level
  function Lazy(props: P): JSX.Element {
    const [, setArrived] = useState(false);
    const [failed, setFailed] = useState(false);
    // The attempt under way, counted from 1; -1 once the screen has closed.
    const attempt = useRef(0);
    const tryLoading = () => {
      const mine = ++attempt.current;
      const current = () => attempt.current === mine;
      setFailed(false);
      setTimeout(() => {
        if (current() && !code.value) setFailed(true);
      }, CODE_WAIT_MS);
      code.start().then(
        () => {
          if (attempt.current > 0) setArrived(true);
        },
        async (error: unknown) => {
          console.error(error);
          // A player who has left the screen meanwhile is not reloaded under.
          if (current() && !(await reloadIfReplaced(error)) && current()) setFailed(true);
        },
      );
    };
    const C = code.value;
    // The first attempt, when the screen opens without its code. The code may have come in
    // between that first draw and this effect: the attempt then only draws the screen.
    // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen opens
    useEffect(() => {
      if (!C) tryLoading();
      return () => {
        attempt.current = -1;
      };
    }, []);
    if (C) return <C {...props} />;
    return waiting(
      props,
      failed
        ? () => {
            code.abandon();
            tryLoading();
          }
        : null,
    );
  }
  /** Fetches the code ahead of use; a failure is only logged, the next opening tries again. */
  Lazy.preload = (): Promise<void> =>
    code.start().then(
      () => {},
      (error: unknown) => console.error(error),
    );
  return Lazy;
}
