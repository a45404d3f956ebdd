import type { ComponentChildren, JSX } from "preact";
import { Common, css } from "../Common";
import { fw, r } from "../units";

/** The yellow 3 × 3 board of the number puzzle and tic-tac-toe, a group named "Board". */
export function YellowBoard({
  class: cls,
  style,
  children,
}: {
  class: string;
  style?: JSX.CSSProperties;
  children: ComponentChildren;
}) {
  return (
    <fieldset
      class={cls}
      aria-label="Board"
      style={{
        width: fw(0.9),
        height: fw(0.9),
        padding: r(5),
        margin: 0,
        border: 0,
        minInlineSize: 0,
        flex: "none",
        borderRadius: r(20),
        background: css(Common.yellowColor),
        boxShadow: `0 0 ${r(10)} ${r(5)} rgb(0 0 0 / 0.38)`,
        ...style,
      }}
    >
      {children}
    </fieldset>
  );
}
