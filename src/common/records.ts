// The player's records: one entry per level or game, each holding the best it was done in.
// Entries are read and merged one by one: a change is made again, at the rewrite, on the
// entries the files hold then, so a record kept in another tab stays; an entry that does not
// decode is dropped on its own, and the other entries and keys stay as they are.

import { KEYS, type KeyedStore, readKey } from "../store/keys";
import { isIndex, isMap, type Json } from "../store/Store";

/** The best done at one level or game: the fewest seconds and the fewest moves, where counted. */
export interface Result {
  time?: number;
  moves?: number;
}

type Measure = keyof Result;
const MEASURES: readonly Measure[] = ["time", "moves"];

type Entry = { [member: string]: Json };

/** One stored entry, or undefined when it does not decode. Members of a later version stay. */
function decodeEntry(value: Json | undefined): Entry | undefined {
  if (!isMap(value)) return undefined;
  return MEASURES.every((m) => value[m] === undefined || isIndex(value[m])) ? value : undefined;
}

const resultOf = (entry: Entry): Result => {
  const result: Result = {};
  for (const m of MEASURES) if (isIndex(entry[m])) result[m] = entry[m];
  return result;
};

/** The entries of a stored value that decode; a value that is no map has none. */
function entries(stored: Json | undefined): Record<string, Entry> {
  const kept: Record<string, Entry> = {};
  if (!isMap(stored)) return kept;
  for (const [name, value] of Object.entries(stored)) {
    const entry = decodeEntry(value);
    if (entry) kept[name] = entry;
  }
  return kept;
}

/** Each measure the lower of the two; one that only one of them has, as it has it. */
export function better(a: Result | undefined, b: Result): Result {
  const best: Result = { ...a };
  for (const m of MEASURES) {
    const value = b[m];
    if (value !== undefined && (best[m] === undefined || value < (best[m] as number))) best[m] = value;
  }
  return best;
}

export type RecordStore = Pick<KeyedStore, "read" | "update">;

/** The record kept under `name`, or undefined when there is none (or it does not decode). */
export function readRecord(store: Pick<KeyedStore, "read">, name: string): Result | undefined {
  const entry = entries(readKey(store, KEYS.records))[name];
  return entry && resultOf(entry);
}

/** The names of the records kept that decode. */
export function recordNames(store: Pick<KeyedStore, "read">): Set<string> {
  return new Set(Object.keys(entries(readKey(store, KEYS.records))));
}

/** What keeping a result came to: the record before it, and the record now. */
export interface Kept {
  before: Result | undefined;
  after: Result;
}

/**
 * Keeps `result` under `name`: each measure the better of the one kept and this one, also
 * against what another tab has kept there by the time the files are rewritten.
 */
export function keepResult(store: RecordStore, name: string, result: Result): Kept {
  const before = readRecord(store, name);
  store.update(KEYS.records.name, (stored) => {
    const kept = entries(stored);
    const entry = kept[name];
    kept[name] = { ...entry, ...better(entry && resultOf(entry), result) } as Entry;
    return kept;
  });
  return { before, after: better(before, result) };
}
