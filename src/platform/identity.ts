/** Which phone system the app runs on, as far as the browser tells. */
export type PlatformId = "android" | "ios" | "other";

interface UserAgentData {
  platform?: string;
}

/** What identity detection reads from `navigator`. */
export interface UserAgentSource {
  userAgentData?: UserAgentData | undefined;
  userAgent?: string | undefined;
  maxTouchPoints?: number | undefined;
}

/**
 * Reads the platform from the client hints where the browser has them, and from the
 * user-agent text otherwise (Safari and Firefox send no client hints).
 */
export function platformOf(source: UserAgentSource): PlatformId {
  const hinted = source.userAgentData?.platform?.toLowerCase();
  if (hinted) {
    if (hinted === "android") return "android";
    if (hinted === "ios") return "ios";
    return "other";
  }
  const ua = source.userAgent ?? "";
  if (/android/i.test(ua)) return "android";
  if (/iphone|ipad|ipod/i.test(ua)) return "ios";
  // iPadOS asks for desktop pages and calls itself a Mac; only the touch screen gives it away.
  if (/macintosh/i.test(ua) && (source.maxTouchPoints ?? 0) > 1) return "ios";
  return "other";
}

let forced: PlatformId | undefined;

/** Test seam: pretend to run on the given platform; undefined goes back to detection. */
export function overridePlatform(id: PlatformId | undefined): void {
  forced = id;
}

export function currentPlatform(): PlatformId {
  if (forced) return forced;
  if (typeof navigator === "undefined") return "other";
  return platformOf(navigator as unknown as UserAgentSource);
}

export const Platform = {
  get isAndroid(): boolean {
    return currentPlatform() === "android";
  },
  get isIOS(): boolean {
    return currentPlatform() === "ios";
  },
};
