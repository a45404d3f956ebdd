import type { ComponentChild, ComponentType } from "preact";
import { MaxAds } from "../ads/MaxAds";
import { type Game, isGame } from "../common/games";
import { lazyFramedScreen, withSettings } from "../common/LoadFailed";
import type { Destinations } from "../common/nav/destinations";
import { nav, type Route } from "../common/nav/Navigator";
import { fetchFaces } from "../common/pictures";
import { Signal } from "../common/ui/signal";
import { HomeScreen } from "../screens/HomeScreen";
import { Splash_Screen } from "../screens/Splash_Screen";
import { TITLES } from "../screens/titles";
import { BrainPlay, ticTacGames } from "./playRoutes";
import { splashStart } from "./startup";

// Every screen the player can reach, and the only place that opens one (the math categories
// are in mathRoutes.tsx, which comes with the math menu). A screen that leads to others is
// given them as props when its code arrives; the shared pieces reach home, settings and the
// way out through `destinations`.
//
// Game screens load on first use, so the start needs only the home screen's code. Each names
// its frame's title and whether it has the settings shortcut, drawn before its code is in. A
// game's menu fetches the screens it opens (playRoutes.tsx) as soon as it is shown, so those
// open at once.

/** A screen with its props given once. */
function bind<P extends object>(Screen: ComponentType<P>, props: P): ComponentType {
  return () => <Screen {...props} />;
}

function push(Screen: ComponentType): Route {
  return nav.push(() => <Screen />);
}

const screens = {
  settings: lazyFramedScreen(TITLES.settings, () =>
    import("../screens/setting/Setting_Screen").then((m) => m.Setting_Screen),
  ),
  math: lazyFramedScreen(TITLES.math, () => import("./mathRoutes").then((m) => m.MathMenu), withSettings),
  brain: lazyFramedScreen(
    TITLES.brain,
    () =>
      import("../screens/brain-puzzle/BrainPuzzleLevel").then((m) =>
        bind(m.BrainPuzzleLevel, {
          openLevel: (levelNumber) => nav.push(() => <BrainPlay levelNumber={levelNumber} />),
          preload: () => void BrainPlay.preload(),
        }),
      ),
    withSettings,
  ),
  number: lazyFramedScreen(TITLES.number, () =>
    import("../screens/number-puzzle/Number_Puzzel").then((m) => m.Number_Puzzel),
  ),
  tictactoe: lazyFramedScreen(
    TITLES.ticTacToe,
    () =>
      import("../screens/tic-tac-toe/TicTacCategory").then((m) =>
        bind(m.TicTacCategory, {
          open: { twoPeople: () => push(ticTacGames.twoPeople), computer: () => push(ticTacGames.computer) },
          preload: () => {
            for (const game of Object.values(ticTacGames)) void game.preload();
          },
        }),
      ),
    withSettings,
  ),
};

/** Fetches the game screens' code, and the bold face their titles are set in, from the start, ahead of the first tap. */
export function preloadScreens(): void {
  fetchFaces("700 1em Averia");
  for (const screen of Object.values(screens)) screen.preload();
}

const games: Record<Game, () => void> = {
  brain: () => push(screens.brain),
  math: () => push(screens.math),
  tictactoe: () => push(screens.tictactoe),
  number: () => push(screens.number),
};

/**
 * An app shortcut's game ("./?open=math"), opened on the first home screen as its tile would;
 * an unknown one opens nothing. The address forgets it (the app has no other query), so a
 * reload starts at home.
 */
function openShortcut(): void {
  const game = new URLSearchParams(location.search).get("open");
  if (game === null) return;
  history.replaceState(history.state, "", location.pathname);
  if (isGame(game)) games[game]();
}

/** Opens a game by its short name, as its home tile does. */
export function openGame(game: Game): void {
  games[game]();
}

/** What the home screen lays over its menu: the offer of a new version, once one waits. */
export const homeOffer = new Signal<ComponentChild>(null);

const Home = bind(HomeScreen, { open: games, preload: preloadScreens, offer: homeOffer });

/** The first screen of every start. */
export function openSplash(): Route {
  return push(bind(Splash_Screen, { start: splashStart }));
}

/** Where the shared pieces send the player; leaving a screen runs the interstitial gate. */
export const destinations: Destinations = {
  home: () => push(Home),
  homeInPlace: () => {
    nav.replace(() => <Home />);
    openShortcut();
  },
  settings: () => push(screens.settings),
  leave: (screen) => MaxAds.backButton(screen),
};
