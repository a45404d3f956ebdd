// New versions of the app. The service worker looks for one at start, whenever the page is
// shown again and every hour. One that has installed waits: it never takes over a running
// page by itself, and the next cold start takes it as before. Until then the home screen
// offers it, and taking the offer activates it and reloads this page once.
import { registerSW } from "virtual:pwa-register";
import { session } from "../store/session";

/** Takes the waiting version: the store's writes reach the files, then the page reloads into it. */
export type TakeUpdate = () => Promise<void>;

export const CHECK_EVERY_MS = 60 * 60 * 1000;

/** Registers the service worker; `offer` is called once a new version waits, with the way to take it. */
export function watchForUpdates(offer: (take: TakeUpdate) => void, reload: () => void = () => location.reload()): void {
  let registration: ServiceWorkerRegistration | undefined;
  let reloading = false;
  const reloadOnce = () => {
    if (reloading) return;
    reloading = true;
    reload();
  };

  const take: TakeUpdate = async () => {
    await session.settled();
    const waiting = registration?.waiting;
    // Taken in another tab meanwhile: the new version is active, this page only needs its code.
    if (!waiting) return reloadOnce();
    // Once active it serves the reload, controlled page or not (a first visit is not).
    waiting.addEventListener("statechange", () => {
      if (waiting.state === "activated") reloadOnce();
    });
    await skipWaiting();
  };

  const skipWaiting = registerSW({
    immediate: true,
    onNeedRefresh: () => offer(take),
    // Only the page whose player took the offer reloads (above); another tab keeps its game,
    // and its offer, which then just reloads.
    onNeedReload: () => {},
    onRegisteredSW: (_url, found) => {
      if (!found) return;
      registration = found;
      checkForUpdates(found);
    },
    onRegisterError: (error: unknown) => console.warn("Service worker not registered", error),
  });
}

function checkForUpdates(registration: ServiceWorkerRegistration): void {
  const check = () => {
    if (!navigator.onLine || registration.installing) return;
    registration.update().catch((error: unknown) => console.warn("No update check", error));
  };
  check();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") check();
  });
  setInterval(check, CHECK_EVERY_MS);
}
