import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { DialogBox } from "../../common/ui/Dialog";
import { Icon } from "../../common/ui/Icons";
import { loadingOverlay } from "../../common/ui/LoadingOverlay";
import { f, fw, h, r } from "../../common/units";
import "./brain.css";

/** The offer to open a locked level at once. `onWatch` runs after the dialog has closed. */
export function UnlockDialog({ onWatch }: { onWatch: () => void }) {
  const route = useRoute();
  return (
    <DialogBox
      label="Unlock"
      class="offer-box"
      style={{ width: fw(0.8), background: "#ffeeb7", borderRadius: r(20), paddingBottom: h(24) }}
    >
      <div class="offer-head" style={{ paddingLeft: r(20), paddingRight: r(6), paddingTop: r(6) }}>
        <h2 class="offer-heading" style={{ fontSize: f(22) }}>
          UNLOCK
        </h2>
        <button
          type="button"
          class="icon-button"
          aria-label="Close"
          onClick={() => {
            ClsSound.playSound(SOUNDTYPE.Tap);
            nav.close(route);
          }}
        >
          <Icon name="close" size={f(30)} color="#000" />
        </button>
      </div>
      <div class="offer-body" style={{ paddingInline: r(16), paddingTop: h(6) }}>
        <p style={{ fontSize: f(20) }}>{"watch video to\nunlock level"}</p>
        <div style={{ height: h(20) }} />
        <button
          type="button"
          class="watch-button"
          style={{ fontSize: f(20), borderRadius: r(12), paddingInline: r(28), paddingBlock: r(10) }}
          onClick={() => {
            ClsSound.playSound(SOUNDTYPE.Tap);
            loadingOverlay.show("Loading");
            nav.close(route);
            onWatch();
          }}
        >
          watch
        </button>
      </div>
    </DialogBox>
  );
}
