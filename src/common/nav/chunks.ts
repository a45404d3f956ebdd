// Engines keep a module that failed to arrive in their module map for the rest of the page's
// life: asked for again at the same address it fails at once (WebKit) or is fetched but still
// fails (Gecko). The build hands every dynamic import of the app's chunks to `__importChunk`
// (scripts/build/chunk-imports.mjs), which after a failure, or a wait given up, asks at an
// address of its own; and its errors name the file, which WebKit's do not.

/** A file that did not arrive, named by its address. */
export interface ChunkFailure extends Error {
  file: string;
}

interface Chunk {
  /** The address the next ask takes: 0 the file's own, then ?retry=1, 2…; a failure or a give-up moves it on. */
  next: number;
  /** The address it arrived at, which every later ask repeats, so the module stays one. */
  arrived: number | null;
}

/**
 * Dynamic imports of the files beside `base`: the first ask of a file is the bundle's own
 * `plain` import, and after a failure it is asked again at a new address by `load`.
 */
export function chunkImporter(base: string, load: (address: string) => Promise<unknown>) {
  const chunks = new Map<string, Chunk>();
  return {
    import(file: string, plain: () => Promise<unknown>): Promise<unknown> {
      const url = new URL(file, base).href;
      const c = chunks.get(url) ?? { next: 0, arrived: null };
      chunks.set(url, c);
      const ask = c.arrived ?? c.next;
      return (ask ? load(`${url}?retry=${ask}`) : plain()).then(
        (module) => {
          c.arrived ??= ask;
          return module;
        },
        (error: unknown) => {
          // A given-up ask that fails late leaves the newer one alone.
          if (c.next === ask) c.next = ask + 1;
          const failure = new Error(`${(error as Error)?.message ?? error} (${url})`, { cause: error });
          throw Object.assign(failure, { file: url }) satisfies ChunkFailure;
        },
      );
    },
    /** Every file not arrived yet is asked at a new address next time, whatever its ask on the way. */
    giveUpPending(): void {
      for (const chunk of chunks.values()) if (chunk.arrived === null) chunk.next++;
    },
  };
}

declare global {
  // The built chunks call it in place of `import()`.
  var __importChunk: (file: string, plain: () => Promise<unknown>) => Promise<unknown>;
}

const chunks = chunkImporter(import.meta.url, (address) => import(/* @vite-ignore */ address));
globalThis.__importChunk = chunks.import;

/** Gives up every chunk still on its way, so that asking again fetches it afresh. */
export const giveUpPendingChunks = chunks.giveUpPending;
