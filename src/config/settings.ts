// Every outside address and id the app uses, in one place. Each can be set at
// build time through a VITE_ variable (see README); the values here are the defaults.
const env = import.meta.env;

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== "" ? value : fallback;
}

export const settings = {
  /** Base address of the puzzle catalogue; empty means the app's own server. */
  catalogueHost: pick(env.VITE_CATALOGUE_HOST, ""),
  /** The app store's web address. */
  storeAddress: pick(env.VITE_STORE_ADDRESS, "https://play.google.com"),
  developerId: pick(env.VITE_DEVELOPER_ID, "Vandrel Games"),
  feedbackEmail: pick(env.VITE_FEEDBACK_EMAIL, "feedback@vandrel.example"),
  privacyPolicy: pick(env.VITE_PRIVACY_POLICY, "https://vandrel.example/privacy.html"),
  ads: {
    /** Set to "off" to switch interstitials off altogether. */
    enabled: pick(env.VITE_ADS, "on") !== "off",
    appId: pick(env.VITE_AD_APP_ID, "a0123456789abc"),
    appKey: pick(env.VITE_AD_APP_KEY, "0123456789abcdef0123456789abcdef"),
    placementId: pick(env.VITE_AD_PLACEMENT_ID, "b0123456789abc"),
  },
  packageName: pick(env.VITE_PACKAGE_NAME, "com.vandrel.brainpuzzle"),
} as const;
