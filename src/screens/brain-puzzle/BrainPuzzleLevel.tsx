import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { ClsSound } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { usePreload } from "../../common/idle";
import { useAlive } from "../../common/nav/NavHost";
import type { Route } from "../../common/nav/Navigator";
import { colourNames } from "../../common/palette.mjs";
import { Deferred } from "../../common/ui/Deferred";
import { Icon } from "../../common/ui/Icon";
import { lazyDialog } from "../../common/ui/lazyDialog";
import { hideOverlayAfterPaint } from "../../common/ui/loadingOverlay";
import { useModel } from "../../common/useModel";
import { session } from "../../store/session";
import { TITLES } from "../titles";
import { type GridEffect, type GridEvent, openGrid, step } from "./grid";
import { LEVEL_COUNT, loadProgress, recordOpen, solvedLevels } from "./progress";
import "./brain.css";

// Fetched once the grid is shown, so the menus fetched before the first tap do not carry it.
const unlockDialog = lazyDialog(() => import("./UnlockDialog").then((m) => m.unlockDialog));

const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/** The colours repeat along the grid: level n takes entry n - 1 mod 6 of the palette's list. */
const cellColour = (level: number) => colourNames[(level - 1) % colourNames.length];

/** The lists as the store holds them now; a first start creates the open levels'. */
const loaded = (): GridEvent => ({ kind: "loaded", list: loadProgress(session), solved: solvedLevels(session) });

// A count of its own rather than useId, which would grow the menus' code for this screen alone.
let grids = 0;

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
  const { unlockedLevels, solvedLevels: solved } = grid.state;
  const [solvedWords] = useState(() => `solved-words-${++grids}`);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, before the first paint
  useLayoutEffect(() => grid.send(loaded()), []);
  // Levels another tab opens show here too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the model is the component's for its life
  useEffect(() => session.subscribe(() => grid.send(loaded())), []);

  return (
    <Frame title={TITLES.brain} action={{ kind: "settings" }}>
      {/* The panel comes with its cells, never empty before them. */}
      <Deferred>
        <div class="brain-panel">
          <div class="brain-grid">
            {levels.map((level) => {
              const open = unlockedLevels[level - 1] === true;
              const done = solved[level - 1] === true;
              return (
                <button
                  key={level}
                  type="button"
                  class="brain-cell"
                  aria-label={open ? `Level ${level}` : `Level ${level}, locked`}
                  aria-describedby={done ? solvedWords : undefined}
                  data-colour={cellColour(level)}
                  onClick={() => grid.send({ kind: "tap", level })}
                >
                  <span class="brain-cell-inner">
                    {open ? (
                      <span class="brain-cell-number">{level}</span>
                    ) : (
                      <Icon name="lock" class="brain-cell-lock" />
                    )}
                  </span>
                  {done && (
                    <span class="brain-cell-solved">
                      <Icon name="check" class="brain-cell-check" />
                    </span>
                  )}
                </button>
              );
            })}
          </div>
          <p id={solvedWords} class="visually-hidden" aria-hidden="true">
            solved
          </p>
        </div>
      </Deferred>
    </Frame>
  );
}
