import type { DocumentBackend, DocumentFile, StoreBackend, StoreFile } from "./backend";
import { decode, decodeBackup } from "./Store";

const LOCK = "vandrel-session.gs";
/** Tabs of one origin tell each other of their rewrites here. */
const CHANNEL = "vandrel-session";
const LOCK_WAIT_MS = 3000;
const READ_ATTEMPTS = 3;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Holds the main file's lock across tabs; a lock that cannot be had in time is passed by. */
async function withLock<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (!locks) return work();
  const signal = AbortSignal.timeout(LOCK_WAIT_MS);
  try {
    return await locks.request(LOCK, { signal }, () => work());
  } catch (error) {
    if ((error as DOMException)?.name === "AbortError" || (error as DOMException)?.name === "TimeoutError") {
      console.warn("Store lock not granted in time; writing without it");
      return work();
    }
    throw error;
  }
}

/** The origin private file system's folder, where it can hold files written whole. */
async function opfsDirectory(): Promise<FileSystemDirectoryHandle | null> {
  if (!navigator.storage?.getDirectory) return null;
  if (typeof FileSystemFileHandle === "undefined" || !("createWritable" in FileSystemFileHandle.prototype)) {
    return null;
  }
  return navigator.storage.getDirectory();
}

/** Replaces the file's content all at once: the browser swaps the new content in on close. */
async function writeWhole(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
}

/** The origin private file system: two real files, each write all-or-nothing. */
async function opfsStore(dir: FileSystemDirectoryHandle): Promise<StoreBackend> {
  const handles = new Map<StoreFile, FileSystemFileHandle>();
  const handle = async (name: StoreFile) => {
    let h = handles.get(name);
    if (!h) {
      h = await dir.getFileHandle(name, { create: true });
      handles.set(name, h);
    }
    return h;
  };
  // Both at once: the first visit creates them, and each is a round trip to the browser.
  await Promise.all([handle("session.gs"), handle("session.bak")]);
  return {
    async read(name) {
      // A file that another tab swaps in while this one reads it fails as not readable (Chromium):
      // the new content is whole, so it is read again.
      for (let attempt = 1; ; attempt++) {
        try {
          return new Uint8Array(await (await (await handle(name)).getFile()).arrayBuffer());
        } catch (error) {
          if (attempt === READ_ATTEMPTS || (error as DOMException)?.name !== "NotReadableError") throw error;
        }
      }
    },
    async write(name, bytes) {
      await writeWhole(await handle(name), bytes);
    },
    locked: withLock,
    channel: CHANNEL,
  };
}

/** Kept documents as files of their own in the store's folder. */
export function opfsDocuments(dir: FileSystemDirectoryHandle): DocumentBackend {
  return {
    async read(name) {
      let handle: FileSystemFileHandle;
      try {
        handle = await dir.getFileHandle(name);
      } catch (error) {
        if ((error as DOMException)?.name === "NotFoundError") return null;
        throw error;
      }
      return new TextDecoder("utf-8", { fatal: true }).decode(await (await handle.getFile()).arrayBuffer());
    },
    async write(name, text) {
      await writeWhole(await dir.getFileHandle(name, { create: true }), encoder.encode(text));
    },
  };
}

/** The same two files as two localStorage entries, where the file system is missing. */
export function localStorageBackend(): StoreBackend | null {
  try {
    const storage = window.localStorage;
    const probe = "vandrel-probe";
    storage.setItem(probe, "1");
    storage.removeItem(probe);
    return {
      async read(name) {
        const text = storage.getItem(name);
        return text === null ? null : encoder.encode(text);
      },
      async write(name, bytes) {
        storage.setItem(name, decoder.decode(bytes));
      },
      locked: withLock,
      channel: CHANNEL,
    };
  } catch {
    return null;
  }
}

/** Keeps the values for this visit only, when nothing can be stored. */
export function memoryBackend(): StoreBackend {
  const files = new Map<StoreFile, Uint8Array>();
  return {
    async read(name) {
      return files.get(name) ?? null;
    },
    async write(name, bytes) {
      files.set(name, bytes);
    },
    locked: (work) => work(),
  };
}

/** Kept documents as localStorage entries under their file names, where the store keeps its files there. */
export function localStorageDocuments(storage: Storage): DocumentBackend {
  return {
    read: async (name) => storage.getItem(name),
    write: async (name, text) => storage.setItem(name, text),
  };
}

/** Kept documents for this visit only. */
export function memoryDocuments(): DocumentBackend {
  const files = new Map<DocumentFile, string>();
  return {
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => void files.set(name, text),
  };
}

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

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export interface BrowserBackends {
  store: StoreBackend;
  /** Beside the store: in its folder, in localStorage with it, or in memory with it. */
  documents: DocumentBackend;
}

/** Where the store keeps its files (the private file system, else localStorage, else memory), and the documents with it. */
export async function browserBackends(): Promise<BrowserBackends> {
  let dir: FileSystemDirectoryHandle | null;
  let files: StoreBackend | null;
  try {
    dir = await opfsDirectory();
    files = dir && (await opfsStore(dir));
  } catch (error) {
    // The file system is there but does not open now. Entries written to localStorage instead
    // would be left behind once it opens again, so this visit keeps its values in memory.
    console.warn("Private file system unavailable; this visit keeps its changes in memory only", error);
    return { store: memoryBackend(), documents: memoryDocuments() };
  }
  if (!dir || !files) {
    const entries = localStorageBackend();
    const storage = entries && localStorageOrNull();
    if (entries && storage) return { store: entries, documents: localStorageDocuments(storage) };
    return { store: memoryBackend(), documents: memoryDocuments() };
  }
  const storage = localStorageOrNull();
  if (storage) {
    await takeOverEntries(files, storage).catch((error: unknown) => {
      console.warn("Store entries of localStorage not taken over; they stay for the next start", error);
    });
  }
  return { store: files, documents: opfsDocuments(dir) };
}
