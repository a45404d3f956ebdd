import type { ComponentChildren, Ref } from "preact";
import { Common, css } from "../Common";
import { f, fw, h, r } from "../units";
import { DialogBox } from "./Dialog";
import { Icon } from "./Icons";
import "./watch-offer.css";

interface WatchOfferProps {
  label: string;
  heading: string;
  /** Shows the hint bulb before the heading. */
  hintIcon?: boolean;
  background: string;
  text: string;
  onClose: () => void;
  onWatch: () => void;
}

/** The offer of the hint and unlock dialogs: a heading, a close cross, a text and "watch". */
export function WatchOffer({ label, heading, hintIcon, background, text, onClose, onWatch }: WatchOfferProps) {
  return (
    <DialogBox
      label={label}
      class="offer-box"
      style={{ width: fw(0.8), background, borderRadius: r(20), paddingBottom: h(24) }}
    >
      <div class="offer-head" style={{ paddingLeft: r(hintIcon ? 8 : 20), paddingRight: r(6), paddingTop: r(4) }}>
        <h2 class="offer-heading" style={{ fontSize: f(22) }}>
          {hintIcon && <img src="assets/hint.png" alt="" style={{ width: r(40), height: r(40) }} />}
          {heading}
        </h2>
        <button type="button" class="icon-button" aria-label="Close" onClick={onClose}>
          <Icon name="close" size={f(30)} color="#000" />
        </button>
      </div>
      <div class="offer-body" style={{ paddingInline: r(16), paddingTop: h(6) }}>
        <p style={{ fontSize: f(20) }}>{text}</p>
        <div style={{ height: h(20) }} />
        <button
          type="button"
          class="watch-button"
          style={{ fontSize: f(20), borderRadius: r(12), paddingInline: r(28), paddingBlock: r(10) }}
          onClick={onWatch}
        >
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
      background={css(Common.blueColor)}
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
    <DialogBox label={label} class="reveal-box" style={{ width: r(300), height: r(300), borderRadius: r(20) }}>
      {children}
      <button ref={closeRef} type="button" class="reveal-close" aria-label="Close" onClick={onClose}>
        <Icon name="close" size={f(30)} color="#fff" />
      </button>
    </DialogBox>
  );
}
