import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { type ARGB, Common, css } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { usePreload } from "../../common/idle";
import "./math.css";

/** The four categories, in the menu's order. */
export type MathCategory = "basic" | "square" | "equal" | "matrix";

const items: { title: string; symbol: string; category: MathCategory }[] = [
  { title: "Basic Puzzel", symbol: "+ -\n÷ x", category: "basic" },
  { title: "Square Puzzel", symbol: "X²", category: "square" },
  { title: "Equal Puzzel", symbol: "x > 3", category: "equal" },
  { title: "Matrix Puzzel", symbol: "3(x)+2", category: "matrix" },
];

/** One category: a coloured box with the title, and a round badge with its symbol. */
export function MathCategoryItem({ title, color, symbol }: { title: string; color: ARGB; symbol: string }) {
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

/**
 * The math puzzle menu: the four categories. `open` opens one; `preload` fetches their code
 * while the player chooses.
 */
export function Math_Puzzel_Category({
  open,
  preload,
}: {
  open: (category: MathCategory) => void;
  preload: () => void;
}) {
  usePreload(preload);

  return (
    <Frame title=" Math Games" action={{ kind: "settings" }}>
      <div class="math-menu">
        {items.map(({ title, symbol, category }) => (
          <button
            key={title}
            type="button"
            class="math-item-button"
            onClick={() => {
              ClsSound.playSound(SOUNDTYPE.Tap);
              open(category);
            }}
          >
            <MathCategoryItem title={title} color={Common.purpleColor} symbol={symbol} />
          </button>
        ))}
      </div>
    </Frame>
  );
}
