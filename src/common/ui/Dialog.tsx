import type { ComponentChildren, JSX } from "preact";

/** A modal dialog's box, as a screen reader sees it. */
export function DialogBox({
  label,
  children,
  class: cls,
  style,
}: {
  label: string;
  children: ComponentChildren;
  class?: string;
  /** Only for what is known at run time; the box's look is its class's. */
  style?: JSX.CSSProperties;
}) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} class={`dialog-box ${cls ?? ""}`} style={style}>
      {children}
    </div>
  );
}
