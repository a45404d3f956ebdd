// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { canLaunchUrl, forgetLaunches, launchUrl, REPEAT_MS } from "./launcher";

describe("launcher", () => {
  // The launcher remembers the last link in a module variable; without forgetting it, a test
  // opening the same link within REPEAT_MS could find its launch swallowed.
  afterEach(() => {
    vi.restoreAllMocks();
    forgetLaunches();
  });

  // The answer rests on the scheme alone, and text that does not parse as a URL gives false
  // instead of throwing.
  it.each([
    ["https://vandrel.example/privacy.html", true],
    ["http://vandrel.example/", true],
    ["mailto:feedback@vandrel.example?subject=App%20Feedback", true],
    ["tel:+4912345", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["not a link", false],
  ])("can open %s: %s", async (link, expected) => {
    expect(await canLaunchUrl(link)).toBe(expected);
  });

  it("opens the link in a new context without a way back to the game", async () => {
    // A null return does not matter, since launchUrl ignores what window.open gives back.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    expect(await launchUrl(new URL("mailto:a@b.example?subject=Hi"))).toBe(true);
    expect(open).toHaveBeenCalledWith("mailto:a@b.example?subject=Hi", "_blank", "noopener");
  });

  it("hands over the same link once for a double tap, and again after a pause", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // The page opens at 1,000,000, is swallowed at 1,000,060 though the call still resolves true,
    // and opens again at 1,001,060, after the other link has become the remembered one.
    let now = 1_000_000;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const page = "https://vandrel.example/twice.html";
    expect(await launchUrl(page)).toBe(true);
    now += 60;
    expect(await launchUrl(page)).toBe(true);
    await launchUrl("https://vandrel.example/other.html");
    now += REPEAT_MS;
    await launchUrl(page);
    expect(open.mock.calls.map(([url]) => url)).toEqual([page, "https://vandrel.example/other.html", page]);
  });

  it("rejects what is not a link", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    // The function is async, so its throw arrives as a rejection, and it comes before window.open
    // is reached.
    await expect(launchUrl("no link")).rejects.toThrow("Not a link: no link");
    expect(open).not.toHaveBeenCalled();
  });
});
