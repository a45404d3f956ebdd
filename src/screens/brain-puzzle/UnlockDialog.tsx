import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { dialog } from "../../common/ui/dialog";
import { loadingOverlay } from "../../common/ui/loadingOverlay";
import { WatchOffer } from "../../common/ui/WatchOffer";
import "./brain.css";

/** The offer to open a locked level at once. `onWatch` runs after the dialog has closed. */
export function UnlockDialog({ onWatch }: { onWatch: () => void }) {
  const route = useRoute();
  return (
    <WatchOffer
      label="Unlock"
      heading="UNLOCK"
      class="unlock-offer"
      text={"watch video to\nunlock level"}
      onClose={() => {
        ClsSound.playSound(SOUNDTYPE.Tap);
        nav.close(route);
      }}
      onWatch={() => {
        ClsSound.playSound(SOUNDTYPE.Tap);
        loadingOverlay.show("Loading");
        nav.close(route);
        onWatch();
      }}
    />
  );
}

/** A tap outside the offer closes it. */
export const unlockDialog = dialog(UnlockDialog, { barrierDismissible: true, label: "Unlock" });
