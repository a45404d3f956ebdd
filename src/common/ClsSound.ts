import { preferences } from "../store/preferences";
import { firstGesture } from "./gesture";
import { whenIdle } from "./idle";
import { facesSettled } from "./pictures";
import type { AudioBackend, EffectPool, MusicPlayer } from "./sound/AudioBackend";

export const SOUNDTYPE = {
  Tap: "Tap",
  Success: "Success",
  wrong: "wrong",
  win: "win",
  GameSound: "GameSound",
} as const;
export type SOUNDTYPE = (typeof SOUNDTYPE)[keyof typeof SOUNDTYPE];

const EFFECTS: [string, SOUNDTYPE][] = [
  ["assets/sound/done.mp3", SOUNDTYPE.Success],
  ["assets/sound/tep.mp3", SOUNDTYPE.Tap],
  ["assets/sound/right.mp3", SOUNDTYPE.win],
  ["assets/sound/not.mp3", SOUNDTYPE.wrong],
];
const MUSIC = "assets/sound/bg.mp3";

/**
 * Resolves in a later task, once the page has a moment: the audio is set up piece by piece
 * between the player's taps, never inside one (the screen a tap opens is drawn first).
 */
function later(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, 200));
}

// The audio library is fetched only after the first tap, since nothing can sound before it,
// and after the faces that tap's screen is waiting for: text cannot show without them.
let backendFactory: () => AudioBackend | Promise<AudioBackend> = async () => {
  await firstGesture();
  await facesSettled();
  await later();
  const { howlerBackend } = await import("./sound/howlerBackend");
  await later();
  return howlerBackend();
};
let pending: Promise<AudioBackend> | null = null;
let backend: AudioBackend | null = null;
let musicWanted = false;
/** The music was playing, or asked for, when the page was hidden: it goes on when shown. */
let musicHeldWhileHidden = false;

/** The audio platform, made once (a failed making is tried again on the next call). */
function audio(): Promise<AudioBackend> {
  pending ??= Promise.resolve()
    .then(backendFactory)
    .then(
      (made) => {
        backend = made;
        made.onVisibilityChange(() => {
          if (backend === made) visibilityChanged(made.hidden());
        });
        return made;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  return pending;
}

const pageHidden = () => backend?.hidden() ?? false;

/** Short effects and the looping music, each obeying its switch in the store. */
export class ClsSound {
  static effectPool: EffectPool | undefined;
  /** Ids of the loaded effects in `effectPool`. */
  static musicPLayer = new Map<SOUNDTYPE, number>();
  /** The music player, under `GameSound`. */
  static audioPLayer = new Map<SOUNDTYPE, MusicPlayer>();

  /** Test seam: the audio platform to use. */
  static setBackend(factory: () => AudioBackend | Promise<AudioBackend>): void {
    backendFactory = factory;
    pending = null;
    backend = null;
    musicWanted = false;
    musicHeldWhileHidden = false;
    ClsSound.effectPool = undefined;
    ClsSound.musicPLayer = new Map();
    ClsSound.audioPLayer = new Map();
  }

  static async init(onDone: () => void): Promise<void> {
    try {
      const platform = await audio();
      // Nothing can sound before the first tap, so nothing is fetched before it either.
      await new Promise<void>((resolve) => platform.whenUnlocked(resolve));
      ClsSound.effectPool = platform.createPool();
      // Each sound is set up and decoded in a task of its own.
      await later();
      ClsSound.audioPLayer.set(SOUNDTYPE.GameSound, await ClsSound.playAudioPlayer());
      for (const [src, kind] of EFFECTS) {
        await later();
        ClsSound.musicPLayer.set(kind, await ClsSound.effectPool.load(src));
      }
    } catch (error) {
      console.error(error);
      return;
    }
    onDone();
  }

  static async playAudioPlayer(): Promise<MusicPlayer> {
    return (await audio()).createMusic(MUSIC, 0.5);
  }

  static async playSound(kind: SOUNDTYPE): Promise<void> {
    if (!preferences.sound.read()) return ClsSound.pauseSound(kind);
    const pool = ClsSound.effectPool;
    if (!pool || pageHidden()) return;
    const id = ClsSound.musicPLayer.get(kind);
    if (id === undefined) {
      console.warn(`Sound ${kind} is not loaded`);
      return;
    }
    try {
      pool.play(id);
    } catch (error) {
      console.error(error);
    }
  }

  static async pauseSound(kind: SOUNDTYPE): Promise<void> {
    const id = ClsSound.musicPLayer.get(kind);
    if (ClsSound.effectPool && id !== undefined) ClsSound.effectPool.pause(id);
  }

  static async playMusic(): Promise<void> {
    if (!preferences.music.read()) return ClsSound.pauseMusic();
    const player = ClsSound.audioPLayer.get(SOUNDTYPE.GameSound);
    if (!player) {
      console.warn("Music is not loaded yet");
      return;
    }
    const platform = await audio();
    if (!platform.unlocked()) {
      // Browsers refuse sound until the first tap: start then, if still wanted.
      musicWanted = true;
      platform.whenUnlocked(() => {
        if (musicWanted && preferences.music.read()) ClsSound.startMusic(player);
      });
      return;
    }
    ClsSound.startMusic(player);
  }

  private static startMusic(player: MusicPlayer): void {
    musicWanted = false;
    if (pageHidden()) {
      musicHeldWhileHidden = true;
      return;
    }
    try {
      if (player.playing()) player.rewind();
      player.play();
    } catch (error) {
      console.error(error);
    }
  }

  static async pauseMusic(): Promise<void> {
    musicWanted = false;
    musicHeldWhileHidden = false;
    ClsSound.audioPLayer.get(SOUNDTYPE.GameSound)?.pause();
  }
}

/**
 * Nobody hears a hidden page: the music pauses and an effect still sounding stops. Shown
 * again, the music goes on where it was, if its switch is still on (another tab may have
 * turned it off meanwhile).
 */
function visibilityChanged(hidden: boolean): void {
  const player = ClsSound.audioPLayer.get(SOUNDTYPE.GameSound);
  try {
    if (hidden) {
      ClsSound.effectPool?.stop();
      if (player?.playing()) {
        player.pause();
        musicHeldWhileHidden = true;
      }
    } else if (musicHeldWhileHidden) {
      musicHeldWhileHidden = false;
      if (player && preferences.music.read()) player.play();
    }
  } catch (error) {
    console.error(error);
  }
}
