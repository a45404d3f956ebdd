import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { FitText } from "../../common/ui/FitText";
import { useHint } from "../../common/ui/useHint";
import { HintOffer, RevealBox } from "../../common/ui/WatchOffer";
import "./math.css";

/** The hint of a math puzzle: first an offer to watch, then the answer in full. */
export function HintDialog({ answer }: { answer: string | undefined }) {
  const route = useRoute();
  const hint = useHint();
  const { hint: hintText, overlayUp } = hint.state;
  const closeRef = useRef<HTMLButtonElement>(null);
  const close = () => nav.close(route);

  // The overlay that watch raised comes down once the dialog has been drawn again.
  useEffect(() => {
    if (overlayUp) hint.send({ kind: "drawn" });
  }, [hint, overlayUp]);

  // The watch button goes away with the prompt; keep the keyboard inside the dialog.
  useLayoutEffect(() => {
    if (hintText !== "") closeRef.current?.focus({ preventScroll: true });
  }, [hintText]);

  const watch = () => hint.send({ kind: "watch", hint: answer ?? "" });

  if (hintText !== "") {
    return (
      <RevealBox label="Hint" onClose={close} closeRef={closeRef}>
        <FitText text={hintText} wrap class="hint-answer" />
      </RevealBox>
    );
  }

  return <HintOffer text={"watch video to get\nMath puzzle hint"} onClose={close} onWatch={watch} />;
}
