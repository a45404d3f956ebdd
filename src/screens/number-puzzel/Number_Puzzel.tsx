/*
 * Draws a three by three sliding puzzle and routes input to one board object held for the life of
 * the component. Clicks and arrow keys both end in `tapCell`, which asks the board to move, notes
 * the slide to animate, and on a win opens the dialog whose replay calls `restart`. The board
 * changes in place, where Preact cannot see it, so both handlers finish with `redraw`.
 */
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { openDialog } from "../../common/ui/Dialog";
import { FitText } from "../../common/ui/FitText";
import { f, fw, r } from "../../common/units";
import { cellForArrow, GAP, NumberBoard } from "./board";
import { winDialog } from "./WinDialog";
import "./number-puzzel.css";
import { YellowBoard } from "../../common/ui/YellowBoard";

/** The last slide: the tile now in cell `to` came from `rows` down and `cols` across. */
interface Slide {
  to: number;
  /**
   * Signed, source minus target: a positive value means the tile came from below, a negative one
   * from above.
   */
  rows: number;
  cols: number;
  /**
   * Serves as the key of the moving tile, so a new slide mounts a new element and its animation
   * starts over.
   */
  id: number;
}

// One cell and its margins, for the distance a tile slides.
const pitch = `(${fw(0.27)} + ${r(6)})`;

/** The outer corner of each corner cell is rounded. */
const corners: Record<number, string> = {
  0: "borderTopLeftRadius",
  2: "borderTopRightRadius",
  6: "borderBottomLeftRadius",
  8: "borderBottomRightRadius",
};

/** The sliding number puzzle: a new board on every visit, nothing stored. */
export function Number_Puzzel() {
  const route = useRoute();
  // The initializer function runs on mount only; later renders keep the same board.
  const [board] = useState(() => new NumberBoard());
  // The count itself is not read; it changes on each call, and that forces the render.
  const [, redraw] = useReducer((n: number, _: null) => n + 1, 0);
  const [slide, setSlide] = useState<Slide | null>(null);
  const slides = useRef(0);

  const restart = () => {
    board.restart();
    setSlide(null);
    // With no slide made yet, `setSlide(null)` changes nothing and renders nothing, so this call
    // is what shows the new cells.
    redraw(null);
  };

  const tapCell = (c: number) => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    const { to, won } = board.tap(c);
    if (to !== null) {
      slides.current++;
      // For a tile going from cell 5 to cell 4, rows is 1 - 1 = 0 and cols is 2 - 1 = 1, so it
      // starts one pitch to the right.
      setSlide({
        to,
        rows: Math.floor(c / 3) - Math.floor(to / 3),
        cols: (c % 3) - (to % 3),
        id: slides.current,
      });
    }
    if (won) {
      ClsSound.playSound(SOUNDTYPE.Success);
      openDialog(winDialog, { onReplay: restart });
    }
    redraw(null);
  };

  // Arrow keys on a computer: only while this screen is on top, so never under a dialog.
  const latestTap = useRef(tapCell);
  // Refreshed on each render, so the listener below calls the current `tapCell` without being
  // registered again.
  latestTap.current = tapCell;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (nav.top !== route || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!event.key.startsWith("Arrow")) return;
      // Keeps the arrow from scrolling the page, even when no tile can move.
      event.preventDefault();
      const c = cellForArrow(board.cells, event.key);
      if (c !== null) latestTap.current(c);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [route, board]);

  return (
    <Frame
      title=" Number Puzzel"
      action={{
        kind: "restart",
        onTap: () => {
          ClsSound.playSound(SOUNDTYPE.Tap);
          // The sound stays out of `restart`, which the win dialog's replay calls too.
          restart();
        },
      }}
    >
      <div class="np-area">
        <YellowBoard class="np-board">
          {[0, 1, 2].map((row) => (
            <div key={row} class="np-row">
              {[0, 1, 2].map((col) => {
                const i = row * 3 + col;
                const text = board.cells[i] ?? GAP;
                const corner = corners[i];
                const rounding = corner ? { [corner]: r(20) } : {};
                const sliding = slide?.to === i ? slide : null;
                return (
                  <button
                    key={i}
                    type="button"
                    class="np-cell"
                    aria-label={text === GAP ? "Empty" : text}
                    onClick={() => tapCell(i)}
                    style={{ width: fw(0.27), height: fw(0.27), margin: r(3), ...rounding }}
                  >
                    {text !== GAP && (
                      <span
                        key={sliding ? sliding.id : "still"}
                        class={sliding ? "np-tile np-slide" : "np-tile"}
                        style={{
                          ...rounding,
                          ...(sliding && {
                            "--dx": `calc(${sliding.cols} * ${pitch})`,
                            "--dy": `calc(${sliding.rows} * ${pitch})`,
                          }),
                        }}
                      >
                        <FitText text={text} size={f(50)} min="12px" />
                      </span>
                    )}
                  </button>
                );
              })}
            </div>
          ))}
        </YellowBoard>
      </div>
    </Frame>
  );
}
