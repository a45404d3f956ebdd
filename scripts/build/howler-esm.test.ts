// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { howlerEsm, howlerModule } from "./howler-esm.mjs";

/**
 * Runs the installed howler script through the wrapper, writes the result to a temporary folder
 * and imports it from there, so the exports are seen on a loaded module and not just in its text.
 * The folder is made when the file loads and removed after the last test.
 */
const file = join(import.meta.dirname, "..", "..", "node_modules", "howler", "dist", "howler.core.min.js");
const dir = mkdtempSync(join(tmpdir(), "vandrel-howler-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("howler as an ES module", () => {
  it("exports the shipped script's Howler and Howl, and is no CommonJS module", async () => {
    const code = howlerModule(readFileSync(file, "utf8"));
    expect(code).not.toMatch(/\bmodule\.exports\b|\brequire\(/);
    const path = join(dir, "howler.mjs");
    writeFileSync(path, code);
    // An absolute path is not a valid import specifier on Windows, hence the file URL.
    const { Howler, Howl } = await import(pathToFileURL(path).href);
    expect(typeof Howl).toBe("function");
    expect(typeof Howler.volume).toBe("function");
  });

  it("stops the build when howler hands its exports over some other way", () => {
    // This text contains neither "exports.Howler=" nor "exports.Howl=", the two assignments the
    // wrapper looks for.
    expect(() => howlerModule("module.exports = { Howler, Howl };")).toThrow(/exports object/);
  });

  it("changes howler's script only", () => {
    const plugin = howlerEsm();
    expect(plugin.transform("export const a = 1;", "/app/src/common/sound/howlerBackend.ts")).toBeUndefined();
    expect(plugin.transform(readFileSync(file, "utf8"), file)?.code).toContain("export const { Howler, Howl }");
  });
});
