import { showToast } from "../common/ui/toast";

export type ShareOutcome = "shared" | "cancelled" | "copied" | "failed";

export const COPIED_TOAST = "Share text copied to the clipboard";
export const FAILED_TOAST = "Sharing is not available here";

function isAbort(error: unknown): boolean {
  return (error as DOMException | null)?.name === "AbortError";
}

/** The old copy command, for browsers without the async clipboard or without its permission. */
function copyByCommand(text: string): boolean {
  if (typeof document === "undefined" || typeof document.execCommand !== "function") return false;
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.append(area);
  area.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    console.warn("Clipboard refused the share text", error);
  }
  return copyByCommand(text);
}

/**
 * Hands plain text to the system share sheet. Where there is none, or it refuses
 * (desktop browsers, pages without HTTPS), the text goes to the clipboard and a toast
 * says so; the player always learns what happened.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  const data: ShareData = { text };
  const canShare =
    typeof navigator !== "undefined" &&
    typeof navigator.share === "function" &&
    (typeof navigator.canShare !== "function" || navigator.canShare(data));
  if (canShare) {
    try {
      await navigator.share(data);
      return "shared";
    } catch (error) {
      // The player closed the sheet: that is an answer, not a failure.
      if (isAbort(error)) return "cancelled";
      console.warn("Share sheet refused", error);
    }
  }
  if (await copy(text)) {
    showToast(COPIED_TOAST);
    return "copied";
  }
  showToast(FAILED_TOAST);
  return "failed";
}
