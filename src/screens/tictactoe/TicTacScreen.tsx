import { useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { css } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { nav } from "../../common/nav/Navigator";
import { openDialog } from "../../common/ui/Dialog";
import { f, fh, h, r } from "../../common/units";
import { type ClsTicTacDialogProps, resultDialog } from "./ClsTicTacDialog";
import {
  boardText,
  checkWin,
  computerTap,
  type Game,
  type Mark,
  type Outcome,
  type PlayerMark,
  restartGame,
  twoPeopleTap,
} from "./rules";
import "./tictactoe.css";
import { YellowBoard } from "../../common/ui/YellowBoard";

type Result = Omit<ClsTicTacDialogProps, "onReplay"> & {
  /** Played before the dialog opens; a dialog can bring its own instead. */
  sound?: SOUNDTYPE;
};

interface Mode {
  players: readonly [string, string];
  /** The move rule; undefined when the tap changes nothing. */
  play: (game: Game, cell: number) => Game | undefined;
  /** Sounds on a cell tap (every tap, also on a taken cell), the restart and the back control. */
  sounds: boolean;
  /** Whether an ignored tap still writes the board to the log. */
  logIgnored: boolean;
  results: Record<"0" | "x" | "draw", Result>;
}

const win = (mark: PlayerMark): Result => ({
  title: "Congratulations",
  mark,
  resultText: "Win",
  sound: SOUNDTYPE.Success,
});
const draw: Result = { title: "Match Draw", resultText: "Play Again", sound: SOUNDTYPE.wrong };

// The names count the devices' players the other way round: OnePlayerScreen
// is two people sharing the phone, TwoPlayerScreen is one person and the computer.
const modes = {
  twoPeople: {
    players: ["Player 1", "Player 2"],
    play: twoPeopleTap,
    sounds: false,
    logIgnored: true,
    results: { "0": win("0"), x: win("x"), draw },
  },
  computer: {
    players: ["You", "Computer"],
    play: (game, cell) => {
      const board = computerTap(game.board, cell);
      return board && { ...game, board };
    },
    sounds: true,
    logIgnored: false,
    results: {
      "0": win("0"),
      x: { title: "No Better Luck", mark: "x", resultText: "Win", soundOnBuild: SOUNDTYPE.Success },
      draw,
    },
  },
} satisfies Record<string, Mode>;

const resultOf = (mode: Mode, outcome: Exclude<Outcome, { kind: "open" }>) =>
  mode.results[outcome.kind === "win" ? outcome.mark : "draw"];

// Only the board's outer corners are rounded.
const cornerOf: Partial<Record<number, string>> = {
  0: "borderTopLeftRadius",
  2: "borderTopRightRadius",
  6: "borderBottomLeftRadius",
  8: "borderBottomRightRadius",
};

function Cell({ index, mark, onTap }: { index: number; mark: Mark; onTap: (i: number) => void }) {
  const corner = cornerOf[index];
  return (
    <button
      type="button"
      class="ttt-cell"
      aria-label={mark || "Empty"}
      style={{
        margin: r(3),
        padding: r(15),
        background: css(0xff000000, 0.26),
        ...(corner ? { [corner]: r(15) } : {}),
      }}
      onClick={() => onTap(index)}
    >
      {mark && <img src={`assets/${mark}.png`} alt="" draggable={false} />}
    </button>
  );
}

function PlayerPanel({ name, mark }: { name: string; mark: PlayerMark }) {
  return (
    <div class="ttt-player">
      <span style={{ fontSize: f(25) }}>{name}</span>
      <img src={`assets/${mark}.png`} alt={mark} style={{ marginTop: h(15), width: r(40), height: r(40) }} />
    </div>
  );
}

function TicTacScreen({ mode }: { mode: Mode }) {
  const game = useRef<Game>(restartGame());
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);

  const set = (next: Game) => {
    game.current = next;
    redraw();
  };

  const restart = () => set(restartGame());

  const showResult = () => {
    const outcome = checkWin(game.current.board);
    if (outcome.kind === "open") return;
    const { sound, ...result } = resultOf(mode, outcome);
    if (sound) ClsSound.playSound(sound);
    const route = openDialog(resultDialog, {
      ...result,
      onReplay: () => {
        restart();
        nav.close(route);
      },
    });
  };

  const tap = (cell: number) => {
    if (mode.sounds) ClsSound.playSound(SOUNDTYPE.Tap);
    const next = mode.play(game.current, cell);
    if (next) {
      set(next);
      showResult();
    }
    if (next || mode.logIgnored) console.debug(`Board ${boardText(game.current.board)}`);
  };

  const board = game.current.board;
  return (
    <Frame
      title=" Tic Tac Toe"
      backSound={mode.sounds}
      action={{
        kind: "restart",
        onTap: () => {
          if (mode.sounds) ClsSound.playSound(SOUNDTYPE.Tap);
          restart();
        },
      }}
    >
      <div class="ttt-area">
        <div class="ttt-players">
          <PlayerPanel name={mode.players[0]} mark="0" />
          <PlayerPanel name={mode.players[1]} mark="x" />
        </div>
        <YellowBoard class="ttt-board" style={{ marginTop: fh(0.05) }}>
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
