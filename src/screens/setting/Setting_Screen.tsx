import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { usePreload } from "../../common/idle";
import { useAlive } from "../../common/nav/NavHost";
import { Deferred } from "../../common/ui/Deferred";
import { Icon } from "../../common/ui/Icon";
import { lazyDialog } from "../../common/ui/lazyDialog";
import { useModel } from "../../common/useModel";
import { settings } from "../../config/settings";
import { Platform } from "../../platform/identity";
import { canLaunchUrl, launchUrl } from "../../platform/launcher";
import { packageInfo } from "../../platform/packageInfo";
import { shareText } from "../../platform/share";
import { KEYS, readKey, writeKey } from "../../store/keys";
import { session } from "../../store/session";
import { TITLES } from "../titles";
import { buildShareText } from "./links";
import { createSettings, type SettingEffect, type SettingEvent, type SettingRow, settingRows, step } from "./menu";
import "./setting.css";

const soundOn = () => readKey(session, KEYS.sound) ?? true;
const musicOn = () => readKey(session, KEYS.music) ?? true;

/** Flips the effects switch; the tap sound is heard only when it has just come on. */
export function stopSound(): void {
  writeKey(session, KEYS.sound, !soundOn());
  ClsSound.playSound(SOUNDTYPE.Tap);
}

/** Flips the music switch and pauses or resumes the music to match. */
export function stopMusic(): void {
  writeKey(session, KEYS.music, !musicOn());
  ClsSound.playSound(SOUNDTYPE.Tap);
  if (musicOn()) ClsSound.playMusic();
  else ClsSound.pauseMusic();
}

/** Opens a link without waiting; a link nobody can take only reaches the console. */
function launch(link: string): void {
  launchUrl(link).catch((error: unknown) => console.error(error));
}

/** Hands the share text to the share sheet. */
export async function shareApp(storeLink: string): Promise<void> {
  await shareText(buildShareText(storeLink));
}

/** Opens the privacy policy, when something can take the link. */
export async function _launchURL(): Promise<void> {
  const url = new URL(settings.privacyPolicy);
  if (!(await canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launchUrl(url);
}

/** One row of the menu, as `settignItem` describes it. */
function SettingItem({ label, color, icon, pressed, onTap }: Omit<SettingRow, "event"> & { onTap: () => void }) {
  return (
    <button
      type="button"
      class="setting-item"
      aria-label={label}
      aria-pressed={pressed}
      data-colour={color}
      onClick={onTap}
    >
      <span class="setting-panel">
        <span class="setting-label">{label}</span>
        <span class="setting-icon" data-icon={icon}>
          <Icon name={icon} class="setting-icon-glyph" />
        </span>
      </span>
    </button>
  );
}

// The rating dialog comes in a file of its own, not with the menus fetched before the first tap;
// the screen fetches it as soon as it is shown.
const rateDialog = lazyDialog(() => import("./RateRequest").then((m) => m.rateRequestDialog));

/** Sound and music switches, sharing, rating and the outside links. */
export function Setting_Screen() {
  const alive = useAlive();
  usePreload(rateDialog.preload);
  const run = (effect: SettingEffect, send: (event: SettingEvent) => void) => {
    switch (effect.kind) {
      case "sound":
        ClsSound.playSound(effect.sound);
        break;
      case "switch":
        if (effect.which === "sound") stopSound();
        else stopMusic();
        send({ kind: "stored", sound: soundOn(), music: musicOn() });
        break;
      case "share":
        shareApp(effect.storeLink).catch((error: unknown) => console.error(error));
        break;
      case "rateDialog":
        void rateDialog.open(
          {
            rating: effect.rating,
            onRated: (rating) => send({ kind: "rated", rating }),
            onSubmit: () => send({ kind: "submit", phone: Platform.isAndroid || Platform.isIOS }),
          },
          alive,
        );
        break;
      case "closeDialog":
        rateDialog.close();
        break;
      case "launch":
        launch(effect.link);
        break;
      case "privacy":
        _launchURL().catch((error: unknown) => console.error(error));
        break;
      case "write":
        writeKey(session, KEYS.rate, effect.value);
        break;
      case "log":
        console.log(effect.text);
        break;
    }
  };
  const menu = useModel(
    step,
    () => createSettings(packageInfo?.packageName ?? settings.packageName, { sound: soundOn(), music: musicOn() }),
    run,
  );

  return (
    <Frame title={TITLES.settings} action={{ kind: "none" }}>
      <div class="setting-list">
        <Deferred>
          {/* Drawn as the store holds the switches now: another tab may have flipped one. */}
          {settingRows({ ...menu.state, sound: soundOn(), music: musicOn() }).map(({ event, ...row }) => (
            <SettingItem key={row.label} {...row} onTap={() => menu.send(event)} />
          ))}
        </Deferred>
      </div>
    </Frame>
  );
}
