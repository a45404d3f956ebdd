import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * The files the built index.html loads at start: its scripts, preloads, styles and fonts.
 * @param {string} dist
 * @returns {{ js: string[], css: string[], fonts: string[] }}
 */
export function initialAssets(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+)"/g)].map((m) => m[1] ?? "");
  const js = refs.filter((r) => r.startsWith("app/") && r.endsWith(".js"));
  const css = refs.filter((r) => r.startsWith("app/") && r.endsWith(".css"));
  const fonts = css.flatMap((file) =>
    [...readFileSync(join(dist, file), "utf8").matchAll(/url\(["']?\.?\/?([^)"']+\.woff2)/g)].map((m) =>
      m[1].startsWith("app/") ? m[1] : `app/${m[1].replace(/^.*\//, "")}`,
    ),
  );
  return { js, css, fonts };
}
