import type { ComponentType } from "preact";
import { ClsSound, SOUNDTYPE } from "./ClsSound";
import { Frame } from "./Frame";
import { lazyScreen } from "./nav/lazy";
import { ActivityIndicator } from "./ui/indicators";

interface CodeFrame {
  /** Whether the screen's title row has the settings shortcut. */
  settings?: boolean;
}

/** The frame of a screen whose title row has the settings shortcut. */
export const withSettings: CodeFrame = { settings: true };

/**
 * A screen whose code is not in: its frame and title at once, a quiet indicator while the code
 * comes, and a word on why with a retry once it has not.
 */
export function LoadFailed({
  title,
  settings = false,
  onRetry,
}: {
  title: string;
  settings?: boolean;
  onRetry: (() => void) | null;
}) {
  return (
    <Frame title={title} action={{ kind: settings ? "settings" : "none" }}>
      {onRetry ? (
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
      ) : (
        <ActivityIndicator class="code-wait" />
      )}
    </Frame>
  );
}

/** A lazily loaded screen whose frame, with `title` (or the title its props give), shows before its code. */
export function lazyFramedScreen<P extends object>(
  title: string | ((props: P) => string),
  load: () => Promise<ComponentType<P>>,
  { settings }: CodeFrame = {},
) {
  return lazyScreen(load, (props, retry) => (
    <LoadFailed title={typeof title === "string" ? title : title(props)} settings={settings} onRetry={retry} />
  ));
}
