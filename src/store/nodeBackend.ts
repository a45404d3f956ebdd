import { randomBytes } from "node:crypto";
import { open, readFile, rename, rm } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { StoreBackend, StoreFile } from "./backend";

/** The tail of every lock chain of a folder, shared by all backends of this process. */
const folderLocks = new Map<string, Promise<unknown>>();
let temps = 0;

/** The store's files as real files in a folder (Node: tests, benchmarks). */
export function nodeBackend(folder: string): StoreBackend {
  const lockKey = resolve(folder);
  return {
    async read(name: StoreFile) {
      try {
        return new Uint8Array(await readFile(join(folder, name)));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw error;
      }
    },
    async write(name: StoreFile, bytes: Uint8Array, flush: boolean) {
      // Written beside and renamed over, so a file is always whole. The temporary name is
      // this writer's own, so that two processes writing one folder never share one.
      const path = join(folder, name);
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
    },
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
