/**
 * Where documents kept from outside go: the store's folder of the private file system, the
 * localStorage that holds the store's entries, or memory, for this visit only. Start-up chooses
 * it with the store's files; the kept documents' code comes only when they are used.
 */
export type DocumentPlace = { dir: FileSystemDirectoryHandle } | { storage: Storage } | "memory";

let chosen: DocumentPlace | null = null;

export function keepDocumentsIn(place: DocumentPlace): void {
  chosen = place;
}

/** The place chosen, or null before start-up has chosen one. */
export function documentPlace(): DocumentPlace | null {
  return chosen;
}
