import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

/**
 * Hides or shows the page as switching tabs or locking the phone does. Headless Chromium
 * keeps every page visible, so the state is set on the document and the browser's own event
 * is sent to the app's listeners.
 */
async function setVisibility(page: Page, state: "hidden" | "visible") {
  await page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => s === "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

type Howl = { playing(): boolean; seek(): number; on(event: string, fn: () => void): void };
type Audio = { __vandrelMusic?: Howl; Howler?: { _howls: Howl[] }; effectsStarted?: number };

/** Counts from now on every effect the audio library starts, however short it is. */
async function countEffects(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as Audio;
    w.effectsStarted = 0;
    for (const howl of w.Howler?._howls ?? []) {
      if (howl !== w.__vandrelMusic) howl.on("play", () => w.effectsStarted!++);
    }
  });
}

/** What the audio library is playing: the music, where it is, and how many effects it started. */
function heard(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as Audio;
    const music = w.__vandrelMusic;
    return { music: music?.playing() ?? false, seek: music?.seek() ?? -1, effects: w.effectsStarted ?? 0 };
  });
}

test("the music pauses while the page is hidden and goes on where it was when shown", async ({ page, app }) => {
  await app.home();
  await app.tap(page.getByRole("heading", { name: "Vandrel" }));
  await expect.poll(async () => (await heard(page)).music).toBe(true);
  await expect.poll(async () => (await heard(page)).seek).toBeGreaterThan(0.3);
  await countEffects(page);

  await setVisibility(page, "hidden");
  const paused = await heard(page);
  expect(paused.music).toBe(false);
  // An effect asked for while nobody can hear it stays silent. The audio library reports a
  // start on its next turn of the event loop, so one turn after the request it would show.
  await page.evaluate(async () => {
    await window.__vandrel!.ClsSound.playSound("Tap");
    await new Promise((turn) => setTimeout(turn, 0));
  });
  expect(await heard(page)).toEqual({ music: false, seek: paused.seek, effects: 0 });

  await setVisibility(page, "visible");
  await expect.poll(async () => (await heard(page)).music).toBe(true);
  const resumed = await heard(page);
  expect(resumed.seek).toBeGreaterThanOrEqual(paused.seek);
  expect(resumed.seek).toBeLessThan(paused.seek + 2);
  await page.evaluate(() => window.__vandrel!.ClsSound.playSound("Tap"));
  await expect.poll(async () => (await heard(page)).effects).toBe(1);
  expect((await heard(page)).music).toBe(true);
});

test("the sound asks for an ambient audio session where the browser has one, so the silent switch mutes it", async ({
  page,
  app,
}) => {
  // Safari's setting, which Chromium lacks: as Safari gives it, a session of the default type.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "audioSession", { configurable: true, value: { type: "auto" } });
  });
  await app.home();
  const type = () =>
    page.evaluate(() => (navigator as unknown as { audioSession: { type: string } }).audioSession.type);
  expect(await type()).toBe("auto");
  await app.tap(page.getByRole("heading", { name: "Vandrel" }));
  await expect.poll(type).toBe("ambient");
});
