import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Common, css } from "../../common/Common";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { DialogBox } from "../../common/ui/Dialog";
import { Icon } from "../../common/ui/Icons";
import { hideOverlayAfterPaint, loadingOverlay } from "../../common/ui/LoadingOverlay";
import { f, fw, h, r } from "../../common/units";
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
      <DialogBox label="Hint" class="hint-picture" style={{ width: r(300), height: r(300), borderRadius: r(20) }}>
        <img
          ref={picture}
          src={hintImage}
          alt={`Answer ${levelNumber}`}
          draggable={false}
          onLoad={takeDown}
          onError={takeDown}
        />
        <button ref={closeButton} type="button" class="hint-close" aria-label="Close" onClick={close}>
          <Icon name="close" size={f(30)} color="#fff" />
        </button>
      </DialogBox>
    );
  }

  return (
    <DialogBox
      label="Hint"
      class="offer-box"
      style={{ width: fw(0.8), background: css(Common.blueColor), borderRadius: r(20), paddingBottom: h(24) }}
    >
      <div class="offer-head" style={{ paddingLeft: r(8), paddingRight: r(6), paddingTop: r(4) }}>
        <h2 class="offer-heading" style={{ fontSize: f(22) }}>
          <img src="assets/hint.png" alt="" style={{ width: r(40), height: r(40) }} />
          HINT
        </h2>
        <button type="button" class="icon-button" aria-label="Close" onClick={close}>
          <Icon name="close" size={f(30)} color="#000" />
        </button>
      </div>
      <div class="offer-body" style={{ paddingInline: r(16), paddingTop: h(6) }}>
        <p style={{ fontSize: f(20) }}>{"watch video to get\nBrain puzzle hint"}</p>
        <div style={{ height: h(20) }} />
        <button
          type="button"
          class="watch-button"
          style={{ fontSize: f(20), borderRadius: r(12), paddingInline: r(28), paddingBlock: r(10) }}
          onClick={() => {
            ClsSound.playSound(SOUNDTYPE.Tap);
            loadingOverlay.show("Loading");
            overlayUp.current = true;
            setHintImage(answerPicture(levelNumber));
          }}
        >
          watch
        </button>
      </div>
    </DialogBox>
  );
}
