// Averia is under the SIL Open Font License with the Reserved Font Names "Averia" and
// "Averia Libre". A cut of it is a Modified Version, which may not carry those names: the
// cuts are renamed, and keep the copyright notice and the licence's own name records.
import { readTables, writeFont } from "./kern.mjs";

/** The font's copyright notice, whole (the bold face's own record of it is cut short). */
export const NOTICE =
  "Copyright (c) 2011, Dan Sayers (i@iotic.com), with Reserved Font Name 'Averia' and 'Averia Libre'.";

/** The licence's description record (name ID 13), as the OFL asks fonts to carry it. */
export const LICENSE_DESCRIPTION =
  "This Font Software is licensed under the SIL Open Font License, Version 1.1. " +
  "This license is available with a FAQ at: https://openfontlicense.org";

/** The names the licence lets no Modified Version use. */
export const RESERVED = /averia/i;

const ID = { copyright: 0, family: 1, licenseDescription: 13, licenseUrl: 14 };

/** The records that name the licence or its holder: they keep the Reserved Font Names as they stand. */
export const NOTICE_IDS = new Set([ID.copyright, ID.licenseDescription, ID.licenseUrl]);

/** @typedef {{ platform: number, encoding: number, language: number, id: number, text: string }} NameRecord */

// Windows and Unicode records hold UTF-16BE; the old Macintosh ones hold single bytes.
/** @param {number} platform */
const wide = (platform) => platform === 0 || platform === 3;
/**
 * @param {number} platform
 * @param {Uint8Array} bytes
 */
const decode = (platform, bytes) =>
  wide(platform) ? new TextDecoder("utf-16be").decode(bytes) : Buffer.from(bytes).toString("latin1");
/**
 * @param {number} platform
 * @param {string} text
 */
function encode(platform, text) {
  if (!wide(platform)) return Buffer.from(text, "latin1");
  const out = Buffer.alloc(text.length * 2);
  for (let i = 0; i < text.length; i++) out.writeUInt16BE(text.charCodeAt(i), i * 2);
  return out;
}

/**
 * The records of a name table (format 0 or 1; format 1's language tags are not kept).
 * @param {Uint8Array} table
 * @returns {NameRecord[]}
 */
export function readNames(table) {
  const view = new DataView(table.buffer, table.byteOffset, table.byteLength);
  const strings = view.getUint16(4);
  return Array.from({ length: view.getUint16(2) }, (_, i) => {
    const at = 6 + i * 12;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((k) => view.getUint16(at + k));
    const start = strings + offset;
    return { platform, encoding, language, id, text: decode(platform, table.subarray(start, start + length)) };
  });
}

/**
 * A format 0 name table of these records, sorted as the format asks.
 * @param {NameRecord[]} records
 */
export function writeNames(records) {
  const sorted = [...records].sort(
    (a, b) => a.platform - b.platform || a.encoding - b.encoding || a.language - b.language || a.id - b.id,
  );
  const texts = sorted.map((r) => encode(r.platform, r.text));
  const head = Buffer.alloc(6 + sorted.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(sorted.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  sorted.forEach((r, i) => {
    const at = 6 + i * 12;
    for (const [k, value] of [r.platform, r.encoding, r.language, r.id, texts[i].length, offset].entries()) {
      head.writeUInt16BE(value, at + k * 2);
    }
    offset += texts[i].length;
  });
  return new Uint8Array(Buffer.concat([head, ...texts]));
}

/**
 * `font` (TrueType) under the family name `family`: every name record that carried the old
 * family, spaced ("Averia Libre") or not ("AveriaLibre"), carries the new one instead. The
 * copyright notice is written whole, and each language's records gain the licence's
 * description where the font lacks it.
 * @param {Uint8Array} font
 * @param {string} family
 */
export function renameFont(font, family) {
  if (RESERVED.test(family)) throw new Error(`"${family}" uses a Reserved Font Name`);
  const { flavor, tables } = readTables(font);
  const names = tables.get("name");
  if (!names) throw new Error("the font has no name table");
  const records = readNames(names);
  const old = records.find((r) => r.id === ID.family)?.text;
  if (!old) throw new Error("the font names no family");
  const swaps = [
    [old, family],
    [old.replaceAll(" ", ""), family.replaceAll(" ", "")],
  ];
  const renamed = records.map((r) => {
    if (r.id === ID.copyright) return { ...r, text: NOTICE };
    if (NOTICE_IDS.has(r.id)) return r;
    return { ...r, text: swaps.reduce((text, [from, to]) => text.replaceAll(from, to), r.text) };
  });
  /** @param {NameRecord} r */
  const language = (r) => `${r.platform}/${r.encoding}/${r.language}`;
  const described = new Set(renamed.filter((r) => r.id === ID.licenseDescription).map(language));
  for (const r of new Map(renamed.map((r) => [language(r), r])).values()) {
    if (!described.has(language(r))) renamed.push({ ...r, id: ID.licenseDescription, text: LICENSE_DESCRIPTION });
  }
  const leftover = renamed.find((r) => !NOTICE_IDS.has(r.id) && RESERVED.test(r.text));
  if (leftover) throw new Error(`name record ${leftover.id} still reads "${leftover.text}"`);
  return writeFont(flavor, new Map([...tables, ["name", writeNames(renamed)]]));
}
