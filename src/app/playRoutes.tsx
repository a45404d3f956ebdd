import { lazyFramedScreen } from "../common/LoadFailed";
import { levelTitle, TITLES } from "../screens/titles";

// The screens the games' menus open: the brain puzzle's play screen and tic-tac-toe's two games.
// They are not part of the menus' code, which the home screen fetches before the first tap;
// each menu fetches its own as soon as it is shown.

export const BrainPlay = lazyFramedScreen(
  ({ levelNumber }: { levelNumber: number }) => levelTitle(levelNumber),
  () => import("../screens/brain-puzzle/BrainPuzzlePlay").then((m) => m.BrainPuzzlePlay),
);

export const ticTacGames = {
  twoPeople: lazyFramedScreen(TITLES.ticTacToeGame, () =>
    import("../screens/tic-tac-toe/TicTacScreen").then((m) => m.OnePlayerScreen),
  ),
  computer: lazyFramedScreen(TITLES.ticTacToeGame, () =>
    import("../screens/tic-tac-toe/TicTacScreen").then((m) => m.TwoPlayerScreen),
  ),
};
