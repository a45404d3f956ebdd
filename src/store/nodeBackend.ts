import { open, readFile, rename } from "node:fs/promises";
import { join } from "node:path";
import type { StoreBackend, StoreFile } from "./backend";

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
      // Written beside and renamed over, so a file is always whole.
      const path = join(folder, name);
      const temp = `${path}.tmp`;
      const file = await open(temp, "w");
      try {
        await file.writeFile(bytes);
        if (flush) await file.sync();
      } finally {
        await file.close();
      }
      await rename(temp, path);
    },
    locked: (work) => work(),
  };
}
