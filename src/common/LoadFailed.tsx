import type { ComponentType } from "preact";
import { ClsSound, SOUNDTYPE } from "./ClsSound";
import { Frame } from "./Frame";
import { lazyScreen } from "./nav/lazy";

/** A screen whose code did not arrive: its frame and title, a word on why, and a retry. */
export function LoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <Frame title={title} action={{ kind: "none" }}>
      <div class="load-failed">
        <p role="alert" class="load-failed-text">
          This screen could not be loaded. Check the connection and try again.
        </p>
        <button
          type="button"
          class="load-failed-retry"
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

/** A lazily loaded screen that, failing to load, still shows its frame with `title` (or the title its props give). */
export function lazyFramedScreen<P extends object>(
  title: string | ((props: P) => string),
  load: () => Promise<ComponentType<P>>,
) {
  return lazyScreen(load, (retry, props) => (
    <LoadFailed title={typeof title === "string" ? title : title(props)} onRetry={retry} />
  ));
}
