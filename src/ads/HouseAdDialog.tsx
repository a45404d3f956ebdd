import { useRoute } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { DialogBox } from "../common/ui/Dialog";
import { Icon } from "../common/ui/Icons";
import { f, h, r } from "../common/units";
import type { HouseAd } from "./HouseAdNetwork";

/** A full-screen interstitial for one of our own games. */
export function HouseAdDialog({ ad }: { ad: HouseAd }) {
  const route = useRoute();
  return (
    <DialogBox label="Advertisement" class="house-ad">
      <button type="button" class="house-ad-close" aria-label="Close ad" onClick={() => nav.close(route)}>
        <Icon name="close" size={f(30)} color="#fff" />
      </button>
      <p class="house-ad-tag" style={{ fontSize: f(14) }}>
        Ad · More from Vandrel
      </p>
      <img src={ad.picture} alt="" style={{ width: r(220), height: r(220), marginBottom: h(24) }} />
      <h2 style={{ fontSize: f(30) }}>{ad.title}</h2>
      <p style={{ fontSize: f(18), maxWidth: "80%" }}>{ad.text}</p>
    </DialogBox>
  );
}
