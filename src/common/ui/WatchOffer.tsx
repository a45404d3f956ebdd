import type { ComponentChildren, Ref } from "preact";
import { DialogBox } from "./dialog";
import { Icon } from "./Icon";
import "./watch-offer.css";

interface WatchOfferProps {
  label: string;
  heading: string;
  /** Shows the hint bulb before the heading. */
  hintIcon?: boolean;
  /** The caller's class, which gives the box its colour. */
  class: string;
  text: string;
  onClose: () => void;
  onWatch: () => void;
}

/** The offer of the hint and unlock dialogs: a heading, a close cross, a text and "watch". */
export function WatchOffer({ label, heading, hintIcon, class: cls, text, onClose, onWatch }: WatchOfferProps) {
  return (
    <DialogBox label={label} class={`offer-box ${cls}`}>
      <div class={hintIcon ? "offer-head offer-head-icon" : "offer-head"}>
        <h2 class="offer-heading">
          {hintIcon && <img src="assets/hint.png" alt="" />}
          {heading}
        </h2>
        <button type="button" class="icon-button" aria-label="Close" onClick={onClose}>
          <Icon name="close" class="offer-close-icon" />
        </button>
      </div>
      <div class="offer-body">
        <p>{text}</p>
        <button type="button" class="watch-button" onClick={onWatch}>
          watch
        </button>
      </div>
    </DialogBox>
  );
}

/** The hint offer of the math and brain puzzles, on the blue of the hint dialogs; `text` is the game's own. */
export function HintOffer({ text, onClose, onWatch }: { text: string; onClose: () => void; onWatch: () => void }) {
  return (
    <WatchOffer
      label="Hint"
      heading="HINT"
      hintIcon
      class="hint-offer"
      text={text}
      onClose={onClose}
      onWatch={onWatch}
    />
  );
}

/** What "watch" reveals: a black 300 × 300 box with a white close cross at its top right. */
export function RevealBox({
  label,
  onClose,
  closeRef,
  children,
}: {
  label: string;
  onClose: () => void;
  closeRef?: Ref<HTMLButtonElement>;
  children: ComponentChildren;
}) {
  return (
    <DialogBox label={label} class="reveal-box">
      {children}
      <button ref={closeRef} type="button" class="reveal-close" aria-label="Close" onClick={onClose}>
        <Icon name="close" class="offer-close-icon" />
      </button>
    </DialogBox>
  );
}
