// @vitest-environment node
import { describe, expect, it } from "vitest";
import { settings } from "../../config/settings";
import { buildDeveloperPage, buildFeedbackMailUri, buildShareText, buildStoreLink } from "./links";

describe("links", () => {
  it("store page: the store address, the details path and the package name", () => {
    const link = buildStoreLink("com.vandrel.brainpuzzle");
    // The expected text joins the address and path directly, while storeUrl first drops trailing
    // slashes from the address's own path, so the two agree only while `settings.storeAddress`
    // ends without a slash.
    expect(link).toBe(`${settings.storeAddress}/store/apps/details?id=com.vandrel.brainpuzzle`);
  });

  it("developer page carries the developer id as the id query", () => {
    const url = new URL(buildDeveloperPage());
    expect(url.origin + url.pathname).toBe(`${settings.storeAddress}/store/apps/developer`);
    expect(url.searchParams.get("id")).toBe(settings.developerId);
  });

  it("feedback mail: the address, subject App Feedback and the game's name as body", () => {
    const link = buildFeedbackMailUri();
    // The whole string is compared because the parsed query below can't tell the encodings apart:
    // URLSearchParams reads both "+" and "%20" as a space, while mail apps show "+" as it is.
    expect(link).toBe(`mailto:${settings.feedbackEmail}?subject=App%20Feedback&body=Vandrel`);
    const url = new URL(link);
    expect(url.protocol).toBe("mailto:");
    expect(url.pathname).toBe(settings.feedbackEmail);
    expect([...url.searchParams]).toEqual([
      ["subject", "App Feedback"],
      ["body", "Vandrel"],
    ]);
  });

  it("share text: title, pitch, then the store line last", () => {
    const store = buildStoreLink("com.vandrel.brainpuzzle");
    // SHARE_MESSAGE opens with a line break and the store line brings its own, so title, pitch and
    // store line split into exactly three entries.
    const lines = buildShareText(store).split("\n");
    expect(lines).toEqual([
      "Vandrel",
      "Challenge your brain with Tessany and have tons of fun! Think outside the box to make your grey cells work. Train your mind with the tricky riddles - prove that you’re the smartest!",
      `For PlayStore : ${store}`,
    ]);
  });

  it("share text has no store line without a store link", () => {
    // An empty link must drop the whole line, label included, not leave "For PlayStore : " with
    // nothing after it.
    expect(buildShareText("")).not.toContain("For PlayStore");
  });
});
