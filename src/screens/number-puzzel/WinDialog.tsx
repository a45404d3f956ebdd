import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { appTitle, Common, css } from "../../common/Common";
import { tapSettings } from "../../common/Frame";
import { useRoute } from "../../common/nav/NavHost";
import { nav, type Route } from "../../common/nav/Navigator";
import { DialogBox } from "../../common/ui/Dialog";
import { FitText } from "../../common/ui/FitText";
import { Icon, type IconName } from "../../common/ui/Icons";
import { fh, h, r } from "../../common/units";
import { openHome } from "../routes";
import "./number-puzzel.css";

const lite = css(Common.liteColor);
const headingColor = css(0xff463b7e);

/** Plays the success sound and opens the win dialog; a tap outside closes it. */
export function WinDialog(onReplay: () => void): Route {
  ClsSound.playSound(SOUNDTYPE.Success);
  return nav.showDialog(() => <WinBox onReplay={onReplay} />, {
    barrierDismissible: true,
    label: "Puzzle solved",
  });
}

function WinButton({ icon, label, onTap }: { icon: IconName; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class="np-win-button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: h(55),
        height: h(55),
        borderWidth: r(5),
        background: css(Common.orangeColor),
        boxShadow: `0 0 ${r(5)} ${r(1)} #000`,
      }}
    >
      <Icon name={icon} size={h(35)} color="#000" />
    </button>
  );
}

function WinBox({ onReplay }: { onReplay: () => void }) {
  const route = useRoute();
  const tap = () => ClsSound.playSound(SOUNDTYPE.Tap);
  return (
    <DialogBox
      label="Puzzle solved"
      class="np-win"
      style={{
        width: r(310),
        height: r(260),
        borderRadius: r(20),
        padding: r(10),
        background: `linear-gradient(to bottom right, ${lite}, ${lite}, #fff, ${lite}, ${lite})`,
      }}
    >
      <div
        class="np-win-inner"
        style={{
          borderWidth: r(5),
          borderRadius: r(15),
          padding: r(10),
          background: `linear-gradient(to bottom right, #fff, ${lite}, #fff)`,
        }}
      >
        <h2 class="np-win-title" style={{ marginTop: fh(0.02), color: headingColor, fontSize: r(23) }}>
          {appTitle}
        </h2>
        <div style={{ marginTop: h(45) }}>
          <FitText text="Congratulations" size={r(22)} min="12px" class="np-win-text" />
        </div>
        <div class="np-win-buttons">
          {/* Home and settings open on top; the dialog waits beneath them. */}
          <WinButton
            icon="home"
            label="Home"
            onTap={() => {
              tap();
              openHome();
            }}
          />
          <WinButton
            icon="restart"
            label="Replay"
            onTap={() => {
              tap();
              onReplay();
              nav.close(route);
            }}
          />
          <WinButton icon="gear" label="Settings" onTap={tapSettings} />
        </div>
      </div>
    </DialogBox>
  );
}
