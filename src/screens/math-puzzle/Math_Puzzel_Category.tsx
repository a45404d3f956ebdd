import { useEffect, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { usePreload, whenIdle } from "../../common/idle";
import { useAlive } from "../../common/nav/NavHost";
import type { Route } from "../../common/nav/Navigator";
import type { Colour } from "../../common/palette.mjs";
import { useRedraw } from "../../common/useRedraw";
import { KEYS, readKey, type StoreKey } from "../../store/keys";
import { session } from "../../store/session";
import { TITLES } from "../titles";
import "./math.css";

/** The four categories, in the menu's order. */
export type MathCategory = "basic" | "square" | "equal" | "matrix";

const items: { symbol: string; category: MathCategory; storeKey: StoreKey<number> }[] = [
  { symbol: "+ -\n÷ x", category: "basic", storeKey: KEYS.basicLevel },
  { symbol: "X²", category: "square", storeKey: KEYS.squareLevel },
  { symbol: "x > 3", category: "equal", storeKey: KEYS.equalLevel },
  { symbol: "3(x)+2", category: "matrix", storeKey: KEYS.matrixLevel },
];

/**
 * Where a category stands: the level it opens on, from the stored index, and of how many when
 * the kept copy tells it. Once every level is solved it opens on the last one.
 */
function standingText(levelIndex: number, count: number | null): string {
  if (count === null) return `Level ${levelIndex + 1}`;
  return `Level ${Math.min(levelIndex + 1, count)} of ${count}`;
}

type Counts = Partial<Record<MathCategory, number | null>>;

/** The level counts of the kept copies, read after the menu is drawn; read again by `refresh`. */
function useKeptCounts(): [Counts, () => void] {
  const alive = useAlive();
  const [counts, setCounts] = useState<Counts>({});
  const refresh = () => {
    // The catalogue's code comes with the categories' screens, which the menu fetches anyway.
    void import("../../model/api/keptCount").then(async ({ keptLevelCount }) => {
      const read = await Promise.all(items.map(({ category }) => keptLevelCount(category)));
      if (alive()) setCounts(Object.fromEntries(items.map(({ category }, i) => [category, read[i]])));
    });
  };
  // Read once the menu is drawn and the page has a moment: the read's import and its store
  // reads stay out of the frames right after the tap that opened it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once as the menu opens
  useEffect(() => whenIdle(refresh), []);
  return [counts, refresh];
}

// A count of its own rather than useId, which would grow the menus' code for this screen alone.
let menus = 0;

/** One category: a coloured box with the title and where it stands, and a round badge with its symbol. */
export function MathCategoryItem({
  title,
  color,
  symbol,
  standing,
  standingId,
}: {
  title: string;
  color: Colour;
  symbol: string;
  standing: string;
  standingId: string;
}) {
  return (
    <span class="math-item">
      <span class="math-item-box" data-colour={color}>
        <span class="math-item-inner">
          <span class="math-item-title">{title}</span>
          <span id={standingId} class="math-item-level">
            {standing}
          </span>
        </span>
      </span>
      <span class="math-item-badge" aria-hidden="true">
        <span class="math-item-symbol">{symbol}</span>
      </span>
    </span>
  );
}

/**
 * The math puzzle menu: the four categories and where each stands. `open` opens one; `preload`
 * fetches their code while the player chooses.
 */
export function Math_Puzzel_Category({
  open,
  preload,
}: {
  open: (category: MathCategory) => Route;
  preload: () => void;
}) {
  usePreload(preload);
  const alive = useAlive();
  const [counts, refreshCounts] = useKeptCounts();
  // The stored levels are read on every draw: another tab's rewrite draws them again.
  useRedraw(session);
  const [ids] = useState(() => ++menus);

  return (
    <Frame title={TITLES.math} action={{ kind: "settings" }}>
      <div class="math-menu">
        {items.map(({ symbol, category, storeKey }) => {
          const title = TITLES[category];
          const standingId = `math-standing-${ids}-${category}`;
          return (
            <button
              key={title}
              type="button"
              class="math-item-button"
              aria-label={title}
              aria-describedby={standingId}
              onClick={() => {
                ClsSound.playSound(SOUNDTYPE.Tap);
                // Back on the menu, drawn afresh on top, a fetch may have kept a new copy: read once the
                // page has a moment, not in the back tap's own work.
                open(category).popped.then(() => {
                  if (alive()) whenIdle(refreshCounts);
                });
              }}
            >
              <MathCategoryItem
                title={title}
                color="purple"
                symbol={symbol}
                standing={standingText(readKey(session, storeKey) ?? 0, counts[category] ?? null)}
                standingId={standingId}
              />
            </button>
          );
        })}
      </div>
    </Frame>
  );
}
