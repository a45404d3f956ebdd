/*
 * Draws the tic-tac-toe game for either mode and carries out what the game logic asks for. A tap,
 * restart or replay is sent as an event to the model, whose step function returns the next game
 * and a list of effects; run then plays sounds, opens the result dialog or writes the log. The
 * turn, the winning lines and the highlighted cells are worked out from the game on each draw and
 * never stored, so they cannot drift from the board. The two exported screens differ only in the
 * mode they pass.
 */
import { useId } from "preact/hooks";
import { ClsSound } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { nav } from "../../common/nav/Navigator";
import { openDialog } from "../../common/ui/dialog";
import { cornerClass, YellowBoard } from "../../common/ui/YellowBoard";
import { useModel } from "../../common/useModel";
import { TITLES } from "../titles";
import { resultDialog } from "./ClsTicTacDialog";
import { type Mode, modes, step, type TicTacEffect, type TicTacEvent, whoseTurn } from "./play";
import { type Line, type Mark, type PlayerMark, restartGame, winningLines } from "./rules";
import "./tic-tac-toe.css";

function Cell({
  index,
  mark,
  won,
  onTap,
}: {
  index: number;
  mark: Mark;
  /** The id of the "winning line" text, when the cell is on a winning line. */
  won: string | undefined;
  onTap: (i: number) => void;
}) {
  // Only the board's outer corners are rounded.
  const corner = cornerClass(index);
  // The filter drops the corner and won entries when they are undefined, which would otherwise
  // show up as words in the class.
  const cls = ["ttt-cell", corner, won && "ttt-cell-won"].filter(Boolean).join(" ");
  return (
    <button type="button" class={cls} aria-label={mark || "Empty"} aria-describedby={won} onClick={() => onTap(index)}>
      {mark && <img src={`assets/${mark}.png`} alt="" draggable={false} />}
    </button>
  );
}

/**
 * On a full board toMove is false for both panels, because nobody is left to move.
 */
function PlayerPanel({ name, mark, toMove }: { name: string; mark: PlayerMark; toMove: boolean }) {
  return (
    <div class="ttt-player" aria-current={toMove ? "true" : undefined}>
      <span class="ttt-player-name">{name}</span>
      <img class="ttt-player-mark" src={`assets/${mark}.png`} alt={mark} />
    </div>
  );
}

/** The middle of cell i, in cells from the board's top left corner. */
const middle = (cell: number) => ({ x: (cell % 3) + 0.5, y: Math.floor(cell / 3) + 0.5 });

/** A stroke through each winning line, a little past its end cells' middles. */
function WinningStrokes({ lines }: { lines: readonly Line[] }) {
  return (
    <svg class="ttt-strokes" viewBox="0 0 3 3" aria-hidden="true" focusable="false">
      {lines.map(([first, , last]) => {
        // Relies on a line listing its cells from one end to the other, so that the first and last
        // are the ends and the middle one can be skipped.
        const a = middle(first);
        const b = middle(last);
        const length = Math.hypot(b.x - a.x, b.y - a.y);
        // The overshoot as a share of the stroke, so that it is 0.3 of a cell in any direction.
        // The top row has length 2 and a share of 0.15, so it runs from x = 0.2 to 2.8; a diagonal
        // has a smaller share of a longer stroke.
        const over = 0.3 / length;
        return (
          <line
            key={`${first}-${last}`}
            class="ttt-stroke"
            x1={a.x - (b.x - a.x) * over}
            y1={a.y - (b.y - a.y) * over}
            x2={b.x + (b.x - a.x) * over}
            y2={b.y + (b.y - a.y) * over}
            pathLength={1}
          />
        );
      })}
    </svg>
  );
}

function TicTacScreen({ mode }: { mode: Mode }) {
  const run = (effect: TicTacEffect, send: (event: TicTacEvent) => void) => {
    switch (effect.kind) {
      case "sound":
        ClsSound.playSound(effect.sound);
        break;
      case "result": {
        const route = openDialog(resultDialog, {
          ...effect.result,
          // Runs on a later click, when route has been assigned. The board is emptied and then
          // this very dialog is closed by its route, not whatever is on top.
          onReplay: () => {
            send({ kind: "replay" });
            nav.close(route);
          },
        });
        break;
      }
      case "log":
        console.debug(effect.text);
        break;
    }
  };
  const game = useModel((state, event: TicTacEvent) => step(mode, state, event), restartGame, run);
  const tap = (cell: number) => game.send({ kind: "tap", cell });

  const board = game.state.board;
  const turn = whoseTurn(mode, game.state);
  const lines = winningLines(board);
  // One set of cells for all winning lines, so a cell shared by two lines is marked once.
  const won = new Set(lines.flat());
  // Cells on a winning line point to the hidden text by this id; a hidden element can still serve
  // as a description.
  const wonId = useId();
  return (
    <Frame
      title={TITLES.ticTacToeGame}
      backSound={mode.sounds}
      action={{
        kind: "restart",
        onTap: () => game.send({ kind: "restart" }),
      }}
    >
      <div class="ttt-area">
        <div class="ttt-players">
          <PlayerPanel name={mode.players[0]} mark="0" toMove={turn === "0"} />
          <PlayerPanel name={mode.players[1]} mark="x" toMove={turn === "x"} />
        </div>
        <YellowBoard class="ttt-board">
          {board.map((mark, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the nine cells are fixed places
            <Cell key={i} index={i} mark={mark} won={won.has(i) ? wonId : undefined} onTap={tap} />
          ))}
          {lines.length > 0 && <WinningStrokes lines={lines} />}
        </YellowBoard>
        <span id={wonId} hidden>
          winning line
        </span>
      </div>
    </Frame>
  );
}

/** Two people sharing the device: "Player 1" plays "0", "Player 2" plays "x". */
export function OnePlayerScreen() {
  return <TicTacScreen mode={modes.twoPeople} />;
}

/** One person ("0") against the computer ("x"). */
export function TwoPlayerScreen() {
  return <TicTacScreen mode={modes.computer} />;
}
