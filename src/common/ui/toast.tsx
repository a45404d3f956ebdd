import { useLayoutEffect, useRef } from "preact/hooks";
import { toastSlot } from "./ToastHost";
import { type Box, placeToast, type Size } from "./toastPlace";

let timer: ReturnType<typeof setTimeout> | undefined;
let ids = 0;

/** A short toast, low on the screen unless that would hide a control or the title. */
export function showToast(text: string, ms = 2000): void {
  clearTimeout(timer);
  toastSlot.value = <Toast key={++ids} text={text} />;
  timer = setTimeout(() => {
    toastSlot.value = null;
  }, ms);
}

// The controls, and the screen's title, which tells the player where they are.
const KEEP_CLEAR =
  'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"], [role="tab"], [tabindex]:not([tabindex="-1"]), h1';

/** What the toast must not hide, in the area's coordinates: what lies under a modal layer is out of reach. */
function keptClearIn(area: HTMLElement): Box[] {
  const origin = area.getBoundingClientRect();
  const boxes: Box[] = [];
  for (const el of document.querySelectorAll(KEEP_CLEAR)) {
    if (area.contains(el) || el.closest("[inert]")) continue;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) continue;
    boxes.push({
      left: r.left - origin.left,
      top: r.top - origin.top,
      right: r.right - origin.left,
      bottom: r.bottom - origin.top,
    });
  }
  return boxes;
}

// Sizes to try, in order of preference: the full toast, then the compact one, each narrowed in steps.
const WIDTHS = [0.85, 0.7, 0.55, 0.4];
const VARIANTS = [false, true];

/** Moves the toast to the best free spot, trying its sizes in the live layout. */
function place(area: HTMLElement, toast: HTMLElement): void {
  const bounds = area.getBoundingClientRect();
  if (bounds.width <= 0 || bounds.height <= 0) return;
  const tries: { compact: boolean; maxWidth: number }[] = [];
  const sizes: Size[] = [];
  toast.classList.add("toast-measure");
  for (const share of WIDTHS)
    for (const compact of VARIANTS) {
      const maxWidth = Math.floor(bounds.width * share);
      toast.classList.toggle("toast-compact", compact);
      toast.style.maxWidth = `${maxWidth}px`;
      tries.push({ compact, maxWidth });
      sizes.push({ width: toast.offsetWidth, height: toast.offsetHeight });
    }
  toast.classList.remove("toast-measure");
  const spot = placeToast({ width: bounds.width, height: bounds.height }, sizes, keptClearIn(area));
  const chosen = tries[spot.size] ?? { compact: false, maxWidth: Math.floor(bounds.width * 0.85) };
  toast.classList.toggle("toast-compact", chosen.compact);
  toast.style.maxWidth = `${chosen.maxWidth}px`;
  toast.style.left = `${spot.left}px`;
  toast.style.top = `${spot.top}px`;
  toast.classList.add("toast-placed");
}

function Toast({ text }: { text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const toast = ref.current;
    const area = toast?.parentElement;
    if (!toast || !area) return;
    const again = () => place(area, toast);
    again();
    // A turned or resized screen moves the controls under it, and the toast's own face
    // may still be loading: the text takes its true width only then.
    const fonts = typeof document.fonts?.addEventListener === "function" ? document.fonts : undefined;
    window.addEventListener("resize", again);
    fonts?.addEventListener("loadingdone", again);
    return () => {
      window.removeEventListener("resize", again);
      fonts?.removeEventListener("loadingdone", again);
    };
  }, []);
  return (
    <div class="toast" ref={ref}>
      {text}
    </div>
  );
}
