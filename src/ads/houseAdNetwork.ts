import { type Game, isGame } from "../common/games";
import { firstGesture } from "../common/gesture";
import { openDialog } from "../common/ui/dialog";
import type { AdNetwork } from "./AdNetwork";

/** Opens one of our games as its home tile does; given by the app at start-up. */
export type OpenGame = (game: Game) => void;

export interface HouseAd {
  title: string;
  text: string;
  picture: string;
  /** Where a tap on the ad leads; older entries have none and are not links. */
  game?: Game;
}

function isHouseAd(v: unknown): v is HouseAd {
  const o = v as Record<string, unknown> | null;
  return (
    typeof o === "object" &&
    o !== null &&
    typeof o.title === "string" &&
    typeof o.text === "string" &&
    typeof o.picture === "string" &&
    (o.game === undefined || isGame(o.game))
  );
}

/** Covers the app with one house ad; with `openGame` a tap on it opens the game it shows. */
export async function presentHouseAd(ad: HouseAd, openGame?: OpenGame): Promise<void> {
  const { houseAdDialog } = await import("./HouseAdDialog");
  const game = ad.game;
  const onPlay = game && openGame ? () => openGame(game) : undefined;
  openDialog(houseAdDialog, { ad, onPlay });
}

export interface HouseAdOptions {
  openGame?: OpenGame;
  fetcher?: typeof fetch;
  /** Resolves when the ads' content may be fetched. */
  contentWhen?: () => Promise<void>;
}

/**
 * Our own interstitials, promoting Vandrel's games. Like a real network, an ad
 * is ready only once its content has arrived from the server.
 */
export function houseAdNetwork({
  openGame,
  fetcher = (...a) => fetch(...a),
  // No screen can be left, and so no ad met, before the player's first tap: the content is
  // fetched from then on, not with the start, whose bytes go to the home screen.
  contentWhen = firstGesture,
}: HouseAdOptions = {}): AdNetwork {
  let ready: HouseAd | null = null;
  let shown = 0;
  return {
    initialise: async () => "house",
    setLogEnabled: async (on) => on,
    async loadInterstitial() {
      await contentWhen();
      const response = await fetcher("ads/house.json", { cache: "no-store" });
      const list: unknown = await response.json();
      const ads = Array.isArray(list) ? list.filter(isHouseAd) : [];
      const ad = ads[shown % Math.max(1, ads.length)];
      ready = ad ?? null;
      return ready ? "loaded" : "empty";
    },
    isInterstitialReady: async () => ready !== null,
    async showInterstitial() {
      const ad = ready;
      if (!ad) return "not ready";
      ready = null;
      shown++;
      await presentHouseAd(ad, openGame);
      return "shown";
    },
  };
}
