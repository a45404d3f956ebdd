import { useEffect } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../common/ClsSound";
import { appTitle } from "../common/Common";
import { Frame } from "../common/Frame";
import { fh, fw, r } from "../common/units";
import { openBrain, openMath, openNumber, openTicTacToe, preloadScreens } from "./routes";

interface Tile {
  name: string;
  picture: string;
  side: number;
  place: { left?: number; right?: number; top?: number; bottom?: number };
  open: () => void;
}

// Offsets are fractions of the screen width, the vertical ones too.
const tiles: Tile[] = [
  {
    name: "Brain Puzzle",
    picture: "assets/brain_puzzle.png",
    side: 150,
    place: { left: 0.1, top: 0.1 },
    open: openBrain,
  },
  {
    name: "Math Puzzle",
    picture: "assets/math_puzzle.png",
    side: 120,
    place: { right: 0.1, top: 0.22 },
    open: openMath,
  },
  {
    name: "Tic Tac Toe",
    picture: "assets/tic tac.png",
    side: 120,
    place: { left: 0.1, bottom: 0.25 },
    open: openTicTacToe,
  },
  {
    name: "Number Puzzle",
    picture: "assets/number_puzzle.png",
    side: 150,
    place: { right: 0.1, bottom: 0.1 },
    open: openNumber,
  },
];

/** Everything the home screen draws, for waiting on before it is shown. */
export const HOME_PICTURES = ["assets/brain_image.png", ...tiles.map((tile) => tile.picture)];

function placeStyle(place: Tile["place"]) {
  const style: Record<string, string> = {};
  for (const [edge, v] of Object.entries(place)) style[edge] = fw(v);
  return style;
}

/** The game menu. */
export function HomeScreen() {
  // Fetch the games' code while the player looks at the menu, so a tap opens at once.
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 500));
    idle(() => preloadScreens());
  }, []);
  return (
    <Frame title={appTitle} action={{ kind: "settings" }} home>
      <div class="home-area">
        <img
          class="home-centre"
          src="assets/brain_image.png"
          alt=""
          width={411}
          height={345}
          style={{ height: fh(0.25) }}
        />
        {tiles.map((tile) => (
          <button
            key={tile.name}
            type="button"
            class="home-tile"
            aria-label={tile.name}
            style={{ ...placeStyle(tile.place), width: r(tile.side), height: r(tile.side) }}
            onClick={() => {
              ClsSound.playSound(SOUNDTYPE.Tap);
              tile.open();
            }}
          >
            <img src={tile.picture} alt="" width={tile.side * 2} height={tile.side * 2} draggable={false} />
          </button>
        ))}
      </div>
    </Frame>
  );
}
