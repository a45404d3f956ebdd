import type { ComponentChildren } from "preact";
import "./yellow-board.css";

/** The yellow 3 × 3 board of the number puzzle and tic-tac-toe, a group named "Board". */
export function YellowBoard({ class: cls, children }: { class: string; children: ComponentChildren }) {
  return (
    <fieldset class={`yellow-board ${cls}`} aria-label="Board">
      {children}
    </fieldset>
  );
}

const corners: Partial<Record<number, string>> = {
  0: "corner-top-left",
  2: "corner-top-right",
  6: "corner-bottom-left",
  8: "corner-bottom-right",
};

/** The class that rounds the outer corner of cell i (0 to 8, row by row), if it is a corner cell. */
export function cornerClass(i: number): string | undefined {
  return corners[i];
}
