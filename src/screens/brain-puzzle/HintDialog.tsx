import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { dialog } from "../../common/ui/Dialog";
import { hideOverlayAfterPaint, loadingOverlay } from "../../common/ui/LoadingOverlay";
import { HintOffer, RevealBox } from "../../common/ui/WatchOffer";
import { answerPicture } from "./progress";
import "./brain.css";

// The overlay shown by "watch" comes down once the picture is drawn, or at once if the dialog closes first.
function takeOverlayDown(overlayUp: { current: boolean }): void {
  if (!overlayUp.current) return;
  overlayUp.current = false;
  hideOverlayAfterPaint();
}

/** The free hint of a brain puzzle: an offer, then the worked answer picture. */
export function HintDialog({ levelNumber }: { levelNumber: number }) {
  const route = useRoute();
  const [hintImage, setHintImage] = useState("");
  const overlayUp = useRef(false);
  const picture = useRef<HTMLImageElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);

  const takeDown = () => takeOverlayDown(overlayUp);
  useEffect(
    () => () => {
      if (overlayUp.current) loadingOverlay.hide();
    },
    [],
  );
  useLayoutEffect(() => {
    if (hintImage === "") return;
    // The watch button is gone; keep keyboard focus inside the dialog.
    closeButton.current?.focus({ preventScroll: true });
    if (picture.current?.complete) takeOverlayDown(overlayUp);
  }, [hintImage]);

  const close = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    nav.close(route);
  };

  if (hintImage !== "") {
    return (
      <RevealBox label="Hint" onClose={close} closeRef={closeButton}>
        <img
          ref={picture}
          class="hint-picture"
          src={hintImage}
          alt={`Answer ${levelNumber}`}
          draggable={false}
          onLoad={takeDown}
          onError={takeDown}
        />
      </RevealBox>
    );
  }

  return (
    <HintOffer
      text={"watch video to get\nBrain puzzle hint"}
      onClose={close}
      onWatch={() => {
        ClsSound.playSound(SOUNDTYPE.Tap);
        loadingOverlay.show("Loading");
        overlayUp.current = true;
        setHintImage(answerPicture(levelNumber));
      }}
    />
  );
}

/** Only the close cross and the system back close it. */
export const hintDialog = dialog(HintDialog, { barrierDismissible: false, label: "Hint" });
