// The settings screen without the screen: its values, its seven rows, and what a tap on a row,
// a new rating or the rate dialog's submit does.

import type { SOUNDTYPE } from "../../common/ClsSound";
import type { Colour } from "../../common/palette.mjs";
import type { IconName } from "../../common/ui/Icon";
import type { Stepped } from "../../common/useModel";
import { buildDeveloperPage, buildFeedbackMailUri, buildStoreLink } from "./links";

/** The settings screen's values, kept for as long as the screen is open. */
export interface SettingState {
  /** The last rating chosen in the rate dialog. */
  rating: number;
  storeLink: string;
  feedbackMailUri: string;
}

export type SettingEvent =
  | { kind: "sound" }
  | { kind: "music" }
  | { kind: "share" }
  | { kind: "rate" }
  | { kind: "rated"; rating: number }
  /** The rate dialog's submit; `phone` when the device runs Android or iOS. */
  | { kind: "submit"; phone: boolean }
  | { kind: "moreApp" }
  | { kind: "contact" }
  | { kind: "privacy" };

export type SettingEffect =
  | { kind: "sound"; sound: SOUNDTYPE }
  /** Flips a switch in the store (it sounds the tap itself); the screen draws it anew. */
  | { kind: "switch"; which: "sound" | "music" }
  | { kind: "share"; storeLink: string }
  | { kind: "rateDialog"; rating: number }
  | { kind: "closeDialog" }
  | { kind: "launch"; link: string }
  /** Opens the privacy policy, which asks first whether anything can take it. */
  | { kind: "privacy" }
  | { kind: "write"; key: "keyRate"; value: boolean }
  | { kind: "log"; text: string };

/** The screen as it opens: no rating yet, and the links built once. */
export function createSettings(packageName: string): SettingState {
  return {
    rating: 0,
    storeLink: buildStoreLink(packageName),
    feedbackMailUri: buildFeedbackMailUri(),
  };
}

/** The two switches as the store holds them. */
export interface Switches {
  sound: boolean;
  music: boolean;
}

/** One row of the menu as it is drawn. */
export interface SettingRow {
  label: string;
  /** The row's colour; the style sheet draws the accents and the white see-through. */
  color: Colour;
  icon: IconName;
  /** What a tap on the row sends. */
  event: SettingEvent;
  /** A switch's state, for the switch rows. */
  pressed?: boolean;
}

/** Builds one row of the menu from a label, a colour and an icon. */
export function settignItem(
  label: string,
  color: Colour,
  icon: IconName,
  event: SettingEvent,
  pressed?: boolean,
): SettingRow {
  return pressed === undefined ? { label, color, icon, event } : { label, color, icon, event, pressed };
}

/** The seven rows, top to bottom. */
export function settingRows({ sound, music }: Switches): SettingRow[] {
  return [
    settignItem("Sound", "pinkAccent", sound ? "volumeOn" : "volumeOff", { kind: "sound" }, sound),
    settignItem("Music", "tealAccent", music ? "musicOn" : "musicOff", { kind: "music" }, music),
    settignItem("Share App", "orange", "share", { kind: "share" }),
    settignItem("Rate App", "blue", "star", { kind: "rate" }),
    settignItem("More App", "yellow", "apps", { kind: "moreApp" }),
    settignItem("Contact Us", "green", "mail", { kind: "contact" }),
    settignItem("Privacy Policy", "white", "shield", { kind: "privacy" }),
  ];
}

/** A rating as a decimal: 3 reads "3.0". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const tap: SettingEffect = { kind: "sound", sound: "Tap" };

/** Low ratings go to the feedback mail on phones, the others to the store page. */
function submit(state: SettingState, phone: boolean): SettingEffect[] {
  const effects: SettingEffect[] = [];
  if (state.rating <= 3 && phone) {
    effects.push(
      { kind: "log", text: `response.rating: ${decimal(state.rating)}` },
      { kind: "launch", link: state.feedbackMailUri },
    );
  } else {
    effects.push({ kind: "launch", link: state.storeLink });
  }
  effects.push({ kind: "write", key: "keyRate", value: false }, { kind: "closeDialog" });
  return effects;
}

export function step(state: SettingState, event: SettingEvent): Stepped<SettingState, SettingEffect> {
  switch (event.kind) {
    case "sound":
    case "music":
      return { state, effects: [{ kind: "switch", which: event.kind }] };
    case "share":
      return { state, effects: [tap, { kind: "share", storeLink: state.storeLink }] };
    case "rate":
      return { state, effects: [tap, { kind: "rateDialog", rating: state.rating }] };
    case "rated":
      return { state: { ...state, rating: event.rating }, effects: [] };
    case "submit":
      return { state, effects: submit(state, event.phone) };
    case "moreApp":
      return { state, effects: [tap, { kind: "launch", link: buildDeveloperPage() }] };
    case "contact":
      return { state, effects: [tap, { kind: "launch", link: state.feedbackMailUri }] };
    case "privacy":
      return { state, effects: [tap, { kind: "privacy" }] };
  }
}
