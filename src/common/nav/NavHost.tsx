import { createContext, type JSX } from "preact";
import { useContext, useEffect, useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { nav as appNav, type Navigator, type Route } from "./Navigator";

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

function Layer({ route, nav, visible, isTop }: { route: Route; nav: Navigator; visible: boolean; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);

  // Focus moves into a route when it opens and back to where it was when it closes.
  useLayoutEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const el = ref.current;
    if (el) {
      const first = route.kind === "dialog" ? el.querySelector<HTMLElement>(`[role="dialog"] ${FOCUSABLE}`) : null;
      (first ?? el).focus({ preventScroll: true });
    }
    return () => {
      // After this pass, once the route below is no longer inert.
      queueMicrotask(() => {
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

  const inert = !isTop;
  const props: JSX.HTMLAttributes<HTMLDivElement> = {
    class: route.kind === "dialog" ? "layer layer-dialog" : "layer layer-screen",
    tabIndex: -1,
    // Covered routes stay mounted (they keep their state) but cost no layout or paint.
    ...(visible ? {} : { "aria-hidden": "true", style: { display: "none" } }),
  };
  return (
    <div ref={ref} {...props} {...(inert ? { inert: true } : {})} data-route={route.id}>
      {route.kind === "dialog" && (
        <div
          class="barrier"
          aria-hidden="true"
          onClick={() => {
            if (route.barrierDismissible) nav.close(route);
          }}
        />
      )}
      <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>
    </div>
  );
}

/** Draws the stack: every route stays mounted; those under the top screen are hidden. */
export function NavHost({ nav = appNav }: { nav?: Navigator }) {
  const [, redraw] = useReducer((n: number, _: number) => n + 1, 0);
  useEffect(() => nav.subscribe(() => redraw(0)), [nav]);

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
        <Layer key={route.id} route={route} nav={nav} visible={i >= firstVisible} isTop={i === routes.length - 1} />
      ))}
    </>
  );
}
