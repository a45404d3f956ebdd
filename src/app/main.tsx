import { render } from "preact";
import "../fonts.css";
import "../styles.css";
import { houseAdNetwork } from "../ads/HouseAdNetwork";
import { _initTopon, MaxAds } from "../ads/MaxAds";
import { afterFrame } from "../common/idle";
import { setDestinations } from "../common/nav/destinations";
import { bindHistory } from "../common/nav/history";
import { NavHost } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { fetchFaces } from "../common/pictures";
import { watchScreenSize } from "../common/screenSize";
import { AnnouncerHost } from "../common/ui/Announcer";
import { deferBodies } from "../common/ui/Deferred";
import { LoadingOverlayHost } from "../common/ui/LoadingOverlay";
import { ToastHost } from "../common/ui/Toast";
import { readPackageInfo, setPackageInfo } from "../platform/packageInfo";
import { holdHomeUntil, whenSplashReady } from "../screens/Splash_Screen";
import { browserBackends } from "../store/browserBackend";
import { keepDocumentsIn } from "../store/documentPlace";
import { session } from "../store/session";
import { destinations, openGame, openSplash, preloadScreens } from "./routes";

/** The root application: design scaling, the stack, the overlay and the toast. */
export function MathPuzzle() {
  return (
    <>
      <NavHost />
      <LoadingOverlayHost />
      <ToastHost />
      <AnnouncerHost />
    </>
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
 * The splash and home screen show only the app's title, in a face of its own, so the app's
 * faces are not part of the first paint: the bold face, which every other screen's title is
 * set in, comes with the games' code once the splash shows, and the first touch fetches the
 * regular one after it.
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

function registerServiceWorker(): void {
  if (!("serviceWorker" in navigator) || !import.meta.env.PROD) return;
  const register = () => {
    navigator.serviceWorker.register("sw.js").catch((error: unknown) => console.error(error));
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}

export async function main(): Promise<void> {
  const root = document.getElementById("app");
  if (!root) return;
  setDestinations(destinations);
  watchScreenSize(root);
  warmFaces();
  const splashShown = whenSplashReady().then(() => root.querySelector(".splash")?.classList.add("splash-ready"));
  // The store's files are read while the splash shows; only the home screen waits for them.
  const storeOpened = openStore();
  holdHomeUntil(storeOpened);
  // The rest of the start waits for the frame that shows the splash, so as not to hold it up.
  await splashShown;
  await new Promise<void>((resolve) => afterFrame(resolve));
  // The games' code and the bold face come while the home screen's pictures may still be on
  // their way, so a tap as soon as the home screen shows finds its screen in.
  preloadScreens();
  startAds();
  // Only the browser tests' own build has the seams; the shipped one drops this branch whole.
  // Tests reach the store through them, so they come once it is open.
  if (import.meta.env.MODE === "e2e" && new URLSearchParams(location.search).has("e2e")) {
    await storeOpened;
    await import("../testing/hooks");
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
  // The static splash of index.html gives way to the live one in the same frame.
  root.textContent = "";
  render(<MathPuzzle />, root);
  registerServiceWorker();
}

main().catch((error: unknown) => console.error(error));
