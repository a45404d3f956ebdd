// The built chunks' dynamic imports go through the page's `__importChunk`
// (src/common/nav/chunks.ts), which asks again at a new address after a failure: engines keep a
// failed module for the page's life, so a plain import() could never recover without a reload.
// Each chunk names its dynamic imports, so exactly those calls are rewritten, and one that is
// not found fails the build rather than shipping without the retry.
import { posix } from "node:path";

/**
 * The chunk's code with each of its dynamic imports handed to `__importChunk`.
 * @param {string} code
 * @param {{ fileName: string, dynamicImports: string[] }} chunk
 */
export function rewriteImports(code, chunk) {
  let out = code;
  for (const file of chunk.dynamicImports) {
    // The helper resolves against the entry chunk, which sits beside every other.
    if (posix.dirname(file) !== posix.dirname(chunk.fileName)) {
      throw new Error(`${chunk.fileName} imports ${file} from another folder`);
    }
    const specifier = JSON.stringify(`./${posix.basename(file)}`);
    const call = `import(${specifier})`;
    if (!code.includes(call)) throw new Error(`${chunk.fileName}: no ${call} to hand to __importChunk`);
    // The bundle's own import stays, for the first ask and for Vite to find its preloads by.
    out = out.replaceAll(call, `__importChunk(${specifier},()=>${call})`);
  }
  return out;
}

export function chunkImports() {
  return {
    name: "vandrel:chunk-imports",
    apply: "build",
    enforce: "post",
    /**
     * @param {string} code
     * @param {{ fileName: string, dynamicImports: string[] }} chunk
     */
    renderChunk(code, chunk) {
      if (chunk.dynamicImports.length === 0) return null;
      return { code: rewriteImports(code, chunk), map: null };
    },
  };
}
