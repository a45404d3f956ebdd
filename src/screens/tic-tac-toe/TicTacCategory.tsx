import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { usePreload } from "../../common/idle";
import { Icon, type IconName } from "../../common/ui/Icon";
import { TITLES } from "../titles";
import "./tic-tac-toe.css";

/** Two people on one device, or one person against the computer. */
export type TicTacMode = "twoPeople" | "computer";

interface Tile {
  name: string;
  /** The tile's class, which gives its colour. */
  class: string;
  opponent: IconName;
  mode: TicTacMode;
}

const tiles: Tile[] = [
  {
    name: "Two players",
    class: "ttt-tile-people",
    opponent: "person",
    mode: "twoPeople",
  },
  {
    name: "Play against the computer",
    class: "ttt-tile-computer",
    opponent: "computer",
    mode: "computer",
  },
];

/**
 * The choice of tic-tac-toe mode: two people on one device, or one against the computer.
 * `preload` fetches the games' code while the player chooses.
 */
export function TicTacCategory({ open, preload }: { open: Record<TicTacMode, () => void>; preload: () => void }) {
  usePreload(preload);
  return (
    <Frame title={TITLES.ticTacToe} action={{ kind: "settings" }}>
      {/* Spacers 3 : 2 : 1 put the tiles where an even spread of title, tiles and the empty half would. */}
      <div class="ttt-space-above" />
      <div class="ttt-tiles">
        {tiles.map((tile) => (
          <button
            key={tile.name}
            type="button"
            class={`ttt-tile ${tile.class}`}
            aria-label={tile.name}
            onClick={() => {
              ClsSound.playSound(SOUNDTYPE.Tap);
              open[tile.mode]();
            }}
          >
            <span class="ttt-tile-frame" aria-hidden="true">
              <Icon name="person" class="ttt-tile-icon ttt-tile-you" />
              {/* Drawn by CSS, so the tile's name stays the mode's name alone. */}
              <span class="ttt-vs" />
              <Icon name={tile.opponent} class="ttt-tile-icon ttt-tile-opponent" />
            </span>
          </button>
        ))}
      </div>
      <div class="ttt-space-below" />
      <div class="ttt-space-half" />
      <div class="ttt-space-end" />
    </Frame>
  );
}
