// PNG packing for the shipped pictures: the same pixels and chunks, with the image data
// deflated again by Zopfli, which finds a shorter stream than zlib's best level. Every
// first visit fetches the home screen's pictures before it can show them.
import { crc32, inflateSync } from "node:zlib";
import zopfli from "@gfx/zopfli";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The chunks of a PNG file, in order.
 * @param {Buffer} png
 */
export function pngChunks(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG file");
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    chunks.push({ type: png.toString("latin1", at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

/**
 * One PNG chunk: length, type, data and checksum.
 * @param {string} type
 * @param {Buffer} data
 */
export function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, "latin1");
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, sum]);
}

/**
 * `png` with its image data in one Zopfli-deflated chunk, or `png` itself if that is not smaller.
 * @param {Buffer} png
 */
export async function zopfliPng(png) {
  const chunks = pngChunks(png);
  const image = inflateSync(Buffer.concat(chunks.filter((c) => c.type === "IDAT").map((c) => c.data)));
  const packed = await zopfli.zlibAsync(image, {});
  // The image data stands where its first chunk stood; the other chunks stay as they were.
  const firstData = chunks.findIndex((c) => c.type === "IDAT");
  const parts = [SIGNATURE];
  chunks.forEach((chunk, i) => {
    if (chunk.type !== "IDAT") parts.push(pngChunk(chunk.type, chunk.data));
    else if (i === firstData) parts.push(pngChunk("IDAT", Buffer.from(packed)));
  });
  const out = Buffer.concat(parts);
  return out.length < png.length ? out : png;
}
