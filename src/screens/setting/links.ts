import { appTitle } from "../../common/Common";
import { settings } from "../../config/settings";
import { canLaunchUrl, launchUrl } from "../../platform/launcher";
import { shareText } from "../../platform/share";

// The settings screen's links: the addresses it builds, and their opening and sharing.

/** The store address with a path added to whatever path it already has. */
function storeUrl(path: string): URL {
  const url = new URL(settings.storeAddress);
  url.pathname = `${url.pathname.replace(/\/+$/, "")}${path}`;
  return url;
}

/** The game's page on the app store. */
export function buildStoreLink(packageName: string): string {
  const url = storeUrl("/store/apps/details");
  url.searchParams.set("id", packageName);
  return url.href;
}

/** The maker's page on the app store, listing the other games. */
export function buildDeveloperPage(): string {
  const url = storeUrl("/store/apps/developer");
  url.searchParams.set("id", settings.developerId);
  return url.href;
}

/** The feedback mail, with the subject filled in and the game's name as its body. */
export function buildFeedbackMailUri(): string {
  const url = new URL(`mailto:${settings.feedbackEmail}`);
  // Mail apps read "+" literally, so spaces go as %20.
  url.search = new URLSearchParams({ subject: "App Feedback", body: appTitle }).toString().replaceAll("+", "%20");
  return url.href;
}

export const SHARE_MESSAGE =
  "\nChallenge your brain with Tessany and have tons of fun! Think outside the box to make your grey cells work. Train your mind with the tricky riddles - prove that you’re the smartest!";

/** What the share sheet gets: the pitch, then the store line. */
export function buildShareText(storeLink: string): string {
  let text = appTitle + SHARE_MESSAGE;
  if (storeLink !== "") text += `\nFor PlayStore : ${storeLink}`;
  return text;
}

/** Opens a link without waiting; a link nobody can take only reaches the console. */
export function launch(link: string): void {
  launchUrl(link).catch((error: unknown) => console.error(error));
}

/** Hands the share text to the share sheet. */
export async function shareApp(storeLink: string): Promise<void> {
  await shareText(buildShareText(storeLink));
}

/** Opens the privacy policy, when something can take the link. */
export async function _launchURL(): Promise<void> {
  const url = new URL(settings.privacyPolicy);
  if (!(await canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launchUrl(url);
}
