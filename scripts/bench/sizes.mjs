import { readFileSync } from "node:fs";
import { join } from "node:path";

/** @param {string} text */
const woff2 = (text) => [...text.matchAll(/url\(["']?\.?\/?([^)"']+\.woff2)/g)].map((m) => m[1]);

/**
 * The files the built index.html loads to start: its scripts, preloads, styles and fonts (the
 * font faces are declared in index.html itself, or in its styles). Code it only fetches ahead
 * for later (a modulepreload) does not run at start and is left out.
 * @param {string} dist
 * @returns {{ js: string[], css: string[], fonts: string[] }}
 */
export function initialAssets(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8").replace(/<link rel="modulepreload"[^>]*>/g, "");
  const refs = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+)"/g)].map((m) => m[1] ?? "");
  const js = refs.filter((r) => r.startsWith("app/") && r.endsWith(".js"));
  const css = refs.filter((r) => r.startsWith("app/") && r.endsWith(".css"));
  const fromCss = css.flatMap((file) =>
    woff2(readFileSync(join(dist, file), "utf8")).map((f) =>
      f.startsWith("app/") ? f : `app/${f.replace(/^.*\//, "")}`,
    ),
  );
  const fonts = [...new Set([...woff2(html), ...fromCss])];
  return { js, css, fonts };
}
