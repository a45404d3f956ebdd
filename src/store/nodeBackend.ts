import { randomBytes } from "node:crypto";
import { open, readFile, rename, rm } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { DocumentBackend, DocumentFile, StoreBackend, StoreFile } from "./backend";

/** The tail of every lock chain of a folder, shared by all backends of this process. */
const folderLocks = new Map<string, Promise<unknown>>();
let temps = 0;

/**
 * Writes the file beside and renames it over, so that it is always whole. The temporary name is
 * this writer's own, so that two processes writing one folder never share one.
 */
async function writeWhole(path: string, bytes: Uint8Array, flush: boolean): Promise<void> {
  const temp = `${path}.${process.pid}-${++temps}-${randomBytes(4).toString("hex")}.tmp`;
  try {
    const file = await open(temp, "wx");
    try {
      await file.writeFile(bytes);
      if (flush) await file.sync();
    } finally {
      await file.close();
    }
    await rename(temp, path);
  } catch (error) {
    await rm(temp, { force: true });
    throw error;
  }
}

async function readOrNull(path: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await readFile(path));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
    throw error;
  }
}

/** The store's files as real files in a folder (Node: tests, benchmarks). */
export function nodeBackend(folder: string): StoreBackend {
  const lockKey = resolve(folder);
  return {
    read: (name: StoreFile) => readOrNull(join(folder, name)),
    write: (name: StoreFile, bytes: Uint8Array, flush: boolean) => writeWhole(join(folder, name), bytes, flush),
    // One store at a time per folder within this process (stores in other processes are not held off).
    locked<T>(work: () => Promise<T>): Promise<T> {
      const before = folderLocks.get(lockKey) ?? Promise.resolve();
      const result = before.then(work);
      const tail = result.catch(() => {});
      folderLocks.set(lockKey, tail);
      void tail.then(() => {
        if (folderLocks.get(lockKey) === tail) folderLocks.delete(lockKey);
      });
      return result;
    },
    channel: `vandrel-session:${lockKey}`,
  };
}

/** Kept documents as real files in the store's folder, each written whole. */
export function nodeDocuments(folder: string): DocumentBackend {
  const decoder = new TextDecoder("utf-8", { fatal: true });
  return {
    async read(name: DocumentFile) {
      const bytes = await readOrNull(join(folder, name));
      return bytes === null ? null : decoder.decode(bytes);
    },
    write: (name: DocumentFile, text: string) => writeWhole(join(folder, name), new TextEncoder().encode(text), true),
  };
}
