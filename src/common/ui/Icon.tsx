/*
 * Draws one icon from a fixed table as an inline SVG. The component looks up the path data by name
 * and fills it with currentColor, so an icon takes the CSS text colour of its own class or of the
 * element around it. Every path is written for the same 24 by 24 viewBox, which lets the box scale
 * to whatever size the CSS gives. The svg is hidden from screen readers and kept out of the tab
 * order, so the control around it has to carry the accessible name.
 */
import "./icon.css";

// Small line-art icon set, drawn at 24 × 24 and sized by the caller.
const paths = {
  back: "M15.4 4.4 8 12l7.4 7.6-1.8 1.8L4.4 12l9.2-9.4z",
  gear: "M19.4 13a7.8 7.8 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.4 7.4 0 0 0-1.7-1L15 3.2h-4l-.4 2.7a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.5L6.5 11a7.8 7.8 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.4 7.4 0 0 0 1.7 1l.4 2.7h4l.4-2.7a7.4 7.4 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z",
  restart: "M12 5V1.5L7 6.5l5 5V8a5 5 0 1 1-5 5H5a7 7 0 1 0 7-8z",
  home: "M12 3 2 12h3v8h5v-6h4v6h5v-8h3z",
  next: "M4.6 6.4 6 5l7 7-7 7-1.4-1.4 5.6-5.6zm7 0L13 5l7 7-7 7-1.4-1.4 5.6-5.6z",
  timer:
    "M9 1h6v2H9zm10 6.4 1.4-1.4-1.4-1.4-1.5 1.4A9 9 0 1 0 19 7.4zM12 21a7 7 0 1 1 0-14 7 7 0 0 1 0 14zm1-12h-2v5l4 2.4.8-1.6-2.8-1.6z",
  backspace:
    "M22 4H7.5L1 12l6.5 8H22a1 1 0 0 0 1-1V5a1 1 0 0 0-1-1zm-3.6 11.6-1.4 1.4-3-3-3 3-1.4-1.4 3-3-3-3L11 7.2l3 3 3-3 1.4 1.4-3 3z",
  close: "M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z",
  check: "M9.5 17.5 4 12l1.6-1.6 3.9 3.9 9-9L20 6.9z",
  lock: "M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z",
  computer: "M20 18a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2H0v2h24v-2zM4 6h16v10H4z",
  volumeOn:
    "M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2a7 7 0 0 1 0 13.6v2a9 9 0 0 0 0-17.6z",
  volumeOff:
    "M16.5 12A4.5 4.5 0 0 0 14 8v2.2l2.5 2.4v-.6zm2.5 0a7 7 0 0 1-.6 2.8l1.5 1.5A9 9 0 0 0 14 3.2v2A7 7 0 0 1 19 12zM4.3 3 3 4.3 7.7 9H3v6h4l5 5v-6.7l4.3 4.2a7 7 0 0 1-2.3 1.2v2a9 9 0 0 0 3.7-1.8l2 2 1.3-1.3-9-9zM12 4 9.9 6.1 12 8.2z",
  musicOn: "M12 3v10.6A4 4 0 1 0 14 17V7h4V3z",
  musicOff: "M4.3 3 3 4.3l9 9v.3A4 4 0 1 0 14 17v-1.7L19.7 21l1.3-1.3zM14 7h4V3h-6v5.2l2 2z",
  share:
    "M18 16a3 3 0 0 0-2 .8L8.9 12.7a3.2 3.2 0 0 0 0-1.4L16 7.2A3 3 0 1 0 15 5l.1.7L8 9.8a3 3 0 1 0 0 4.4l7.1 4.2-.1.6a3 3 0 1 0 3-3z",
  star: "m12 17.3 6.2 3.7-1.7-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.5 14l-1.7 7z",
  apps: "M4 8h4V4H4zm6 12h4v-4h-4zm-6 0h4v-4H4zm0-6h4v-4H4zm6 0h4v-4h-4zm6-10v4h4V4zm-6 4h4V4h-4zm6 6h4v-4h-4zm0 6h4v-4h-4z",
  mail: "M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z",
  shield: "M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5z",
  phone:
    "M9 2h6a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 3v13h6V5zm3 14.2a1 1 0 1 0 0 2 1 1 0 0 0 0-2z",
} as const;

/**
 * Derived from the table's keys, so a new entry becomes a valid name at once and a removed or
 * misspelled one fails type checking where it is used. That is why the lookup below has no
 * fallback.
 */
export type IconName = keyof typeof paths;

/**
 * An icon in the text colour, sized and coloured by the caller's class; a `size` given here (a
 * CSS length) is for sizes that are only known at run time.
 */
export function Icon({ name, size, class: cls }: { name: IconName; size?: string; class?: string }) {
  // With no size the style is left out, so the classes alone decide the box. A given size goes
  // inline on both sides and wins over ordinary class rules: "40px" gives a 40 by 40 icon.
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      class={cls ? `icon ${cls}` : "icon"}
      style={size === undefined ? undefined : { width: size, height: size }}
    >
      <path d={paths[name]} fill="currentColor" />
    </svg>
  );
}
