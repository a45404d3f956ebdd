import type { AudioBackend, MusicPlayer } from "../common/sound/AudioBackend";

/**
 * A stand-in audio platform that records what is heard: each effect by its file (and
 * "stop …" or "pause …"), and the music as "music@position". `failOn` names a file that
 * cannot be loaded; a `locked` platform waits for `tap()` before it lets anything sound.
 */
export function fakeAudio(options: { failOn?: string; locked?: boolean } = {}) {
  const heard: string[] = [];
  const sources: string[] = [];
  let unlocked = !options.locked;
  const waiting: (() => void)[] = [];
  const music = { playing: false, position: 0, rewinds: 0, volume: undefined as number | undefined };
  const player: MusicPlayer = {
    playing: () => music.playing,
    play: () => {
      music.playing = true;
      heard.push(`music@${music.position}`);
    },
    pause: () => {
      music.playing = false;
    },
    rewind: () => {
      music.position = 0;
      music.rewinds++;
    },
  };
  let sounding: string | null = null;
  let hidden = false;
  const watchers: (() => void)[] = [];
  const setHidden = (value: boolean) => {
    hidden = value;
    for (const fn of watchers) fn();
  };
  const backend: AudioBackend = {
    createPool: () => ({
      load: async (src) => {
        if (src === options.failOn) throw new Error(`Could not load ${src}`);
        sources.push(src);
        return sources.length - 1;
      },
      play: (id) => {
        if (sounding) heard.push(`stop ${sounding}`);
        sounding = sources[id] ?? "?";
        heard.push(sounding);
      },
      pause: (id) => heard.push(`pause ${sources[id]}`),
      stop: () => {
        if (sounding) heard.push(`stop ${sounding}`);
        sounding = null;
      },
    }),
    createMusic: async (src, volume) => {
      if (src === options.failOn) throw new Error(`Could not load ${src}`);
      music.volume = volume;
      return player;
    },
    whenUnlocked: (fn) => (unlocked ? fn() : waiting.push(fn)),
    unlocked: () => unlocked,
    hidden: () => hidden,
    onVisibilityChange: (fn) => watchers.push(fn),
  };
  return {
    backend,
    heard,
    /** The music player's state; a test may move `position` as time passing would. */
    music,
    /** How many times the tap effect has started. */
    taps: () => heard.filter((h) => h === "assets/sound/tep.mp3").length,
    hide: () => setHidden(true),
    show: () => setHidden(false),
    advance: (s: number) => {
      music.position += s;
    },
    tap: () => {
      unlocked = true;
      for (const fn of waiting.splice(0)) fn();
    },
  };
}
