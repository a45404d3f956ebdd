// resvg drops text silently when given WOFF fonts, so the asset scripts turn the
// bundled Averia WOFF files back into plain TrueType before drawing.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const fontDir = join(root, "node_modules", "@fontsource", "averia-libre", "files");
const outDir = join(root, ".tmp", "fonts");

/**
 * Unpacks each table and writes a new font header and table directory in front of them, keeping
 * the tables' order, tags and checksums. The checksums stay valid because they are those of the
 * unpacked data.
 */
export function woffToTtf(woff) {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  // These four bytes spell "wOFF", the signature of the format.
  if (view.getUint32(0) !== 0x774f4646) throw new Error("not a WOFF file");
  const flavor = view.getUint32(4);
  const numTables = view.getUint16(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    // The WOFF header takes 44 bytes and each directory entry 20: tag, offset, packed length,
    // original length and checksum.
    const at = 44 + i * 20;
    const offset = view.getUint32(at + 4);
    const compLength = view.getUint32(at + 8);
    const origLength = view.getUint32(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // Equal lengths mean the table was stored as it is, and inflating it would fail.
    tables.push({
      tag: view.getUint32(at),
      checksum: view.getUint32(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    });
  }
  let entrySelector = 0;
  // Finds the largest power of two that fits the table count, for the header's search fields: 17
  // tables give 4, a search range of 256 and a remainder of 272 − 256 = 16.
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const headerSize = 12 + numTables * 16;
  // Each table is rounded up to a multiple of 4 bytes, so 13 takes 16.
  const size = tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), headerSize);
  const out = new Uint8Array(size);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, flavor);
  dv.setUint16(4, numTables);
  dv.setUint16(6, searchRange);
  dv.setUint16(8, entrySelector);
  dv.setUint16(10, numTables * 16 - searchRange);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    dv.setUint32(at, t.tag);
    dv.setUint32(at + 4, t.checksum);
    dv.setUint32(at + 8, offset);
    dv.setUint32(at + 12, t.data.length);
    out.set(t.data, offset);
    // Moves on by the padded length while the directory holds the true one; the gap stays zero, as
    // the new array starts out filled with zeros.
    offset += (t.data.length + 3) & ~3;
  });
  return out;
}

/** Paths of the regular and bold Averia TTFs, made on first use. */
export function averiaFontFiles() {
  mkdirSync(outDir, { recursive: true });
  return ["400", "700"].map((weight) => {
    const woff = readFileSync(join(fontDir, `averia-libre-latin-${weight}-normal.woff`));
    const path = join(outDir, `averia-${weight}.ttf`);
    writeFileSync(path, woffToTtf(woff));
    return path;
  });
}

/** resvg options that draw every text in Averia. */
export function resvgFontOptions() {
  return {
    font: {
      fontFiles: averiaFontFiles(),
      loadSystemFonts: false,
      defaultFontFamily: "Averia Libre",
    },
  };
}
