// Screens that should come in one paint with their pictures wait for them here first:
// fetched (from the memory cache when index.html preloaded them) and decoded.

/** How long a screen waits for its pictures at most, so a slow or failed one never holds it. */
export const PICTURE_WAIT_MS = 1500;

const noop = () => {};
const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Resolves once `work` has settled either way, or after `limit` ms; never rejects. */
export const settledWithin = (work: Promise<unknown>, limit = PICTURE_WAIT_MS): Promise<void> =>
  Promise.race([work.then(noop, noop), wait(limit)]);

/**
 * Resolves once every picture has been decoded or has failed, however long that takes; never
 * rejects. Kept decoded images stay referenced until then.
 */
export function picturesDecoded(urls: readonly string[]): Promise<unknown> {
  if (typeof Image !== "function" || urls.length === 0) return Promise.resolve();
  return Promise.all(
    urls.map((url) => {
      const img = new Image();
      img.src = url;
      return img.decode().catch(noop);
    }),
  );
}

/** As `picturesDecoded`, but waits `limit` ms at most. */
export function picturesReady(urls: readonly string[], limit = PICTURE_WAIT_MS): Promise<void> {
  return settledWithin(picturesDecoded(urls), limit);
}

/** Resolves once the face for `font` (a CSS font shorthand) has loaded or failed, or after `limit` ms. */
export function fontReady(font: string, limit = PICTURE_WAIT_MS): Promise<void> {
  const fonts = typeof document === "object" ? document.fonts : undefined;
  if (!fonts?.load) return Promise.resolve();
  return settledWithin(fonts.load(font), limit);
}

/**
 * Starts fetching the faces for `fonts` (CSS font shorthands), ahead of the screens set in them,
 * one after another: the first is wanted soonest, and sharing the network would slow it.
 */
export function fetchFaces(...fonts: string[]): void {
  const faces = typeof document === "object" ? document.fonts : undefined;
  if (!faces?.load) return;
  void (async () => {
    for (const font of fonts) await faces.load(font).catch(noop);
  })();
}

/** Resolves once no face is loading any more, or after `limit` ms. */
export function facesSettled(limit = PICTURE_WAIT_MS): Promise<void> {
  const fonts = typeof document === "object" ? document.fonts : undefined;
  if (!fonts?.ready) return Promise.resolve();
  return settledWithin(fonts.ready, limit);
}
