import { render } from "preact";
import "../fonts.css";
import "../styles.css";
import { houseAdNetwork } from "../ads/houseAdNetwork";
import { _initTopon, MaxAds } from "../ads/MaxAds";
import { firstGesture } from "../common/gesture";
import { afterFrame, whenIdle } from "../common/idle";
import { setDestinations } from "../common/nav/destinations";
import { bindHistory } from "../common/nav/history";
import { NavHost } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { fetchFaces } from "../common/pictures";
import { watchScreenSize } from "../common/screenSize";
import { AnnouncerHost } from "../common/ui/announcer";
import { deferBodies } from "../common/ui/Deferred";
import { LoadingOverlayHost } from "../common/ui/loadingOverlay";
import { ToastHost } from "../common/ui/ToastHost";
import { TurnUpright } from "../common/ui/TurnUpright";
import { readPackageInfo, setPackageInfo } from "../platform/packageInfo";
import { browserBackends } from "../store/browserBackend";
import { keepDocumentsIn } from "../store/documentPlace";
import { session } from "../store/session";
import { destinations, openGame, openSplash, preloadScreens } from "./routes";
import { holdHomeUntil, whenSplashReady } from "./startup";

/** The root application: design scaling, the stack, the overlay and the toast, held upright. */
export function MathPuzzle() {
  return (
    <TurnUpright>
      <NavHost />
      <LoadingOverlayHost />
      <ToastHost />
      <AnnouncerHost />
    </TurnUpright>
  );
}

async function openStore(): Promise<void> {
  try {
    const backends = await browserBackends();
    // The catalogue's copies are kept wherever the store keeps its files.
    keepDocumentsIn(backends.documents);
    await session.open(backends.store);
  } catch (error) {
    // The session then runs on memory alone; the next start tries the files again.
    console.warn("Store could not be opened", error);
  }
  navigator.storage?.persist?.().catch(() => {});
  // A rewrite still waiting when the page goes away is started at once.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") session.flush();
  });
  window.addEventListener("pagehide", () => session.flush());
}

function startAds(): void {
  MaxAds.use(houseAdNetwork({ openGame }));
  _initTopon().catch((error: unknown) => console.error(error));
  MaxAds.instance.initializeInterstitialAds().catch((error: unknown) => console.error(error));
}

/**
 * The splash and home screen draw only in the bold face's core, which index.html preloads; the
 * first touch fetches the regular face, and the bold one's core too should its preload have
 * been dropped.
 */
function warmFaces(): void {
  window.addEventListener("pointerdown", () => fetchFaces("700 1em Averia", "400 1em Averia"), {
    once: true,
    capture: true,
  });
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.("portrait").catch(() => {});
}

/** How long a first visit that sees no tap waits before it sets up offline play all the same. */
const FIRST_VISIT_WAIT_MS = 5000;

/**
 * The service worker and its updates, out of the start's way. A page the worker serves takes
 * them once it has loaded (from the worker's cache; the entry runs before the load event). A
 * first visit has nothing to update, and its bytes go to the home screen: it sets the worker
 * up after the player's first tap, or a few seconds after the load when no tap comes.
 */
function watchForUpdates(): void {
  if (!import.meta.env.PROD) return;
  const start = () => import("./updates").catch((error: unknown) => console.error(error));
  if (navigator.serviceWorker?.controller) {
    window.addEventListener("load", start, { once: true });
    return;
  }
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === "complete") resolve();
    else window.addEventListener("load", () => resolve(), { once: true });
  });
  const waited = loaded.then(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_VISIT_WAIT_MS)));
  void Promise.race([firstGesture(), waited]).then(() => whenIdle(start));
}

export async function main(): Promise<void> {
  const root = document.getElementById("app");
  if (!root) return;
  // The store's files are read while the splash shows; only the home screen waits for them.
  // Asked for first (index.html has asked for their folder already): each of the browser's
  // answers waits for the main thread, which the start keeps busy.
  const storeOpened = openStore();
  holdHomeUntil(storeOpened);
  watchForUpdates();
  setDestinations(destinations);
  watchScreenSize(root);
  warmFaces();
  // Until the app draws the splash itself, the page's own shows its pictures once they are in.
  void whenSplashReady().then(() => root.querySelector(".splash")?.classList.add("splash-ready"));
  startAds();
  // Only the browser tests' own build has the seams; the shipped one drops this branch whole.
  // Tests reach the store through them, so they come once it is open.
  if (import.meta.env.MODE === "e2e" && new URLSearchParams(location.search).has("e2e")) {
    await storeOpened;
    await import("../e2e-seams/hooks");
  }
  try {
    setPackageInfo(await readPackageInfo());
  } catch (error) {
    console.error(error);
  }
  lockPortrait();

  await bindHistory(nav);
  window.addEventListener("keydown", (event) => {
    // Escape on the bottom screen would leave the site: only the phone's back does that.
    if (event.key === "Escape" && !event.defaultPrevented && nav.routes.length > 1) {
      event.preventDefault();
      nav.back();
    }
  });
  deferBodies(true);
  openSplash();
  // The app takes over the page's own splash element by element: index.html holds what this
  // first render draws, so the splash is neither built nor laid out and painted again.
  render(<MathPuzzle />, root);
  // The games' code comes while the home screen's pictures may still be on their way, so a tap
  // as soon as the home screen shows finds its screen in; asked for once the splash is drawn.
  afterFrame(preloadScreens);
}

main().catch((error: unknown) => console.error(error));
