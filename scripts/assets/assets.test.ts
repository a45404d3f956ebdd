// @vitest-environment node

// Guards the committed pictures and sounds (names, sizes, budgets, transparency, lengths)
// and the gapless Info frame that the MP3 writer adds for seamless looping.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { resvgFontOptions } from "./lib/font.mjs";
import { encodeMp3, listFrames } from "./lib/mp3.mjs";
import { textPath } from "./lib/outline.mjs";
import { pngChunk, pngChunks, zopfliPng } from "./lib/png.mjs";
import { renderPng, shippedSvg, svgDoc } from "./lib/render.mjs";

/**
 * Two levels up from scripts/assets is the project root, so the paths resolve the same whatever
 * directory the tests start in.
 */
const root = join(import.meta.dirname, "..", "..");
const file = (path: string) => join(root, "public", path);

/** What a gapless decoder keeps: the samples named by the Info frame's delay and padding. */
function gaplessInfo(bytes: Uint8Array) {
  // The Info frame has an ordinary Layer III header, so the frame walk returns it first, like an
  // audio frame.
  const first = listFrames(bytes).frames[0]!;
  // The tag sits after the 4 header bytes and the side info: offset 21 for MPEG-1 mono, whose side
  // info is 17 bytes.
  const at = 4 + first.sideInfo;
  expect(new TextDecoder().decode(bytes.subarray(at, at + 4))).toBe("Info");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The tag's frame count leaves out the Info frame itself. It follows the 4-byte name and the
  // 4-byte flags.
  const frames = view.getUint32(at + 8);
  // 120 bytes cover name, flags, frame count, byte count (4 each), the 100-byte seek table and the
  // 4-byte quality. The offset holds only because infoFrame writes all four optional fields.
  const lame = at + 120;
  expect(new TextDecoder().decode(bytes.subarray(lame, lame + 9))).toBe("LAME3.100");
  // Delay and padding are two 12-bit numbers packed into three bytes. A delay of 576 (0x240) is
  // stored as 0x24 and then a high nibble of 0; the low nibble of that second byte already belongs
  // to the padding.
  const delay = (bytes[lame + 21]! << 4) | (bytes[lame + 22]! >> 4);
  const padding = ((bytes[lame + 22]! & 0xf) << 8) | bytes[lame + 23]!;
  // Walking again from just past the Info frame counts the audio frames alone, to compare with the
  // tag's count. The walk stops at the first bytes that are no frame header, so it ends at the
  // file's length only if nothing but whole frames follows.
  const audio = listFrames(bytes, first.length);
  return {
    frames,
    audioFrames: audio.frames.length,
    clean: audio.end === bytes.length,
    delay,
    samples: frames * audio.frames[0]!.samplesPerFrame - delay - padding,
    sampleRate: first.sampleRate,
    storedCrc: view.getUint16(lame + 34),
    crc: crc16(bytes.subarray(0, lame + 34)),
  };
}

/**
 * Works bit by bit, where the writer uses a lookup table, so a wrong table entry there shows up as
 * a mismatch. It must keep the writer's start value of 0 and its polynomial.
 */
