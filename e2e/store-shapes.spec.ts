import type { Page } from "@playwright/test";
import { type App, expect, test } from "./fixtures";
import { appUrl, key, only, onScreen, topScreen } from "./support/page";

// The store file is plain JSON on the device, so anyone can edit it into any shape. Every
// value of the wrong type must read as absent, and no screen may break over it.

const list = (n: number, open: (i: number) => boolean) => Array.from({ length: n }, (_, i) => open(i));

interface Reads {
  /** Sound and music switches as the settings screen shows them. */
  sound: boolean;
  music: boolean;
  /**
   * The level index each math category opens on; null: past the end, where Matrix shows an
   * empty question box and the others their last level's completion.
   */
  basic: number | null;
  square: number | null;
  equal: number | null;
  matrix: number | null;
  /** Brain levels the grid shows open. */
  open: number[];
}

interface Shape {
  name: string;
  /** The text of session.gs, as hand-edited. */
  main: string;
  /** The text of session.bak; the same as the main file unless given. */
  backup?: string;
  /** Developer-log lines the start-up must write (and the only console errors allowed). */
  logged?: string[];
  reads: Reads;
}

const json = (value: unknown) => JSON.stringify(value);
const defaults: Reads = { sound: true, music: true, basic: 0, square: 0, equal: 0, matrix: 0, open: [] };
const CORRUPT = "Corrupted box, recovering backup file";
const UNRECOVERABLE = "Can not recover Corrupted box";

const SHAPES: Shape[] = [
  {
    name: "every key of the right type",
    main: json({
      KEY_Sound: false,
      KEY_Music: false,
      BasicPuzzel: 3,
      squarepuzzel: 0,
      equalpuzzel: 4,
      matrixpuzzel: 1,
      CompleteLevelKey: only(1, 2, 5),
    }),
    reads: { sound: false, music: false, basic: 3, square: 0, equal: 4, matrix: 1, open: [1, 2, 5] },
  },
  {
    // A progress list that is not a list opens no level: only "watch" opens one again.
    name: "every key of a wrong type",
    main: json({
      KEY_Sound: "yes",
      KEY_Music: 0,
      BasicPuzzel: "3",
      squarepuzzel: -4,
      equalpuzzel: 2.5,
      matrixpuzzel: 1e300,
      CompleteLevelKey: "x",
    }),
    reads: defaults,
  },
  {
    name: "a progress list of 3 entries",
    main: json({ CompleteLevelKey: [true, false, true] }),
    reads: { ...defaults, open: [1, 3] },
  },
  {
    // Entries past the thirtieth stand for levels that do not exist.
    name: "a progress list of 300 entries",
    main: json({ CompleteLevelKey: list(300, (i) => i % 7 === 0 || i >= 30) }),
    reads: { ...defaults, open: [1, 8, 15, 22, 29] },
  },
  {
    // 2^53 + 1 is no longer exact as a JSON number, and 1e999 reads as Infinity.
    name: "huge numbers",
    main: `{"KEY_Sound": 1e300, "KEY_Music": -1e300, "BasicPuzzel": 9007199254740991,
      "squarepuzzel": 9007199254740993, "equalpuzzel": 1e999, "matrixpuzzel": 5, "CompleteLevelKey": 1e300}`,
    reads: { ...defaults, basic: null, square: 0, equal: 0, matrix: null },
  },
  {
    name: "whole numbers written oddly",
    main: `{"BasicPuzzel": -0, "squarepuzzel": 4.0, "equalpuzzel": 1e1, "matrixpuzzel": 20e-1,
      "CompleteLevelKey": [true, false, false, false, false, false, false, false, false, false, false, true]}`,
    reads: { ...defaults, basic: 0, square: 4, equal: null, matrix: 2, open: [1, 12] },
  },
  {
    // "__proto__" in JSON is an ordinary key: it must not lend its members to the store.
    name: "nested objects and lists",
    main: `{"KEY_Sound": {"on": false}, "KEY_Music": [false], "BasicPuzzel": {"level": 3},
      "squarepuzzel": [3], "equalpuzzel": {"": {"": 2}}, "matrixpuzzel": [[[1]]],
      "CompleteLevelKey": [[true], {"0": true}, true, "true", 1, null, true, false],
      "notes": {"a": {"b": [1, {"c": null}, [[[]]]]}},
      "__proto__": {"KEY_Sound": false, "BasicPuzzel": 2, "CompleteLevelKey": [true, true, true]}}`,
    reads: { ...defaults, open: [3, 7] },
  },
  {
    // A null progress list counts as none at all: the grid creates it.
    name: "nulls",
    main: json({
      KEY_Sound: null,
      KEY_Music: null,
      BasicPuzzel: null,
      squarepuzzel: null,
      equalpuzzel: null,
      matrixpuzzel: null,
      CompleteLevelKey: null,
    }),
    reads: { ...defaults, open: [1] },
  },
  {
    name: "empty values",
    main: json({
      KEY_Sound: "",
      KEY_Music: {},
      BasicPuzzel: [],
      squarepuzzel: "",
      equalpuzzel: {},
      matrixpuzzel: false,
      CompleteLevelKey: [],
    }),
    reads: defaults,
  },
  {
    name: "a main file that is a list, beside a good backup",
    main: json([true, 3]),
    backup: json({ KEY_Music: false, BasicPuzzel: 2, CompleteLevelKey: [true, true] }),
    logged: [CORRUPT],
    reads: { ...defaults, music: false, basic: 2, open: [1, 2] },
  },
  {
    name: "a cut-off main file beside a backup that is a number",
    main: `{"BasicPuzzel": 3, "KEY_So`,
    backup: "42",
    logged: [CORRUPT, UNRECOVERABLE],
    reads: { ...defaults, open: [1] },
  },
];

