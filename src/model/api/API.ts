import { settings } from "../../config/settings";
import type { DocumentFile } from "../../store/backend";
import { documents, type KeptDocuments } from "../../store/documents";
import { BasicPuzzel, EqualPuzzel, kindOf, MatrixPuzzel, type Puzzel, SquarePuzzel } from "./records";
import { shippedDocument } from "./shipped";

export { BasicPuzzel, EqualPuzzel, MatrixPuzzel, Puzzel, SquarePuzzel } from "./records";

/** Where and how the catalogue is fetched; tests pass their own. */
export interface CatalogueClient {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Base address of the catalogue; empty means the app's own origin. */
  host: string;
  /** The document's address, against which an empty host is resolved. */
  base: string;
  /** Where each document that was taken is kept, to stand in when a later fetch fails. */
  copies?: Pick<KeptDocuments, "read" | "write">;
  /** The documents shipped with the app, which stand in while no copy is kept. */
  shipped?: (name: DocumentFile) => Promise<string | null>;
}

function appClient(): CatalogueClient {
  return {
    fetch: (url, init) => fetch(url, init),
    host: settings.catalogueHost,
    base: globalThis.document?.baseURI ?? globalThis.location?.href ?? "",
    copies: documents,
    shipped: shippedDocument,
  };
}

/**
 * The address of one document. With no host it sits beside the app (relative, so the app
 * also works from a sub-folder); a host of its own must be https.
 */
export function catalogueAddress(path: string, host: string, base: string): string {
  const file = path.replace(/^\/+/, "");
  if (host === "") return new URL(file, base).href;
  const url = new URL(host.includes("://") ? host : `https://${host}`);
  if (url.protocol !== "https:") throw new Error(`The catalogue host must use https: ${host}`);
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`The catalogue host must be a plain address: ${host}`);
  }
  const dir = url.pathname.endsWith("/") ? url.pathname : `${url.pathname}/`;
  return `${url.origin}${dir}${file}`;
}

/** The charset a Content-Type declares, or undefined. */
export function declaredCharset(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]+))/i);
  const label = match?.[1] ?? match?.[2];
  return label === undefined || label === "" ? undefined : label;
}

/**
 * The body as text, by the charset the response declares. With none it is UTF-8, JSON's own
 * encoding. Bytes that the charset cannot hold fail, rather than showing garbled questions.
 */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  return new TextDecoder(declaredCharset(contentType) ?? "utf-8", { fatal: true }).decode(bytes);
}

/**
 * The most levels a document may hold. A category has a few hundred; thousands more could only
 * be a fault or an attack, and would be kept on the device at some 70 bytes each.
 */
export const MAX_LEVELS = 5000;

/**
 * Parses one catalogue document: a JSON array of levels in play order. Any other shape, one
 * bad level anywhere, or more than `MAX_LEVELS` levels fails the whole document.
 */
export function parsePuzzleDocument<T = BasicPuzzel>(
  body: string,
  fromJson: (json: unknown) => T = (json) => BasicPuzzel.fromJson(json) as T,
): T[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new TypeError(`the catalogue must be a list, not ${kindOf(value)}`);
  if (value.length > MAX_LEVELS) throw new RangeError(`the catalogue holds ${value.length} levels, over ${MAX_LEVELS}`);
  const records: T[] = [];
  for (let i = 0; i < value.length; i++) {
    try {
      records.push(fromJson(value[i]));
    } catch (error) {
      throw new TypeError(`level at position ${i}: ${(error as Error).message}`);
    }
  }
  return records;
}

/** Each category's document in the catalogue, and the name its copy is kept under. */
export const CATALOGUE_DOCUMENTS = {
  basic: "basicpuzzel.json",
  square: "squarepuzzel.json",
  equal: "equalpuzzel.json",
  matrix: "matrixpuzzel.json",
} as const satisfies Record<string, DocumentFile>;

export type CatalogueCategory = keyof typeof CATALOGUE_DOCUMENTS;

/** A document from the device, parsed with the same checks as a fetched one; null when there is none that passes. */
function standIn<T>(what: string, text: string | null, name: DocumentFile, fromJson: (json: unknown) => T): T[] | null {
  if (text === null) return null;
  try {
    return parsePuzzleDocument(text, fromJson);
  } catch (error) {
    console.warn(`${what} of ${name} refused: ${String(error)}`);
    return null;
  }
}

