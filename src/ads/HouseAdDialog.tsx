import { useRoute } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { DialogBox } from "../common/ui/Dialog";
import { Icon } from "../common/ui/Icons";
import type { HouseAd } from "./HouseAdNetwork";
import "./house-ad.css";

/** A full-screen interstitial for one of our own games. */
export function HouseAdDialog({ ad }: { ad: HouseAd }) {
  const route = useRoute();
  return (
    <DialogBox label="Advertisement" class="house-ad">
      <button type="button" class="house-ad-close" aria-label="Close ad" onClick={() => nav.close(route)}>
        <Icon name="close" class="house-ad-close-icon" color="#fff" />
      </button>
      <p class="house-ad-tag">Ad · More from Vandrel</p>
      <img class="house-ad-picture" src={ad.picture} alt="" />
      <h2>{ad.title}</h2>
      <p class="house-ad-text">{ad.text}</p>
    </DialogBox>
  );
}
