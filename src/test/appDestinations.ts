import { destinations } from "../app/routes";
import { setDestinations } from "../common/nav/destinations";

/**
 * Gives the shared pieces the app's own destinations, as start-up does: home and settings
 * open the real screens, and leaving a screen runs the interstitial gate.
 */
export function withAppDestinations(): void {
  setDestinations(destinations);
}
