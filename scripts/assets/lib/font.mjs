// resvg drops text silently when given WOFF fonts, so the asset scripts turn the
// bundled Averia WOFF files back into plain TrueType before drawing.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "..");
const fontDir = join(root, "node_modules", "@fontsource", "averia-libre", "files");
const outDir = join(root, ".tmp", "fonts");

/** Paths of the regular and bold Averia TTFs, written afresh. */
export async function averiaFontFiles() {
  mkdirSync(outDir, { recursive: true });
  const paths = [];
  for (const weight of ["400", "700"]) {
    const woff = readFileSync(join(fontDir, `averia-libre-latin-${weight}-normal.woff`));
    const path = join(outDir, `averia-${weight}.ttf`);
    writeFileSync(path, await fontverter.convert(woff, "sfnt"));
    paths.push(path);
  }
  return paths;
}

let options;

/** resvg options that draw every text in Averia. */
export function resvgFontOptions() {
  options ??= averiaFontFiles().then((fontFiles) => ({
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: "Averia Libre" },
  }));
  return options;
}
