import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { stopwatch } from "../../common/clock";
import { Frame } from "../../common/Frame";
import { usePreload } from "../../common/idle";
import { useAlive, useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { keepResult, readRecord } from "../../common/records";
import { FitText } from "../../common/ui/FitText";
import { lazyDialog } from "../../common/ui/lazyDialog";
import { cornerClass, YellowBoard } from "../../common/ui/YellowBoard";
import { useModel } from "../../common/useModel";
import { session } from "../../store/session";
import { TITLES } from "../titles";
import { GAP } from "./board";
import { openPuzzle, type PuzzleEffect, type PuzzleEvent, step } from "./play";
import type { WinStats } from "./WinDialog";
import "./number-puzzle.css";

// Fetched once the board is shown, so the menus fetched before the first tap do not carry it.
const winDialog = lazyDialog(() => import("./WinDialog").then((m) => m.winDialog));

/** The record of the number puzzle's fewest moves and shortest time. */
const RECORD = "number";

/** A won board's moves and time, kept as the records' best of each; "Best" tells a record kept before. */
export function keepWin(moves: number, seconds: number): WinStats {
  // A board dealt already solved was never played: it is no best to keep, and none to beat.
  if (moves === 0) {
    const kept = readRecord(session, RECORD);
    return { moves, seconds, bestMoves: kept?.moves, bestSeconds: kept?.time };
  }
  const { before, after } = keepResult(session, RECORD, { moves, time: seconds });
  return {
    moves,
    seconds,
    bestMoves: before?.moves === undefined ? undefined : after.moves,
    bestSeconds: before?.time === undefined ? undefined : after.time,
  };
}

/** The sliding number puzzle: a new board on every visit, its moves and time counted. */
export function Number_Puzzel() {
  const route = useRoute();
  const alive = useAlive();
  usePreload(winDialog.preload);
  // The board's time, from its first slide to its win.
  const [time] = useState(() => stopwatch());
  useEffect(() => () => time.end(), [time]);
  // The board won last, as its dialog tells it: a tap on cell 8 of the won board shows it again.
  const lastWin = useRef<WinStats | null>(null);
  const run = (effect: PuzzleEffect, send: (event: PuzzleEvent) => void) => {
    switch (effect.kind) {
      case "sound":
        ClsSound.playSound(effect.sound);
        break;
      case "time":
        if (effect.run) time.start();
        else time.reset();
        break;
      case "won": {
        ClsSound.playSound(SOUNDTYPE.Success);
        const stats = effect.again && lastWin.current ? lastWin.current : keepWin(effect.moves, time.stop());
        lastWin.current = stats;
        void winDialog.open({ ...stats, onReplay: () => send({ kind: "replay" }) }, alive);
        break;
      }
    }
  };
  const puzzel = useModel(step, () => openPuzzle(), run);
  const { board, slide } = puzzel.state;

  // Arrow keys on a computer: only while this screen is on top, so never under a dialog. Listened
  // to from the render that draws the board, so keys pressed as soon as it shows are not lost.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (nav.top !== route || event.altKey || event.ctrlKey || event.metaKey) return;
      if (!event.key.startsWith("Arrow")) return;
      event.preventDefault();
      puzzel.send({ kind: "arrow", key: event.key });
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [route, puzzel]);

  return (
    <Frame
      title={TITLES.number}
      action={{
        kind: "restart",
        onTap: () => puzzel.send({ kind: "restart" }),
      }}
    >
      <div class="np-area">
        <YellowBoard class="np-board">
          {[0, 1, 2].map((row) => (
            <div key={row} class="np-row">
              {[0, 1, 2].map((col) => {
                const i = row * 3 + col;
                const text = board.cells[i] ?? GAP;
                // The outer corner of each corner cell is rounded, and its tile with it.
                const corner = cornerClass(i);
                const sliding = slide?.to === i ? slide : null;
                return (
                  <button
                    key={i}
                    type="button"
                    class={corner ? `np-cell ${corner}` : "np-cell"}
                    aria-label={text === GAP ? "Empty" : text}
                    onClick={() => puzzel.send({ kind: "tap", cell: i })}
                  >
                    {text !== GAP && (
                      <span
                        key={sliding ? sliding.id : "still"}
                        class={sliding ? "np-tile np-slide" : "np-tile"}
                        style={sliding ? { "--cols": sliding.cols, "--rows": sliding.rows } : undefined}
                      >
                        <FitText text={text} class="np-number" />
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
