import { appTitle } from "../../common/Common";
import { EntryAnimation } from "../../common/EntryAnimation";
import { dialogContentWidth, RateDialog } from "../../common/rate_dilog";
import { useScreenSize } from "../../common/screenSize";
import { dialog } from "../../common/ui/dialog";
import { StarRating } from "../../common/ui/StarRating";
import "./setting.css";

/** The five stars at 40 px, smaller only when the dialog is too narrow for them. */
function RateStars(props: { initialRating: number; onRatingUpdate: (rating: number) => void }) {
  const size = useScreenSize();
  const itemSize = Math.min(40, Math.floor(dialogContentWidth(size) / 5));
  return <StarRating {...props} itemSize={itemSize} />;
}

interface RateRequestProps {
  rating: number;
  onRated: (rating: number) => void;
  onSubmit: () => void;
}

/** The settings screen's rating request: the logo, a word of thanks, five stars and SUBMIT. */
export function RateRequest({ rating, onRated, onSubmit }: RateRequestProps) {
  return (
    <RateDialog
      label="Rate"
      image={<img class="rate-logo" src="assets/Logo_1.svg" alt="" />}
      content={
        <div class="rate-request">
          <p class="rate-title">{appTitle}</p>
          <p class="rate-message">
            Thank you for using our app! Please take a moment to leave us a rating on the play store
          </p>
          <hr class="rate-divider" />
          <RateStars initialRating={rating} onRatingUpdate={onRated} />
          <hr class="rate-divider" />
        </div>
      }
      footer={<div />}
      submitLabel={<span class="rate-submit-label">SUBMIT</span>}
      submitColor="yellow"
      onSubmit={onSubmit}
      entryAnimation={EntryAnimation.RIGHT}
    />
  );
}

/** A tap outside the dialog closes it. */
export const rateRequestDialog = dialog(RateRequest, { barrierDismissible: true, label: "Rate" });
