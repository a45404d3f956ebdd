import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useRoute } from "../../common/nav/NavHost";
import { nav, type Route } from "../../common/nav/Navigator";
import { FitText } from "../../common/ui/FitText";
import { ResultCard } from "../../common/ui/ResultCard";
import "./number-puzzel.css";

/** Plays the success sound and opens the win dialog; a tap outside closes it. */
export function WinDialog(onReplay: () => void): Route {
  ClsSound.playSound(SOUNDTYPE.Success);
  return nav.showDialog(() => <WinBox onReplay={onReplay} />, {
    barrierDismissible: true,
    label: "Puzzle solved",
  });
}

function WinBox({ onReplay }: { onReplay: () => void }) {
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