/** Five levels per category, so that an index reads back as the question shown. */
const CATEGORIES = [
  { item: "Basic Puzzel", file: "basicpuzzel.json", prefix: "B", suffix: " = ?", read: (r: Reads) => r.basic },
  { item: "Square Puzzel", file: "squarepuzzel.json", prefix: "S", suffix: " = ?", read: (r: Reads) => r.square },
  { item: "Equal Puzzel", file: "equalpuzzel.json", prefix: "E", suffix: "", read: (r: Reads) => r.equal },
  {
    item: "Matrix Puzzel",
    file: "matrixpuzzel.json",
    prefix: "M",
    suffix: "",
    read: (r: Reads) => r.matrix,
    pastEndEmpty: true,
  },
] as const;
const LEVELS = 5;

async function serveCatalogue(page: Page) {
  for (const { file, prefix } of CATEGORIES) {
    const body = json(Array.from({ length: LEVELS }, (_, i) => ({ question: `${prefix}${i}`, answer: "1" })));
    await page.route(`**/${file}`, (route) =>
      route.fulfill({ status: 200, body, contentType: "application/json; charset=utf-8" }),
    );
  }
}

/** Writes both store files before the app has ever run on this origin. */
async function writeStoreFiles(page: Page, main: string, backup: string) {
  // Any page of the origin will do; a picture keeps the app itself from starting.
  await page.goto(new URL("favicon.png", appUrl()).href);
  await page.evaluate(
    async (files) => {
      const dir = await navigator.storage.getDirectory();
      for (const [name, text] of files) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      }
    },
    [
      ["session.gs", main],
      ["session.bak", backup],
    ] as const,
  );
}

async function readStoreFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await window.__vandrel!.session.settled();
    const dir = await navigator.storage.getDirectory();
    const read = async (name: string) => (await (await dir.getFileHandle(name)).getFile()).text();
    return [await read("session.gs"), await read("session.bak")];
  });
}

