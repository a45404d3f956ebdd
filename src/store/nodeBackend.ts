import { randomBytes } from "node:crypto";
import { open, readFile, rename, rm } from "node:fs/promises";
import { join } from "node:path";
import type { StoreBackend, StoreFile } from "./backend";

let temps = 0;

/** The store's files as real files in a folder (Node: tests, benchmarks). */
export function nodeBackend(folder: string): StoreBackend {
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
    locked: (work) => work(),
  };
}
