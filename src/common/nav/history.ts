import type { Navigator } from "./Navigator";

interface HistoryState {
  vandrelDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as HistoryState | null)?.vandrelDepth;
  return typeof d === "number" && Number.isInteger(d) && d >= 0 ? d : 0;
}

/** How long to wait for the trip down to the bottom entry before starting where we are. */
const TRAVEL_TIMEOUT_MS = 2000;

/**
 * A reload (or a restored tab) starts on the entry the last visit was at, with that
 * visit's entries still below it; their routes are gone. Goes back to the bottom one,
 * so the stack starts as on a first visit and back from the home screen leaves the app.
 */
function returnToBottom(win: Window): Promise<void> {
  const history = win.history;
  const depth = depthOf(history.state);
  if (depth === 0 || history.length <= depth) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      win.clearTimeout(timer);
      win.removeEventListener("popstate", done);
      resolve();
    };
    // A browser that cannot go there starts on the current entry instead.
    const timer = win.setTimeout(done, TRAVEL_TIMEOUT_MS);
    win.addEventListener("popstate", done);
    history.go(-depth);
  });
}

/**
 * Keeps browser history one entry per route above the bottom one, so that the
 * phone's back button or gesture closes exactly one route and leaves the app
 * only from the bottom screen. Resolves once history stands on the bottom entry.
 */
export async function bindHistory(nav: Navigator, win: Window = window): Promise<void> {
  await returnToBottom(win);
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