function objectOf(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const keysOf = (text: string) => {
  const value = objectOf(text);
  return value && Object.keys(value);
};

/** Each screen shows its title and its own content, and logs no error of its own. */
async function expectScreen(page: Page, app: App, title: string, content: () => Promise<void>, logged: string[]) {
  await onScreen(page, title);
  await content();
  expect(app.errors, `console errors on ${title}`).toEqual(logged);
}

async function backTo(page: Page, app: App, title: string) {
  await app.back();
  await onScreen(page, title);
}

for (const shape of SHAPES) {
  test(`a store with ${shape.name} breaks no screen`, async ({ page, app }) => {
    const backup = shape.backup ?? shape.main;
    const logged = shape.logged ?? [];
    app.allowErrors(...logged.map((line) => new RegExp(`^${line}$`)));
    await serveCatalogue(page);
    await writeStoreFiles(page, shape.main, backup);

    await app.home();
    expect(app.errors, "what the start-up reported").toEqual(logged);
    const { reads } = shape;
    const screen = (title: string, content: () => Promise<void>) => expectScreen(page, app, title, content, logged);

    await screen("Vandrel", async () => {
      for (const tile of ["Brain Puzzle", "Math Puzzle", "Tic Tac Toe", "Number Puzzle"]) {
        await expect(key(page, tile)).toBeVisible();
      }
    });

    // Math: each category opens on the level its key reads as.
    await app.tap(key(page, "Math Puzzle"));
    await screen("Math Games", () => expect(key(page, "Basic Puzzel")).toBeVisible());
    for (const category of CATEGORIES) {
      const index = category.read(reads);
      const emptyBox = index === null && "pastEndEmpty" in category;
      const shown = index ?? LEVELS - 1;
      await app.tap(key(page, category.item));
      if (index === null && !emptyBox) {
        const done = page.getByRole("dialog", { name: "Level complete" });
        await expect(done.getByText("More Level Coming Soon!!!")).toBeVisible();
        await app.back();
        await expect(done).toHaveCount(0);
      }
      await screen(category.item, async () => {
        const box = topScreen(page).getByRole("region", { name: "Question" });
        await expect(box).toBeVisible();
        expect(await box.evaluate((el) => el.textContent)).toBe(
          emptyBox ? "" : `${category.prefix}${shown}${category.suffix}`,
        );
        await expect(topScreen(page).getByRole("timer", { name: "Time" })).toBeVisible();
      });
      await backTo(page, app, "Math Games");
    }
    await backTo(page, app, "Vandrel");

    // Brain: the grid shows the levels its list reads as open, and level 1 can be played.
    const expectGrid = async (open: number[]) => {
      const cells = topScreen(page).getByRole("button", { name: /^Level \d+/ });
      await expect(cells).toHaveCount(30);
      expect(await cells.evaluateAll((all) => all.map((c) => c.getAttribute("aria-label")))).toEqual(
        Array.from({ length: 30 }, (_, i) => (open.includes(i + 1) ? `Level ${i + 1}` : `Level ${i + 1}, locked`)),
      );
    };
    await app.tap(key(page, "Brain Puzzle"));
    await screen("Brain Puzzle Level", () => expectGrid(reads.open));
    if (reads.open.includes(1)) {
      await app.tap(key(page, "Level 1"));
    } else {
      await app.tap(key(page, "Level 1, locked"));
      await app.tap(page.getByRole("dialog", { name: "Unlock" }).getByRole("button", { name: "watch" }));
    }
    await screen("Level 1", async () => {
      await expect(topScreen(page).getByRole("img", { name: "Puzzle 1" })).toBeVisible();
      await expect(topScreen(page).getByRole("status", { name: "Answer" })).toBeVisible();
    });
    await backTo(page, app, "Brain Puzzle Level");
    const openNow = [...new Set([1, ...reads.open])].sort((a, b) => a - b);
    await expectGrid(openNow);
    // The grid writes the list only when it has none, and "watch" writes it whole.
    const before = objectOf(shape.main)?.CompleteLevelKey ?? objectOf(backup)?.CompleteLevelKey;
    const stored = !reads.open.includes(1)
      ? only(...openNow)
      : before === undefined || before === null
        ? only(1)
        : before;
    expect(await app.read("CompleteLevelKey")).toEqual(stored);
    await backTo(page, app, "Vandrel");

    await app.tap(key(page, "Number Puzzle"));
    await screen("Number Puzzel", () =>
      expect(topScreen(page).getByRole("group", { name: "Board" }).getByRole("button")).toHaveCount(9),
    );
    await backTo(page, app, "Vandrel");

    await app.tap(key(page, "Tic Tac Toe"));
    await screen("Category", () => expect(key(page, "Two players")).toBeVisible());
    for (const mode of ["Two players", "Play against the computer"]) {
      await app.tap(key(page, mode));
      await screen("Tic Tac Toe", () =>
        expect(
          topScreen(page).getByRole("group", { name: "Board" }).getByRole("button", { name: "Empty" }),
        ).toHaveCount(9),
      );
      await backTo(page, app, "Category");
    }
    await backTo(page, app, "Vandrel");

    await app.tap(key(page, "Settings"));
    await screen("Setting", async () => {
      await expect(key(page, "Sound")).toHaveAttribute("aria-pressed", String(reads.sound));
      await expect(key(page, "Music")).toHaveAttribute("aria-pressed", String(reads.music));
      await expect(key(page, "Privacy Policy")).toBeVisible();
    });
    await backTo(page, app, "Vandrel");

    // Keys the app does not use, or could not read, stay in both files.
    const kept = keysOf(shape.main) ?? keysOf(backup) ?? [];
    for (const text of await readStoreFiles(page)) {
      expect(keysOf(text), "a JSON object on the disk").not.toBeNull();
      expect(keysOf(text)).toEqual(expect.arrayContaining(kept));
    }
  });
}