/** The kept copy, parsed with the same checks as a fetched document; null when there is none that passes. */
export async function keptCopy<T>(
  copies: Pick<KeptDocuments, "read">,
  name: DocumentFile,
  fromJson: (json: unknown) => T,
): Promise<T[] | null> {
  return standIn("Kept copy", await copies.read(name), name, fromJson);
}

/** The levels as a document again, in the catalogue's own shape, for the kept copy. */
function puzzleDocument(records: readonly Puzzel[]): string {
  return JSON.stringify(records.map((record) => record.toJson()));
}

/**
 * The client of the remote catalogue: one object per fetch, one list per category. Each
 * document taken is kept; when a later fetch fails, the kept copy is played instead, and
 * before any was kept, the document shipped with the app.
 */
export class API {
  readonly basicPuzzleList: BasicPuzzel[] = [];
  readonly squarePuzzleList: SquarePuzzel[] = [];
  readonly equalPuzzleList: EqualPuzzel[] = [];
  readonly matrixPuzzleList: MatrixPuzzel[] = [];
  /** Set when the fetch failed and the list holds the levels kept on the device (or shipped with the app). */
  fromLastVisit = false;

  constructor(private readonly client: CatalogueClient = appClient()) {}

  getBaicPuzzelJson(): Promise<BasicPuzzel[]> {
    return this.load(CATALOGUE_DOCUMENTS.basic, this.basicPuzzleList, (j) => BasicPuzzel.fromJson(j));
  }

  getSquarePuzzelJson(): Promise<SquarePuzzel[]> {
    return this.load(CATALOGUE_DOCUMENTS.square, this.squarePuzzleList, (j) => SquarePuzzel.fromJson(j));
  }

  getEqualPuzzelJson(): Promise<EqualPuzzel[]> {
    return this.load(CATALOGUE_DOCUMENTS.equal, this.equalPuzzleList, (j) => EqualPuzzel.fromJson(j));
  }

  getMatrixPuzzelJson(): Promise<MatrixPuzzel[]> {
    return this.load(CATALOGUE_DOCUMENTS.matrix, this.matrixPuzzleList, (j) => MatrixPuzzel.fromJson(j));
  }

  private async load<T extends Puzzel>(name: DocumentFile, list: T[], fromJson: (json: unknown) => T): Promise<T[]> {
    const { copies } = this.client;
    let records: T[];
    try {
      const fetched = await this.fetchDocument(`/${name}`, fromJson);
      records = fetched.records;
      // Only a document worth playing replaces the copy: one that passed every check, came with
      // a success status and holds a level. An error's list or an empty one is played, not kept.
      if (fetched.ok && records.length > 0) copies?.write(name, puzzleDocument(records)).catch(() => {});
    } catch (error) {
      const kept = await this.standIns(name, fromJson);
      if (kept === null) throw error;
      console.warn(`Catalogue not loaded, playing the levels ${kept.from}: ${String(error)}`);
      this.fromLastVisit = true;
      records = kept.records;
    }
    // Parsed in full before anything is added: a failed document leaves the list as it was.
    for (const record of records) list.push(record);
    return list;
  }

  /** What stands in for a document that could not be fetched: the kept copy, or else the shipped one. */
  private async standIns<T>(
    name: DocumentFile,
    fromJson: (json: unknown) => T,
  ): Promise<{ records: T[]; from: string } | null> {
    const { copies, shipped } = this.client;
    const kept = copies ? await keptCopy(copies, name, fromJson) : null;
    if (kept !== null) return { records: kept, from: "kept from the last visit" };
    const first = shipped ? standIn("Shipped copy", await shipped(name), name, fromJson) : null;
    return first === null ? null : { records: first, from: "shipped with the app" };
  }

  /** The document's levels, and whether its answer had a success status. */
  private async fetchDocument<T>(path: string, fromJson: (json: unknown) => T): Promise<{ records: T[]; ok: boolean }> {
    const { fetch, host, base } = this.client;
    const response = await fetch(catalogueAddress(path, host, base), { cache: "no-store" });
    console.log(`Response status: ${response.status}`);
    const body = decodeBody(await response.arrayBuffer(), response.headers.get("content-type"));
    return { records: parsePuzzleDocument(body, fromJson), ok: response.ok };
  }
}
