// The screens the home screen opens (the dynamic imports of src/app/routes.tsx), with
// what only they need, go into one chunk. They are fetched together while the menu is idle
// anyway; as one response they cost one set of headers instead of nineteen and compress better.

const STYLE = /\.css($|\?)/;

/**
 * What the plugin reads of the module graph.
 * @typedef {{
 *   getModuleIds(): IterableIterator<string>,
 *   getModuleInfo(id: string): { isEntry?: boolean, importedIds?: readonly string[], dynamicallyImportedIds?: readonly string[] } | null,
 * }} Graph
 */

/**
 * The modules `from` reaches through static imports.
 * @param {Graph} ctx
 * @param {Iterable<string>} from
 */
function staticClosure(ctx, from) {
  /** @type {Set<string>} */
  const seen = new Set();
  const stack = [...from];
  while (stack.length) {
    const id = /** @type {string} */ (stack.pop());
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The Vite plugin, and the chunk group it fills: `codeSplitting: { groups: [plugin.group] }`. */
export function menusChunk(routes = /\/src\/app\/routes\.tsx$/) {
  /** @type {Set<string>} */
  let members = new Set();
  /** @type {Set<string>} */
  let start = new Set();
  return {
    name: "vandrel:menus-chunk",
    apply: "build",
    /** @this {Graph} */
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const router = ids.find((id) => routes.test(id));
      if (!router) return;
      start = staticClosure(this, entries);
      members = new Set(
        [...staticClosure(this, this.getModuleInfo(router)?.dynamicallyImportedIds ?? [])].filter(
          (id) => !start.has(id),
        ),
      );
    },
    // index.html asks for the chunk with the splash's files, not once the entry has run: a tap
    // as soon as the home screen shows needs it. It is asked for at low priority, so that on a
    // slow line it comes after the files the home screen is drawn with, not in their way.
    transformIndexHtml: {
      order: "post",
      /**
       * @param {string} html
       * @param {{ bundle?: Record<string, { type: string, name?: string, fileName: string }> }} ctx
       */
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((out) => out.type === "chunk" && out.name === "menus");
        if (!chunk) return html;
        return html.replace(
          "</head>",
          `  <link rel="modulepreload" fetchpriority="low" crossorigin href="./${chunk.fileName}">\n  </head>`,
        );
      },
    },
    /** @type {{ name: string, test: (id: string) => boolean, priority: number }[]} */
    groups: [
      // The menus' styles are needed before the first tap too: they go with the entry's, one
      // style sheet rather than two.
      { name: "index", test: (id) => start.has(id) || (members.has(id) && STYLE.test(id)), priority: 2 },
      { name: "menus", test: (id) => members.has(id), priority: 1 },
    ],
  };
}
