import type { ComponentChild } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../common/ClsSound";
import { appTitle } from "../common/Common";
import { Frame } from "../common/Frame";
import { type Signal, useSignal } from "../common/ui/signal";

/** The four games, each a tile of the menu. */
export type HomeGame = "brain" | "math" | "tictactoe" | "number";

interface Tile {
  name: string;
  picture: string;
  /** Its place and size on the menu. */
  class: string;
  /** The picture's side in pixels: two for each design unit the tile is wide. */
  pixels: number;
  game: HomeGame;
}

const tiles: Tile[] = [
  {
    name: "Brain Puzzle",
    picture: "assets/brain_puzzle.png",
    class: "home-tile-brain",
    pixels: 300,
    game: "brain",
  },
  {
    name: "Math Puzzle",
    picture: "assets/math_puzzle.png",
    class: "home-tile-math",
    pixels: 240,
    game: "math",
  },
  {
    name: "Tic Tac Toe",
    picture: "assets/tic tac.png",
    class: "home-tile-tictactoe",
    pixels: 240,
    game: "tictactoe",
  },
  {
    name: "Number Puzzle",
    picture: "assets/number_puzzle.png",
    class: "home-tile-number",
    pixels: 300,
    game: "number",
  },
];

/** Everything the home screen draws, for waiting on before it is shown. */
export const HOME_PICTURES = ["assets/brain_image.png", ...tiles.map((tile) => tile.picture)];

interface HomeProps {
  /** Opens a game's first screen. */
  open: Record<HomeGame, () => void>;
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
        <img class="home-centre" src="assets/brain_image.png" alt="" width={411} height={345} />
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
            <img src={tile.picture} alt="" width={tile.pixels} height={tile.pixels} draggable={false} />
          </button>
        ))}
        {over}
      </div>
    </Frame>
  );
}
