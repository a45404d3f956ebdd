// Links go to the platform's default handler: the browser, the store app or the mail app.

/** Schemes a phone browser hands to some app: pages, mail, calls and messages. */
const OPENABLE = new Set(["http:", "https:", "mailto:", "tel:", "sms:"]);

function toUrl(link: string | URL): URL | null {
  if (link instanceof URL) return link;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** Whether some handler can take the link; answered by its scheme. */
export async function canLaunchUrl(link: string | URL): Promise<boolean> {
  const url = toUrl(link);
  return url !== null && OPENABLE.has(url.protocol);
}

/** The same link asked for again this soon is the same press repeated (a double tap). */
export const REPEAT_MS = 1000;
let last: { href: string; at: number } | null = null;

/** Test helper: as if nothing had been handed over yet. */
export function forgetLaunches(): void {
  last = null;
}

/**
 * Opens the link in a new browsing context that cannot reach back into the game.
 * Resolves true once the link has been handed over, or had been just before.
 */
export async function launchUrl(link: string | URL): Promise<boolean> {
  const url = toUrl(link);
  if (!url) throw new Error(`Not a link: ${String(link)}`);
  const now = performance.now();
  if (last && last.href === url.href && now - last.at < REPEAT_MS) return true;
  last = { href: url.href, at: now };
  // Called before any await, so the tap that asked for it still counts as a gesture
  // and the popup blocker lets it through.
  window.open(url.href, "_blank", "noopener");
  return true;
}
