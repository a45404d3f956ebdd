import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { dialog } from "../../common/ui/Dialog";
import { FitText } from "../../common/ui/FitText";
import { ResultCard } from "../../common/ui/ResultCard";
import "./number-puzzel.css";

/** The number puzzle's win card; replay starts a new board and closes it. */
export function WinDialog({ onReplay }: { onReplay: () => void }) {
  const route = useRoute();
  return (
    <ResultCard
      label="Puzzle solved"
      onReplay={() => {
        onReplay();
        nav.close(route);
      }}
    >
      <div class="np-win">
        <FitText text="Congratulations" class="np-win-text" />
      </div>
    </ResultCard>
  );
}

/** A tap outside the card closes it. */
export const winDialog = dialog(WinDialog, { barrierDismissible: true, label: "Puzzle solved" });
