import { KEYS, readKey, type StoreKey, writeKey } from "./keys";
import type { Json } from "./Store";
import { session } from "./session";

// The player's stored choices, each read and written here alone: the sound service obeys the
// switches, the settings screen draws and flips them.

/** One stored choice: its value now, `absent` while the store has none, and its one write. */
interface Preference<T, R = T> {
  read(): R;
  write(value: T): void;
}

function preference<T extends Json, A extends T | undefined>(key: StoreKey<T>, absent: A): Preference<T, T | A> {
  return {
    read: () => readKey(session, key) ?? absent,
    write: (value) => writeKey(session, key, value),
  };
}

export const preferences = {
  /** Whether the effects sound; on until switched off. */
  sound: preference(KEYS.sound, true),
  /** Whether the music plays; on until switched off. */
  music: preference(KEYS.music, true),
  /** Written false once the player has sent a rating; absent before. Nothing in the app reads it. */
  rate: preference(KEYS.rate, undefined),
};
