import { ClsSound, SOUNDTYPE } from "../common/ClsSound";
import { useRoute } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { useRedraw } from "../common/useRedraw";
import type { TakeUpdate } from "../platform/updates";

/**
 * The home screen's offer of a new version. It shows only while its home screen is the top
 * route: a version that comes during a game, a dialog or the settings is offered once back home.
 */
export function NewVersionOffer({ take }: { take: TakeUpdate }) {
  const route = useRoute();
  // The routes under the top one are not drawn again as the stack changes: this one watches it.
  useRedraw(nav);
  if (nav.top !== route) return null;
  return (
    <div class="new-version" role="status">
      <p class="new-version-text">A new version is ready</p>
      <button
        type="button"
        class="new-version-take"
        onClick={() => {
          ClsSound.playSound(SOUNDTYPE.Tap);
          take().catch((error: unknown) => console.error(error));
        }}
      >
        Update
      </button>
    </div>
  );
}
