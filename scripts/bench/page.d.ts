// What the bench's scripts put in the page they drive, for their checks and timings there, and
// what they and the screenshots find in a page of the tests' build.
interface Window {
  /** When the start-up's landmarks first showed, in ms from navigation: splash, home, ready, lcp. */
  __marks: Record<string, number>;
  /** Marks `name` now, unless it showed before. */
  __seen: (name: string) => void;
  /** The time stamp of the pointerdown being timed. */
  __tapAt?: number;
  /** What the scripted play waits for, by name, each given the play step's argument. */
  __playChecks: Record<string, (arg?: string) => boolean>;
  /** Resolves with the ms from the next pointerdown to the first frame where `check` holds. */
  __playTap: (check: string, arg?: string) => Promise<number>;
  /** Chromium's collector, with --js-flags=--expose-gc. */
  gc?: () => void;
}

/** The tests' seams, in a page of the tests' build once it has loaded. */
type VandrelSeams = NonNullable<Window["__vandrel"]>;
