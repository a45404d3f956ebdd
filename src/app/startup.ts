import { fontReady, picturesDecoded, picturesReady, settledWithin } from "../common/pictures";
import { type TrackingLayer, webTracking } from "../platform/tracking";
import { HOME_PICTURES } from "../screens/HomeScreen";
import type { SplashStart } from "../screens/Splash_Screen";

// The start's part between the splash and the home screen: when the splash's own pictures are
// in, the tracking prompt, and what the home screen waits for. The splash runs it through the
// `SplashStart` the route table gives it.

let tracking: TrackingLayer = webTracking;

/** Test seam: the tracking-authorization layer. */
export function setTrackingLayer(layer: TrackingLayer): void {
  tracking = layer;
}

let startDone: Promise<unknown> = Promise.resolve();
/** The home screen's pictures, decoding from the start on. */
let homePictures: Promise<unknown> | undefined;

/**
 * What must be finished before the home screen opens (the store's files read, so no screen
 * shows or changes a value before the stored one is in). The splash is drawn meanwhile, and
 * the home screen's pictures are decoded meanwhile too.
 */
export function holdHomeUntil(done: Promise<unknown>): void {
  startDone = done;
  homePictures = picturesDecoded(HOME_PICTURES);
}

async function homeReady(): Promise<void> {
  // The home screen comes in one paint with all its pictures rather than filling in tile by
  // tile; a picture that does not come holds it for a while from here, not from the start.
  await Promise.all([settledWithin(homePictures ?? picturesDecoded(HOME_PICTURES)), startDone]);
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

/** Asks for tracking authorization where the platform has the prompt; resolves once, whatever comes. */
async function askTracking(layer: TrackingLayer): Promise<void> {
  let status: Awaited<ReturnType<TrackingLayer["status"]>>;
  try {
    status = await layer.status();
  } catch (error) {
    console.error(error);
    return;
  }
  if (status !== "notDetermined") return;
  await wait(3000);
  try {
    await layer.request();
  } catch (error) {
    console.error(error);
  }
}

export const splashStart: SplashStart = {
  ready: whenSplashReady,
  isReady: () => splashShown,
  askTracking: () => askTracking(tracking),
  homeReady,
};
