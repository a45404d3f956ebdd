import type { ComponentChildren } from "preact";
import { ClsSound, SOUNDTYPE } from "../ClsSound";
import { appTitle, Common, css } from "../Common";
import { openHome, openSettings } from "../nav/destinations";
import { fh, h, r } from "../units";
import { DialogBox } from "./Dialog";
import { Icon, type IconName } from "./Icons";
import "./result-card.css";

const lite = css(Common.liteColor);

function CardButton({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <button
      type="button"
      class="result-card-button"
      aria-label={label}
      style={{
        width: h(55),
        height: h(55),
        borderWidth: r(5),
        background: css(Common.orangeColor),
        boxShadow: `0 0 ${r(5)} ${r(1)} #000`,
      }}
      onClick={() => {
        ClsSound.playSound(SOUNDTYPE.Tap);
        onTap();
      }}
    >
      <Icon name={icon} size={h(35)} color="#000" />
    </button>
  );
}

/**
 * The end-of-game card of the number puzzle and tic-tac-toe: the app's name,
 * the outcome, and home, replay and settings. Home and settings open on top;
 * the card waits beneath them.
 */
export function ResultCard({
  label,
  onReplay,
  children,
}: {
  label: string;
  onReplay: () => void;
  children: ComponentChildren;
}) {
  return (
    <DialogBox
      label={label}
      class="result-card"
      style={{
        width: r(310),
        height: r(260),
        borderRadius: r(20),
        padding: r(10),
        background: `linear-gradient(to bottom right, ${lite}, ${lite}, #fff, ${lite}, ${lite})`,
      }}
    >
      <div
        class="result-card-inner"
        style={{
          borderWidth: r(5),
          borderRadius: r(15),
          padding: r(10),
          background: `linear-gradient(to bottom right, #fff, ${lite}, #fff)`,
        }}
      >
        <div class="result-card-text" style={{ paddingTop: fh(0.02) }}>
          <h2 class="result-card-app" style={{ fontSize: r(23), color: css(0xff463b7e) }}>
            {appTitle}
          </h2>
          {children}
        </div>
        <div class="result-card-buttons">
          <CardButton label="Home" icon="home" onTap={openHome} />
          <CardButton label="Replay" icon="restart" onTap={onReplay} />
          <CardButton label="Settings" icon="gear" onTap={openSettings} />
        </div>
      </div>
    </DialogBox>
  );
}
