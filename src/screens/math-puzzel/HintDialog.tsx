import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { FitText } from "../../common/ui/FitText";
import { hideOverlayAfterPaint, loadingOverlay } from "../../common/ui/LoadingOverlay";
import { HintOffer, RevealBox } from "../../common/ui/WatchOffer";
import { f, r } from "../../common/units";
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
      <RevealBox label="Hint" onClose={close} closeRef={closeRef}>
        <FitText text={hintText} size={f(30)} min={f(12)} wrap class="hint-answer" style={{ padding: r(36) }} />
      </RevealBox>
    );
  }

  return <HintOffer text={"watch video to get\nMath puzzle hint"} onClose={close} onWatch={watch} />;
}
