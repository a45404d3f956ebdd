import type { StoreBackend } from "./backend";
import { decode, decodeBackup } from "./Store";

// A browser that gains the file system keeps what it stored in localStorage before.

const encoder = new TextEncoder();

/** True when the bytes hold a map with at least one value (a JSON null or `{}` holds none). */
function holdsMap(bytes: Uint8Array | null): boolean {
  if (bytes === null || bytes.length === 0) return false;
  try {
    return Object.keys(decode(bytes)).length > 0;
  } catch {
    return false;
  }
}

/** The map the localStorage entries hold, as the store would open it; null when they hold none. */
function entriesMap(storage: Storage): Record<string, unknown> | null {
  for (const [name, read] of [
    ["session.gs", decode],
    ["session.bak", decodeBackup],
  ] as const) {
    const text = storage.getItem(name);
    if (text === null || text === "") continue;
    try {
      return read(encoder.encode(text));
    } catch {}
  }
  return null;
}

/**
 * A browser that gains the file system keeps what it stored in localStorage before: when
 * neither file holds a map (missing, empty, `{}`, spoiled or not an object), the entries' map
 * is written into both and the entries are removed. A file that holds a map is never written over.
 */
export async function takeOverEntries(files: StoreBackend, storage: Storage): Promise<void> {
  if (entriesMap(storage) === null) return;
  await files.locked(async () => {
    let held: boolean;
    try {
      held = holdsMap(await files.read("session.gs")) || holdsMap(await files.read("session.bak"));
    } catch {
      // Files that cannot be read are left alone; opening them reports it.
      return;
    }
    const map = entriesMap(storage);
    if (held || map === null) return;
    const bytes = encoder.encode(JSON.stringify(map));
    await files.write("session.gs", bytes, false);
    await files.write("session.bak", bytes, true);
    storage.removeItem("session.gs");
    storage.removeItem("session.bak");
  });
}
