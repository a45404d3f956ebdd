import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { colourOf, css } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { useAlive } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { Icon } from "../../common/ui/Icons";
import { hideOverlayAfterPaint } from "../../common/ui/LoadingOverlay";
import { session } from "../../store/session";
import { BrainPuzzlePlay } from "./BrainPuzzlePlay";
import { LEVEL_COUNT, loadProgress, progressText, unlockLevel } from "./progress";
import { UnlockDialog } from "./UnlockDialog";
import "./brain.css";

const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/** The brain puzzles' level grid: open levels show their number, locked ones a lock. */
export function BrainPuzzleLevel() {
  const [unlockedLevels, setUnlockedLevels] = useState<boolean[]>([]);
  const latest = useRef(unlockedLevels);
  latest.current = unlockedLevels;
  const alive = useAlive();

  const initMethod = () => {
    const list = loadProgress(session);
    console.log(progressText(list));
    latest.current = list;
    setUnlockedLevels(list);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, before the first paint
  useLayoutEffect(() => initMethod(), []);

  const openLevel = (level: number) => {
    const play = nav.push(() => <BrainPuzzlePlay levelNumber={level} />);
    // The play screen may have opened more levels.
    play.popped.then(() => {
      if (alive()) initMethod();
    });
  };

  const watch = (level: number) => {
    const list = unlockLevel(session, latest.current, level);
    latest.current = list;
    setUnlockedLevels(list);
    openLevel(level);
    hideOverlayAfterPaint();
  };

  const tapCell = (level: number) => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    if (latest.current[level - 1] === true) openLevel(level);
    else {
      nav.showDialog(() => <UnlockDialog onWatch={() => watch(level)} />, {
        barrierDismissible: true,
        label: "Unlock",
      });
    }
  };

  return (
    <Frame title=" Brain Puzzle Level" action={{ kind: "settings" }}>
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
                onClick={() => tapCell(level)}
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
    </Frame>
  );
}
