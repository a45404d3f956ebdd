// @vitest-environment node
import { describe, expect, it } from "vitest";
import { menusChunk } from "./menus-chunk.mjs";

type Info = { isEntry?: boolean; importedIds?: string[]; dynamicallyImportedIds?: string[] };

/** Runs the plugin's graph step over a made-up module graph. */
function groupsFor(graph: Record<string, Info>) {
  const plugin = menusChunk();
  const context = {
    // The plugin spreads this into an array, so a one-shot iterator over the graph's keys is
    // enough.
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => graph[id] ?? null,
  };
  // Must run before either group test is called: it fills the sets those tests close over, and
  // while they are empty every id would come out as "own chunk".
  plugin.buildEnd.call(context);
  const [start, menus] = plugin.groups;
  // Index is asked first because its priority is 2 against 1 for menus. The order matters for
  // menu.css, which passes both tests.
  return (id: string) => (start!.test(id) ? "index" : menus!.test(id) ? "menus" : "own chunk");
}

describe("the menus chunk", () => {
  // Frame and preact are reached from the entry as well as from the screens, so they stay out of
  // menus. Dialog is reached only through the two screens. Game hangs on a dynamic import of Menu,
  // which the static walk does not follow, so Game and its Board join neither group.
  const chunkOf = groupsFor({
    "/src/main.tsx": { isEntry: true, importedIds: ["/src/app/routes.tsx", "/node_modules/preact.js"] },
    "/src/app/routes.tsx": {
      importedIds: ["/src/common/Frame.tsx"],
      dynamicallyImportedIds: ["/src/screens/Settings.tsx", "/src/screens/Menu.tsx"],
    },
    "/src/common/Frame.tsx": { importedIds: ["/node_modules/preact.js"] },
    "/node_modules/preact.js": {},
    "/src/screens/Settings.tsx": { importedIds: ["/src/common/Dialog.tsx", "/src/common/Frame.tsx"] },
    "/src/screens/Menu.tsx": {
      importedIds: ["/src/common/Dialog.tsx", "/src/screens/menu.css"],
      dynamicallyImportedIds: ["/src/screens/Game.tsx"],
    },
    "/src/common/Dialog.tsx": { importedIds: ["/node_modules/preact.js"] },
    "/src/screens/Game.tsx": { importedIds: ["/src/common/Board.tsx"] },
    "/src/common/Board.tsx": {},
    "/src/screens/menu.css": {},
  });

  it.each([
    ["/src/main.tsx", "index"],
    ["/src/common/Frame.tsx", "index"],
    ["/node_modules/preact.js", "index"],
    ["/src/screens/Settings.tsx", "menus"],
    ["/src/screens/Menu.tsx", "menus"],
    ["/src/common/Dialog.tsx", "menus"],
    // Fetched before the first tap too: one style sheet rather than two.
    ["/src/screens/menu.css", "index"],
    ["/src/screens/Game.tsx", "own chunk"],
    ["/src/common/Board.tsx", "own chunk"],
  ])("puts %s in %s", (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});

describe("the menus chunk in index.html", () => {
  // Works without buildEnd, since the handler finds the chunk by type and name in the bundle
  // alone.
  const handler = menusChunk().transformIndexHtml.handler;

  it("is asked for from the page's head, after the home screen's files, with the entry's own CORS mode", () => {
    const bundle = {
      "app/menus-a1b2.js": { type: "chunk", name: "menus", fileName: "app/menus-a1b2.js" },
      "app/index-c3d4.js": { type: "chunk", name: "index", fileName: "app/index-c3d4.js" },
    };
    expect(handler("<head><title>V</title></head><body></body>", { bundle })).toBe(
      '<head><title>V</title>  <link rel="modulepreload" fetchpriority="low" crossorigin href="./app/menus-a1b2.js">\n  </head><body></body>',
    );
  });

  it("leaves a page without the chunk (the dev server's) as it is", () => {
    // With no bundle in the context the lookup runs over an empty object, finds nothing and
    // returns the html unchanged.
    expect(handler("<head></head>", {})).toBe("<head></head>");
  });
});
