import { ClsSound, SOUNDTYPE } from "../common/ClsSound";
import { useRoute } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { DialogBox, dialog } from "../common/ui/dialog";
import { Icon } from "../common/ui/Icon";
import type { HouseAd } from "./houseAdNetwork";
import "./house-ad.css";

/**
 * A full-screen interstitial for one of our own games. With `onPlay` the whole ad
 * below the close button is one button that opens the game.
 */
export function HouseAdDialog({ ad, onPlay }: { ad: HouseAd; onPlay?: (() => void) | undefined }) {
  const route = useRoute();
  // A button holds only phrasing content; its name is what it shows, the call to action last.
  const Title = onPlay ? "span" : "h2";
  const Text = onPlay ? "span" : "p";
  const content = (
    <>
      <img class="house-ad-picture" src={ad.picture} alt="" />
      <Title class="house-ad-title">{ad.title}</Title>
      <Text class="house-ad-text">{ad.text}</Text>
      {onPlay && <span class="house-ad-play">Play {ad.title}</span>}
    </>
  );
  return (
    <DialogBox label="Advertisement" class="house-ad">
      <button type="button" class="house-ad-close" aria-label="Close ad" onClick={() => nav.close(route)}>
        <Icon name="close" class="house-ad-close-icon" />
      </button>
      <p class="house-ad-tag">Ad · More from Vandrel</p>
      {onPlay ? (
        <button
          type="button"
          class="house-ad-link"
          onClick={() => {
            // A second tap while the ad goes away opens nothing more.
            if (route.closed) return;
            ClsSound.playSound(SOUNDTYPE.Tap);
            nav.close(route);
            onPlay();
          }}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </DialogBox>
  );
}

/** Only its close button (or the game it opens) takes it away. */
export const houseAdDialog = dialog(HouseAdDialog, { barrierDismissible: false, label: "Advertisement" });
