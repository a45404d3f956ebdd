import type { DocumentBackend, DocumentFile } from "./backend";
import { writeWhole } from "./browserBackend";
import { type DocumentPlace, documentPlace } from "./documentPlace";

// Plain names only: a copy can never land on the store's own files, or outside its folder.
const NAME = /^[a-z0-9][a-z0-9_-]*\.json$/;

function checked(name: DocumentFile): DocumentFile {
  if (!NAME.test(name)) throw new RangeError(`Not a document name: ${name}`);
  return name;
}

/**
 * Copies of documents fetched from outside, kept beside the store so that they can stand in
 * for a fetch that fails. Nothing is kept until a backend is given; failures are logged and
 * never thrown, since a copy is only ever a second best.
 */
export class KeptDocuments {
  private queue: Promise<void> = Promise.resolve();

  /** `source` is the backend, or where to find it at each use. */
  constructor(private source: DocumentBackend | null | (() => DocumentBackend | null) = null) {}

  use(backend: DocumentBackend | null): void {
    this.source = backend;
  }

  private get backend(): DocumentBackend | null {
    return typeof this.source === "function" ? this.source() : this.source;
  }

  /** The kept text, or null when there is none or it cannot be read. */
  async read(name: DocumentFile): Promise<string | null> {
    const backend = this.backend;
    if (!backend) return null;
    try {
      return await backend.read(checked(name));
    } catch (error) {
      console.warn(`Kept copy of ${name} not read`, error);
      return null;
    }
  }

  /** Replaces the kept copy. Writes run one at a time, so the last one asked for is the one kept. */
  write(name: DocumentFile, text: string): Promise<void> {
    const backend = this.backend;
    if (!backend) return this.queue;
    this.queue = this.queue
      .then(() => backend.write(checked(name), text))
      .catch((error: unknown) => console.warn(`Copy of ${name} not kept`, error));
    return this.queue;
  }

  /** Resolves when every write asked for so far has ended. */
  settled(): Promise<void> {
    return this.queue;
  }
}

const encoder = new TextEncoder();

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

/** The backend of the place start-up chose, made on first use and again if the place changes. */
function placed(place: () => DocumentPlace | null): () => DocumentBackend | null {
  let made: { at: DocumentPlace; backend: DocumentBackend } | null = null;
  return () => {
    const at = place();
    if (at === null) return null;
    if (made?.at !== at) {
      const backend =
        at === "memory" ? memoryDocuments() : "dir" in at ? opfsDocuments(at.dir) : localStorageDocuments(at.storage);
      made = { at, backend };
    }
    return made.backend;
  };
}

/** The app's copies, beside the app's store; none are kept before start-up has chosen where. */
export const documents = new KeptDocuments(placed(documentPlace));
