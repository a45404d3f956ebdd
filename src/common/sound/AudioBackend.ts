/** The music player: one looping track. */
export interface MusicPlayer {
  playing(): boolean;
  play(): void;
  pause(): void;
  /** Moves back to the start of the track. */
  rewind(): void;
}

/** A pool of short sounds that plays one at a time. */
export interface EffectPool {
  /** Loads an effect; resolves with its id, rejects when it cannot be loaded. */
  load(src: string): Promise<number>;
  play(id: number): void;
  pause(id: number): void;
  /** Stops the effect still sounding, if any. */
  stop(): void;
}

/** What the sound service needs of the audio platform. */
export interface AudioBackend {
  createPool(): EffectPool;
  /** A player prepared with `src`, at `volume`, looping, not playing. */
  createMusic(src: string, volume: number): Promise<MusicPlayer>;
  /** Runs `fn` once the browser allows sound (after the first tap); at once if it does now. */
  whenUnlocked(fn: () => void): void;
  unlocked(): boolean;
  /** Whether nobody can see the page: another tab or app in front, or the screen locked. */
  hidden(): boolean;
  /** Calls `fn` each time the page is hidden or shown again. */
  onVisibilityChange(fn: () => void): void;
}
