import type { ComponentChildren } from "preact";
import { ClsSound, SOUNDTYPE } from "../ClsSound";
import { appTitle } from "../Common";
import { openHome, openSettings } from "../nav/destinations";
import { DialogBox } from "./dialog";
import { Icon, type IconName } from "./Icon";
import "./result-card.css";

function CardButton({ label, icon, onTap }: { label: string; icon: IconName; onTap: () => void }) {
  return (
    <button
      type="button"
      class="result-card-button"
      aria-label={label}
      onClick={() => {
        ClsSound.playSound(SOUNDTYPE.Tap);
        onTap();
      }}
    >
      <Icon name={icon} class="result-card-icon" />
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
    <DialogBox label={label} class="result-card">
      <div class="result-card-inner">
        <div class="result-card-text">
          <h2 class="result-card-app">{appTitle}</h2>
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
