import { ClsSound, SOUNDTYPE } from "../common/ClsSound";
import { useRoute } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { DialogBox } from "../common/ui/Dialog";
import { Icon } from "../common/ui/Icons";
import { f, h, r } from "../common/units";
import type { HouseAd } from "./HouseAdNetwork";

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
      <img src={ad.picture} alt="" style={{ width: r(220), height: r(220), marginBottom: h(24) }} />
      <Title class="house-ad-title" style={{ fontSize: f(30) }}>
        {ad.title}
      </Title>
      <Text style={{ fontSize: f(18), maxWidth: "80%" }}>{ad.text}</Text>
      {onPlay && <span class="house-ad-play">Play {ad.title}</span>}
    </>
  );
  return (
    <DialogBox label="Advertisement" class="house-ad">
      <button type="button" class="house-ad-close" aria-label="Close ad" onClick={() => nav.close(route)}>
        <Icon name="close" size={f(30)} color="#fff" />
      </button>
      <p class="house-ad-tag" style={{ fontSize: f(14) }}>
        Ad · More from Vandrel
      </p>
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
