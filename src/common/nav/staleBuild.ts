import type { ChunkFailure } from "./chunks";

// A screen's code file that fails to arrive is either out of reach for now (no network)
// or gone for good: a newer version was put up while this page was open, and its old
// file names were removed with it. Only a reload brings the new version.

/** Whether the server answers that the file is not there (as opposed to not answering). */
export async function isGone(url: string, fetcher: typeof fetch = fetch): Promise<boolean> {
  try {
    const response = await fetcher(url, { method: "HEAD", cache: "no-store" });
    return response.status === 404 || response.status === 410;
  } catch {
    return false;
  }
}

const RELOADED_FOR = "vandrel.reloadedFor";

/**
 * Reloads the page to take the new version, once per running version and tab: if the
 * reload brings back the same version, the next failure is shown instead of reloading again.
 * Without storage to remember it by, it never reloads. True when the reload was asked for.
 */
export function reloadOnce(version: string, storage: () => Storage, reload: () => void): boolean {
  try {
    const store = storage();
    if (store.getItem(RELOADED_FOR) === version) return false;
    store.setItem(RELOADED_FOR, version);
  } catch {
    return false;
  }
  reload();
  return true;
}

/**
 * After a failed import: when its file (or, unnamed, this version's own entry file) is gone
 * from the server, reloads once. True when the page is about to reload.
 */
export async function reloadIfReplaced(error: unknown): Promise<boolean> {
  const version = import.meta.url;
  // The chunks' imports name their file (the engines' own errors need not).
  const file = (error as Partial<ChunkFailure> | null)?.file ?? version;
  if (!(await isGone(file))) return false;
  return reloadOnce(
    version,
    () => sessionStorage,
    () => location.reload(),
  );
}
