// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import * as hb from "harfbuzzjs";
import { beforeAll, describe, expect, it } from "vitest";
import { appTitle } from "../../src/common/Common";
import {
  ASCII,
  appCharacters,
  averia,
  BOLD_CORE,
  FACES,
  faceText,
  jsonTexts,
  sourceTexts,
  subsetFaces,
  unicodeRange,
} from "./averia.mjs";
import { readCmap, readKern, readTables, writeFont } from "./kern.mjs";
import { LICENSE_DESCRIPTION, NOTICE, NOTICE_IDS, RESERVED, readNames, renameFont, writeNames } from "./names.mjs";

/**
 * Follows the app's texts into its cut Averia fonts. Characters gathered from source code and JSON
 * are shared out among the faces and written as unicode-range values, and the cut fonts are then
 * held against the whole ones from node_modules. Font tables are read from plain sfnt bytes, so a
 * face goes through fontverter before its tables are looked at. One cut and one map of whole
 * faces, made in a `beforeAll`, serve the checks on the cut faces, while the renaming checks build
 * fonts with name records of their own.
 */
const fontDir = join(import.meta.dirname, "..", "..", "node_modules", "@fontsource", "averia-libre", "files");
const publicDir = join(import.meta.dirname, "..", "..", "public");

describe("sourceTexts", () => {
  it.each([
    ["JSX text", `const a = <p>Level done</p>;`, ["Level done"]],
    ["attribute strings", `const a = <b title="Next ›" />;`, ["Next ›"]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template literal
    ["template parts", "const s = `÷ ${n} ²`;", ["÷ ", " ²"]],
    ["plain strings", `call('×', "√");`, ["×", "√"]],
    ["not comments", `// Bézier\n/* … */ const x = 1;`, []],
  ])("takes %s", (_, code, texts) => {
    // `trim` only decides which pieces count and does not alter them, so " ²" must still come back
    // with its leading space, while blank pieces between tags or statements are ignored.
    expect(sourceTexts(code, "x.tsx").filter((t) => t.trim())).toEqual(texts);
  });
});

describe("the characters the app can show", () => {
  const chars = appCharacters();

  it("hold printable ASCII and what the catalogue and the screens write beyond it", () => {
    for (const ch of ASCII) expect(chars).toContain(ch);
    // "²", "×", "÷" and "√" come from the level documents, "’" from the share text, "·" from the house ad.
    for (const ch of "²×÷√’·") expect(chars).toContain(ch);
  });

  it("leave out what only comments and tests write", () => {
    // "…" and "é" stand in comments only; "\n" is no glyph.
    for (const ch of "…é\n") expect(chars).not.toContain(ch);
  });
});

describe("the bold face's two parts", () => {
  const chars = appCharacters();
  // The destructuring relies on `FACES` listing the core part before the rest; swapped, the core
  // checks below would look at the wrong string.
  const [core, rest] = FACES.filter((face) => face.part).map((face) => faceText(face, chars));

  // Anything they hold outside the core would fetch the rest before the player's first answer.
  it.each(
    ["basicpuzzel.json", "squarepuzzel.json", "equalpuzzel.json", "matrixpuzzel.json", "ads/house.json"].map((name) => [
      name,
    ]),
  )("hold every character of public/%s in the core", (name) => {
    const text: string = jsonTexts(JSON.parse(readFileSync(join(publicDir, name), "utf8"))).join("");
    // Joining the leftovers into a string makes a failure print the very characters that
    // `BOLD_CORE` lacks, each once because of the Set.
    expect([...new Set(text)].filter((ch) => !BOLD_CORE.includes(ch)).join("")).toBe("");
  });

  it("hold the splash's and home screen's title in the core", () => {
    expect([...appTitle].filter((ch) => !BOLD_CORE.includes(ch))).toEqual([]);
  });

  // A bold word outside the core would fetch the rest of the face at the moment it first shows.
  it.each([
    "New best!",
    "Best 00:00",
    "All 30 riddles solved!",
    "Last riddle solved!",
    "Moves 12",
    "Level 1 / 150",
    "Level 1 of 150",
  ])("hold the records' words %j in the core", (text) => {
    expect([...text].filter((ch) => !BOLD_CORE.includes(ch))).toEqual([]);
  });

  it("share no character, and hold every character the app can show between them", () => {
    expect([...core!].filter((ch) => rest!.includes(ch))).toEqual([]);
    // Sorting both sides makes the order of the cut irrelevant but still counts characters, so one
    // that is lost, added or doubled breaks the equality.
    expect([...core!, ...rest!].sort().join("")).toBe([...chars].sort().join(""));
  });

  it("are each given the unicode-range of the characters cut into it", async () => {
    const plugin = averia();
    // The hooks run in the order a build calls them, `buildStart` first and awaited, then
    // `transform`.
    await plugin.buildStart();
    const css = readFileSync(join(import.meta.dirname, "..", "..", "src", "fonts.css"), "utf8");
    const out = plugin.transform(css, "/app/src/fonts.css") ?? "";
    expect(out).toContain(
      `src: url("../.tmp/averia/averia-700.woff2") format("woff2");\n  unicode-range: ${unicodeRange(core!)};`,
    );
    expect(out).toContain(`unicode-range: ${unicodeRange(rest!)};`);
    expect(out).not.toContain("unicode-range of");
  });
});

describe("unicodeRange", () => {
  // Neighbouring code points join into one range whatever their order in the text: "cab" becomes
  // U+61-63. In the last case 0, 1 and 2 form U+30-32, while 9 stands alone as U+39 because 3 to 8
  // are absent.
  it.each([
    [" ", "U+20"],
    ["cab", "U+61-63"],
    ["a c", "U+20, U+61, U+63"],
    ["×÷−√0129", "U+30-32, U+39, U+D7, U+F7, U+2212, U+221A"],
  ])("writes %j as %s", (text, range) => {
    expect(unicodeRange(text)).toBe(range);
  });
});

describe("the cut faces", () => {
  const text = appCharacters();
  let faces: Awaited<ReturnType<typeof subsetFaces>>;
  // Keyed by weight, so faces of the same weight share one entry, and a cut part finds its whole
  // face through its own weight.
  const whole = new Map<number, Uint8Array>();
  beforeAll(async () => {
    faces = await subsetFaces(text);
    for (const face of FACES) {
      whole.set(face.weight, await fontverter.convert(readFileSync(join(fontDir, face.source)), "sfnt"));
    }
  });

  /** The kerning between each two neighbours of `line`, from the font's kern table. */
  function kerning(font: Uint8Array, line: string) {
    // Glyph ids differ between a cut font and its whole face, so pairs are looked up through each
    // font's own cmap and only the values are returned. A line of n characters gives n - 1 values,
    // and a pair the table does not list counts as 0.
    const { tables } = readTables(font);
    const glyphs = readCmap(tables.get("cmap")!);
    const pairs = new Map<string, number>();
    const kern = tables.get("kern");
    for (const { pairs: list } of kern ? readKern(kern) : []) {
      for (const [left, right, value] of list) pairs.set(`${left},${right}`, value);
    }
    // After `slice(1)` the index `i` points at the left neighbour in `chars`: for "AVA", i = 0
    // pairs "A" with "V" and i = 1 pairs "V" with "A".
    const chars = [...line];
    return chars
      .slice(1)
      .map((ch, i) => pairs.get(`${glyphs.get(chars[i]!.codePointAt(0)!)},${glyphs.get(ch.codePointAt(0)!)}`) ?? 0);
  }

  /** How many characters of `line` the font lacks, and their advances. */
  function shape(font: Uint8Array, line: string) {
    // After shaping, HarfBuzz's `codepoint` field holds a glyph id, and id 0 is the glyph for
    // characters the font lacks. Advances can be compared between fonts whose glyphs are numbered
    // differently; the ids themselves cannot.
    const hbFont = new hb.Font(new hb.Face(new hb.Blob(font)));
    const buffer = new hb.Buffer();
    buffer.addText(line);
    buffer.guessSegmentProperties();
    hb.shape(hbFont, buffer);
    return {
      missing: buffer.getGlyphInfos().filter((g) => g.codepoint === 0).length,
      advances: buffer.getGlyphPositions().map((p) => p.xAdvance),
    };
  }

  // Browsers sanitise fonts and drop a kern table whose subtables' search fields are off.
  it("keep kern tables a browser accepts: no subtable without pairs, search fields set from the pair count", async () => {
    for (const face of faces) {
      const { tables } = readTables(await fontverter.convert(Buffer.from(face.bytes), "sfnt"));
      const kern = tables.get("kern")!;
      // The table is a view into the whole font's buffer, so the offset and length must be passed
      // on, or the reads would start at the font's first byte.
      const view = new DataView(kern.buffer, kern.byteOffset, kern.byteLength);
      let at = 4;
      for (let i = 0; i < view.getUint16(2); i++) {
        const pairs = view.getUint16(at + 6);
        // The largest power of two that does not exceed the pair count. With 10 pairs it is 8, so
        // the three fields must read 48, 3 and 12.
        const largest = 2 ** Math.floor(Math.log2(pairs));
        expect(pairs, face.name).toBeGreaterThan(0);
        expect([view.getUint16(at + 8), view.getUint16(at + 10), view.getUint16(at + 12)], face.name).toEqual([
          largest * 6,
          Math.log2(largest),
          (pairs - largest) * 6,
        ]);
        // Steps over the 14-byte subtable header and six bytes a pair. The subtable's own length
        // field is no use for this, as `writeKern` caps it at 0xffff.
        at += 14 + pairs * 6;
      }
    }
  });

  it("carry the licence's name records and the whole copyright notice, and no Reserved Font Name elsewhere", async () => {
    for (const face of faces) {
      const names = readNames(
        readTables(await fontverter.convert(Buffer.from(face.bytes), "sfnt")).tables.get("name")!,
      );
      // Takes the first record with this id, whatever its platform or language; a missing one
      // gives undefined and fails the comparison.
      const text = (id: number) => names.find((r) => r.id === id)?.text;
      expect(text(0), face.name).toBe(NOTICE);
      expect(text(13), face.name).toMatch(/SIL Open Font License, Version 1\.1/);
      expect(text(14), face.name).toMatch(/OFL/);
      // The licence's own records have to name the reserved font, so they are exempt; a match in
      // another record is listed in the failure.
      expect(
        names.filter((r) => !NOTICE_IDS.has(r.id) && RESERVED.test(r.text)),
        face.name,
      ).toEqual([]);
      // Still a family with a style, as the whole face was.
      expect(text(2), face.name).toBe(face.weight === 700 ? "Bold" : "Regular");
      expect(text(4), face.name).toBe(`${text(1)} ${text(2)}`);
    }
  });

  it("are WOFF2 files far smaller than the whole faces", () => {
    for (const face of faces) {
      expect(fontverter.detectFormat(Buffer.from(face.bytes))).toBe("woff2");
      expect(face.bytes.length).toBeLessThan(readFileSync(join(fontDir, face.source)).length / 2);
    }
  });

  it.each([
    ["the splash title", appTitle],
    ["kerned pairs", "AVATAR Yo To Ty We"],
    ["a level", "√81 × 3² ÷ 9 = ?"],
    ["every character", appCharacters()],
  ])("set %s exactly as the whole faces do, kerning and all", async (_, line) => {
    // Each bold part is held to the lines it can set alone.
    for (const face of faces.filter((f) => [...line].every((ch) => f.text.includes(ch)))) {
      const cut = await fontverter.convert(Buffer.from(face.bytes), "sfnt");
      const full = whole.get(face.weight)!;
      expect(shape(cut, line)).toEqual(shape(full, line));
      // Compared apart from the advances, so the kern pairs are checked in the table itself and
      // not only through what the shaper makes of them.
      expect(kerning(cut, line)).toEqual(kerning(full, line));
    }
    // The pairs are there to be kept: Averia kerns "Va" and "AV".
    expect(kerning(whole.get(700)!, "VaAV").filter((v) => v !== 0).length).toBeGreaterThan(1);
  });
});

describe("renameFont", () => {
  /** The whole regular face with its name table made of these records. */
  async function withNames(records: Parameters<typeof writeNames>[0]) {
    const sfnt = await fontverter.convert(readFileSync(join(fontDir, FACES[0]!.source)), "sfnt");
    const { flavor, tables } = readTables(sfnt);
    // A later entry replaces an earlier one with the same key, so the new name table takes the old
    // one's place. `writeFont` then lays out offsets and checksums afresh, which lets the table
    // change length.
    return writeFont(flavor, new Map([...tables, ["name", writeNames(records)]]));
  }
  const names = (font: Uint8Array) =>
    readNames(readTables(font).tables.get("name")!).map((r) => [r.platform, r.id, r.text]);

  it("renames the Macintosh records too, and adds the licence's description only where a language lacks it", async () => {
    const font = await withNames([
      { platform: 1, encoding: 0, language: 0, id: 1, text: "Averia Libre" },
      { platform: 1, encoding: 0, language: 0, id: 6, text: "AveriaLibre-Regular" },
      { platform: 3, encoding: 1, language: 1033, id: 1, text: "Averia Libre" },
      { platform: 3, encoding: 1, language: 1033, id: 13, text: "Licensed under the OFL" },
    ]);
    // The Macintosh language has no record 13 and gains one, while the Windows language keeps its
    // own wording. In record 6 the new family loses its space but the "-Regular" suffix stays.
    expect(names(renameFont(font, "Vandrel Text"))).toEqual([
      [1, 1, "Vandrel Text"],
      [1, 6, "VandrelText-Regular"],
      [1, 13, LICENSE_DESCRIPTION],
      [3, 1, "Vandrel Text"],
      [3, 13, "Licensed under the OFL"],
    ]);
  });

  // In turn: a new family that still contains "Averia", a full name that does not contain the old
  // family "Averia Libre", and records without an id 1 to take the old family from.
  it.each([
    [
      "a reserved family name",
      [{ platform: 3, encoding: 1, language: 1033, id: 1, text: "Averia Libre" }],
      "Averia Two",
    ],
    [
      "a record that names the font otherwise",
      [
        { platform: 3, encoding: 1, language: 1033, id: 1, text: "Averia Libre" },
        { platform: 3, encoding: 1, language: 1033, id: 4, text: "Averia Sans Bold" },
      ],
      "Vandrel Text",
    ],
    ["no family at all", [{ platform: 3, encoding: 1, language: 1033, id: 2, text: "Bold" }], "Vandrel Text"],
  ])("refuses %s", async (_, records, family) => {
    // Built outside the `expect`, so a failure while making the font is not mistaken for the
    // refusal.
    const font = await withNames(records);
    expect(() => renameFont(font, family)).toThrow();
  });
});
