import { loadOnce } from "../nav/lazy";
import { nav, type Route } from "../nav/Navigator";
import { type DialogDestination, openDialog } from "./dialog";

/**
 * A dialog whose code comes in a file of its own rather than with the screen that opens it,
 * so the menus fetched before the first tap stay small. The screen calls `preload` once it is
 * shown; by the time the player gets to the dialog it opens at once, in the same task.
 */
export function lazyDialog<P extends object>(load: () => Promise<DialogDestination<P>>) {
  const code = loadOnce(load);
  let waiting = false;
  let shown: Route | null = null;
  const show = (destination: DialogDestination<P>, props: P) => {
    const route = openDialog(destination, props);
    shown = route;
    // Kept past its closing, the route would keep the screen that opened it alive too.
    route.own(() => {
      if (shown === route) shown = null;
    });
    return route;
  };
  return {
    /** Fetches the code; a failure here is only remembered as not loaded. */
    preload(): void {
      code.start().catch(() => {});
    },
    /**
     * Opens the dialog, waiting for its code if it is still on the way. It is open once at most:
     * while it is shown or on the way, further requests open nothing, so two quick taps give one
     * dialog. `stillWanted` is asked again when the code arrives, in case the screen has gone
     * meanwhile. A failed fetch is logged and opens nothing.
     */
    open(props: P, stillWanted: () => boolean = () => true): Promise<Route | null> {
      if (waiting || (shown && !shown.closed)) return Promise.resolve(null);
      if (code.value) return Promise.resolve(show(code.value, props));
      waiting = true;
      return code
        .start()
        .then((destination) => (stillWanted() ? show(destination, props) : null))
        .catch((error: unknown) => {
          console.error(error);
          return null;
        })
        .finally(() => {
          waiting = false;
        });
    },
    /** Closes the dialog if it is open (it is open once at most, so there is no other to mean). */
    close(): void {
      if (shown) nav.close(shown);
      shown = null;
    },
  };
}
