import { Signal, useSignal } from "./signal";

const status = new Signal<string | null>(null);

/** The app-wide loading overlay: shown above every screen, touches pass through. */
export const loadingOverlay = {
  show(text = "Loading"): void {
    status.value = text;
  },
  hide(): void {
    status.value = null;
  },
  get visible(): boolean {
    return status.value !== null;
  },
};

/** Takes the overlay down once the next frame is on screen. */
export function hideOverlayAfterPaint(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => loadingOverlay.hide()));
}

export function LoadingOverlayHost() {
  const text = useSignal(status);
  if (text === null) return null;
  return (
    <div class="loading-overlay" role="status">
      <div class="loading-box">
        <div class="spinner" aria-hidden="true" />
        <span>{text}</span>
      </div>
    </div>
  );
}
