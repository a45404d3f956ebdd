import { useEffect } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { type ARGB, Common, css } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { lazyFramedScreen } from "../../common/LoadFailed";
import { nav } from "../../common/nav/Navigator";
import "./math.css";

// Each puzzle screen loads on first use; the menu fetches them while the player chooses.
// The frame titles are the screens' own, for when their code cannot be fetched.
const items = [
  {
    title: "Basic Puzzel",
    symbol: "+ -\n÷ x",
    screen: lazyFramedScreen(" Basic Puzzel", () =>
      import("./basic-puzzel/Basic_Puzzel_Screen").then((m) => m.Basic_Puzzel_Screen),
    ),
  },
  {
    title: "Square Puzzel",
    symbol: "X²",
    screen: lazyFramedScreen(" Square Puzzel", () =>
      import("./square-puzzel/Square_Puzzel_Screen").then((m) => m.Square_Puzzel_Screen),
    ),
  },
  {
    title: "Equal Puzzel",
    symbol: "x > 3",
    screen: lazyFramedScreen(" Equal Puzzel", () =>
      import("./equal-puzzel/Equal_Puzzel_Screen").then((m) => m.Equal_Puzzel_Screen),
    ),
  },
  {
    title: "Matrix Puzzel",
    symbol: "3(x)+2",
    screen: lazyFramedScreen(" Matrix Puzzel", () =>
      import("./matrix-puzzel/Matrix_Puzzel_Screen").then((m) => m.Matrix_Puzzel_Screen),
    ),
  },
];

/** One category: a coloured box with the title, and a round badge with its symbol. */
export function MathCategoryItem(title: string, color: ARGB, symbol: string) {
  return (
    <span class="math-item">
      <span class="math-item-box" style={{ background: css(color) }}>
        <span class="math-item-inner">
          <span class="math-item-title">{title}</span>
        </span>
      </span>
      <span class="math-item-badge" aria-hidden="true">
        <span class="math-item-symbol">{symbol}</span>
      </span>
    </span>
  );
}

/** The math puzzle menu: the four categories. */
export function Math_Puzzel_Category() {
  useEffect(() => {
    for (const item of items) item.screen.preload();
  }, []);

  return (
    <Frame title=" Math Games" action={{ kind: "settings" }}>
      <div class="math-menu">
        {items.map(({ title, symbol, screen: Screen }) => (
          <button
            key={title}
            type="button"
            class="math-item-button"
            onClick={() => {
              ClsSound.playSound(SOUNDTYPE.Tap);
              nav.push(() => <Screen />);
            }}
          >
            {MathCategoryItem(title, Common.purpleColor, symbol)}
          </button>
        ))}
      </div>
    </Frame>
  );
}
