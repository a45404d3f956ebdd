/*
 * Draws the box that closes a finished game, wholly from its props and with no state of its own.
 * The caller supplies the wording, the picture's mark and the replay action, while the ways home
 * and to the settings come straight from the routes. Its buttons share one helper, which sounds
 * the tap and then runs the given action. One effect, run on mounting, plays the optional opening
 * sound.
 */
import { useEffect } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { appTitle, Common, css } from "../../common/Common";
import { DialogBox } from "../../common/ui/Dialog";
import { Icon, type IconName } from "../../common/ui/Icons";
import { fh, h, r, w } from "../../common/units";
import { openHome, openSettings } from "../routes";
import type { PlayerMark } from "./rules";
import "./tictactoe.css";

export interface ClsTicTacDialogProps {
  title: string;
  /** The winning mark; absent for a draw. */
  mark?: PlayerMark | undefined;
  resultText: string;
  /**
   * Nothing here closes the dialog, so the caller has to take it down when it starts the next
   * game.
   */
  onReplay: () => void;
  /** A sound to play once, when the dialog is first drawn (the computer's win). */
  soundOnBuild?: SOUNDTYPE | undefined;
}

/**
 * The button shows only an icon, so name is what a screen reader announces. Width and height both
 * come from h, which keeps the button square.
 */
function DialogButton({ name, icon, onTap }: { name: string; icon: IconName; onTap: () => void }) {
  return (
    <button
      type="button"
      class="ttt-dialog-button"
      aria-label={name}
      style={{ width: h(55), height: h(55), borderWidth: h(3), background: css(Common.orangeColor) }}
      onClick={() => {
        ClsSound.playSound(SOUNDTYPE.Tap);
        onTap();
      }}
    >
      <Icon name={icon} size={h(35)} color="#000" />
    </button>
  );
}

/** The end of a game: who won, and home, replay and settings. */
export function ClsTicTacDialog({ title, mark, resultText, onReplay, soundOnBuild }: ClsTicTacDialogProps) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per dialog, not per redraw
  useEffect(() => {
    // The empty dependency list means a later change of soundOnBuild plays nothing; only a newly
    // mounted dialog does.
    if (soundOnBuild) ClsSound.playSound(soundOnBuild);
  }, []);

  // The mark doubles as the picture's file name: "x" loads assets/x.png. The string "0" is truthy,
  // so the first player's picture passes the && test too.
  return (
    <DialogBox
      label="Result"
      class="ttt-dialog"
      style={{
        width: r(310),
        height: r(260),
        padding: r(6),
        borderRadius: r(20),
        background: `linear-gradient(135deg, ${css(Common.liteColor)}, #fff)`,
      }}
    >
      <div
        class="ttt-dialog-panel"
        style={{
          borderWidth: r(2),
          borderRadius: r(15),
          padding: r(10),
          background: `linear-gradient(135deg, ${css(Common.liteColor, 0.35)}, #fff)`,
        }}
      >
        <div class="ttt-dialog-text" style={{ paddingTop: fh(0.02) }}>
          <p class="ttt-dialog-app" style={{ fontSize: r(23), color: css(0xff463b7e) }}>
            {appTitle}
          </p>
          <h2 class="ttt-dialog-title" style={{ fontSize: r(22), marginTop: h(20) }}>
            {title}
          </h2>
          <div class="ttt-dialog-result" style={{ marginTop: h(5) }}>
            {mark && <img src={`assets/${mark}.png`} alt={mark} style={{ width: r(35), height: r(35) }} />}
            {/* The gap stays when there is no picture. */}
            <span style={{ width: w(10), flex: "none" }} />
            <span style={{ fontSize: r(25) }}>{resultText}</span>
          </div>
        </div>
        <div class="ttt-dialog-buttons">
          <DialogButton name="Home" icon="home" onTap={openHome} />
          <DialogButton name="Replay" icon="restart" onTap={onReplay} />
          <DialogButton name="Settings" icon="gear" onTap={openSettings} />
        </div>
      </div>
    </DialogBox>
  );
}
