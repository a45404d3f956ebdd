// The app's font, "Averia" (Averia Libre, regular and bold), cut down at build time to the
// characters the app and its levels can show, so a first visit loads well under half of it.
// The cuts are renamed, as the font's licence asks of a modified version (names.mjs).
// The cut faces are written to .tmp/averia/, where src/fonts.css takes them (Vite hashes and
// ships them like any asset, each bold part with its unicode-range filled in here), and
// index.html preloads the bold face's core, which the splash and every first screen need.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import subsetFont from "subset-font";
import ts from "typescript";
import { carryKerning } from "./kern.mjs";
import { renameFont } from "./names.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));
const fontDir = join(root, "node_modules", "@fontsource", "averia-libre", "files");

/**
 * What the bold face draws before and in play: the app's titles, buttons, keypad and results as
 * the screens show them, and every character of the catalogue documents and house ads in
 * public/ (a test holds those to it). The bold face's other characters, which only a later
 * level text or a rarely shown word would need, are a second file, fetched when one is shown.
 */
export const BOLD_CORE = " !()+,-./0123456789:<=>?ABCEGHIKLMNOPQRSTUVWX_abcdefghiklmnopqrstuvwxyz²×÷−√";

/**
 * The faces the app uses: the regular one whole, and the bold one as its core (`part`), which
 * `preload` marks, and the rest.
 * @type {{ weight: number, source: string, name: string, preload: boolean, part?: "core" | "rest" }[]}
 */
export const FACES = [
  { weight: 400, source: "averia-libre-latin-400-normal.woff2", name: "averia-400.woff2", preload: false },
  {
    weight: 700,
    source: "averia-libre-latin-700-normal.woff2",
    name: "averia-700.woff2",
    preload: true,
    part: "core",
  },
  {
    weight: 700,
    source: "averia-libre-latin-700-normal.woff2",
    name: "averia-700-rest.woff2",
    preload: false,
    part: "rest",
  },
];

/** Printable ASCII: kept whatever the sources say, for level texts that come later. */
export const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join("");

/**
 * The texts of a TypeScript or TSX file: string literals, template parts and JSX text, not comments.
 * @param {string} code
 */
export function sourceTexts(code, fileName = "file.tsx") {
  const kind = fileName.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false, kind);
  /** @type {string[]} */
  const texts = [];
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

/**
 * Every string in a parsed JSON value, keys included.
 * @param {unknown} value
 * @returns {string[]}
 */
export function jsonTexts(value) {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(jsonTexts);
  if (value && typeof value === "object") return Object.entries(value).flatMap(([k, v]) => [k, ...jsonTexts(v)]);
  return [];
}

/** @param {string} path */
const isTest = (path) => /\.test\.tsx?$/.test(path) || path.split(/[\\/]/).includes("test");

/**
 * @param {string} dir
 * @returns {string[]}
 */
function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : [path];
  });
}

/**
 * The distinct characters the app can show: its source texts, index.html, the catalogue
 * documents and house ads in public/, and printable ASCII. Sorted, without controls.
 */
export function appCharacters(base = root) {
  const texts = [ASCII];
  for (const path of walk(join(base, "src"))) {
    if (/\.tsx?$/.test(path) && !path.endsWith(".d.ts") && !isTest(relative(base, path))) {
      texts.push(...sourceTexts(readFileSync(path, "utf8"), path));
    }
  }
  texts.push(readFileSync(join(base, "index.html"), "utf8").replace(/<[^>]*>/g, " "));
  const publicDir = join(base, "public");
  const documents = [
    ...readdirSync(publicDir).filter((name) => name.endsWith("puzzel.json")),
    ...readdirSync(join(publicDir, "ads")).map((name) => join("ads", name)),
  ].filter((name) => name.endsWith(".json"));
  for (const name of documents) texts.push(...jsonTexts(JSON.parse(readFileSync(join(publicDir, name), "utf8"))));
  /** @type {Set<string>} */
  const chars = new Set();
  for (const text of texts) for (const ch of text) if (ch >= " " && ch !== "\u007f") chars.add(ch);
  return [...chars]
    .sort((a, b) => /** @type {number} */ (a.codePointAt(0)) - /** @type {number} */ (b.codePointAt(0)))
    .join("");
}

/**
 * The characters of `text` that `face` is cut to: all of them, or its part of the bold face's.
 * @param {(typeof FACES)[number]} face
 * @param {string} text
 */
