import { lazyFramedScreen } from "../common/LoadFailed";
import { nav } from "../common/nav/Navigator";
import { HomeScreen } from "./HomeScreen";

// Game screens load on first use, so the start needs only the home screen's code. Each
// names its frame's title, drawn even when its code cannot be fetched.
const screens = {
  settings: lazyFramedScreen(" Setting", () => import("./setting/Setting_Screen").then((m) => m.Setting_Screen)),
  math: lazyFramedScreen(" Math Games", () =>
    import("./math-puzzel/Math_Puzzel_Category").then((m) => m.Math_Puzzel_Category),
  ),
  brain: lazyFramedScreen(" Brain Puzzle Level", () =>
    import("./brain-puzzle/BrainPuzzleLevel").then((m) => m.BrainPuzzleLevel),
  ),
  number: lazyFramedScreen(" Number Puzzel", () =>
    import("./number-puzzel/Number_Puzzel").then((m) => m.Number_Puzzel),
  ),
  tictactoe: lazyFramedScreen(" Category", () => import("./tictactoe/TicTacCategory").then((m) => m.TicTacCategory)),
};

function open(screen: (typeof screens)[keyof typeof screens]): void {
  const Screen = screen;
  nav.push(() => <Screen />);
}

export const openSettings = () => open(screens.settings);
export const openMath = () => open(screens.math);
export const openBrain = () => open(screens.brain);
export const openNumber = () => open(screens.number);
export const openTicTacToe = () => open(screens.tictactoe);

export function openHome(): void {
  nav.push(() => <HomeScreen />);
}

/** Fetches the game screens' code while the player looks at the menu. */
export function preloadScreens(): void {
  for (const screen of Object.values(screens)) screen.preload();
}
