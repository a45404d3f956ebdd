import { nav, type Route } from "./Navigator";

/**
 * Where the shared pieces send the player: the frame's gear and back control, the result
 * cards' home and settings, the level dialogs' home. They name no screen; the app fills
 * these in at start-up from its route table.
 */
export interface Destinations {
  /** A new home screen on top of the stack. */
  home(): void;
  /** The home screen in place of the screen on top: the way on from the splash. */
  homeInPlace(): void;
  /** The settings screen on top of the stack. */
  settings(): void;
  /** Leaves a screen, by its back control or the system back alike. */
  leave(screen: Route): void;
}

const unset = () => console.error("No destinations set");

let current: Destinations = {
  home: unset,
  homeInPlace: unset,
  settings: unset,
  leave: (screen) => nav.close(screen),
};

/** Start-up's step: the app's own destinations. */
export function setDestinations(destinations: Destinations): void {
  current = destinations;
}

export const openHome = (): void => current.home();
export const openHomeInPlace = (): void => current.homeInPlace();
export const openSettings = (): void => current.settings();
export const leaveScreen = (screen: Route): void => current.leave(screen);
