import { useEffect, useMemo, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import type { LevelState } from "../../common/level/session";
import { useLevelSession } from "../../common/level/useLevelSession";
import { openHome } from "../../common/nav/destinations";
import { useAlive } from "../../common/nav/NavHost";
import { openDialog } from "../../common/ui/dialog";
import { API, type Puzzel } from "../../model/api/API";
import { readKey } from "../../store/keys";
import { session } from "../../store/session";
import type { PuzzleCategory } from "./categories";
import { mathLevel } from "./levelRules";

/** The state every math puzzle screen keeps for as long as it is open. */
export type PuzzleState = LevelState<Puzzel>;

/**
 * What every math puzzle screen shares whatever the answer is given with: the level session
 * over the category's catalogue and stored level, the hint, and whether the levels are the
 * ones kept from the last visit because the catalogue could not be had.
 */
export function usePuzzleScreen(category: PuzzleCategory) {
  const alive = useAlive();
  const rules = useMemo(() => mathLevel(category), [category]);
  const level = useLevelSession(rules, () => ({ levelIndex: readKey(session, category.storeKey) ?? 0 }), {
    home: openHome,
  });
  const [fromLastVisit, setFromLastVisit] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening steps run once
  useEffect(() => {
    const api = new API();
    // A list that arrives after the screen closed is ignored by the session.
    category.fetch(api).then(
      (levels) => {
        if (alive() && api.fromLastVisit) setFromLastVisit(true);
        level.send({ kind: "loaded", levels });
      },
      (error: unknown) => {
        // Nothing is shown: the activity indicator stays up while the screen is open.
        if (alive()) console.warn("Catalogue not loaded:", error);
      },
    );
    console.log(`Level at initstate:${level.state.levelIndex}`);
  }, []);

  const openHint = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    const current = level.state.levels[level.state.levelIndex];
    if (!current) return;
    openDialog(category.hint, { answer: current.answer });
  };

  return { level, openHint, fromLastVisit, leave: () => level.send({ kind: "closed" }) };
}
