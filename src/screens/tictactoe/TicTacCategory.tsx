import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { type ARGB, Common, css } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { Icon, type IconName } from "../../common/ui/Icons";
import { f, fh, fw, r } from "../../common/units";
import "./tictactoe.css";

// The menu's file brings the game screens, so a mode opens at once.
export { OnePlayerScreen, TwoPlayerScreen } from "./TicTacScreen";

/** Two people on one device, or one person against the computer. */
export type TicTacMode = "twoPeople" | "computer";

interface Tile {
  name: string;
  fill: ARGB;
  opponent: IconName;
  mode: TicTacMode;
}

const tiles: Tile[] = [
  {
    name: "Two players",
    fill: Common.orangeColor,
    opponent: "person",
    mode: "twoPeople",
  },
  {
    name: "Play against the computer",
    fill: 0xff73b5ff,
    opponent: "computer",
    mode: "computer",
  },
];

/** The choice of tic-tac-toe mode: two people on one device, or one against the computer. */
export function TicTacCategory({ open }: { open: Record<TicTacMode, () => void> }) {
  return (
    <Frame title=" Category" action={{ kind: "settings" }}>
      {/* Spacers 3 : 2 : 1 put the tiles where an even spread of title, tiles and the empty half would. */}
      <div style={{ flex: 3 }} />
      <div class="ttt-tiles">
        {tiles.map((tile) => (
          <button
            key={tile.name}
            type="button"
            class="ttt-tile"
            aria-label={tile.name}
            style={{ width: fw(0.4), height: fh(0.3), borderRadius: r(20), background: css(tile.fill) }}
            onClick={() => {
              ClsSound.playSound(SOUNDTYPE.Tap);
              open[tile.mode]();
            }}
          >
            <span
              class="ttt-tile-frame"
              aria-hidden="true"
              style={{ margin: r(8), padding: r(8), borderWidth: r(3), borderRadius: r(15) }}
            >
              <Icon name="person" size={f(50)} color="#000" style={{ alignSelf: "flex-start" }} />
              {/* Drawn by CSS, so the tile's name stays the mode's name alone. */}
              <span class="ttt-vs" style={{ fontSize: f(30) }} />
              <Icon name={tile.opponent} size={f(50)} color="#000" style={{ alignSelf: "flex-end" }} />
            </span>
          </button>
        ))}
      </div>
      <div style={{ flex: 2 }} />
      <div style={{ height: fh(0.5), flex: "none" }} />
      <div style={{ flex: 1 }} />
    </Frame>
  );
}
