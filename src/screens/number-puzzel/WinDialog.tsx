import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useRoute } from "../../common/nav/NavHost";
import { nav, type Route } from "../../common/nav/Navigator";
import { FitText } from "../../common/ui/FitText";
import { ResultCard } from "../../common/ui/ResultCard";
import { h, r } from "../../common/units";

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
      <div style={{ marginTop: h(45), width: "100%" }}>
        <FitText text="Congratulations" size={r(22)} min="12px" />
      </div>
    </ResultCard>
  );
}
