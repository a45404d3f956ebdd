import type { ComponentChild } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../common/ClsSound";
import { appTitle } from "../common/Common";
import { Frame } from "../common/Frame";
import type { Game } from "../common/games";
import { type Signal, useSignal } from "../common/ui/signal";

interface Tile {
  name: string;
  picture: string;
  /** Its place and size on the menu. */
  class: string;
  game: Game;
}

const tiles: Tile[] = [
  {
    name: "Brain Puzzle",
    picture: "assets/brain_puzzle.svg",
    class: "home-tile-brain",
    game: "brain",
  },
  {
    name: "Math Puzzle",
    picture: "assets/math_puzzle.svg",
    class: "home-tile-math",
    game: "math",
  },
  {
    name: "Tic Tac Toe",
    picture: "assets/tic tac.svg",
    class: "home-tile-tictactoe",
    game: "tictactoe",
  },
  {
    name: "Number Puzzle",
    picture: "assets/number_puzzle.svg",
    class: "home-tile-number",
    game: "number",
  },
];

/** The tiles' pictures are drawn on a square this many units wide; the tile's size scales them. */
const TILE_DRAWING = 384;

/** Everything the home screen draws, for waiting on before it is shown. */
export const HOME_PICTURES = ["assets/brain_image.svg", ...tiles.map((tile) => tile.picture)];

interface HomeProps {
  /** Opens a game's first screen. */
  open: Record<Game, () => void>;
  /** Fetches the games' code. */
  preload: () => void;
  /** What the app lays over the menu now and then: the offer of a new version. */
  offer: Signal<ComponentChild>;
}

/** The game menu. */
export function HomeScreen({ open, preload, offer }: HomeProps) {
  const over = useSignal(offer);
  // Start-up has the games' code on its way already; asked again here, a fetch that failed
  // (a network lost meanwhile) is tried once more.
  useLayoutEffect(() => preload(), [preload]);
  return (
    <Frame title={appTitle} action={{ kind: "settings" }} home>
      <div class="home-area">
        <img class="home-centre" src="assets/brain_image.svg" alt="" width={436} height={366} />
        {tiles.map((tile) => (
          <button
            key={tile.name}
            type="button"
            class={`home-tile ${tile.class}`}
            aria-label={tile.name}
            onClick={() => {
              ClsSound.playSound(SOUNDTYPE.Tap);
              open[tile.game]();
            }}
          >
            <img src={tile.picture} alt="" width={TILE_DRAWING} height={TILE_DRAWING} draggable={false} />
          </button>
        ))}
        {over}
      </div>
    </Frame>
  );
}
