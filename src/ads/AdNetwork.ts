/** The five operations the app needs of an interstitial ad network. */
export interface AdNetwork {
  initialise(appId: string, appKey: string): Promise<string>;
  setLogEnabled(on: boolean): Promise<boolean>;
  loadInterstitial(placementId: string, extra: Record<string, unknown>): Promise<string>;
  isInterstitialReady(placementId: string): Promise<boolean>;
  showInterstitial(placementId: string): Promise<string>;
}

/** A network that never has an ad: ads switched off. */
export const noAds: AdNetwork = {
  initialise: async () => "off",
  setLogEnabled: async () => false,
  loadInterstitial: async () => "off",
  isInterstitialReady: async () => false,
  showInterstitial: async () => "off",
};
