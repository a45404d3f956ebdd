declare const __APP_VERSION__: string;

/** The private file system's folder, asked for by index.html before any module has loaded. */
declare var storeDirectory: Promise<FileSystemDirectoryHandle> | null | undefined;
