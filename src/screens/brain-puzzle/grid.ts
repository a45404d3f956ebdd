// The brain puzzles' level grid without the screen: which levels are open and solved, and what a
// tap on a cell or the unlock dialog's watch does.
import type { Stepped } from "../../common/useModel";
import { progressText, withLevelOpen } from "./progress";

export interface GridState {
  /** Entry i is true when level i + 1 is open; empty until the first load. */
  unlockedLevels: readonly boolean[];
  /** Entry i is true when level i + 1 has been solved. */
  solvedLevels: readonly boolean[];
}

export type GridEvent =
  /**
   * The open and the solved levels as the store holds them: when the grid opens, when a play
   * screen is popped, and when another tab has written.
   */
  | { kind: "loaded"; list: readonly boolean[]; solved: readonly boolean[] }
  | { kind: "tap"; level: number }
  /** The unlock dialog's watch, which sounds its own tap. */
  | { kind: "watch"; level: number };

export type GridEffect =
  | { kind: "sound"; sound: "Tap" }
  | { kind: "log"; text: string }
  /** Opens the play screen of `level`. */
  | { kind: "play"; level: number }
  /** Offers to unlock `level`. */
  | { kind: "offer"; level: number }
  /** Opens `level` in the store, whatever else the store holds by then. */
  | { kind: "unlock"; level: number }
  /** The loading overlay that watch raised comes down once the level is drawn. */
  | { kind: "overlayDown" };

export const openGrid = (): GridState => ({ unlockedLevels: [], solvedLevels: [] });

export function step(state: GridState, event: GridEvent): Stepped<GridState, GridEffect> {
  switch (event.kind) {
    case "loaded":
      return {
        state: { unlockedLevels: event.list, solvedLevels: event.solved },
        effects: [{ kind: "log", text: progressText(event.list) }],
      };
    case "tap": {
      const open = state.unlockedLevels[event.level - 1] === true;
      return {
        state,
        effects: [
          { kind: "sound", sound: "Tap" },
          { kind: open ? "play" : "offer", level: event.level },
        ],
      };
    }
    case "watch": {
      return {
        state: { ...state, unlockedLevels: withLevelOpen(state.unlockedLevels, event.level) },
        effects: [
          { kind: "unlock", level: event.level },
          { kind: "play", level: event.level },
          { kind: "overlayDown" },
        ],
      };
    }
  }
}
