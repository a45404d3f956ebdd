// Loaded once the page has loaded: registers the service worker as it comes in, and offers a
// new version that waits on the home screen.
import { watchForUpdates } from "../platform/updates";
import { NewVersionOffer } from "../screens/NewVersionOffer";
import { homeOffer } from "./routes";

watchForUpdates((take) => {
  homeOffer.value = <NewVersionOffer take={take} />;
});
