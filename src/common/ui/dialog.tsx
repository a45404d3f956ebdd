import type { ComponentChildren, ComponentType, JSX } from "preact";
import { nav, type Route } from "../nav/Navigator";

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

/** How a dialog always opens: its accessible name, and whether a tap outside it closes it. */
export interface DialogOptions {
  label: string;
  barrierDismissible: boolean;
}

/** A dialog, declared once beside its component with the options it always opens with. */
export interface DialogDestination<P> {
  readonly view: ComponentType<P>;
  readonly options: DialogOptions;
}

export function dialog<P>(view: ComponentType<P>, options: DialogOptions): DialogDestination<P> {
  return { view, options };
}

/** Opens a dialog above the screen on top; the route resolves with what the dialog closes with. */
export function openDialog<P extends object, T = unknown>(destination: DialogDestination<P>, props: P): Route<T> {
  const View = destination.view;
  return nav.showDialog<T>(() => <View {...props} />, destination.options);
}
