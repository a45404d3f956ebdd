// Engines keep a module that failed to arrive in their module map for the rest of the page's
// life: asked for again at the same address it fails at once (WebKit) or is fetched but still
// fails (Gecko). The build hands every dynamic import of the app's chunks to `__vandrelImport`
// (scripts/build/chunk-imports.mjs), which after a failure, or a wait given up, asks at an
// address of its own; and its errors name the file, which WebKit's do not.

interface Chunk {
  /** How many new addresses it has been asked at. */
  asks: number;
  /** An ask is on its way. */
  asking: boolean;
  /** The last ask failed or was given up: the next one takes a new address. */
  spoiled: boolean;
  /** The ask it arrived at, which every later one repeats, so the module stays one. */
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
      const c = chunks.get(url) ?? { asks: 0, asking: false, spoiled: false, arrived: null };
      chunks.set(url, c);
      const at = (asks: number) => (asks ? load(`${url}?retry=${asks}`) : plain());
      if (c.arrived !== null) return at(c.arrived);
      if (c.spoiled) {
        c.asks++;
        c.spoiled = false;
      }
      const asks = c.asks;
      c.asking = true;
      return at(asks).then(
        (module) => {
          c.arrived ??= asks;
          if (c.asks === asks) c.asking = false;
          return module;
        },
        (error: unknown) => {
          if (c.asks === asks) {
            c.asking = false;
            c.spoiled = true;
          }
          throw new Error(`${error instanceof Error ? error.message : String(error)} (${url})`, { cause: error });
        },
      );
    },
    /** Every ask still on its way is given up: the next ask of its file takes a new address. */
    giveUpPending(): void {
      for (const chunk of chunks.values()) if (chunk.asking) chunk.spoiled = true;
    },
  };
}

declare global {
  // The built chunks call it in place of `import()`.
  var __vandrelImport: (file: string, plain: () => Promise<unknown>) => Promise<unknown>;
}

const chunks = chunkImporter(import.meta.url, (address) => import(/* @vite-ignore */ address));
globalThis.__vandrelImport = chunks.import;

/** Gives up every chunk still on its way, so that asking again fetches it afresh. */
export const giveUpPendingChunks = chunks.giveUpPending;
