import { createContext, type JSX, type VNode } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { useRedraw } from "../useRedraw";
import { nav as appNav, type Navigator, type Route } from "./Navigator";
import { PressGuard } from "./PressGuard";

const RouteContext = createContext<Route | null>(null);

/** The route a component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute outside a route");
  return route;
}

/** Sets what the system back request does while this screen is on top. */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    route.backHandler = () => latest.current();
    return () => {
      route.backHandler = undefined;
    };
  }, [route]);
}

/** True while the component's route is open; for work that ends after it closed. */
export function useAlive(): () => boolean {
  const route = useRoute();
  return () => !route.closed;
}

const FOCUSABLE = 'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Runs `fn` before the next frame is drawn (at once where there are no frames to wait for). */
function atFrame(fn: () => void): { cancel(): void } {
  if (typeof requestAnimationFrame !== "function") {
    fn();
    return { cancel() {} };
  }
  const id = requestAnimationFrame(fn);
  return { cancel: () => cancelAnimationFrame(id) };
}

/** Stops an event before it reaches the route's controls. */
function drop(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

/** Capture handlers that keep a press from acting on a route it did not begin on. */
function guardProps(guard: PressGuard): JSX.HTMLAttributes<HTMLDivElement> {
  const unlessAllowed = (event: Event) => {
    if (!guard.allows()) drop(event);
  };
  return {
    onPointerDownCapture: (event) => {
      if (!guard.down(event.clientX, event.clientY, event.timeStamp)) drop(event);
    },
    onPointerMoveCapture: unlessAllowed,
    onPointerUpCapture: unlessAllowed,
    onMouseDownCapture: unlessAllowed,
    onMouseUpCapture: unlessAllowed,
    onContextMenuCapture: unlessAllowed,
    onDblClickCapture: unlessAllowed,
    // A click from the keyboard (detail 0) has no press behind it.
    onClickCapture: (event) => {
      if (!guard.click(event.detail > 0)) drop(event);
    },
  };
}

function Layer({
  route,
  nav,
  guard,
  visible,
  isTop,
}: {
  route: Route;
  nav: Navigator;
  guard: PressGuard;
  visible: boolean;
  isTop: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);

  // Focus moves into a route when it opens and back to where it was when it closes. It moves
  // at the next frame: focusing lays the page out, which the frame does anyway, and a tap's
  // own task stays short (a deferred body has come by then, with the dialog's first control).
  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const opened = atFrame(() => {
      const el = ref.current;
      if (!el?.isConnected) return;
      const first = route.kind === "dialog" ? el.querySelector<HTMLElement>(`[role="dialog"] ${FOCUSABLE}`) : null;
      (first ?? el).focus({ preventScroll: true });
    });
    return () => {
      opened.cancel();
      // At the frame, once the route below is no longer inert.
      atFrame(() => {
        if (before?.isConnected) before.focus({ preventScroll: true });
      });
    };
  }, [route]);

  // Tab and Shift+Tab go round inside a modal dialog instead of leaving it.
  useEffect(() => {
    if (route.kind !== "dialog" || !isTop) return;
    const onKey = (event: KeyboardEvent) => {
      const el = ref.current;
      if (event.key !== "Tab" || !el) return;
      const items = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((x) => x.offsetParent !== null);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (event.shiftKey && (active === first || !el.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !el.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [route, isTop]);

  // A route under the top one keeps what it drew: the stack's changes above it do not redraw
  // it, and it draws afresh when it is on top again.
  const drawn = useRef<VNode | null>(null);
  if (isTop || !drawn.current)
    drawn.current = <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>;
  const content = drawn.current;

  const inert = !isTop;
  const props: JSX.HTMLAttributes<HTMLDivElement> = {
    class: route.kind === "dialog" ? "layer layer-dialog" : "layer layer-screen",
    tabIndex: -1,
    // Covered routes stay mounted (they keep their state) but cost no layout or paint.
    ...(visible ? {} : { "aria-hidden": "true", style: { display: "none" } }),
  };
  return (
    <div ref={ref} {...props} {...guardProps(guard)} {...(inert ? { inert: true } : {})} data-route={route.id}>
      {route.kind === "dialog" && (
        <div
          class="barrier"
          aria-hidden="true"
          onClick={() => {
            if (route.barrierDismissible) nav.close(route);
          }}
        />
      )}
      {content}
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted; those under the top screen are hidden.
 * A tap acts only on the route that was on top when it began (see PressGuard).
 */
export function NavHost({ nav = appNav }: { nav?: Navigator }) {
  const redraw = useRedraw();
  const guard = useMemo(() => new PressGuard(nav), [nav]);
  useEffect(
    () =>
      nav.subscribe(() => {
        guard.changed();
        redraw();
      }),
    [nav, guard, redraw],
  );
  // The press may end anywhere, even off the route it began on.
  useEffect(() => {
    const up = (event: Event) => guard.up(event.timeStamp);
    window.addEventListener("pointerup", up, true);
    window.addEventListener("pointercancel", up, true);
    return () => {
      window.removeEventListener("pointerup", up, true);
      window.removeEventListener("pointercancel", up, true);
    };
  }, [guard]);

  const routes = nav.routes;
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.kind === "screen") {
      firstVisible = i;
      break;
    }
  }
  return (
    <>
      {routes.map((route, i) => (
        <Layer
          key={route.id}
          route={route}
          nav={nav}
          guard={guard}
          visible={i >= firstVisible}
          isTop={i === routes.length - 1}
        />
      ))}
    </>
  );
}
