import { Howl, Howler } from "howler/dist/howler.core.min.js";
import type { AudioBackend, EffectPool, MusicPlayer } from "./AudioBackend";

function onGesture(): void {
  // iOS leaves the context "interrupted" after a call or the background: resume on every tap.
  const ctx = Howler.ctx as AudioContext | undefined;
  if (ctx && ctx.state !== "running") ctx.resume().catch(() => {});
}

function installUnlock(): void {
  Howler.autoSuspend = false;
  for (const type of ["pointerup", "keydown", "touchend"] as const) {
    window.addEventListener(type, onGesture, { capture: true, passive: true });
  }
}

function loadHowl(src: string, options: { loop?: boolean; volume?: number } = {}): Promise<Howl> {
  return new Promise((resolve, reject) => {
    const howl = new Howl({
      src: [src],
      preload: true,
      loop: options.loop ?? false,
      volume: options.volume ?? 1,
      onload: () => resolve(howl),
      onloaderror: (_id: number, error: unknown) => reject(new Error(`Could not load ${src}: ${String(error)}`)),
    });
  });
}

class HowlerPool implements EffectPool {
  private readonly howls: Howl[] = [];
  private sounding: Howl | null = null;

  async load(src: string): Promise<number> {
    this.howls.push(await loadHowl(src));
    return this.howls.length - 1;
  }

  play(id: number): void {
    const howl = this.howls[id];
    if (!howl) throw new Error(`No effect ${id}`);
    this.sounding?.stop();
    this.sounding = howl;
    howl.play();
  }

  pause(id: number): void {
    this.howls[id]?.pause();
  }

  stop(): void {
    this.sounding?.stop();
    this.sounding = null;
  }
}

/**
 * Sound that mixes with other audio and keeps quiet when the phone is on silent, as a game's
 * should. Where the browser has the setting (Safari from 17 on), it is set before the first sound.
 */
function ambientSession(): void {
  const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession;
  if (session) session.type = "ambient";
}

/** Made after the player's first tap, so sound is allowed from the start. */
export function howlerBackend(): AudioBackend {
  ambientSession();
  installUnlock();
  // Makes the audio context now, so that its cost is not added to the first sound's task.
  Howler.volume();
  return {
    createPool: () => new HowlerPool(),
    async createMusic(src, volume) {
      const howl = await loadHowl(src, { loop: true, volume });
      let id: number | undefined;
      const player: MusicPlayer = {
        playing: () => howl.playing(),
        play: () => {
          id = id !== undefined ? howl.play(id) : howl.play();
        },
        pause: () => {
          howl.pause();
        },
        rewind: () => {
          howl.seek(0);
        },
      };
      // The browser tests listen to the real player; the shipped build has no such door.
      if (import.meta.env.MODE === "e2e") (window as unknown as { __vandrelMusic?: Howl }).__vandrelMusic = howl;
      return player;
    },
    whenUnlocked: (fn) => fn(),
    unlocked: () => true,
    hidden: () => document.visibilityState === "hidden",
    onVisibilityChange: (fn) => {
      document.addEventListener("visibilitychange", () => {
        // Coming back, iOS may have left the context interrupted.
        if (document.visibilityState === "visible") onGesture();
        fn();
      });
    },
  };
}
