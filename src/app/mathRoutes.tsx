import { lazyFramedScreen, withSettings } from "../common/LoadFailed";
import { nav, type Route } from "../common/nav/Navigator";
import { Math_Puzzel_Category, type MathCategory } from "../screens/math-puzzel/Math_Puzzel_Category";

// The math menu and the four categories it opens. The route table loads this file with the
// menu, so the start carries none of it. Each category loads on first use, and the menu
// fetches them while the player chooses.

const categories = {
  basic: lazyFramedScreen(
    " Basic Puzzel",
    () => import("../screens/math-puzzel/basic-puzzel/Basic_Puzzel_Screen").then((m) => m.Basic_Puzzel_Screen),
    withSettings,
  ),
  square: lazyFramedScreen(
    " Square Puzzel",
    () => import("../screens/math-puzzel/square-puzzel/Square_Puzzel_Screen").then((m) => m.Square_Puzzel_Screen),
    withSettings,
  ),
  equal: lazyFramedScreen(
    " Equal Puzzel",
    () => import("../screens/math-puzzel/equal-puzzel/Equal_Puzzel_Screen").then((m) => m.Equal_Puzzel_Screen),
    withSettings,
  ),
  matrix: lazyFramedScreen(
    " Matrix Puzzel",
    () => import("../screens/math-puzzel/matrix-puzzel/Matrix_Puzzel_Screen").then((m) => m.Matrix_Puzzel_Screen),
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
