import type { DocumentBackend, DocumentFile } from "./backend";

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
  private backend: DocumentBackend | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(backend: DocumentBackend | null = null) {
    this.backend = backend;
  }

  use(backend: DocumentBackend | null): void {
    this.backend = backend;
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

/** The app's copies, beside the app's store (given their backend at start-up). */
export const documents = new KeptDocuments();
