import { readFileSync } from "node:fs";

/** A level of a catalogue document: what the screen shows and the answer it takes. */
export interface Level {
  answer: string;
  question: string;
}

/** A committed catalogue document, which the built app serves as it is: every field of it. */
export const catalogueDocument = (file: string): Record<string, unknown>[] =>
  JSON.parse(readFileSync(new URL(`../../public/${file}`, import.meta.url), "utf8"));

/** The levels of a committed catalogue document. */
export const levels = (file: string) => catalogueDocument(file) as unknown as Level[];
