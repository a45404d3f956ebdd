import { useEffect, useLayoutEffect } from "preact/hooks";
import { ClsSound } from "../../common/ClsSound";
import { colourOf, css } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { usePreload } from "../../common/idle";
import { useAlive } from "../../common/nav/NavHost";
import type { Route } from "../../common/nav/Navigator";
import { Deferred } from "../../common/ui/Deferred";
import { Icon } from "../../common/ui/Icons";
import { hideOverlayAfterPaint } from "../../common/ui/LoadingOverlay";
import { lazyDialog } from "../../common/ui/lazyDialog";
import { useModel } from "../../common/useModel";
import { session } from "../../store/session";
import { type GridEffect, type GridEvent, openGrid, step } from "./grid";
import { LEVEL_COUNT, loadProgress, recordOpen } from "./progress";
import "./brain.css";

// Fetched once the grid is shown, so the menus fetched before the first tap do not carry it.
const unlockDialog = lazyDialog(() => import("./UnlockDialog").then((m) => m.unlockDialog));

const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/** The list as the store holds it now; a first start creates it. */
const loaded = (): GridEvent => ({ kind: "loaded", list: loadProgress(session) });

/**
 * The brain puzzles' level grid: open levels show their number, locked ones a lock.
 * `openLevel` opens the play screen of a level; `preload` fetches its code while the player chooses.
 */
export function BrainPuzzleLevel({
  openLevel,
  preload,
}: {
  openLevel: (levelNumber: number) => Route;
  preload: () => void;
}) {
  usePreload(preload);
  usePreload(unlockDialog.preload);
  const alive = useAlive();
  const run = (effect: GridEffect, send: (event: GridEvent) => void) => {
    switch (effect.kind) {
      case "sound":
        ClsSound.playSound(effect.sound);
        break;
      case "log":
        console.log(effect.text);
        break;
      case "play": {
        const play = openLevel(effect.level);
        // The play screen may have opened more levels.
        play.popped.then(() => {
          if (alive()) send(loaded());
        });
        break;
      }
      case "offer":
        void unlockDialog.open({ onWatch: () => send({ kind: "watch", level: effect.level }) }, alive);
        break;
      case "unlock":
        recordOpen(session, effect.level);
        break;
      case "overlayDown":
        hideOverlayAfterPaint();
        break;
    }
  };
  const grid = useModel(step, openGrid, run);
  const { unlockedLevels } = grid.state;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, before the first paint
  useLayoutEffect(() => grid.send(loaded()), []);
  // Levels another tab opens show here too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the model is the component's for its life
  useEffect(() => session.subscribe(() => grid.send(loaded())), []);

  return (
    <Frame title=" Brain Puzzle Level" action={{ kind: "settings" }}>
      {/* The panel comes with its cells, never empty before them. */}
      <Deferred>
        <div class="brain-panel">
          <div class="brain-grid">
            {levels.map((level) => {
              const open = unlockedLevels[level - 1] === true;
              return (
                <button
                  key={level}
                  type="button"
                  class="brain-cell"
                  aria-label={open ? `Level ${level}` : `Level ${level}, locked`}
                  // The colours repeat along the grid, from the palette.
                  style={{ background: css(colourOf(level - 1)) }}
                  onClick={() => grid.send({ kind: "tap", level })}
                >
                  <span class="brain-cell-inner">
                    {open ? (
                      <span class="brain-cell-number">{level}</span>
                    ) : (
                      <Icon name="lock" class="brain-cell-lock" color="rgb(0 0 0 / 0.5)" />
                    )}
                  </span>
                </button>
              );
            })}
          </div>
        </div>
      </Deferred>
    </Frame>
  );
}