function crc16(bytes: Uint8Array) {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

describe("encodeMp3", () => {
  it.each([
    [44100, 64, 1],
    [44100, 64, 2867],
    [44100, 64, 1152 * 10],
    [32000, 48, 32000 * 3 + 17],
  ])("at %i Hz and %i kbps keeps exactly %i samples for a gapless decoder", (rate, kbps, count) => {
    // The sample count is what matters here: the writer has to choose a padding that makes frames
    // * samplesPerFrame - 576 - padding come back to it, even for a single sample.
    const samples = new Float32Array(count).map((_, i) => Math.sin(i / 7) * 0.5);
    const info = gaplessInfo(encodeMp3(samples, rate, kbps));
    expect(info).toMatchObject({ samples: count, delay: 576, sampleRate: rate, clean: true });
    // A player works out the length from the tag's count, so it has to match the frames really
    // present.
    expect(info.frames).toBe(info.audioFrames);
    expect(info.storedCrc).toBe(info.crc);
  });

  it("refuses a bitrate at which the encoder would resample", () => {
    // At this pairing the encoder switches to another sample rate. encodeMp3 notices by comparing
    // the first frame's rate with the one asked for, and throws.
    expect(() => encodeMp3(new Float32Array(4410), 44100, 40)).toThrow(/resampled/);
  });

  it("clips samples outside [-1, 1] instead of wrapping", () => {
    const loud = encodeMp3(new Float32Array(4410).fill(3), 44100, 64);
    expect(gaplessInfo(loud).samples).toBe(4410);
  });
});

describe("zopfliPng", () => {
  /** A small palette PNG with see-through pixels, its image data cut into two chunks as encoders may write it. */
  async function twoChunkPalettePng() {
    const pixels = Buffer.alloc(40 * 30 * 4);
    // Every third pixel, starting with the first, gets alpha 0, so the palette needs a tRNS chunk.
    // The other pixels are fully opaque.
    for (let i = 0; i < 40 * 30; i++) pixels.set([(i * 7) % 256, (i % 40) * 6, 90, i % 3 ? 255 : 0], i * 4);
    const png = await sharp(pixels, { raw: { width: 40, height: 30, channels: 4 } })
      .png({ palette: true })
      .toBuffer();
    const chunks = pngChunks(png);
    // The IDAT chunks together hold one zlib stream, so they are joined first and can then be cut
    // at any byte.
    const data = Buffer.concat(chunks.filter((c) => c.type === "IDAT").map((c) => c.data));
    const cut = Math.floor(data.length / 2);
    const halves = [pngChunk("IDAT", data.subarray(0, cut)), pngChunk("IDAT", data.subarray(cut))];
    // Both halves go where the first IDAT stood and any later IDAT is dropped, which keeps them
    // adjacent, as PNG requires.
    const firstData = chunks.findIndex((c) => c.type === "IDAT");
    return Buffer.concat([
      png.subarray(0, 8),
      ...chunks.flatMap((c, i) => (c.type !== "IDAT" ? [pngChunk(c.type, c.data)] : i === firstData ? halves : [])),
    ]);
  }

  it("keeps every pixel and chunk, with the image data in one smaller chunk", async () => {
    const input = await twoChunkPalettePng();
    const output = await zopfliPng(input);
    // zopfliPng hands back its input when repacking does not help, so only a strictly smaller
    // result proves that it repacked.
    expect(output.length).toBeLessThan(input.length);
    const types = (png: Buffer) => pngChunks(png).map((c) => c.type);
    expect(types(input).filter((t) => t === "IDAT")).toHaveLength(2);
    // Expects the input's chunk order with each IDAT after the first removed: IHDR, PLTE, tRNS,
    // IDAT, IDAT, IEND would become IHDR, PLTE, tRNS, IDAT, IEND.
    expect(types(output)).toEqual(types(input).filter((t, i, all) => t !== "IDAT" || all.indexOf("IDAT") === i));
    // Makes sure the sample really has palette transparency; otherwise the pixel comparison below
    // would not exercise it.
    expect(types(output)).toContain("tRNS");
    const pixels = (png: Buffer) => sharp(png).ensureAlpha().raw().toBuffer();
    expect((await pixels(output)).equals(await pixels(input))).toBe(true);
  });

  it("refuses what is not a PNG", async () => {
    await expect(zopfliPng(Buffer.from("GIF89a not a png"))).rejects.toThrow(/not a PNG/);
  });
});

/** Transparent pictures keep clear corners but still have a solid body to read; others are opaque. */
async function expectCoverage(image: ReturnType<typeof sharp>, transparent: boolean) {
  const { data, info } = await image.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let opaque = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] === 255) opaque++;
  // The fourth byte is the alpha of the top-left pixel, which stands for the corners.
  expect(data[3]).toBe(transparent ? 0 : 255);
  // The opaque limit leaves room for a few soft pixels: in a 512x512 picture up to 262 of 262,144
  // may fall short of full alpha.
  expect(opaque / (info.width * info.height)).toBeGreaterThan(transparent ? 0.15 : 0.999);
}

const fonts = await resvgFontOptions();

describe("textPath", () => {
  /** The box resvg gives a drawing: where a browser would put the same text. */
  const box = (body: string) => {
    const b = new Resvg(svgDoc(400, 100, body), fonts).getBBox()!;
    return [b.x, b.y, b.width, b.height];
  };

  it.each([
    // "To" and "Ta" are kerned pairs in Averia.
    ["Tic Tac Toe", "middle"],
    ["Math Puzzle", "start"],
    ["?%V", "end"],
  ] as const)("draws %j as the bold face's text would be set, anchored at its %s", (text, anchor) => {
    const drawn = box(`<path d="${textPath(text, { x: 200, y: 70, size: 40, anchor })}"/>`);
    // The text goes into the markup unescaped, so a new case containing & or < would have to pass
    // through escapeXml here.
    const set = box(
      `<text x="200" y="70" font-size="40" font-family="Averia Libre" font-weight="700" text-anchor="${anchor}">${text}</text>`,
    );
    // Precision 0 accepts a difference below half a unit. An exact match is impossible, as
    // textPath rounds its points to tenths.
    for (const [i, v] of drawn.entries()) expect(v).toBeCloseTo(set[i]!, 0);
  });
});

