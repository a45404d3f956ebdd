import { clockText } from "../../common/clock";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { dialog } from "../../common/ui/dialog";
import { FitText } from "../../common/ui/FitText";
import { ResultCard } from "../../common/ui/ResultCard";
import "./number-puzzle.css";

/** What the win card tells of the board: its moves and time, and the records where one was kept before. */
export interface WinStats {
  moves: number;
  seconds: number;
  bestMoves: number | undefined;
  bestSeconds: number | undefined;
}

function Stat({ label, value, best }: { label: string; value: string; best: string | undefined }) {
  return (
    <p class="np-win-stat">
      {`${label} ${value}`}
      {best !== undefined && " "}
      {best !== undefined && <span class="np-win-best">{`Best ${best}`}</span>}
    </p>
  );
}

/** The number puzzle's win card; replay starts a new board and closes it. */
export function WinDialog({ moves, seconds, bestMoves, bestSeconds, onReplay }: WinStats & { onReplay: () => void }) {
  const route = useRoute();
  const time = (s: number) => clockText(s).trimStart();
  return (
    <ResultCard
      label="Puzzle solved"
      onReplay={() => {
        onReplay();
        nav.close(route);
      }}
    >
      <div class="np-win-gap" />
      <div class="np-win">
        <FitText text="Congratulations" class="np-win-text" />
      </div>
      <div class="np-win-stats">
        <Stat label="Moves" value={String(moves)} best={bestMoves === undefined ? undefined : String(bestMoves)} />
        <Stat label="Time" value={time(seconds)} best={bestSeconds === undefined ? undefined : time(bestSeconds)} />
      </div>
    </ResultCard>
  );
}

/** A tap outside the card closes it. */
export const winDialog = dialog(WinDialog, { barrierDismissible: true, label: "Puzzle solved" });
