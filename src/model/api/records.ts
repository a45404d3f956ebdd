/** The four fields of one level, each text or absent. */
export interface PuzzleFields {
  answer?: string;
  level?: string;
  question?: string;
  status?: string;
}

/** One level as JSON: every key present, an absent field as null. */
export interface PuzzleJson {
  answer: string | null;
  level: string | null;
  question: string | null;
  status: string | null;
}

const FIELDS = ["answer", "level", "question", "status"] as const;

/**
 * The longest field taken, in UTF-16 units. The question box shows about fifty characters on
 * its one line at the smallest size, and the hint's square about a thousand, so 500 leaves room
 * for any real level; longer text can only be a fault or an attack, and fitting a megabyte of
 * it (or thousands of stacked combining marks) holds the page for seconds. The label and status
 * are never shown, but are kept with the copy of the document, so they are held to it too.
 */
export const MAX_TEXT_LENGTH = 500;

/** "null", "an array", "an object", "a number"…, for error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value === "object" ? "an object" : `a ${typeof value}`;
}

/** Reads the four fields of one level; anything but text, null or nothing under them is refused. */
export function readFields(json: unknown): PuzzleFields {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new TypeError(`a level must be an object, not ${kindOf(json)}`);
  }
  const source = json as Record<string, unknown>;
  const fields: PuzzleFields = {};
  for (const key of FIELDS) {
    const value = Object.hasOwn(source, key) ? source[key] : undefined;
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw new TypeError(`"${key}" must be text, not ${kindOf(value)}`);
    if (value.length > MAX_TEXT_LENGTH) {
      throw new RangeError(`"${key}" is ${value.length} characters long, over ${MAX_TEXT_LENGTH}`);
    }
    fields[key] = value;
  }
  return fields;
}

/** What the four kinds of level share: the fields, and the way to and from JSON. */
export abstract class Puzzel implements PuzzleFields {
  answer?: string;
  level?: string;
  question?: string;
  status?: string;

  constructor(fields: PuzzleFields = {}) {
    if (fields.answer !== undefined) this.answer = fields.answer;
    if (fields.level !== undefined) this.level = fields.level;
    if (fields.question !== undefined) this.question = fields.question;
    if (fields.status !== undefined) this.status = fields.status;
  }

  /** A record of the calling class from one decoded JSON object. */
  static fromJson<T extends Puzzel>(this: new (fields: PuzzleFields) => T, json: unknown): T {
    return new this(readFields(json));
  }

  toJson(): PuzzleJson {
    return {
      answer: this.answer ?? null,
      level: this.level ?? null,
      question: this.question ?? null,
      status: this.status ?? null,
    };
  }
}

export class BasicPuzzel extends Puzzel {}
export class SquarePuzzel extends Puzzel {}
export class EqualPuzzel extends Puzzel {}
export class MatrixPuzzel extends Puzzel {}
