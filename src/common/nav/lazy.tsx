import type { ComponentType, JSX } from "preact";
import { useEffect, useState } from "preact/hooks";

/**
 * A screen whose code loads on first use. Until it has arrived the route shows
 * the plain background, so a tap never leads to a blank page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const start = () => {
    loading ??= load()
      .then((c) => {
        loaded = c;
      })
      .catch((error: unknown) => {
        loading = null;
        console.error(error);
      });
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: one component per lazily loaded screen, made once at module level
  function Lazy(props: P): JSX.Element | null {
    const [, setReady] = useState(false);
    useEffect(() => {
      if (!loaded) start().then(() => setReady(true));
    }, []);
    const C = loaded;
    return C ? <C {...props} /> : <div class="screen-bg" />;
  }
  Lazy.preload = start;
  return Lazy;
}
