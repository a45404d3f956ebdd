import { lazyFramedScreen, withSettings } from "../common/LoadFailed";
import { nav, type Route } from "../common/nav/Navigator";
import { Math_Puzzel_Category, type MathCategory } from "../screens/math-puzzle/Math_Puzzel_Category";
import { TITLES } from "../screens/titles";

// The math menu and the four categories it opens. The route table loads this file with the
// menu, so the start carries none of it. Each category loads on first use, and the menu
// fetches them while the player chooses.

const categories = {
  basic: lazyFramedScreen(
    TITLES.basic,
    () => import("../screens/math-puzzle/basic-puzzle/Basic_Puzzel_Screen").then((m) => m.Basic_Puzzel_Screen),
    withSettings,
  ),
  square: lazyFramedScreen(
    TITLES.square,
    () => import("../screens/math-puzzle/square-puzzle/Square_Puzzel_Screen").then((m) => m.Square_Puzzel_Screen),
    withSettings,
  ),
  equal: lazyFramedScreen(
    TITLES.equal,
    () => import("../screens/math-puzzle/equal-puzzle/Equal_Puzzel_Screen").then((m) => m.Equal_Puzzel_Screen),
    withSettings,
  ),
  matrix: lazyFramedScreen(
    TITLES.matrix,
    () => import("../screens/math-puzzle/matrix-puzzle/Matrix_Puzzel_Screen").then((m) => m.Matrix_Puzzel_Screen),
    withSettings,
  ),
} satisfies Record<MathCategory, unknown>;

function openCategory(category: MathCategory): Route {
  const Screen = categories[category];
  return nav.push(() => <Screen />);
}

function preloadCategories(): void {
  for (const screen of Object.values(categories)) screen.preload();
}

/** The math menu, opening the categories. */
export function MathMenu() {
  return <Math_Puzzel_Category open={openCategory} preload={preloadCategories} />;
}
