import type { ComponentType } from "preact";
import { ClsSound, SOUNDTYPE } from "./ClsSound";
import { Frame } from "./Frame";
import { lazyScreen } from "./nav/lazy";
import { f, h, r } from "./units";

/** A screen whose code did not arrive: its frame and title, a word on why, and a retry. */
export function LoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <Frame title={title} action={{ kind: "none" }}>
      <div class="load-failed" style={{ gap: h(20), paddingInline: r(24) }}>
        <p role="alert" style={{ fontSize: f(20) }}>
          This screen could not be loaded. Check the connection and try again.
        </p>
        <button
          type="button"
          class="load-failed-retry"
          style={{ fontSize: f(20), borderRadius: r(12), paddingInline: r(28), paddingBlock: r(10) }}
          onClick={() => {
            ClsSound.playSound(SOUNDTYPE.Tap);
            onRetry();
          }}
        >
          Retry
        </button>
      </div>
    </Frame>
  );
}

/** A lazily loaded screen that, failing to load, still shows its frame with `title`. */
export function lazyFramedScreen<P extends object>(title: string, load: () => Promise<ComponentType<P>>) {
  return lazyScreen(load, (retry) => <LoadFailed title={title} onRetry={retry} />);
}
