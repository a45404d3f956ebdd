/**
 * Types fontverter's default export for type checking; only detection insists on a Buffer.
 */
declare module "fontverter" {
  type Format = "sfnt" | "woff" | "woff2";
  const fontverter: {
    detectFormat(font: Buffer): Format;
    convert(font: Uint8Array, to: Format, from?: Format): Promise<Buffer>;
  };
  export default fontverter;
}