export function faceText(face, text) {
  if (!face.part) return text;
  return [...text].filter((ch) => BOLD_CORE.includes(ch) === (face.part === "core")).join("");
}

/**
 * A CSS unicode-range for the characters of `text`, runs of neighbours joined.
 * @param {string} text
 */
export function unicodeRange(text) {
  const points = /** @type {number[]} */ ([...new Set([...text].map((ch) => ch.codePointAt(0)))]).sort((a, b) => a - b);
  /** @param {number} n */
  const hex = (n) => n.toString(16).toUpperCase();
  /** @type {[first: number, last: number][]} */
  const runs = [];
  for (const point of points) {
    const last = runs.at(-1);
    if (last && last[1] === point - 1) last[1] = point;
    else runs.push([point, point]);
  }
  return runs.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(", ");
}

/**
 * Each face cut down to its part of `text`, as WOFF2, with the text it was cut to.
 * @param {string} text
 */
export async function subsetFaces(text) {
  const faces = [];
  /** @type {Map<string, Buffer>} */
  const wholes = new Map();
  // One at a time: the converters' WebAssembly memory is not safe to share between calls in flight.
  // The bold face's two parts are cut from one source, converted once.
  for (const face of FACES) {
    const keep = faceText(face, text);
    let whole = wholes.get(face.source);
    if (!whole) {
      whole = Buffer.from(await fontverter.convert(readFileSync(join(fontDir, face.source)), "sfnt"));
      wholes.set(face.source, whole);
    }
    const subset = await subsetFont(whole, keep, { targetFormat: "sfnt", preserveNameIds: [13, 14] });
    const cut = renameFont(carryKerning(whole, subset), "Vandrel Text");
    faces.push({ ...face, text: keep, bytes: await fontverter.convert(Buffer.from(cut), "woff2") });
  }
  return faces;
}

/** Where src/fonts.css takes the cut faces from. */
export const FACE_DIR = join(root, ".tmp", "averia");

/** Where index.html takes the preload. */
export const MARK = "<!-- averia -->";

/** Where a face's rule in src/fonts.css takes the unicode-range of its part. */
const RANGE = /\/\* unicode-range of ([\w.-]+) \*\//g;

/**
 * The Vite plugin, in the dev server as in a build.
 */
export function averia() {
  /** @type {Map<string, string>} */
  const ranges = new Map();
  return {
    name: "vandrel:averia",
    // Fonts stay files, whatever their size: the policy allows fonts from our origin only.
    /** @returns {import("vite").UserConfig} */
    config: () => ({ build: { assetsInlineLimit: (file) => (file.endsWith(".woff2") ? false : undefined) } }),
    async buildStart() {
      mkdirSync(FACE_DIR, { recursive: true });
      for (const face of await subsetFaces(appCharacters())) {
        ranges.set(face.name, unicodeRange(face.text));
        const path = join(FACE_DIR, face.name);
        // Unchanged files stay untouched, so the dev server has nothing to reload.
        if (!existsSync(path) || !readFileSync(path).equals(face.bytes)) writeFileSync(path, face.bytes);
      }
    },
    /**
     * @param {string} code
     * @param {string} id
     */
    transform(code, id) {
      if (!/\/src\/fonts\.css(\?|$)/.test(id)) return undefined;
      return code.replace(RANGE, (_, /** @type {string} */ name) => {
        if (!ranges.has(name)) throw new Error(`src/fonts.css asks for the range of ${name}, which is not cut`);
        return `unicode-range: ${ranges.get(name)};`;
      });
    },
    transformIndexHtml: {
      order: "post",
      /**
       * @param {string} html
       * @param {{ bundle?: import("vite").Rolldown.OutputBundle }} ctx
       */
      handler(html, ctx) {
        if (!html.includes(MARK)) throw new Error(`index.html has no ${MARK} to put the font preload at`);
        const links = FACES.filter((face) => face.preload).map(({ name }) => {
          let url = `/.tmp/averia/${name}`;
          if (ctx.bundle) {
            const asset = Object.values(ctx.bundle).find((out) => out.type === "asset" && out.names?.includes(name));
            if (!asset) throw new Error(`${name} is not in the build: does src/fonts.css still use it?`);
            url = `./${asset.fileName}`;
          }
          return `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`;
        });
        return html.replace(MARK, links.join("\n    "));
      },
    },
  };
}
