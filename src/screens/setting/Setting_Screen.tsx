import { ClsSound } from "../../common/ClsSound";
import { Frame } from "../../common/Frame";
import { usePreload } from "../../common/idle";
import { useAlive } from "../../common/nav/NavHost";
import { Deferred } from "../../common/ui/Deferred";
import { Icon } from "../../common/ui/Icon";
import { lazyDialog } from "../../common/ui/lazyDialog";
import { useModel } from "../../common/useModel";
import { useRedraw } from "../../common/useRedraw";
import { settings } from "../../config/settings";
import { Platform } from "../../platform/identity";
import { packageInfo } from "../../platform/packageInfo";
import { preferences } from "../../store/preferences";
import { session } from "../../store/session";
import { TITLES } from "../titles";
import { _launchURL, launch, shareApp } from "./links";
import { createSettings, type SettingEffect, type SettingEvent, type SettingRow, settingRows, step } from "./menu";
import { stopMusic, stopSound } from "./switches";
import "./setting.css";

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
  // A switch flipped in another tab shows here at once, so the next tap flips what is shown.
  const redraw = useRedraw(session);
  usePreload(rateDialog.preload);
  const run = (effect: SettingEffect, send: (event: SettingEvent) => void) => {
    switch (effect.kind) {
      case "sound":
        ClsSound.playSound(effect.sound);
        break;
      case "switch":
        if (effect.which === "sound") stopSound();
        else stopMusic();
        redraw();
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
        preferences.rate.write(effect.value);
        break;
      case "log":
        console.log(effect.text);
        break;
    }
  };
  const menu = useModel(step, () => createSettings(packageInfo?.packageName ?? settings.packageName), run);

  return (
    <Frame title={TITLES.settings} action={{ kind: "none" }}>
      <div class="setting-list">
        <Deferred>
          {/* Drawn as the store holds the switches now: another tab may have flipped one. */}
          {settingRows({ sound: preferences.sound.read(), music: preferences.music.read() }).map(
            ({ event, ...row }) => (
              <SettingItem key={row.label} {...row} onTap={() => menu.send(event)} />
            ),
          )}
        </Deferred>
      </div>
    </Frame>
  );
}
