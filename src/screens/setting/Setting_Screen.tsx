import type { JSX } from "preact";
import { useReducer, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { type ARGB, appTitle, Common, css } from "../../common/Common";
import { EntryAnimation } from "../../common/EntryAnimation";
import { Frame } from "../../common/Frame";
import { nav, type Route } from "../../common/nav/Navigator";
import { dialogContentWidth, RateDialog } from "../../common/rate_dilog";
import { useScreenSize } from "../../common/screenSize";
import { Icon, type IconName } from "../../common/ui/Icons";
import { StarRating } from "../../common/ui/StarRating";
import { fw, h, r } from "../../common/units";
import { settings } from "../../config/settings";
import { Platform } from "../../platform/identity";
import { canLaunchUrl, launchUrl } from "../../platform/launcher";
import { packageInfo } from "../../platform/packageInfo";
import { shareText } from "../../platform/share";
import { KEYS, readKey, writeKey } from "../../store/keys";
import { session } from "../../store/session";
import { buildDeveloperPage, buildFeedbackMailUri, buildShareText, buildStoreLink } from "./links";
import "./setting.css";

const pinkAccent: ARGB = 0xffff4081;
const tealAccent: ARGB = 0xff64ffda;
const white: ARGB = 0xffffffff;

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

/** The five stars at 40 px, smaller only when the dialog is too narrow for them. */
function RateStars(props: { initialRating: number; onRatingUpdate: (rating: number) => void }) {
  const size = useScreenSize();
  const itemSize = Math.min(40, Math.floor(dialogContentWidth(size) / 5));
  return <StarRating {...props} itemSize={itemSize} />;
}

/** A rating as a decimal: 3 reads "3.0". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Opens a link without waiting; a link nobody can take only reaches the console. */
function launch(link: string): void {
  launchUrl(link).catch((error: unknown) => console.error(error));
}

interface SettignItemProps {
  label: string;
  color: string;
  icon: IconName;
  onTap: () => void;
  pressed?: boolean;
}

/** The settings screen's values, kept for as long as the screen is open. */
export class SettingScreenState {
  /** The last rating chosen in the rate dialog. */
  rating = 0;
  readonly storeLink: string;
  readonly feedbackMailUri: string;

  constructor(private readonly redraw: () => void) {
    this.storeLink = buildStoreLink(packageInfo?.packageName ?? settings.packageName);
    this.feedbackMailUri = buildFeedbackMailUri();
  }

  /** One row of the menu, drawn as a component: `<this.settignItem … />`. */
  settignItem({ label, color, icon, onTap, pressed }: SettignItemProps): JSX.Element {
    return (
      <button
        key={label}
        type="button"
        class="setting-item"
        aria-label={label}
        aria-pressed={pressed}
        style={{ background: color, borderRadius: r(15) }}
        onClick={onTap}
      >
        <span
          class="setting-panel"
          style={{
            height: h(55),
            width: fw(0.85),
            borderWidth: r(1.5),
            borderRadius: r(10),
            paddingInline: r(12),
          }}
        >
          <span class="setting-label" style={{ fontSize: r(25) }}>
            {label}
          </span>
          {/* A fixed size, made smaller only where the row would be too low for it. */}
          <span
            class="setting-icon"
            data-icon={icon}
            style={{ width: `min(40px, ${r(40)})`, height: `min(40px, ${r(40)})` }}
          >
            <Icon name={icon} size={`min(24px, ${r(24)})`} color="#fff" />
          </span>
        </span>
      </button>
    );
  }

  async shareApp(): Promise<void> {
    await shareText(buildShareText(this.storeLink));
  }

  /** Opens the privacy policy, when something can take the link. */
  async _launchURL(): Promise<void> {
    const url = new URL(settings.privacyPolicy);
    if (!(await canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
    await launchUrl(url);
  }

  openRateDialog(): void {
    const dialog: Route = nav.showDialog(
      () => (
        <RateDialog
          label="Rate"
          image={
            <img
              class="rate-logo"
              src="assets/Logo_1.jpg"
              alt=""
              style={{
                width: h(100),
                height: h(100),
                borderRadius: r(10),
                boxShadow: `0 0 ${r(8)} ${r(2)} rgb(255 255 255 / 0.25)`,
              }}
            />
          }
          content={
            <div class="rate-request">
              <p class="rate-title" style={{ fontSize: r(18) }}>
                {appTitle}
              </p>
              <p class="rate-message" style={{ fontSize: r(16) }}>
                Thank you for using our app! Please take a moment to leave us a rating on the play store
              </p>
              <hr class="rate-divider" />
              <RateStars
                initialRating={this.rating}
                onRatingUpdate={(value) => {
                  this.rating = value;
                  this.redraw();
                }}
              />
              <hr class="rate-divider" />
            </div>
          }
          footer={<div />}
          submitLabel={
            <span class="rate-submit-label" style={{ fontSize: r(18) }}>
              SUBMIT
            </span>
          }
          submitColor={Common.yellowColor}
          onSubmit={() => this.submitRating(dialog)}
          entryAnimation={EntryAnimation.RIGHT}
        />
      ),
      { barrierDismissible: true, label: "Rate" },
    );
  }

  /** Low ratings go to the feedback mail on phones, the others to the store page. */
  submitRating(dialog: Route): void {
    if (this.rating <= 3 && (Platform.isAndroid || Platform.isIOS)) {
      console.log(`response.rating: ${decimal(this.rating)}`);
      launch(this.feedbackMailUri);
    } else {
      launch(this.storeLink);
    }
    writeKey(session, KEYS.rate, false);
    nav.close(dialog);
  }

  build(): JSX.Element {
    const sound = soundOn();
    const music = musicOn();
    const tapThen = (action: () => void) => () => {
      ClsSound.playSound(SOUNDTYPE.Tap);
      action();
    };
    return (
      <Frame title=" Setting" action={{ kind: "none" }}>
        <div class="setting-list">
          <this.settignItem
            label="Sound"
            color={css(pinkAccent, 0.8)}
            icon={sound ? "volumeOn" : "volumeOff"}
            onTap={() => {
              stopSound();
              this.redraw();
            }}
            pressed={sound}
          />
          <this.settignItem
            label="Music"
            color={css(tealAccent, 0.7)}
            icon={music ? "musicOn" : "musicOff"}
            onTap={() => {
              stopMusic();
              this.redraw();
            }}
            pressed={music}
          />
          <this.settignItem
            label="Share App"
            color={css(Common.orangeColor)}
            icon="share"
            onTap={tapThen(() => {
              this.shareApp().catch((error: unknown) => console.error(error));
            })}
          />
          <this.settignItem
            label="Rate App"
            color={css(Common.blueColor)}
            icon="star"
            onTap={tapThen(() => this.openRateDialog())}
          />
          <this.settignItem
            label="More App"
            color={css(Common.yellowColor)}
            icon="apps"
            onTap={tapThen(() => launch(buildDeveloperPage()))}
          />
          <this.settignItem
            label="Contact Us"
            color={css(Common.greenColor)}
            icon="mail"
            onTap={tapThen(() => launch(this.feedbackMailUri))}
          />
          <this.settignItem
            label="Privacy Policy"
            color={css(white, 0.5)}
            icon="shield"
            onTap={tapThen(() => {
              this._launchURL().catch((error: unknown) => console.error(error));
            })}
          />
        </div>
      </Frame>
    );
  }
}

/** Sound and music switches, sharing, rating and the outside links. */
export function Setting_Screen() {
  const [, redraw] = useReducer((n: number, _: null) => n + 1, 0);
  const [state] = useState(() => new SettingScreenState(() => redraw(null)));
  return state.build();
}
