// The licences of what the site ships travel with it, under licenses/: Vite's notices of the
// code it bundles, the service worker's Workbox runtime (written after the bundle, by
// vite-plugin-pwa), and the font's SIL Open Font License.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";

const require = createRequire(import.meta.url);

export const NOTICES = "licenses/third-party.txt";
export const FONT_LICENSE = "licenses/averia-libre-OFL.txt";

const FONT_PACKAGE = "@fontsource/averia-libre";

/**
 * A package's name, version, licence name and licence text, from node_modules.
 * @param {string} name
 */
function packageLicense(name) {
  const manifest = require.resolve(`${name}/package.json`);
  /** @type {{ version: string, license: string }} */
  const { version, license } = JSON.parse(readFileSync(manifest, "utf8"));
  const dir = dirname(manifest);
  const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
  return { name, version, license, text: file ? readFileSync(join(dir, file), "utf8").trim() : "" };
}

/**
 * The Workbox packages a built service-worker runtime holds: each leaves its "workbox:name:version" mark.
 * @param {string} code
 */
export function workboxPackages(code) {
  return [...new Set([...code.matchAll(/workbox:([a-z-]+):\d/g)].map((m) => `workbox-${m[1]}`))].sort();
}

/**
 * The notices' section for the service worker's runtime files in `outDir`.
 * @param {string} outDir
 */
function serviceWorkerSection(outDir) {
  const runtime = readdirSync(outDir).filter((f) => /^workbox-[\w-]+\.js$/.test(f));
  const names = [...new Set(runtime.flatMap((f) => workboxPackages(readFileSync(join(outDir, f), "utf8"))))].sort();
  if (runtime.length > 0 && names.length === 0) throw new Error(`no Workbox package is named in ${runtime.join(", ")}`);
  return names.map((name) => {
    const p = packageLicense(name);
    return `\n## ${p.name} - ${p.version} (${p.license}), in the service worker\n\n${p.text}\n`;
  });
}

function fontSection() {
  const p = packageLicense(FONT_PACKAGE);
  return (
    `\n## Averia Libre, from ${p.name} - ${p.version} (${p.license})\n\n` +
    "The app's text is set in cuts of Averia Libre by Dan Sayers, holding only the characters the " +
    'app shows. As Modified Versions they are named "Vandrel Text", not by the Reserved Font ' +
    `Names. The licence is in ${FONT_LICENSE.split("/").pop()} beside this file.\n`
  );
}

/** The Vite plugin: the build's notices and the font's licence, in the site's licenses/ folder. */
export function licenses() {
  let outDir = "";
  return {
    name: "vandrel:licenses",
    apply: "build",
    config: () => ({ build: { license: { fileName: NOTICES } } }),
    /** @param {import("vite").ResolvedConfig} config */
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    /** @this {import("vite").Rolldown.PluginContext} */
    generateBundle() {
      this.emitFile({ type: "asset", fileName: FONT_LICENSE, source: packageLicense(FONT_PACKAGE).text + "\n" });
    },
    // After vite-plugin-pwa has written the service worker and its runtime.
    closeBundle: {
      sequential: true,
      order: "post",
      /** @param {Error} [error] */
      handler(error) {
        if (error) return;
        const path = join(outDir, NOTICES);
        if (!existsSync(path)) throw new Error(`the build wrote no ${NOTICES}`);
        writeFileSync(path, [readFileSync(path, "utf8"), ...serviceWorkerSection(outDir), fontSection()].join(""));
      },
    },
  };
}
