import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { ClsSound } from "../common/ClsSound";
import { appTitle } from "../common/Common";
import { afterFrame } from "../common/idle";
import { openHomeInPlace } from "../common/nav/destinations";
import { fontReady, picturesDecoded, picturesReady, settledWithin } from "../common/pictures";
import { FitText } from "../common/ui/FitText";
import { StaggeredDots } from "../common/ui/indicators";
import { type TrackingLayer, webTracking } from "../platform/tracking";
import { HOME_PICTURES } from "./HomeScreen";

let tracking: TrackingLayer = webTracking;

/** Test seam: the tracking-authorization layer. */
export function setTrackingLayer(layer: TrackingLayer): void {
  tracking = layer;
}

export function loadAdsId(): void {
  openHomeInPlace();
}

let startDone: Promise<unknown> = Promise.resolve();
/** The home screen's pictures, decoding from the start on. */
let homePictures: Promise<unknown> | undefined;

/**
 * Start-up's step: what must be finished before the home screen opens (the store's files read,
 * so no screen shows or changes a value before the stored one is in). The splash is drawn
 * meanwhile, and the home screen's pictures are decoded meanwhile too.
 */
export function holdHomeUntil(done: Promise<unknown>): void {
  startDone = done;
  homePictures = picturesDecoded(HOME_PICTURES);
}

export async function concentForm(): Promise<void> {
  // The home screen comes in one paint with all its pictures rather than filling in tile by
  // tile; a picture that does not come holds it for a while from here, not from the start.
  await Promise.all([settledWithin(homePictures ?? picturesDecoded(HOME_PICTURES)), startDone]);
  loadAdsId();
}

let splashReady: Promise<void> | undefined;
let splashShown = false;

/**
 * Resolves once the splash's pictures and its title's face are in. Until then the splash shows
 * only its colour and dots (the static one of index.html too), so the rest comes in one paint.
 */
export function whenSplashReady(): Promise<void> {
  splashReady ??= Promise.all([
    picturesReady(["assets/bg.svg", "assets/Logo_1.svg"]),
    fontReady("700 25px Averia"),
  ]).then(() => {
    splashShown = true;
  });
  return splashReady;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks for tracking authorization where the platform has the prompt; always moves on once. */
export async function initPlugin(layer: TrackingLayer = tracking): Promise<void> {
  let status: Awaited<ReturnType<TrackingLayer["status"]>>;
  try {
    status = await layer.status();
  } catch (error) {
    console.error(error);
    return concentForm();
  }
  if (status === "notDetermined") {
    await wait(3000);
    try {
      await layer.request();
    } catch (error) {
      console.error(error);
    }
  }
  return concentForm();
}

/** The first screen: logo and title while the sound service starts. */
export function Splash_Screen() {
  const [ready, setReady] = useState(splashShown);
  useEffect(() => {
    let gone = false;
    whenSplashReady().then(() => {
      if (!gone) setReady(true);
    });
    ClsSound.init(ClsSound.playMusic);
    document.documentElement.classList.add("splash-shown");
    return () => {
      gone = true;
      document.documentElement.classList.remove("splash-shown");
    };
  }, []);
  // Asked for by the render that draws the splash, so the step runs right after that first
  // frame (an effect runs only once that frame is drawn, and would wait for one more).
  useLayoutEffect(
    () =>
      afterFrame(() => {
        initPlugin().catch((error: unknown) => {
          console.error(error);
          loadAdsId();
        });
      }),
    [],
  );

  return (
    <main class={ready ? "splash splash-ready" : "splash"}>
      <div class="splash-column">
        <img class="splash-logo" src="assets/Logo_1.svg" alt="" width={300} height={300} />
        <div class="splash-gap" />
        <h1 class="splash-title">
          <FitText text={appTitle} class="splash-title-text" />
        </h1>
      </div>
      <div class="splash-dots">
        <StaggeredDots class="splash-wave" />
      </div>
    </main>
  );
}
