import type { StoreBackend } from "./backend";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A test of a stored value's type; a value that fails it reads as absent. */
export type Guard<T> = (value: unknown) => value is T;

export const isBool: Guard<boolean> = (v): v is boolean => typeof v === "boolean";
/** A whole number of 0 or more that a JSON number can hold exactly. */
export const isIndex: Guard<number> = (v): v is number => typeof v === "number" && Number.isSafeInteger(v) && v >= 0;
export const isBoolList: Guard<boolean[]> = (v): v is boolean[] =>
  Array.isArray(v) && v.every((x) => typeof x === "boolean");

function isObject(v: unknown): v is Record<string, Json> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

const utf8 = new TextDecoder("utf-8", { fatal: true });
const encoder = new TextEncoder();

function decode(bytes: Uint8Array): Record<string, Json> {
  const value: unknown = JSON.parse(utf8.decode(bytes));
  if (!isObject(value)) throw new Error("not a JSON object");
  return value;
}

/**
 * The app-wide key-value store: values live in memory and every change is
 * followed by one rewrite of the whole map, grouped per synchronous step.
 */
export class Store {
  private map: Record<string, Json> = {};
  private backend: StoreBackend | null = null;
  private scheduled = false;
  private queue: Promise<void> = Promise.resolve();
  /** Counts rewrites started, for tests and benchmarks. */
  rewrites = 0;

  async open(backend: StoreBackend): Promise<void> {
    this.backend = backend;
    this.map = {};
    const main = await backend.read("session.gs");
    if (main === null || main.length === 0) {
      // An empty main file with a backup beside it means a rewrite was cut short.
      const backup = await backend.read("session.bak");
      if (backup === null || backup.length === 0) {
        this.rewrite();
        return this.queue;
      }
      this.recover(backup);
      return this.queue;
    }
    try {
      this.map = decode(main);
    } catch {
      console.error("Corrupted box, recovering backup file");
      this.recover((await backend.read("session.bak")) ?? new Uint8Array());
    }
    return this.queue;
  }

  private recover(backup: Uint8Array): void {
    this.map = {};
    if (backup.length > 0) {
      try {
        const value: unknown = JSON.parse(utf8.decode(backup));
        if (value !== null) {
          if (!isObject(value)) throw new Error("not a JSON object");
          this.map = value;
        }
      } catch {
        console.error("Can not recover Corrupted box");
        this.map = {};
      }
    }
    this.rewrite();
  }

  read<T>(key: string, guard: Guard<T>): T | undefined {
    const value = this.map[key];
    return guard(value) ? value : undefined;
  }

  hasData(key: string): boolean {
    return this.map[key] !== undefined && this.map[key] !== null;
  }

  write(key: string, value: Json): void {
    this.map[key] = value;
    this.schedule();
  }

  remove(key: string): void {
    delete this.map[key];
    this.schedule();
  }

  /** Resolves when every rewrite asked for so far has ended. */
  settled(): Promise<void> {
    if (this.scheduled) {
      this.scheduled = false;
      this.rewrite();
    }
    return this.queue;
  }

  /** Starts a rewrite that is still waiting, at once (the page is being left). */
  flush(): void {
    if (this.scheduled) {
      this.scheduled = false;
      this.rewrite();
    }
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

  private rewrite(): void {
    const backend = this.backend;
    if (!backend) return;
    const bytes = encoder.encode(JSON.stringify(this.map));
    this.rewrites++;
    this.queue = this.queue
      .then(async () => {
        await backend.locked(() => backend.write("session.gs", bytes, false));
        await backend.write("session.bak", bytes, true);
      })
      .catch((error: unknown) => {
        // The values stay in memory; the next change writes them again.
        console.error("Store rewrite failed", error);
      });
  }
}
