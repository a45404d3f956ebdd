/** Where the store's two files live. Each write replaces a whole file. */
export interface StoreBackend {
  /** The file's bytes, or null when it does not exist (it is then created empty). */
  read(name: StoreFile): Promise<Uint8Array | null>;
  /** Replaces the file's whole content; when `flush` is set, it reaches the disk before resolving. */
  write(name: StoreFile, bytes: Uint8Array, flush: boolean): Promise<void>;
  /** Runs `work` holding the lock of the main file, or without it when it cannot be had in time. */
  locked<T>(work: () => Promise<T>): Promise<T>;
  /** The `BroadcastChannel` on which every store sharing these files announces its rewrites. */
  channel?: string;
}

export type StoreFile = "session.gs" | "session.bak";

/** A document from outside kept beside the store's files, under a name of its own. */
export type DocumentFile = `${string}.json`;

/** Where copies of documents are kept. Each write replaces a whole file. */
export interface DocumentBackend {
  /** The document's text, or null when none is kept. */
  read(name: DocumentFile): Promise<string | null>;
  write(name: DocumentFile, text: string): Promise<void>;
}
