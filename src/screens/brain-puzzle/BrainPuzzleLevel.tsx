import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { colourOf, css } from "../../common/Common";
import { Frame } from "../../common/Frame";
import { useAlive } from "../../common/nav/NavHost";
import type { Route } from "../../common/nav/Navigator";
import { openDialog } from "../../common/ui/Dialog";
import { Icon } from "../../common/ui/Icons";
import { hideOverlayAfterPaint } from "../../common/ui/LoadingOverlay";
import { f, r } from "../../common/units";
import { session } from "../../store/session";
import { LEVEL_COUNT, loadProgress, progressText, unlockLevel } from "./progress";
import { unlockDialog } from "./UnlockDialog";
import "./brain.css";

// The grid's file brings the play screen, so an open level opens at once.
export { BrainPuzzlePlay } from "./BrainPuzzlePlay";

const levels = Array.from({ length: LEVEL_COUNT }, (_, i) => i + 1);

/**
 * The brain puzzles' level grid: open levels show their number, locked ones a lock.
 * `openLevel` opens the play screen of a level.
 */
export function BrainPuzzleLevel({ openLevel: openPlay }: { openLevel: (levelNumber: number) => Route }) {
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
    const play = openPlay(level);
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
      openDialog(unlockDialog, { onWatch: () => watch(level) });
    }
  };

  return (
    <Frame title=" Brain Puzzle Level" action={{ kind: "settings" }}>
      <div
        class="brain-panel"
        style={{
          marginTop: r(10),
          borderWidth: r(2),
          borderTopLeftRadius: r(30),
          borderTopRightRadius: r(30),
        }}
      >
        <div class="brain-grid" style={{ padding: r(16), gap: r(14) }}>
          {levels.map((level) => {
            const open = unlockedLevels[level - 1] === true;
            return (
              <button
                key={level}
                type="button"
                class="brain-cell"
                aria-label={open ? `Level ${level}` : `Level ${level}, locked`}
                style={{
                  background: css(colourOf(level - 1)),
                  borderRadius: r(16),
                  borderWidth: r(1),
                  padding: r(7),
                }}
                onClick={() => tapCell(level)}
              >
                <span class="brain-cell-inner" style={{ borderRadius: r(11) }}>
                  {open ? (
                    <span style={{ fontSize: f(27) }}>{level}</span>
                  ) : (
                    <Icon name="lock" size={f(35)} color={css(0xff000000, 0.5)} />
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
