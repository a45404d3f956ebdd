import type { StoreBackend } from "./backend";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A test of a stored value's type; a value that fails it reads as absent. */
export type Guard<T> = (value: unknown) => value is T;

export const isBool: Guard<boolean> = (v): v is boolean => typeof v === "boolean";
/** A whole number of 0 or more that a JSON number can hold exactly. */
export const isIndex: Guard<number> = (v): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
export const isBoolList: Guard<boolean[]> = (v): v is boolean[] =>
  Array.isArray(v) && v.every((x) => typeof x === "boolean");

type StoreMap = Record<string, Json>;

/** A JSON object: not null, not a list. */
export const isMap: Guard<StoreMap> = (v): v is StoreMap => typeof v === "object" && v !== null && !Array.isArray(v);

const utf8 = new TextDecoder("utf-8", { fatal: true });
const encoder = new TextEncoder();

/** The main file's content as a map; throws when it is not one JSON object in UTF-8. */
export function decode(bytes: Uint8Array): StoreMap {
  const value: unknown = JSON.parse(utf8.decode(bytes));
  if (!isMap(value)) throw new Error("not a JSON object");
  return value;
}

/** The backup's content as a map: as the main file, but JSON null reads as an empty map. */
export function decodeBackup(bytes: Uint8Array): StoreMap {
  const value: unknown = JSON.parse(utf8.decode(bytes));
  if (value === null) return {};
  if (!isMap(value)) throw new Error("not a JSON object");
  return value;
}

const CORRUPT = "Corrupted box, recovering backup file";
const UNRECOVERABLE = "Can not recover Corrupted box";

/** The new value of a key from the value it has now (both undefined when absent). */
export type Update = (current: Json | undefined) => Json | undefined;

/** One change made by this instance, kept as a step from the value it meets. */
interface Change {
  seq: number;
  key: string;
  next: Update;
}

function apply(map: StoreMap, key: string, next: Update): void {
  const value = next(map[key]);
  if (value === undefined) delete map[key];
  else map[key] = value;
}

function applied(base: StoreMap, changes: readonly Change[]): StoreMap {
  const map = { ...base };
  for (const { key, next } of changes) apply(map, key, next);
  return map;
}

/**
 * The app-wide key-value store: values live in memory and every change is
 * followed by one rewrite, grouped per synchronous step. Several tabs may share
 * the files, so a rewrite merges: it reads the main file as it is now and
 * applies only this instance's own changes to it. A change made with `update`
 * is applied to the value the files hold then, so two tabs' updates of one key
 * both count.
 */
export class Store {
  /** What the files held when this instance last read or wrote them. */
  private base: StoreMap = {};
  /** This instance's changes that have not reached the main file yet, oldest first. */
  private changes: Change[] = [];
  private seq = 0;
  /** `base` with `changes` applied: what reads see. */
  private map: StoreMap = {};
  private backend: StoreBackend | null = null;
  private channel: BroadcastChannel | null = null;
  /** Bumped by every open, so that work of an earlier opening leaves this one alone. */
  private generation = 0;
  private scheduled = false;
  private refreshWaiting = false;
  private queue: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  /** Counts rewrites started, for tests and benchmarks. */
  rewrites = 0;

  async open(backend: StoreBackend): Promise<void> {
    const generation = ++this.generation;
    this.channel?.close();
    this.channel = null;
    this.backend = null;
    this.scheduled = false;
    this.changes = [];
    this.setBase({});

    // Listen before reading, so that a rewrite by another tab during the read is not missed.
    let heard = false;
    const channel =
      backend.channel && typeof BroadcastChannel !== "undefined" ? new BroadcastChannel(backend.channel) : null;
    if (channel) {
      channel.onmessage = () => {
        heard = true;
      };
      // In Node an open channel would keep the process alive.
      (channel as { unref?: () => void }).unref?.();
    }

    let loaded: { map: StoreMap; repair: boolean };
    try {
      loaded = await this.load(backend);
    } catch (error) {
      // Files that cannot be read are never written over: this visit keeps its values in memory
      // only, and the next start tries the files again.
      channel?.close();
      if (generation === this.generation) {
        console.warn("Store files could not be read; this visit keeps its changes in memory only", error);
      }
      return;
    }
    if (generation !== this.generation) {
      channel?.close();
      return;
    }
    this.backend = backend;
    this.channel = channel;
    this.setBase(loaded.map);
    if (channel) {
      channel.onmessage = () => this.refresh();
      if (heard) this.refresh();
    }
    // The map is in memory: the repair goes on behind, and the start does not wait for it.
    if (loaded.repair) this.rewrite(true);
  }

