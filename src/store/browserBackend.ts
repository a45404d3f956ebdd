import type { StoreBackend, StoreFile } from "./backend";
import type { DocumentPlace } from "./documentPlace";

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

const STORE_FILES: readonly StoreFile[] = ["session.gs", "session.bak"];
const isStoreFile = (name: string): name is StoreFile => (STORE_FILES as readonly string[]).includes(name);

/** The origin private file system's folder, where it can hold files written whole. */
async function opfsDirectory(): Promise<FileSystemDirectoryHandle | null> {
  if (!navigator.storage?.getDirectory) return null;
  if (typeof FileSystemFileHandle === "undefined" || !("createWritable" in FileSystemFileHandle.prototype)) {
    return null;
  }
  return globalThis.storeDirectory ?? navigator.storage.getDirectory();
}

/** Replaces the file's content all at once: the browser swaps the new content in on close. */
export async function writeWhole(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  const writable = await handle.createWritable();
  try {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => {});
    throw error;
  }
}

/**
 * What the folder holds: the look index.html took as soon as it had the folder, or one taken now;
 * null where a folder cannot be listed.
 */
async function listing(
  dir: FileSystemDirectoryHandle,
): Promise<Iterable<[string, FileSystemHandle]> | AsyncIterable<[string, FileSystemHandle]> | null> {
  const early = await globalThis.storeListing?.catch(() => undefined);
  if (early) return early;
  return typeof dir.entries === "function" ? dir.entries() : null;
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
  // Each call here is a round trip to the browser, and each answer waits for the main thread,
  // which the start keeps busy. One listing finds the files the folder holds; one it did not
  // hold reads as missing at the opening without asking again (the opening's rewrite creates
  // it, reading the real file under the lock first), so a first visit opens in one round trip
  // rather than three: the handles, the files, their bytes. Every later read looks at the file
  // itself.
  const missing = new Set<StoreFile>();
  const found = await listing(dir);
  if (found) {
    for await (const [name, h] of found) {
      if (h.kind === "file" && isStoreFile(name)) handles.set(name, h as FileSystemFileHandle);
    }
    for (const name of STORE_FILES) if (!handles.has(name)) missing.add(name);
  } else {
    await Promise.all(STORE_FILES.map(handle));
  }
  return {
    async read(name) {
      if (missing.delete(name)) return null;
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
      missing.delete(name);
      await writeWhole(await handle(name), bytes);
    },
    locked: withLock,
    channel: CHANNEL,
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

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

export interface BrowserBackends {
  store: StoreBackend;
  /** Where the catalogue's copies go: beside the store's files, in localStorage with them, or in memory. */
  documents: DocumentPlace;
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
    return { store: memoryBackend(), documents: "memory" };
  }
  if (!dir || !files) {
    const entries = localStorageBackend();
    const storage = entries && localStorageOrNull();
    if (entries && storage) return { store: entries, documents: { storage } };
    return { store: memoryBackend(), documents: "memory" };
  }
  // Entries left by visits without the file system move into it; the code that moves them is
  // fetched only when there are some.
  const storage = localStorageOrNull();
  if (storage && (storage.getItem("session.gs") !== null || storage.getItem("session.bak") !== null)) {
    await import("./takeOver")
      .then((m) => m.takeOverEntries(files, storage))
      .catch((error: unknown) => {
        console.warn("Store entries of localStorage not taken over; they stay for the next start", error);
      });
  }
  return { store: files, documents: { dir } };
}
