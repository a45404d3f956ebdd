declare const __APP_VERSION__: string;

/** The private file system's folder, asked for by index.html before any module has loaded. */
declare var storeDirectory: Promise<FileSystemDirectoryHandle> | null | undefined;
/** What that folder held when index.html's script first looked; null where a folder cannot be listed. */
declare var storeListing: Promise<[string, FileSystemHandle][] | null> | undefined;
