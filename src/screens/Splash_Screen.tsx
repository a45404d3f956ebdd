import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { ClsSound } from "../common/ClsSound";
import { appTitle } from "../common/Common";
import { afterFrame } from "../common/idle";
import { openHomeInPlace } from "../common/nav/destinations";
import { FitText } from "../common/ui/FitText";
import { StaggeredDots } from "../common/ui/indicators";

/** The start's steps the splash runs (app/startup.ts). */
export interface SplashStart {
  /** Resolves once the splash's pictures and its title's face are in. */
  ready(): Promise<void>;
  /** Whether they are in already. */
  isReady(): boolean;
  /** The tracking prompt where the platform has one; resolves once, whatever the answer. */
  askTracking(): Promise<void>;
  /** Resolves once the home screen can open. */
  homeReady(): Promise<void>;
}

export function loadAdsId(): void {
  openHomeInPlace();
}

export async function concentForm(start: SplashStart): Promise<void> {
  await start.homeReady();
  loadAdsId();
}

/** Asks for tracking authorization where the platform has the prompt; always moves on once. */
export async function initPlugin(start: SplashStart): Promise<void> {
  await start.askTracking();
  return concentForm(start);
}

/** The first screen: logo and title while the sound service starts. */
export function Splash_Screen({ start }: { start: SplashStart }) {
  const [ready, setReady] = useState(() => start.isReady());
  useEffect(() => {
    let gone = false;
    start.ready().then(() => {
      if (!gone) setReady(true);
    });
    ClsSound.init(ClsSound.playMusic);
    document.documentElement.classList.add("splash-shown");
    return () => {
      gone = true;
      document.documentElement.classList.remove("splash-shown");
    };
  }, [start]);
  // Asked for by the render that draws the splash, so the step runs right after that first
  // frame (an effect runs only once that frame is drawn, and would wait for one more).
  useLayoutEffect(
    () =>
      afterFrame(() => {
        initPlugin(start).catch((error: unknown) => {
          console.error(error);
          loadAdsId();
        });
      }),
    [start],
  );

  return (
    <main class={ready ? "splash splash-ready" : "splash"}>
      <div class="splash-column">
        <img class="splash-logo" src="assets/Logo_1.svg" alt="" width={300} height={300} />
        <div class="splash-gap" />
        <h1 class="splash-title">
          <FitText text={appTitle} class="splash-title-text" />
        </h1>
      </div>
      <div class="splash-dots">
        <StaggeredDots class="splash-wave" />
      </div>
    </main>
  );
}