describe("shippedSvg", () => {
  it("drops the drawing's layout white space and empty defs, and cuts long fractions", () => {
    // Only fractions of five or more digits are cut, to four significant figures, so 0.333333333
    // becomes 0.3333 while 1.25 stays. The empty defs come from svgDoc's default argument.
    const drawn = svgDoc(10, 10, `\n  <g transform="scale(0.333333333)">\n    <circle r="1.25" />\n  </g>`);
    expect(shippedSvg(drawn)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><g transform="scale(0.3333)"><circle r="1.25"/></g></svg>',
    );
  });

  it("refuses text, which a picture cannot set in the page's fonts", () => {
    expect(() => shippedSvg(svgDoc(10, 10, "<text>1</text>"))).toThrow(/paths/);
  });
});

describe("committed vector pictures", () => {
  it.each([
    // path, drawing width, height, max KB with brotli, needs transparency
    // The splash's and home screen's pictures: every first visit loads them.
    ["assets/bg.svg", 720, 1380, 5, false],
    ["assets/Logo_1.svg", 512, 512, 1.5, false],
    ["assets/brain_image.svg", 436, 366, 1, true],
    ["assets/brain_puzzle.svg", 384, 384, 3.5, true],
    ["assets/math_puzzle.svg", 384, 384, 2.5, true],
    ["assets/tic tac.svg", 384, 384, 2.5, true],
    ["assets/number_puzzle.svg", 384, 384, 3.5, true],
  ] as const)("%s is a %ix%i drawing, at most %f KB", async (path, width, height, maxKb, transparent) => {
    const svg = readFileSync(file(path), "utf8");
    expect(svg).toMatch(new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" `));
    // The budget applies to the compressed size, not the size on disk: 1.5 KB allows 1536 bytes of
    // brotli output.
    expect(brotliCompressSync(svg).length).toBeLessThanOrEqual(maxKb * 1024);
    // Shown as images they could not run anything, but opened as a page they would.
    expect(svg).not.toMatch(/<(script|foreignObject|image|a|text|style)[\s>]|\son\w+=|javascript:/i);
    // Every reference is to a part of the drawing itself.
    for (const ref of svg.matchAll(/(?:href="|url\()([^")]*)/g)) expect(ref[1]).toMatch(/^#[\w-]+$/);
    // With no width given, renderPng draws at the SVG's own size.
    await expectCoverage(sharp(renderPng(svg)), transparent);
  });
});

describe("committed raster pictures", () => {
  it.each([
    // path, width, height, max KB, needs transparency
    ["assets/0.png", 192, 192, 12, true],
    ["assets/x.png", 192, 192, 12, true],
    ["assets/hint.png", 120, 120, 4, true],
    ["icons/icon-192.png", 192, 192, 40, true],
    ["icons/icon-512.png", 512, 512, 60, true],
    ["icons/maskable-512.png", 512, 512, 60, false],
    ["icons/apple-touch-icon.png", 180, 180, 40, false],
    ["favicon.png", 64, 64, 10, true],
  ] as const)("%s is %ix%i, at most %i KB", async (path, width, height, maxKb, transparent) => {
    const image = sharp(file(path));
    const meta = await image.metadata();
    expect([meta.width, meta.height]).toEqual([width, height]);
    // Unlike the SVGs, these are measured as they lie on disk, since PNG data is already deflated.
    expect(statSync(file(path)).size).toBeLessThanOrEqual(maxKb * 1024);
    await expectCoverage(image, transparent);
  });

  it("hint bulb is a white silhouette, so a CSS mask can tint it", async () => {
    const { data } = await sharp(file("assets/hint.png")).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    for (let i = 0; i < data.length; i += 4) {
      // Fully clear pixels may hold any colour because it never shows. Half-transparent edge
      // pixels must be pure white too.
      if (data[i + 3]! > 0) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
    }
  });
});

describe("committed sounds", () => {
  it.each([
    // name, shortest and longest length in seconds, max KB
    ["tep.mp3", 0.04, 0.1, 20],
    ["done.mp3", 0.4, 0.8, 20],
    ["not.mp3", 0.35, 0.7, 20],
    ["right.mp3", 0.9, 1.5, 20],
    ["bg.mp3", 15, 30, 150],
  ] as const)("%s lasts %f to %f s and is at most %i KB", (name, min, max, maxKb) => {
    const bytes = new Uint8Array(readFileSync(file(`assets/sound/${name}`)));
    expect(bytes.length).toBeLessThanOrEqual(maxKb * 1024);
    // Also fails for a sound without the Info and LAME3.100 marks, so a file saved by another tool
    // does not pass unnoticed.
    const info = gaplessInfo(bytes);
    expect(info.clean).toBe(true);
    // This is the length after trimming. At 44100 Hz the 576-sample delay alone is about 13 ms,
    // which would matter against a shortest limit of 40 ms.
    const seconds = info.samples / info.sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
  });
});
