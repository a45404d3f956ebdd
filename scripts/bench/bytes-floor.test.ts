// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { appFiles, writeBytesFloor } from "./bytes-floor.mjs";

/**
 * Each folder is listed here as soon as the test has its path, so a failed expectation further
 * down still leaves it to be removed.
 */
const made: string[] = [];
afterEach(() => {
  // Taking the folders out with splice empties the list, so the next test's cleanup starts from
  // nothing.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the bytes floor", () => {
  it("preloads every file as the app asks for it, names with spaces included, beside copies of them", () => {
    const dist = mkdtempSync(join(tmpdir(), "vandrel-dist-"));
    made.push(dist);
    // The site's own page asks for its script late and for a picture early.
    writeFileSync(
      join(dist, "index.html"),
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="./app/index.js">' +
        '<link rel="preload" href="assets/tic%20tac.svg" as="image" fetchpriority="high" />' +
        '<link rel="stylesheet" href="./app/index.css">',
    );
    // The name with a space must match the page's tic%20tac.svg, which holds only once that href
    // is decoded. The .json extension is not in DESTINATIONS, so that file takes the fallback, a
    // fetch with CORS.
    const files = [
      "assets/tic tac.svg",
      "assets/bg.webp",
      "app/face.woff2",
      "app/index.js",
      "app/index.css",
      "ads.json",
    ];
    // Each file's text names its own path, so a copy that landed under another name would show
    // below.
    for (const path of files) {
      mkdirSync(dirname(join(dist, path)), { recursive: true });
      writeFileSync(join(dist, path), `bytes of ${path}`);
    }

    const dir = writeBytesFloor(dist, files);
    made.push(dir);

    const links = readFileSync(join(dir, "index.html"), "utf8").match(/<link rel="preload"[^>]*>/g);
    // Links keep the order of `files`, and a file whose link in the site's page has no
    // fetchpriority, such as app/index.css, gets none here.
    expect(links).toEqual([
      '<link rel="preload" href="assets/tic%20tac.svg" as="image" fetchpriority="high" />',
      '<link rel="preload" href="assets/bg.webp" as="image" />',
      '<link rel="preload" href="app/face.woff2" as="font" crossorigin />',
      '<link rel="preload" href="app/index.js" as="script" crossorigin fetchpriority="low" />',
      '<link rel="preload" href="app/index.css" as="style" />',
      '<link rel="preload" href="ads.json" as="fetch" crossorigin />',
    ]);
    for (const path of files) expect(readFileSync(join(dir, path), "utf8")).toBe(`bytes of ${path}`);
    const page = readFileSync(join(dir, "index.html"), "utf8");
    expect(page.indexOf("<link")).toBeLessThan(page.indexOf("</head>"));
    expect(page).toContain('<button type="button" id="tap">Tap</button>');
    expect(readFileSync(join(dir, "floor.js"), "utf8")).toContain("dataset.ready");
  });

  it("is made of the files the app asked for from its own origin, once each, the page and favicon aside", () => {
    const site = "http://127.0.0.1:4000/";
    // The empty url must be dropped by the origin check, as parsing it would throw. Port 4001
    // makes another origin, and the repeated script must come out once, at its first place.
    const requests = [
      { url: site, type: "Document" },
      { url: `${site}assets/tic%20tac.png`, type: "Image" },
      { url: `${site}app/index.js`, type: "Script" },
      { url: `${site}app/index.js`, type: "Script" },
      { url: `${site}favicon.png`, type: "Other" },
      { url: "http://127.0.0.1:4001/elsewhere.js", type: "Script" },
      { url: "", type: "" },
    ].map((r) => ({ ...r, bytes: 1 }));
    expect(appFiles(requests, site)).toEqual(["assets/tic tac.png", "app/index.js"]);
  });
});
