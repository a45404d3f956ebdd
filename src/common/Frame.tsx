import type { ComponentChildren } from "preact";
import { ClsSound, SOUNDTYPE } from "./ClsSound";
import { leaveScreen, openSettings } from "./nav/destinations";
import { useBackHandler, useRoute } from "./nav/NavHost";
import { FitText } from "./ui/FitText";
import { Icon } from "./ui/Icon";
import "./frame.css";

/** The control at the end of the title row; a restart may give its icon a class of its own (a size). */
export type FrameAction =
  { kind: "settings" } | { kind: "restart"; onTap: () => void; iconClass?: string } | { kind: "none" };

interface FrameProps {
  title: string;
  action: FrameAction;
  /** The home screen's variant: no back control, wider inset. */
  home?: boolean;
  /** Whether the back control plays the tap sound. */
  backSound?: boolean;
  /** Runs before the screen is left by either way (e.g. to stop a clock). */
  onLeave?: () => void;
  children: ComponentChildren;
}

/** Plays the tap sound, then opens the settings screen. */
export function tapSettings(): void {
  ClsSound.playSound(SOUNDTYPE.Tap);
  openSettings();
}

/** The common screen frame: background, safe area, title row and the shared back handling. */
export function Frame({ title, action, home = false, backSound = true, onLeave, children }: FrameProps) {
  const route = useRoute();
  const leave = () => {
    onLeave?.();
    leaveScreen(route);
  };
  useBackHandler(leave);

  return (
    <div class="frame">
      <div class="safe">
        <header class={home ? "title-row title-row-home" : "title-row"}>
          <div class="title-start">
            {!home && (
              <button
                type="button"
                class="icon-button"
                aria-label="Back"
                onClick={() => {
                  if (backSound) ClsSound.playSound(SOUNDTYPE.Tap);
                  leave();
                }}
              >
                <Icon name="back" class="title-back-icon" />
              </button>
            )}
            <h1 class="title">
              <FitText text={title} class="title-text" />
            </h1>
          </div>
          {action.kind === "settings" && (
            <button type="button" class="icon-button" aria-label="Settings" onClick={tapSettings}>
              <Icon name="gear" class="title-action-icon" />
            </button>
          )}
          {action.kind === "restart" && (
            <button type="button" class="icon-button" aria-label="Restart" onClick={action.onTap}>
              <Icon
                name="restart"
                class={action.iconClass ? `title-action-icon ${action.iconClass}` : "title-action-icon"}
              />
            </button>
          )}
        </header>
        <main class="frame-content">{children}</main>
      </div>
    </div>
  );
}
