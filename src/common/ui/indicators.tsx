/** The spinning activity indicator, e.g. while a catalogue loads; its class may size it. */
export function ActivityIndicator({ class: cls }: { class?: string }) {
  return <div class={cls ? `spinner ${cls}` : "spinner"} role="progressbar" aria-label="Loading" />;
}

/** Dots moving in a staggered wave, as high and in the colour its class gives. */
export function StaggeredDots({ class: cls }: { class?: string }) {
  return (
    <div class={cls ? `dots ${cls}` : "dots"} aria-hidden="true">
      <span />
      <span />
      <span />
    </div>
  );
}
