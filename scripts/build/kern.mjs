// Averia keeps its kerning in an old-style "kern" table (it has no GPOS), which the HarfBuzz
// subsetter always drops. These helpers carry the pairs of the kept glyphs over into the cut
// font, so its text is spaced exactly as the whole font spaces it.

/**
 * The tables of a TrueType (sfnt) font, by tag.
 * @param {Uint8Array} font
 * @returns {{ flavor: number, tables: Map<string, Uint8Array> }}
 */
export function readTables(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map();
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    tables.set(tag, font.subarray(offset, offset + view.getUint32(at + 12)));
  }
  return { flavor: view.getUint32(0), tables };
}

const checksum = (/** @type {Uint8Array} */ bytes) => {
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
};

/**
 * A TrueType font from its tables, with the directory, checksums and head adjustment redone.
 * @param {number} flavor
 * @param {Map<string, Uint8Array>} tables
 */
export function writeFont(flavor, tables) {
  const tags = [...tables.keys()].sort();
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= tags.length) entrySelector++;
  const searchRange = 2 ** entrySelector * 16;
  const headerSize = 12 + tags.length * 16;
  const size = tags.reduce((n, tag) => n + ((3 + /** @type {Uint8Array} */ (tables.get(tag)).length) & ~3), headerSize);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint32(0, flavor);
  view.setUint16(4, tags.length);
  view.setUint16(6, searchRange);
  view.setUint16(8, entrySelector);
  view.setUint16(10, tags.length * 16 - searchRange);
  let offset = headerSize;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const data = new Uint8Array(/** @type {Uint8Array} */ (tables.get(tag)));
    if (tag === "head") {
      headAt = offset;
      new DataView(data.buffer).setUint32(8, 0);
    }
    const at = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[at + k] = tag.charCodeAt(k);
    view.setUint32(at + 4, checksum(data));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, data.length);
    out.set(data, offset);
    offset += (data.length + 3) & ~3;
  });
  if (headAt >= 0) view.setUint32(headAt + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

/**
 * Code point to glyph id, from the Windows Unicode subtable (format 4 or 12) of a cmap table.
 * @param {Uint8Array} cmap
 * @returns {Map<number, number>}
 */
export function readCmap(cmap) {
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const subtables = [];
  for (let i = 0; i < view.getUint16(2); i++) {
    const at = 4 + i * 8;
    subtables.push({ platform: view.getUint16(at), encoding: view.getUint16(at + 2), offset: view.getUint32(at + 4) });
  }
  const pick =
    subtables.find((s) => s.platform === 3 && s.encoding === 10) ??
    subtables.find((s) => s.platform === 3 && s.encoding === 1) ??
    subtables.find((s) => s.platform === 0);
  if (!pick) throw new Error("the font has no Unicode cmap");
  const map = new Map();
  const at = pick.offset;
  const format = view.getUint16(at);
  if (format === 4) {
    const segments = view.getUint16(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = view.getUint16(ends + s * 2);
      const start = view.getUint16(starts + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const range = view.getUint16(ranges + s * 2);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph;
        if (range === 0) glyph = (c + delta) & 0xffff;
        else {
          glyph = view.getUint16(ranges + s * 2 + range + (c - start) * 2);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(c, glyph);
      }
    }
  } else if (format === 12) {
    for (let g = 0; g < view.getUint32(at + 12); g++) {
      const group = at + 16 + g * 12;
      const start = view.getUint32(group);
      const first = view.getUint32(group + 8);
      for (let c = start; c <= view.getUint32(group + 4); c++) map.set(c, first + c - start);
    }
  } else {
    throw new Error(`cmap format ${format} is not read here`);
  }
  return map;
}

/** @typedef {{ coverage: number, pairs: [left: number, right: number, value: number][] }} KernSubtable */

/**
 * The pairs (left glyph, right glyph, value) of a version-0 kern table's format-0 subtables,
 * with each subtable's coverage.
 * @param {Uint8Array} kern
 * @returns {KernSubtable[]}
 */
export function readKern(kern) {
  const view = new DataView(kern.buffer, kern.byteOffset, kern.byteLength);
  if (view.getUint16(0) !== 0) throw new Error("only version 0 kern tables are read here");
  const subtables = [];
  let at = 4;
  for (let i = 0; i < view.getUint16(2); i++) {
    const coverage = view.getUint16(at + 4);
    /** @type {KernSubtable["pairs"]} */
    const pairs = [];
    if (coverage >> 8 === 0) {
      // The subtable's 16-bit length overflows in big tables, so the pair count is what counts.
      const count = view.getUint16(at + 6);
      for (let p = 0; p < count; p++) {
        const pair = at + 14 + p * 6;
        pairs.push([view.getUint16(pair), view.getUint16(pair + 2), view.getInt16(pair + 4)]);
      }
      at += 14 + count * 6;
    } else {
      at += view.getUint16(at + 2);
    }
    subtables.push({ coverage, pairs });
  }
  return subtables;
}

/**
 * A version-0 kern table of format-0 subtables.
 * @param {KernSubtable[]} subtables
 */
export function writeKern(subtables) {
  const size = 4 + subtables.reduce((n, s) => n + 14 + s.pairs.length * 6, 0);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  view.setUint16(2, subtables.length);
  let at = 4;
  for (const { coverage, pairs } of subtables) {
    const sorted = [...pairs].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    let entrySelector = 0;
    while (2 ** (entrySelector + 1) <= sorted.length) entrySelector++;
    const searchRange = 2 ** entrySelector * 6;
    view.setUint16(at + 2, Math.min(0xffff, 14 + sorted.length * 6));
    view.setUint16(at + 4, coverage);
    view.setUint16(at + 6, sorted.length);
    view.setUint16(at + 8, searchRange);
    view.setUint16(at + 10, entrySelector);
    view.setUint16(at + 12, sorted.length * 6 - searchRange);
    sorted.forEach(([left, right, value], p) => {
      const pair = at + 14 + p * 6;
      view.setUint16(pair, left);
      view.setUint16(pair + 2, right);
      view.setInt16(pair + 4, value);
    });
    at += 14 + sorted.length * 6;
  }
  return out;
}

/**
 * `cut` (a subset of `whole`, both TrueType) with the kern pairs of `whole` between the glyphs
 * it kept, renumbered through the two fonts' cmaps. Unchanged when `whole` has no kern table.
 * @param {Uint8Array} whole
 * @param {Uint8Array} cut
 */
export function carryKerning(whole, cut) {
  const from = readTables(whole);
  const kern = from.tables.get("kern");
  if (!kern) return cut;
  const to = readTables(cut);
  const oldGlyphs = readCmap(/** @type {Uint8Array} */ (from.tables.get("cmap")));
  /** @type {Map<number, number>} */
  const renumber = new Map();
  for (const [code, glyph] of readCmap(/** @type {Uint8Array} */ (to.tables.get("cmap")))) {
    const old = oldGlyphs.get(code);
    if (old !== undefined) renumber.set(old, glyph);
  }
  const subtables = readKern(kern)
    .map(({ coverage, pairs }) => ({
      coverage,
      pairs: pairs
        .filter(([left, right]) => renumber.has(left) && renumber.has(right))
        .map(
          ([left, right, value]) =>
            /** @type {[number, number, number]} */ ([renumber.get(left), renumber.get(right), value]),
        ),
    }))
    // A subtable with no pairs has no valid search fields, and browsers then drop the whole table.
    .filter(({ pairs }) => pairs.length > 0);
  if (subtables.length === 0) return cut;
  to.tables.set("kern", writeKern(subtables));
  return writeFont(to.flavor, to.tables);
}
