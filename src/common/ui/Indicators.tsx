import type { JSX } from "preact";

/** The spinning activity indicator, e.g. while a catalogue loads. */
export function ActivityIndicator({ size, style }: { size: string; style?: JSX.CSSProperties }) {
  return (
    <div class="spinner" role="progressbar" aria-label="Loading" style={{ width: size, height: size, ...style }} />
  );
}

/** Dots moving in a staggered wave. */
export function StaggeredDots({ size, color }: { size: string; color: string }) {
  return (
    <div class="dots" aria-hidden="true" style={{ height: size, color }}>
      <span />
      <span />
      <span />
    </div>
  );
}
