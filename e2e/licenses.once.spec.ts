/*
 * Reads the built site from disk, without opening a page, and holds its licence texts and font
 * files against constants of the build scripts. The first two tests search the text files, the
 * last unpacks each font cut and looks into its name table. The site must be built first, or the
 * reads throw.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import { readTables } from "../scripts/build/kern.mjs";
import { FONT_LICENSE, NOTICES } from "../scripts/build/licenses.mjs";
import { NOTICE, NOTICE_IDS, RESERVED, readNames } from "../scripts/build/names.mjs";
import { expect, test } from "./fixtures";

// The shipped site carries the licences of what it ships.
const dist = fileURLToPath(new URL("../dist", import.meta.url));
const text = (file: string) => readFileSync(join(dist, file), "utf8");

test.describe("the shipped site's licences", () => {
  test("hold the font's SIL Open Font License with its copyright notice", () => {
    const ofl = text(FONT_LICENSE);
    expect(ofl).toContain("SIL OPEN FONT LICENSE Version 1.1");
    expect(ofl).toContain(NOTICE);
  });

  test("hold the MIT notices of the code the app and its service worker run", () => {
    const notices = text(NOTICES);
    for (const name of ["preact", "howler", "workbox-precaching", "workbox-routing"]) {
      // Splitting removes the "## " mark, so a package's section begins with its name, as in
      // "preact - ". With the dash in the prefix, a package whose name only starts the same does
      // not match.
      const section = notices.split(/^## /m).find((s) => s.startsWith(`${name} - `));
      expect(section, name).toMatch(/^\S+ - [\d.]+ \(MIT\)/);
      expect(section, name).toContain("Permission is hereby granted, free of charge");
    }
    expect(notices).toContain("Averia Libre");
  });

  test("ship font cuts that hold the licence's name records and none of its Reserved Font Names", async () => {
    const cuts = readdirSync(join(dist, "app")).filter((f) => f.endsWith(".woff2"));
    // Without a font the loop below would pass with nothing checked.
    expect(cuts.length).toBeGreaterThan(0);
    for (const cut of cuts) {
      const sfnt = await fontverter.convert(readFileSync(join(dist, "app", cut)), "sfnt");
      const names = readNames(readTables(sfnt).tables.get("name")!);
      // Further name records are allowed; these three must be among them.
      expect(
        names.map((r) => r.id),
        cut,
      ).toEqual(expect.arrayContaining([0, 13, 14]));
      // A record whose id is in NOTICE_IDS may hold a reserved name.
      expect(
        names.filter((r) => !NOTICE_IDS.has(r.id) && RESERVED.test(r.text)),
        cut,
      ).toEqual([]);
    }
  });
});
