// A tic-tac-toe screen without the screen: the game of the mode chosen, and what a tap, the
// restart icon or the result dialog's replay does to it.
import type { SOUNDTYPE } from "../../common/ClsSound";
import type { Stepped } from "../../common/useModel";
import type { ClsTicTacDialogProps } from "./ClsTicTacDialog";
import {
  boardText,
  checkWin,
  computerTap,
  type Game,
  hasFreeCell,
  nextMark,
  type Outcome,
  type PlayerMark,
  restartGame,
  twoPeopleTap,
} from "./rules";

/** What the result dialog says. */
export type Result = Omit<ClsTicTacDialogProps, "onReplay">;

/** A result, and the sound played before its dialog opens (a dialog can bring its own instead). */
type Ending = Result & { sound?: SOUNDTYPE };

export interface Mode {
  players: readonly [string, string];
  /** The move rule; undefined when the tap changes nothing. */
  play: (game: Game, cell: number) => Game | undefined;
  /** Whose mark a tap on a free cell places. */
  toMove: (game: Game) => PlayerMark;
  /** Sounds on a cell tap (every tap, also on a taken cell), the restart and the back control. */
  sounds: boolean;
  /** Whether an ignored tap still writes the board to the log. */
  logIgnored: boolean;
  results: Record<"0" | "x" | "draw", Ending>;
}

const win = (mark: PlayerMark): Ending => ({ title: "Congratulations", mark, resultText: "Win", sound: "Success" });
const draw: Ending = { title: "Match Draw", resultText: "Play Again", sound: "wrong" };

// The names count the devices' players the other way round: OnePlayerScreen
// is two people sharing the phone, TwoPlayerScreen is one person and the computer.
export const modes = {
  twoPeople: {
    players: ["Player 1", "Player 2"],
    play: twoPeopleTap,
    toMove: nextMark,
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
    // The computer answers within the person's tap: it is always the person's turn.
    toMove: () => "0",
    sounds: true,
    logIgnored: false,
    results: {
      "0": win("0"),
      x: { title: "No Better Luck", mark: "x", resultText: "Win", soundOnBuild: "Success" },
      draw,
    },
  },
} satisfies Record<string, Mode>;

/**
 * The player to move: the one a tap on a free cell plays for, also on a decided board (it
 * stays playable once the result is closed); nobody once the board is full.
 */
export function whoseTurn(mode: Mode, game: Game): PlayerMark | undefined {
  return hasFreeCell(game.board) ? mode.toMove(game) : undefined;
}

export type TicTacEvent =
  | { kind: "tap"; cell: number }
  /** The restart icon. */
  | { kind: "restart" }
  /** The result dialog's replay, whose button sounds the tap itself. */
  | { kind: "replay" };

export type TicTacEffect =
  | { kind: "sound"; sound: SOUNDTYPE }
  | { kind: "result"; result: Result }
  /** A line for the debug log. */
  | { kind: "log"; text: string };

const endingOf = (mode: Mode, outcome: Exclude<Outcome, { kind: "open" }>) =>
  mode.results[outcome.kind === "win" ? outcome.mark : "draw"];

function tap(mode: Mode, game: Game, cell: number): Stepped<Game, TicTacEffect> {
  const effects: TicTacEffect[] = mode.sounds ? [{ kind: "sound", sound: "Tap" }] : [];
  const next = mode.play(game, cell);
  if (next) {
    const outcome = checkWin(next.board);
    if (outcome.kind !== "open") {
      const { sound, ...result } = endingOf(mode, outcome);
      if (sound) effects.push({ kind: "sound", sound });
      effects.push({ kind: "result", result });
    }
  }
  const state = next ?? game;
  if (next || mode.logIgnored) effects.push({ kind: "log", text: `Board ${boardText(state.board)}` });
  return { state, effects };
}

export function step(mode: Mode, game: Game, event: TicTacEvent): Stepped<Game, TicTacEffect> {
  switch (event.kind) {
    case "tap":
      return tap(mode, game, event.cell);
    case "restart":
      return { state: restartGame(), effects: mode.sounds ? [{ kind: "sound", sound: "Tap" }] : [] };
    case "replay":
      return { state: restartGame(), effects: [] };
  }
}
