/** The most digits an answer can hold. */
export const MAX_DIGITS = 10;

/** The answer after a digit key: the eleventh digit is not taken. */
export function typeDigit(text: string, digit: string): string {
  return text.length < MAX_DIGITS ? text + digit : text;
}

/** The answer after a backspace tap. */
export function backspace(text: string): string {
  return text.slice(0, -1);
}

export type AnswerMark = "none" | "green" | "red";
