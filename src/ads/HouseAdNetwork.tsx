/*
 * Serves interstitials from a JSON list of house ads behind the `AdNetwork` interface. A load
 * fetches the list, keeps the well-formed entries and sets one aside in `ready`. A show takes that
 * ad and opens it as a dialog through the navigator, so each show needs a load before it.
 */
import { nav } from "../common/nav/Navigator";
import type { AdNetwork } from "./AdNetwork";

export interface HouseAd {
  title: string;
  text: string;
  picture: string;
}

function isHouseAd(v: unknown): v is HouseAd {
  const o = v as Record<string, unknown> | null;
  return (
    typeof o === "object" &&
    o !== null &&
    typeof o.title === "string" &&
    typeof o.text === "string" &&
    typeof o.picture === "string"
  );
}

/** Covers the app with one house ad. */
export async function presentHouseAd(ad: HouseAd): Promise<void> {
  const { HouseAdDialog } = await import("./HouseAdDialog");
  nav.showDialog(() => <HouseAdDialog ad={ad} />, { label: "Advertisement" });
}

/**
 * Our own interstitials, promoting Vandrel's games. Like a real network, an ad
 * is ready only once its content has arrived from the server.
 */
export function houseAdNetwork(fetcher: typeof fetch = (...a) => fetch(...a)): AdNetwork {
  let ready: HouseAd | null = null;
  let shown = 0;
  return {
    initialise: async () => "house",
    setLogEnabled: async (on) => on,
    async loadInterstitial() {
      const response = await fetcher("ads/house.json", { cache: "no-store" });
      const list: unknown = await response.json();
      const ads = Array.isArray(list) ? list.filter(isHouseAd) : [];
      // Rotates by ads shown: with 3 valid ads and `shown` at 4, index 1 is picked. An empty list
      // divides by 1, finds nothing and answers "empty".
      const ad = ads[shown % Math.max(1, ads.length)];
      ready = ad ?? null;
      return ready ? "loaded" : "empty";
    },
    isInterstitialReady: async () => ready !== null,
    async showInterstitial() {
      const ad = ready;
      if (!ad) return "not ready";
      // Cleared before the await, so a second call meanwhile gets "not ready".
      ready = null;
      shown++;
      await presentHouseAd(ad);
      return "shown";
    },
  };
}
