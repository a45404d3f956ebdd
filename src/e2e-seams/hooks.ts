// The browser tests' seams (store, stack, ad network, random source). Only the build made
// with `--mode e2e` has this module, and loads it when the page is opened with ?e2e.
import { noAds } from "../ads/AdNetwork";
import { houseAdNetwork, presentHouseAd } from "../ads/houseAdNetwork";
import { MaxAds } from "../ads/MaxAds";
import { homeOffer, openGame, preloadScreens } from "../app/routes";
import { setTrackingLayer } from "../app/startup";
import { ClsSound } from "../common/ClsSound";
import { runningClocks } from "../common/clock";
import { nav } from "../common/nav/Navigator";
import { setRandomSource } from "../common/random";
import { loadingOverlay } from "../common/ui/loadingOverlay";
import { session } from "../store/session";

/** Plays back a fixed list of draws, then repeats the last one. */
function sequence(values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)] ?? 0;
}

const seams = {
  session,
  nav,
  MaxAds,
  ClsSound,
  loadingOverlay,
  setRandom: (values: number[]) => setRandomSource(sequence(values)),
  stackKinds: () => nav.routes.map((r) => r.kind),
  runningClocks,
  preloadScreens,
  /** What the home screen lays over its menu: set once a new version waits. */
  versionOffer: homeOffer,
  /** Our own house network, drawing from `draws`; resolves once its first ad has loaded, tap or none. */
  houseAds: async (draws: number[]) => {
    MaxAds.use(houseAdNetwork({ openGame, contentWhen: async () => {} }), sequence(draws));
    await MaxAds.instance.initializeInterstitialAds();
  },
  /** No ad is ever ready (the default under test, so that no ad covers a screen by chance). */
  adsOff: () => MaxAds.use(noAds),
  /** A network with an ad always ready, drawing from `draws`. */
  fakeReadyAds: (draws: number[]) => {
    MaxAds.use(
      {
        ...MaxAds.network,
        isInterstitialReady: async () => true,
        loadInterstitial: async () => "loaded",
        showInterstitial: async () => {
          await presentHouseAd(
            {
              title: "Math Puzzle",
              text: "Train your mental maths.",
              picture: "assets/math_puzzle.svg",
              game: "math",
            },
            openGame,
          );
          return "shown";
        },
      },
      sequence(draws),
    );
  },
};

declare global {
  interface Window {
    __vandrel?: typeof seams;
  }
}

window.__vandrel = seams;
MaxAds.use(noAds);

// ?e2e&splash=hold keeps the splash up: its tracking query never answers.
if (new URLSearchParams(location.search).get("splash") === "hold") {
  setTrackingLayer({ status: () => new Promise(() => {}), request: () => new Promise(() => {}) });
}