  /** Reads the files at opening: the map, and whether the main file must be rewritten at once. */
  private async load(backend: StoreBackend): Promise<{ map: StoreMap; repair: boolean }> {
    // The backup is read beside the main file rather than after it, so a start that needs it
    // (every first one) does not wait twice; when the main file is good it goes unused.
    const backup = backend.read("session.bak");
    backup.catch(() => {});
    const main = await backend.read("session.gs");
    if (main !== null && main.length > 0) {
      try {
        return { map: decode(main), repair: false };
      } catch {
        console.error(CORRUPT);
        return { map: this.recover(await backup), repair: true };
      }
    }
    // An empty main file with a backup beside it means a rewrite was cut short.
    return { map: this.recover(await backup), repair: true };
  }

  private recover(backup: Uint8Array | null): StoreMap {
    if (backup === null || backup.length === 0) return {};
    try {
      return decodeBackup(backup);
    } catch {
      console.error(UNRECOVERABLE);
      return {};
    }
  }

  read<T>(key: string, guard: Guard<T>): T | undefined {
    const value = this.map[key];
    return guard(value) ? value : undefined;
  }

  hasData(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  write(key: string, value: Json): void {
    this.update(key, () => value);
  }

  remove(key: string): void {
    this.update(key, () => undefined);
  }

  /** Changes the key by `next`, from its value now and again from the files' value at the rewrite. */
  update(key: string, next: Update): void {
    apply(this.map, key, next);
    // With no files behind it, nothing needs remembering for a merge.
    if (!this.backend) return;
    this.changes.push({ seq: this.seq++, key, next });
    this.schedule();
  }

  /** Calls `listener` whenever another tab's rewrite has been taken in; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves when every rewrite asked for so far has ended. */
  settled(): Promise<void> {
    this.flush();
    return this.queue;
  }

  /** Starts a rewrite that is still waiting, at once (the page is being left). */
  flush(): void {
    if (this.scheduled) {
      this.scheduled = false;
      this.rewrite();
    }
  }

  private setBase(base: StoreMap): void {
    this.base = base;
    this.map = applied(base, this.changes);
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      if (!this.scheduled) return;
      this.scheduled = false;
      this.rewrite();
    });
  }

  /**
   * Queues one rewrite of the changes made so far. `repair` is the rewrite of an opening that
   * found no good main file: it writes the map it recovered unless another tab has mended the file since.
   */
  private rewrite(repair = false): void {
    const backend = this.backend;
    if (!backend) return;
    const generation = this.generation;
    const upTo = this.seq;
    this.rewrites++;
    this.queue = this.queue
      .then(() =>
        backend.locked(async () => {
          const mine = this.changes.filter((c) => c.seq < upTo);
          const merged = applied(await this.current(backend, repair), mine);
          const bytes = encoder.encode(JSON.stringify(merged));
          await backend.write("session.gs", bytes, false);
          if (generation === this.generation) {
            this.changes = this.changes.filter((c) => c.seq >= upTo);
            this.setBase(merged);
          }
          try {
            await backend.write("session.bak", bytes, true);
          } finally {
            if (generation === this.generation) this.channel?.postMessage("rewritten");
          }
        }),
      )
      .catch((error: unknown) => {
        // The changes stay in memory and in the list; the next rewrite writes them again.
        console.error("Store rewrite failed", error);
      });
  }

  /** The map the files hold now, which a rewrite applies its changes to. */
  private async current(backend: StoreBackend, repair: boolean): Promise<StoreMap> {
    const main = await backend.read("session.gs");
    let corrupt = false;
    if (main !== null && main.length > 0) {
      try {
        return decode(main);
      } catch {
        corrupt = true;
      }
    }
    if (repair) return this.base;
    if (corrupt) console.error(CORRUPT);
    const backup = await backend.read("session.bak");
    if (backup !== null && backup.length > 0) {
      try {
        return decodeBackup(backup);
      } catch {
        if (corrupt) console.error(UNRECOVERABLE);
      }
    }
    // Neither file holds a map: what this tab last knew of them is the best there is.
    return this.base;
  }

  /** Another tab has rewritten the files: takes their values, keeping this tab's own unwritten changes. */
  private refresh(): void {
    const backend = this.backend;
    if (!backend || this.refreshWaiting) return;
    this.refreshWaiting = true;
    const generation = this.generation;
    this.queue = this.queue
      .then(async () => {
        this.refreshWaiting = false;
        const main = await backend.read("session.gs");
        if (main === null || main.length === 0 || generation !== this.generation) return;
        this.setBase(decode(main));
        // Each on its own, so one that throws neither stops the others nor goes unreported.
        for (const listener of this.listeners) queueMicrotask(listener);
      })
      .catch(() => {
        // A main file that cannot be read now is dealt with by the next rewrite.
        this.refreshWaiting = false;
      });
  }
}
