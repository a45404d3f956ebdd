import { nav, type Route } from "../common/nav/Navigator";
import { settings } from "../config/settings";
import { type AdNetwork, noAds } from "./AdNetwork";

let network: AdNetwork = noAds;
let random: () => number = Math.random;

/** Wraps the ad network: a load at start-up, and a gate each time a screen is left. */
export class MaxAds {
  private static shared: MaxAds | undefined;

  static get instance(): MaxAds {
    MaxAds.shared ??= new MaxAds();
    return MaxAds.shared;
  }

  /** Chooses the network and the random source (tests pass their own). */
  static use(next: AdNetwork, draw: () => number = Math.random): void {
    network = settings.ads.enabled ? next : noAds;
    random = draw;
  }

  static get network(): AdNetwork {
    return network;
  }

  async initializeInterstitialAds(): Promise<void> {
    await network.loadInterstitial(settings.ads.placementId, {});
  }

  async showInters(): Promise<void> {
    const ready = await network.isInterstitialReady(settings.ads.placementId);
    console.log(`Interstitial ready: ${ready}`);
    if (ready) {
      if (random() > 0.8) await network.showInterstitial(settings.ads.placementId);
    } else {
      await this.initializeInterstitialAds();
    }
  }

  /** Leaves a screen: starts the gate, closes the screen, and declines the system's own back. */
  static backButton(screen: Route): boolean {
    console.log("Test== Beck Press");
    MaxAds.instance.showInters().catch((error: unknown) => console.error(error));
    nav.close(screen);
    return false;
  }
}

/** Starts the network at start-up; not waited for. */
export async function _initTopon(): Promise<void> {
  await network.initialise(settings.ads.appId, settings.ads.appKey);
  const answer = await network.setLogEnabled(true);
  console.log(`Set log switch ${answer}`);
}
