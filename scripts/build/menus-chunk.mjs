// The screens the home screen opens (the dynamic imports of src/app/routes.tsx), with
// what only they need, go into one chunk. They are fetched together while the menu is idle
// anyway; as one response they cost one set of headers instead of nineteen and compress better.

const STYLE = /\.css($|\?)/;

/** The modules `from` reaches through static imports. */
function staticClosure(ctx, from) {
  const seen = new Set();
  const stack = [...from];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The Vite plugin, and the chunk group it fills: `codeSplitting: { groups: [plugin.group] }`. */
export function menusChunk(routes = /\/src\/app\/routes\.tsx$/) {
  let members = new Set();
  let start = new Set();
  return {
    name: "vandrel:menus-chunk",
    apply: "build",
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
    // as soon as the home screen shows needs it.
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((out) => out.type === "chunk" && out.name === "menus");
        if (!chunk) return html;
        return html.replace(
          "</head>",
          `  <link rel="modulepreload" crossorigin href="./${chunk.fileName}">\n  </head>`,
        );
      },
    },
    groups: [
      // The menus' styles are needed before the first tap too: they go with the entry's, one
      // style sheet rather than two.
      { name: "index", test: (id) => start.has(id) || (members.has(id) && STYLE.test(id)), priority: 2 },
      { name: "menus", test: (id) => members.has(id), priority: 1 },
    ],
  };
}
