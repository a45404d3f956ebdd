// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import fontverter from "fontverter";
import * as hb from "harfbuzzjs";
import { beforeAll, describe, expect, it } from "vitest";
import { ASCII, appCharacters, FACES, sourceTexts, subsetFaces } from "./averia.mjs";
import { readCmap, readKern, readTables } from "./kern.mjs";

const fontDir = join(import.meta.dirname, "..", "..", "node_modules", "@fontsource", "averia-libre", "files");

describe("sourceTexts", () => {
  it.each([
    ["JSX text", `const a = <p>Level done</p>;`, ["Level done"]],
    ["attribute strings", `const a = <b title="Next ›" />;`, ["Next ›"]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source of a template literal
    ["template parts", "const s = `÷ ${n} ²`;", ["÷ ", " ²"]],
    ["plain strings", `call('×', "√");`, ["×", "√"]],
    ["not comments", `// Bézier\n/* … */ const x = 1;`, []],
  ])("takes %s", (_, code, texts) => {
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

describe("the cut faces", () => {
  const text = appCharacters();
  let faces: Awaited<ReturnType<typeof subsetFaces>>;
  const whole = new Map<number, Uint8Array>();
  beforeAll(async () => {
    faces = await subsetFaces(text);
    for (const face of FACES) {
      whole.set(face.weight, await fontverter.convert(readFileSync(join(fontDir, face.source)), "sfnt"));
    }
  });

  /** The kerning between each two neighbours of `line`, from the font's kern table. */
  function kerning(font: Uint8Array, line: string) {
    const { tables } = readTables(font);
    const glyphs = readCmap(tables.get("cmap")!);
    const pairs = new Map<string, number>();
    const kern = tables.get("kern");
    for (const { pairs: list } of kern ? readKern(kern) : []) {
      for (const [left, right, value] of list) pairs.set(`${left},${right}`, value);
    }
    const chars = [...line];
    return chars
      .slice(1)
      .map((ch, i) => pairs.get(`${glyphs.get(chars[i]!.codePointAt(0)!)},${glyphs.get(ch.codePointAt(0)!)}`) ?? 0);
  }

  /** How many characters of `line` the font lacks, and their advances. */
  function shape(font: Uint8Array, line: string) {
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
      const view = new DataView(kern.buffer, kern.byteOffset, kern.byteLength);
      let at = 4;
      for (let i = 0; i < view.getUint16(2); i++) {
        const pairs = view.getUint16(at + 6);
        const largest = 2 ** Math.floor(Math.log2(pairs));
        expect(pairs, face.name).toBeGreaterThan(0);
        expect([view.getUint16(at + 8), view.getUint16(at + 10), view.getUint16(at + 12)], face.name).toEqual([
          largest * 6,
          Math.log2(largest),
          (pairs - largest) * 6,
        ]);
        at += 14 + pairs * 6;
      }
    }
  });

  it("are WOFF2 files far smaller than the whole faces", () => {
    for (const face of faces) {
      expect(fontverter.detectFormat(Buffer.from(face.bytes))).toBe("woff2");
      expect(face.bytes.length).toBeLessThan(readFileSync(join(fontDir, face.source)).length / 2);
    }
  });

  it.each([
    ["the splash title", "Vandrel"],
    ["kerned pairs", "AVATAR Yo To Ty We"],
    ["a level", "√81 × 3² ÷ 9 = ?"],
    ["every character", appCharacters()],
  ])("set %s exactly as the whole faces do, kerning and all", async (_, line) => {
    // The title face is cut to the title alone, and is held to that.
    for (const face of faces.filter((f) => [...line].every((ch) => f.text.includes(ch)))) {
      const cut = await fontverter.convert(Buffer.from(face.bytes), "sfnt");
      const full = whole.get(face.weight)!;
      expect(shape(cut, line)).toEqual(shape(full, line));
      expect(kerning(cut, line)).toEqual(kerning(full, line));
    }
    // The pairs are there to be kept: Averia kerns "Va" and "AV".
    expect(kerning(whole.get(700)!, "VaAV").filter((v) => v !== 0).length).toBeGreaterThan(1);
  });
});
