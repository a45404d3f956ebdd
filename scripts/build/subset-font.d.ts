declare module "subset-font" {
  type Format = "sfnt" | "woff" | "woff2";
  /** `font` cut down to the glyphs of `text`. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: Format; preserveNameIds?: number[] },
  ): Promise<Buffer>;
}
