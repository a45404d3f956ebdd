import type { Navigator } from "./Navigator";

interface HistoryState {
  vandrelDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as HistoryState | null)?.vandrelDepth;
  return typeof d === "number" && Number.isInteger(d) && d >= 0 ? d : 0;
}

/**
 * Keeps browser history one entry per route above the bottom one, so that the
 * phone's back button or gesture closes exactly one route and leaves the app
 * only from the bottom screen.
 */
export function bindHistory(nav: Navigator, win: Window = window): void {
  const history = win.history;
  history.replaceState({ vandrelDepth: 0 } satisfies HistoryState, "");
  let depth = 0;
  let travelling = false;

  const target = () => Math.max(0, nav.routes.length - 1);

  const sync = () => {
    if (travelling) return;
    const t = target();
    while (depth < t) {
      depth++;
      history.pushState({ vandrelDepth: depth } satisfies HistoryState, "");
    }
    if (depth > t) {
      travelling = true;
      history.go(t - depth);
    }
  };

  win.addEventListener("popstate", (event) => {
    const d = depthOf(event.state);
    if (travelling) {
      travelling = false;
      depth = d;
      sync();
      return;
    }
    // One back request per entry the browser went back (a long press can skip several).
    let steps = depth - d;
    depth = d;
    while (steps-- > 0 && nav.routes.length > 1) nav.back();
    sync();
  });

  nav.subscribe(sync);

  // The last route asked to close: leave the app as the platform would.
  nav.onExit(() => {
    if (win.matchMedia?.("(display-mode: standalone)").matches) win.close();
    else history.back();
  });
}
