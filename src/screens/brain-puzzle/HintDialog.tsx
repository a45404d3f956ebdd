import { useLayoutEffect, useRef } from "preact/hooks";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { useRoute } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { dialog } from "../../common/ui/dialog";
import { useHint } from "../../common/ui/useHint";
import { HintOffer, RevealBox } from "../../common/ui/WatchOffer";
import { answerPicture } from "./progress";
import { RiddlePicture } from "./RiddlePicture";
import { riddleWords } from "./riddleWords";
import "./brain.css";

/** The free hint of a brain puzzle: an offer, then the worked answer picture. */
export function HintDialog({ levelNumber }: { levelNumber: number }) {
  const route = useRoute();
  const hint = useHint();
  const hintImage = hint.state.hint;
  const picture = useRef<HTMLImageElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);

  // The overlay shown by "watch" comes down once the picture is drawn, or at once if the dialog closes first.
  const drawn = () => hint.send({ kind: "drawn" });
  useLayoutEffect(() => {
    if (hintImage === "") return;
    // The watch button is gone; keep keyboard focus inside the dialog.
    closeButton.current?.focus({ preventScroll: true });
    if (picture.current?.complete) hint.send({ kind: "drawn" });
  }, [hint, hintImage]);

  const close = () => {
    ClsSound.playSound(SOUNDTYPE.Tap);
    nav.close(route);
  };

  if (hintImage !== "") {
    return (
      <RevealBox label="Hint" onClose={close} closeRef={closeButton}>
        <RiddlePicture
          pictureRef={picture}
          class="hint-picture"
          src={hintImage}
          alt={`Answer ${levelNumber}`}
          words={riddleWords(levelNumber)?.explanation}
          draggable={false}
          onLoad={drawn}
          onError={drawn}
        />
      </RevealBox>
    );
  }

  return (
    <HintOffer
      text={"watch video to get\nBrain puzzle hint"}
      onClose={close}
      onWatch={() => hint.send({ kind: "watch", hint: answerPicture(levelNumber) })}
    />
  );
}

/** Only the close cross and the system back close it. */
export const hintDialog = dialog(HintDialog, { barrierDismissible: false, label: "Hint" });
