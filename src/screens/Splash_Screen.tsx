import { useEffect } from "preact/hooks";
import { ClsSound } from "../common/ClsSound";
import { appTitle } from "../common/Common";
import { openHomeInPlace } from "../common/nav/destinations";
import { FitText } from "../common/ui/FitText";
import { StaggeredDots } from "../common/ui/Indicators";
import { type TrackingLayer, webTracking } from "../platform/tracking";

let tracking: TrackingLayer = webTracking;

/** Test seam: the tracking-authorization layer. */
export function setTrackingLayer(layer: TrackingLayer): void {
  tracking = layer;
}

export function loadAdsId(): void {
  openHomeInPlace();
}

export async function concentForm(): Promise<void> {
  loadAdsId();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks for tracking authorization where the platform has the prompt; always moves on once. */
export async function initPlugin(layer: TrackingLayer = tracking): Promise<void> {
  let status: Awaited<ReturnType<TrackingLayer["status"]>>;
  try {
    status = await layer.status();
  } catch (error) {
    console.error(error);
    return concentForm();
  }
  if (status === "notDetermined") {
    await wait(3000);
    try {
      await layer.request();
    } catch (error) {
      console.error(error);
    }
  }
  return concentForm();
}

/** The first screen: logo and title while the sound service starts. */
export function Splash_Screen() {
  useEffect(() => {
    ClsSound.init(ClsSound.playMusic);
    document.documentElement.classList.add("splash-shown");
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        initPlugin().catch((error: unknown) => {
          console.error(error);
          loadAdsId();
        });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      document.documentElement.classList.remove("splash-shown");
    };
  }, []);

  return (
    <main class="splash">
      <div class="splash-column">
        <img class="splash-logo" src="assets/Logo_1.jpg" alt="" width={300} height={300} />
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
