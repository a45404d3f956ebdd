// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { currentPlatform, overridePlatform, Platform, platformOf, type UserAgentSource } from "./identity";

/**
 * The text carries "Android" as well as "Linux", and it holds none of the Apple words, so the
 * first text check settles it.
 */
const PIXEL =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";
const IPHONE =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1";
/**
 * This text never says "iPad" and calls itself a Macintosh, so only maxTouchPoints can decide: 5
 * gives "ios" and 0 gives "other" in the table below.
 */
const IPAD_DESKTOP =
  "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15";
const LINUX = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36";

describe("platformOf", () => {
  // A non-empty hint ends the search, so "Windows" beats the Pixel's text, while an empty hint is
  // falsy and lets the text decide. With no fields at all the text counts as empty and the touch
  // points as 0.
  it.each<[string, UserAgentSource, string]>([
    ["client hints say Android", { userAgentData: { platform: "Android" }, userAgent: LINUX }, "android"],
    ["client hints win over the text", { userAgentData: { platform: "Windows" }, userAgent: PIXEL }, "other"],
    ["client hints say iOS", { userAgentData: { platform: "iOS" } }, "ios"],
    ["empty hints fall back to the text", { userAgentData: { platform: "" }, userAgent: PIXEL }, "android"],
    ["Android browser without hints", { userAgent: PIXEL }, "android"],
    ["iPhone Safari", { userAgent: IPHONE }, "ios"],
    ["iPad asking for desktop pages", { userAgent: IPAD_DESKTOP, maxTouchPoints: 5 }, "ios"],
    ["a Mac without touch", { userAgent: IPAD_DESKTOP, maxTouchPoints: 0 }, "other"],
    ["desktop Linux", { userAgent: LINUX }, "other"],
    ["nothing known", {}, "other"],
  ])("%s", (_, source, expected) => {
    expect(platformOf(source)).toBe(expected);
  });
});

describe("overridePlatform", () => {
  // The override sits in a module variable, so one left set would answer for later tests too.
  afterEach(() => overridePlatform(undefined));

  it("answers for the pretended platform until it is cleared", () => {
    overridePlatform("ios");
    // Both getters ask for the platform on every read, so the same object follows each override.
    expect([Platform.isIOS, Platform.isAndroid]).toEqual([true, false]);
    overridePlatform("android");
    expect([Platform.isIOS, Platform.isAndroid]).toEqual([false, true]);
    overridePlatform(undefined);
    // Node has no phone behind it.
    expect(currentPlatform()).toBe("other");
  });
});
