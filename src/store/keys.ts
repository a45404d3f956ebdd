import { type Guard, isBool, isIndex, isMap, type Json, type Update } from "./Store";

/**
 * A key of the store: its name in the file, and the type of its value, tested on every read
 * (a value that fails the test reads as absent).
 */
export interface StoreKey<T extends Json> {
  readonly name: string;
  readonly guard: Guard<T>;
}

const key = <T extends Json>(name: string, guard: Guard<T>): StoreKey<T> => ({ name, guard });

const isList: Guard<Json[]> = (v): v is Json[] => Array.isArray(v);

/** Every key the app keeps. The names are those of files already on players' devices. */
export const KEYS = {
  /** The effects switch; absent counts as on. */
  sound: key("KEY_Sound", isBool),
  /** The music switch; absent counts as on. */
  music: key("KEY_Music", isBool),
  /** Each math category's index of the next level to play; absent is the first. */
  basicLevel: key("BasicPuzzel", isIndex),
  squareLevel: key("squarepuzzel", isIndex),
  matrixLevel: key("matrixpuzzel", isIndex),
  equalLevel: key("equalpuzzel", isIndex),
  /**
   * The open brain levels, entry i true when level i + 1 can be played. Written as 30
   * truth values; read as any list, since an entry that is not `true` only counts as locked.
   */
  openLevels: key("CompleteLevelKey", isList),
  /**
   * The player's records, one entry per level or game (its best time and moves, a riddle's
   * solve); each entry is read and merged on its own (common/records.ts).
   */
  records: key("PlayRecords", isMap),
  /** Written false once the player has sent a rating; nothing reads it. */
  rate: key("keyRate", isBool),
};

/** What the keys need of a store: the store itself, or the part of it a level is given. */
export interface KeyedStore {
  read<T>(key: string, guard: Guard<T>): T | undefined;
  write(key: string, value: Json): void;
  update(key: string, next: Update): void;
  remove(key: string): void;
  hasData(key: string): boolean;
}

export function readKey<T extends Json>(store: Pick<KeyedStore, "read">, key: StoreKey<T>): T | undefined {
  return store.read(key.name, key.guard);
}

export function writeKey<T extends Json>(store: Pick<KeyedStore, "write">, key: StoreKey<T>, value: T): void {
  store.write(key.name, value);
}

export function removeKey<T extends Json>(store: Pick<KeyedStore, "remove">, key: StoreKey<T>): void {
  store.remove(key.name);
}

export function hasKey<T extends Json>(store: Pick<KeyedStore, "hasData">, key: StoreKey<T>): boolean {
  return store.hasData(key.name);
}
