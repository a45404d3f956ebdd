// What the specs of the math puzzles without a network share: the two categories they play,
// the note of a kept copy, and the copy as the device holds it.
import type { Page } from "@playwright/test";
import type { App } from "../fixtures";
import { catalogueDocument, type Level } from "./levels";
import { key, topScreen, typeDigits } from "./page";

export interface Category {
  item: string;
  file: string;
  storeKey: string;
  shown: (level: Level) => string;
  answer: (page: Page, app: App, level: Level) => Promise<void>;
}

export const basic: Category = {
  item: "Basic Puzzel",
  file: "basicpuzzel.json",
  storeKey: "BasicPuzzel",
  shown: (level) => `${level.question} = ?`,
  answer: async (page, app, level) => {
    await typeDigits(page, app, level.answer);
    await app.tap(key(page, "SUBMIT"));
  },
};
export const equal: Category = {
  item: "Equal Puzzel",
  file: "equalpuzzel.json",
  storeKey: "equalpuzzel",
  shown: (level) => level.question,
  answer: (page, app, level) => app.tap(key(page, level.answer)),
};

export const NOTE = "Offline: levels from your last visit";
export const note = (page: Page) => topScreen(page).getByRole("status").filter({ hasText: NOTE });

// A cut network makes the browser report each refused request as a console error.
export const CUT = /ERR_INTERNET_DISCONNECTED|Failed to load resource/;

/** The text of a file in the private file system, or null when there is none. */
export function opfsText(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (file) => {
    const dir = await navigator.storage.getDirectory();
    try {
      return await (await (await dir.getFileHandle(file)).getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** The levels as the copy holds them: the document's four fields of each level. */
export const asCopy = (file: string) =>
  JSON.stringify(
    catalogueDocument(file).map((l) => ({
      answer: l.answer ?? null,
      level: l.level ?? null,
      question: l.question ?? null,
      status: l.status ?? null,
    })),
  );
