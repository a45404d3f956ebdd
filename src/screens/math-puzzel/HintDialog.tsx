import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { Common, css } from "../../common/Common";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { DialogBox } from "../../common/ui/Dialog";
import { FitText } from "../../common/ui/FitText";
import { Icon } from "../../common/ui/Icons";
import { hideOverlayAfterPaint, loadingOverlay } from "../../common/ui/LoadingOverlay";
import { f, h, r, w } from "../../common/units";
import "./math.css";

/** The hint of a math puzzle: first an offer to watch, then the answer in full. */
export function HintDialog({ answer }: { answer: string | undefined }) {
  const route = useRoute();
  const [hintText, setHintText] = useState("");
  const [watched, setWatched] = useState(0);
  const closeRef = useRef<HTMLButtonElement>(null);
  const close = () => nav.close(route);

  // The overlay that watch raised comes down once the dialog has been drawn again.
  useEffect(() => {
    if (watched > 0) hideOverlayAfterPaint();
  }, [watched]);

  // The watch button goes away with the prompt; keep the keyboard inside the dialog.
  useLayoutEffect(() => {
    if (hintText !== "") closeRef.current?.focus({ preventScroll: true });
  }, [hintText]);

  const watch = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    loadingOverlay.show("Loading");
    setHintText(answer ?? "");
    setWatched((n) => n + 1);
  };

  if (hintText !== "") {
    return (
      <DialogBox label="Hint" class="hint-revealed" style={{ width: r(300), height: r(300), borderRadius: r(20) }}>
        <FitText text={hintText} size={f(30)} min={f(12)} wrap class="hint-answer" style={{ padding: r(36) }} />
        <button ref={closeRef} type="button" class="icon-button hint-close" aria-label="Close" onClick={close}>
          <Icon name="close" size={f(30)} color="#fff" />
        </button>
      </DialogBox>
    );
  }

  return (
    <DialogBox label="Hint" class="hint-prompt" style={{ background: css(Common.blueColor), borderRadius: r(12), minWidth: r(280) }}>
      <div class="hint-title">
        <div class="hint-title-start">
          <span style={{ width: w(10) }} />
          <img src="assets/hint.png" alt="" style={{ width: r(40), height: r(40) }} />
          <span style={{ width: w(5) }} />
          <h2 style={{ fontSize: f(22) }}>HINT</h2>
        </div>
        <button type="button" class="icon-button" aria-label="Close" onClick={close}>
          <Icon name="close" size={f(30)} color="#000" />
        </button>
      </div>
      <div class="hint-body" style={{ padding: `${h(12)} ${r(16)} ${h(16)}` }}>
        <p style={{ fontSize: f(20) }}>{"watch video to get\nMath puzzle hint"}</p>
        <div style={{ height: h(20) }} />
        <button
          type="button"
          class="hint-watch"
          style={{ borderRadius: r(10), padding: `${r(5)} ${r(10)}`, fontSize: f(20) }}
          onClick={watch}
        >
          watch
        </button>
      </div>
    </DialogBox>
  );
}
