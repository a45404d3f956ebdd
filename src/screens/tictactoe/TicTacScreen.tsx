/*
 * Draws a tic-tac-toe board for two players and turns taps into events for the game model. A tap
 * or restart goes through game.send to step, which returns the next state and a list of effects.
 * The state is drawn here, while run carries out the effects: sounds, the result dialog and debug
 * lines. The two exported screens differ only in the mode they pass in.
 */
import { ClsSound } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { nav } from "../../common/nav/Navigator";
import { openDialog } from "../../common/ui/Dialog";
import { useModel } from "../../common/useModel";
import { resultDialog } from "./ClsTicTacDialog";
import { type Mode, modes, step, type TicTacEffect, type TicTacEvent } from "./play";
import { type Mark, type PlayerMark, restartGame } from "./rules";
import "./tictactoe.css";
import { cornerClass, YellowBoard } from "../../common/ui/YellowBoard";

/**
 * A free cell's mark is "", which is falsy, so it gets no image and the label "Empty". The image's
 * alt stays blank because the button's label already names the mark.
 */
function Cell({ index, mark, onTap }: { index: number; mark: Mark; onTap: (i: number) => void }) {
  // Only the board's outer corners are rounded.
  const corner = cornerClass(index);
  return (
    <button
      type="button"
      class={corner ? `ttt-cell ${corner}` : "ttt-cell"}
      aria-label={mark || "Empty"}
      onClick={() => onTap(index)}
    >
      {mark && <img src={`assets/${mark}.png`} alt="" draggable={false} />}
    </button>
  );
}

function PlayerPanel({ name, mark }: { name: string; mark: PlayerMark }) {
  return (
    <div class="ttt-player">
      <span class="ttt-player-name">{name}</span>
      <img class="ttt-player-mark" src={`assets/${mark}.png`} alt={mark} />
    </div>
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
          // route is read only when the button is pressed, by which time openDialog has returned;
          // calling this during openDialog would throw. Replay is sent before the dialog closes.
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
  return (
    <Frame
      title=" Tic Tac Toe"
      backSound={mode.sounds}
      action={{
        kind: "restart",
        // Unlike replay, a restart event also asks for the tap sound in a mode with sounds.
        onTap: () => game.send({ kind: "restart" }),
      }}
    >
      <div class="ttt-area">
        <div class="ttt-players">
          <PlayerPanel name={mode.players[0]} mark="0" />
          <PlayerPanel name={mode.players[1]} mark="x" />
        </div>
        <YellowBoard class="ttt-board">
          {board.map((mark, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the nine cells are fixed places
            <Cell key={i} index={i} mark={mark} onTap={tap} />
          ))}
        </YellowBoard>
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
