// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryBackend } from "../store/browserBackend";
import { session } from "../store/session";
import { fakeAudio } from "../test/audio";
import { muteConsole } from "../test/console";
import { ClsSound, SOUNDTYPE } from "./ClsSound";

/**
 * Runs a whole initialisation on the fake audio and returns the completion spy. The backend is set
 * first because initialisation loads its sounds through it.
 */
async function started(audio: ReturnType<typeof fakeAudio>) {
  ClsSound.setBackend(() => audio.backend);
  const done = vi.fn();
  await ClsSound.init(done);
  return done;
}

beforeEach(async () => {
  await session.open(memoryBackend());
  muteConsole("warn");
  muteConsole("error");
});

describe("ClsSound", () => {
  it("loads the effects in order and then calls its completion step", async () => {
    const audio = fakeAudio();
    const done = await started(audio);
    expect(done).toHaveBeenCalledOnce();
    // A Map gives its keys in the order they were added, so this list also proves the loading
    // order.
    expect([...ClsSound.musicPLayer.keys()]).toEqual([
      SOUNDTYPE.Success,
      SOUNDTYPE.Tap,
      SOUNDTYPE.win,
      SOUNDTYPE.wrong,
    ]);
    expect(ClsSound.audioPLayer.has(SOUNDTYPE.GameSound)).toBe(true);
    expect(audio.music.volume).toBe(0.5);
  });

  it("stops at a sound that cannot be loaded, never calling its completion step", async () => {
    const audio = fakeAudio({ failOn: "assets/sound/right.mp3" });
    const done = await started(audio);
    expect(done).not.toHaveBeenCalled();
    // The failing file is the third in the order: the two effects before it stay registered, and
    // the fourth is not added after it.
    expect([...ClsSound.musicPLayer.keys()]).toEqual([SOUNDTYPE.Success, SOUNDTYPE.Tap]);
    // The failure is logged and not thrown, since the initialisation awaited above resolved
    // normally.
    expect(console.error).toHaveBeenCalled();
    await ClsSound.playSound(SOUNDTYPE.wrong);
    expect(audio.heard).toEqual([]);
  });

  it("plays one effect at a time: a new effect stops the one still sounding", async () => {
    const audio = fakeAudio();
    await started(audio);
    await ClsSound.playSound(SOUNDTYPE.Tap);
    await ClsSound.playSound(SOUNDTYPE.Success);
    // The fake's log keeps the order of events, so the old effect is seen to stop before the new
    // one starts.
    expect(audio.heard).toEqual(["assets/sound/tep.mp3", "stop assets/sound/tep.mp3", "assets/sound/done.mp3"]);
  });

  it("silences every effect when effects are off, leaving the music alone", async () => {
    const audio = fakeAudio();
    await started(audio);
    await ClsSound.playMusic();
    // The switch is looked up when an effect is asked for, so a change counts without initialising
    // again.
    session.write("KEY_Sound", false);
    await ClsSound.playSound(SOUNDTYPE.Tap);
    // With effects off, the request pauses the effect's player instead of starting it. In the log,
    // "music@0" means that the music started at second 0.
    expect(audio.heard).toEqual(["music@0", "pause assets/sound/tep.mp3"]);
    expect(ClsSound.audioPLayer.get(SOUNDTYPE.GameSound)?.playing()).toBe(true);
  });

  it("pauses the music when music is off and resumes from the paused place", async () => {
    const audio = fakeAudio();
    await started(audio);
    await ClsSound.playMusic();
    audio.advance(7);
    session.write("KEY_Music", false);
    // Asking for the music again is how the changed switch takes effect here: off pauses it, and
    // on resumes it at the 7 seconds already played.
    await ClsSound.playMusic();
    const player = ClsSound.audioPLayer.get(SOUNDTYPE.GameSound);
    expect(player?.playing()).toBe(false);
    session.write("KEY_Music", true);
    await ClsSound.playMusic();
    expect(audio.heard).toEqual(["music@0", "music@7"]);
  });

  it("restarts the music from the start when asked while it plays", async () => {
    const audio = fakeAudio();
    await started(audio);
    await ClsSound.playMusic();
    audio.advance(4);
    await ClsSound.playMusic();
    // Four seconds had been played, yet the second start is at 0. Only music that was paused goes
    // on from its place.
    expect(audio.heard).toEqual(["music@0", "music@0"]);
  });

  it("fetches nothing before the first tap, then starts the music if it is still on", async () => {
    const audio = fakeAudio({ locked: true });
    ClsSound.setBackend(() => audio.backend);
    // Initialisation is not awaited yet: it stays pending until the tap, so waiting here would
    // hang the test.
    const init = ClsSound.init(ClsSound.playMusic);
    await ClsSound.playSound(SOUNDTYPE.Tap);
    expect(ClsSound.effectPool).toBeUndefined();
    audio.tap();
    await init;
    // The effect asked for before the tap is lost and not played late; only the music, started by
    // the completion step, is heard.
    expect(audio.heard).toEqual(["music@0"]);
  });

  it("does not start the music at the first tap when the switch is off", async () => {
    const audio = fakeAudio({ locked: true });
    session.write("KEY_Music", false);
    ClsSound.setBackend(() => audio.backend);
    const init = ClsSound.init(ClsSound.playMusic);
    audio.tap();
    await init;
    // The completion step still asks for the music after the tap, but finds the switch off.
    expect(audio.heard).toEqual([]);
  });

  it("pauses the music while the page is hidden and goes on where it was when it is shown", async () => {
    const audio = fakeAudio();
    await started(audio);
    await ClsSound.playMusic();
    audio.advance(5);
    audio.hide();
    expect(ClsSound.audioPLayer.get(SOUNDTYPE.GameSound)?.playing()).toBe(false);
    // Nothing asks for the music here; showing the page is enough to resume it at second 5.
    audio.show();
    expect(audio.heard).toEqual(["music@0", "music@5"]);
    expect(ClsSound.audioPLayer.get(SOUNDTYPE.GameSound)?.playing()).toBe(true);
  });

  // The last column is the expected log: empty when the music never started, and a single start
  // when it played before the page was hidden. A second entry would mean that it had wrongly
  // resumed.
  it.each([
    ["was switched off before", true, []],
    ["is switched off while hidden (in another tab)", false, ["music@0"]],
  ])("leaves the music silent when shown if it %s", async (_name, offBefore, heard) => {
    const audio = fakeAudio();
    await started(audio);
    if (offBefore) session.write("KEY_Music", false);
    await ClsSound.playMusic();
    audio.hide();
    session.write("KEY_Music", false);
    audio.show();
    expect(audio.heard).toEqual(heard);
    expect(ClsSound.audioPLayer.get(SOUNDTYPE.GameSound)?.playing()).toBe(false);
  });

  it("plays no effect while the page is hidden, and stops the one still sounding", async () => {
    const audio = fakeAudio();
    await started(audio);
    await ClsSound.playSound(SOUNDTYPE.Tap);
    audio.hide();
    await ClsSound.playSound(SOUNDTYPE.Success);
    // The second effect is dropped, not kept for later, and the stop comes from hiding the page.
    expect(audio.heard).toEqual(["assets/sound/tep.mp3", "stop assets/sound/tep.mp3"]);
    audio.show();
    await ClsSound.playSound(SOUNDTYPE.Success);
    expect(audio.heard.at(-1)).toBe("assets/sound/done.mp3");
  });

  it("holds music asked for while the page is hidden until it is shown", async () => {
    const audio = fakeAudio();
    ClsSound.setBackend(() => audio.backend);
    const init = ClsSound.init(ClsSound.playMusic);
    // The page is hidden before initialisation ends, so its completion step asks for the music
    // while nothing may sound. Unlike an effect, that request is remembered and carried out once
    // the page is shown.
    audio.hide();
    await init;
    expect(audio.heard).toEqual([]);
    audio.show();
    expect(audio.heard).toEqual(["music@0"]);
  });

  it("asks for the music before its player exists without a sound or an error to the caller", async () => {
    // A backend is set but initialisation is not run, so both requests come too early; they must
    // resolve quietly, as callers may not handle a rejection.
    ClsSound.setBackend(() => fakeAudio().backend);
    await expect(ClsSound.playMusic()).resolves.toBeUndefined();
    await expect(ClsSound.playSound(SOUNDTYPE.Tap)).resolves.toBeUndefined();
  });
});
