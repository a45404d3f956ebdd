// @vitest-environment node
import { describe, expect, it } from "vitest";
import { rewriteImports } from "./chunk-imports.mjs";

/**
 * Feeds `rewriteImports` small pieces of chunk code beside a chunk record naming their dynamic
 * imports, and compares the rewritten text as a whole. The chunk sits in "app", so its imports
 * must too.
 */
const chunk = (dynamicImports: string[]) => ({ fileName: "app/index-!~{000}~.js", dynamicImports });

describe("the chunks' dynamic imports", () => {
  it("hands each one to __importChunk, keeping the bundle's own import for the first ask", () => {
    // Play is imported twice but named once in the chunk, so both calls have to be rewritten in
    // one pass.
    const code = [
      'const a = () => __vitePreload(() => import("./Play-!~{007}~.js").then((m) => m.Play), __VITE_PRELOAD__1);',
      'const b = () => import("./Play-!~{007}~.js");',
      'const c = () => import("./Menu-!~{003}~.js");',
    ].join("\n");
    expect(rewriteImports(code, chunk(["app/Play-!~{007}~.js", "app/Menu-!~{003}~.js"]))).toBe(
      [
        'const a = () => __vitePreload(() => __importChunk("./Play-!~{007}~.js",()=>import("./Play-!~{007}~.js")).then((m) => m.Play), __VITE_PRELOAD__1);',
        'const b = () => __importChunk("./Play-!~{007}~.js",()=>import("./Play-!~{007}~.js"));',
        'const c = () => __importChunk("./Menu-!~{003}~.js",()=>import("./Menu-!~{003}~.js"));',
      ].join("\n"),
    );
  });

  it("fails the build for an import it cannot find, or one from another folder", () => {
    // Backquotes never match the double-quoted call that is searched for. The second case fails
    // earlier, on folder "x" against "app".
    expect(() => rewriteImports("import(`./Play.js`)", chunk(["app/Play.js"]))).toThrow(/no import\("\.\/Play\.js"\)/);
    expect(() => rewriteImports('import("../x/Play.js")', chunk(["x/Play.js"]))).toThrow(/another folder/);
  });
});
