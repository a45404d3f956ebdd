// @vitest-environment happy-dom
import { mkdtemp } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MaxAds } from "../../ads/MaxAds";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { ToastHost } from "../../common/ui/ToastHost";
import { settings } from "../../config/settings";
import { overridePlatform, type PlatformId } from "../../platform/identity";
import { forgetLaunches } from "../../platform/launcher";
import { memoryBackend } from "../../store/browserBackend";
import { nodeBackend } from "../../store/nodeBackend";
import { Store } from "../../store/Store";
import { isBool, session } from "../../store/session";
import { withAppDestinations } from "../../test/appDestinations";
import { fakeAudio } from "../../test/audio";
import { muteConsole } from "../../test/console";
import { _launchURL, buildDeveloperPage, buildFeedbackMailUri, buildStoreLink } from "./links";
import { Setting_Screen } from "./Setting_Screen";

/**
 * The links come from the same builders the screen calls, so these tests check where a tap leads,
 * not how an address is spelled. The screen prefers the package name from packageInfo, so STORE
 * matches only while that is absent or the same.
 */
const STORE = buildStoreLink(settings.packageName);
const MAIL = buildFeedbackMailUri();

withAppDestinations();

let audio: ReturnType<typeof fakeAudio>;
let open: ReturnType<typeof vi.spyOn>;

/**
 * Puts a plain screen under the settings screen, so that leaving has somewhere to land, and
 * returns the settings route for tests that check its closing.
 */
async function openSettings() {
  nav.reset();
  nav.push(() => <p>below</p>);
  const route = nav.push(() => <Setting_Screen />);
  render(
    <>
      <NavHost />
      <ToastHost />
    </>,
  );
  await screen.findByRole("heading", { name: "Setting", level: 1 });
  return route;
}

/**
 * Looks the button up afresh on each call, so the helpers below read the current page. getByRole
 * throws on no match or on several, and does not wait.
 */
const row = (name: string) => screen.getByRole("button", { name });
const iconOf = (name: string) => row(name).querySelector("[data-icon]")?.getAttribute("data-icon");
const pressed = (name: string) => row(name).getAttribute("aria-pressed");
const opened = () => open.mock.calls.map((call: unknown[]) => call[0]);

beforeEach(async () => {
  await session.open(memoryBackend());
  audio = fakeAudio();
  ClsSound.setBackend(() => audio.backend);
  await ClsSound.init(ClsSound.playMusic);
  // A real window.open also returns null when given "noopener", so the stub answers as a browser
  // would, without opening anything.
  open = vi.spyOn(window, "open").mockImplementation(() => null);
  // Each test taps afresh, not as a repeat of the last test's tap.
  forgetLaunches();
});

afterEach(() => {
  overridePlatform(undefined);
  vi.restoreAllMocks();
  nav.reset();
});

describe("sound and music switches", () => {
  it("a fresh install: the first Sound tap stores false silently, the second stores true with the tap", async () => {
    await openSettings();
    expect([pressed("Sound"), iconOf("Sound"), pressed("Music"), iconOf("Music")]).toEqual([
      "true",
      "volumeOn",
      "true",
      "musicOn",
    ]);

    // The row sends its event, step answers with a lone "switch" effect, and stopSound changes the
    // store. No separate tap effect is sent, so what is heard depends on the switch: going to
    // false counts 0 taps, going back to true counts 1.
    fireEvent.click(row("Sound"));
    expect(session.read("KEY_Sound", isBool)).toBe(false);
    expect(audio.taps()).toBe(0);
    expect([pressed("Sound"), iconOf("Sound")]).toEqual(["false", "volumeOff"]);

    fireEvent.click(row("Sound"));
    expect(session.read("KEY_Sound", isBool)).toBe(true);
    expect(audio.taps()).toBe(1);
    expect([pressed("Sound"), iconOf("Sound")]).toEqual(["true", "volumeOn"]);
  });

  it("Music pauses the music where it is and resumes it from there", async () => {
    await openSettings();
    expect(audio.music.playing).toBe(true);
    // Any position other than the start would do: music that began again would show up as a
    // changed position or a counted rewind.
    audio.music.position = 42;

    fireEvent.click(row("Music"));
    expect(session.read("KEY_Music", isBool)).toBe(false);
    expect(audio.music.playing).toBe(false);
    expect([pressed("Music"), iconOf("Music")]).toEqual(["false", "musicOff"]);

    fireEvent.click(row("Music"));
    await waitFor(() => expect(audio.music.playing).toBe(true));
    expect(session.read("KEY_Music", isBool)).toBe(true);
    expect([audio.music.position, audio.music.rewinds]).toEqual([42, 0]);
    expect([pressed("Music"), iconOf("Music")]).toEqual(["true", "musicOn"]);
  });

  it("the Music tap sound follows the sound switch, not the music switch", async () => {
    session.write("KEY_Sound", false);
    await openSettings();
    // Two taps turn the music off and on again, so silence is checked in both directions.
    fireEvent.click(row("Music"));
    fireEvent.click(row("Music"));
    expect(audio.taps()).toBe(0);
    expect(session.read("KEY_Sound", isBool)).toBe(false);
  });

  it("shows stored switches as they are", async () => {
    session.write("KEY_Sound", false);
    session.write("KEY_Music", false);
    await openSettings();
    expect([iconOf("Sound"), iconOf("Music")]).toEqual(["volumeOff", "musicOff"]);
    expect([pressed("Sound"), pressed("Music")]).toEqual(["false", "false"]);
  });

  it("shows a switch another tab flipped, and the next tap flips it from there", async () => {
    const dir = await mkdtemp(join(tmpdir(), "vandrel-settings-"));
    // Replaces the memory store from beforeEach with one on disk. A second Store on the same
    // directory then plays the other tab.
    await session.open(nodeBackend(dir));
    await openSettings();
    const other = new Store();
    await other.open(nodeBackend(dir));
    other.write("KEY_Sound", false);
    // Waits for the other store's write to finish before looking for its effect on this screen.
    await other.settled();
    await waitFor(() => expect([pressed("Sound"), iconOf("Sound")]).toEqual(["false", "volumeOff"]));
    // The stored value is now false, so one tap must give true. A screen that flipped its own
    // remembered true would store false here.
    fireEvent.click(row("Sound"));
    expect([pressed("Sound"), iconOf("Sound")]).toEqual(["true", "volumeOn"]);
    expect(session.read("KEY_Sound", isBool)).toBe(true);
  });
});

describe("share and links", () => {
  afterEach(() => {
    // Restoring spies does not undo defineProperty, so the stub is cleared by hand. It stays
    // configurable because a later test must be able to define it again.
    Object.defineProperty(navigator, "share", { value: undefined, configurable: true, writable: true });
  });

  it("Share App hands the text with the store line to the share sheet", async () => {
    const share = vi.fn(async (_: ShareData) => {});
    Object.defineProperty(navigator, "share", { value: share, configurable: true, writable: true });
    await openSettings();
    fireEvent.click(row("Share App"));
    await waitFor(() => expect(share).toHaveBeenCalledOnce());
    const data = share.mock.calls[0]![0];
    // Only text is handed over; the store link travels inside it as the last line, not as a
    // separate url field.
    expect(Object.keys(data)).toEqual(["text"]);
    expect(data.text?.startsWith("Vandrel\nChallenge your brain")).toBe(true);
    expect(data.text?.endsWith(`\nFor PlayStore : ${STORE}`)).toBe(true);
    expect(audio.taps()).toBe(1);
  });

  it.each([
    ["More App", buildDeveloperPage()],
    ["Contact Us", MAIL],
    ["Privacy Policy", settings.privacyPolicy],
  ])("%s opens %s in a new context after the tap sound", async (name, link) => {
    await openSettings();
    fireEvent.click(row(name));
    // The wait matters for Privacy Policy, which awaits canLaunchUrl before it opens anything.
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open).toHaveBeenCalledWith(link, "_blank", "noopener");
    expect(audio.taps()).toBe(1);
  });

  // Calls _launchURL directly to see the rejection itself; on the screen, the "privacy" effect
  // catches it and writes it to the console.
  it("a privacy policy nothing can open fails to the console only", async () => {
    const mutable = settings as { privacyPolicy: string };
    const before = mutable.privacyPolicy;
    mutable.privacyPolicy = "ftp://vandrel.example/privacy.txt";
    try {
      await expect(_launchURL()).rejects.toThrow("Could not launch ftp://vandrel.example/privacy.txt");
      expect(open).not.toHaveBeenCalled();
    } finally {
      // The settings object is shared by the whole module, so the address goes back even when an
      // expectation above throws.
      mutable.privacyPolicy = before;
    }
  });
});

describe("rating", () => {
  // Zero stars opens the dialog and leaves its rating alone. The dialog's code is imported lazily,
  // hence the awaited lookup.
  async function rate(stars: number) {
    fireEvent.click(row("Rate App"));
    const dialog = await screen.findByRole("dialog", { name: "Rate" });
    if (stars > 0) fireEvent.click(screen.getByRole("radio", { name: stars === 1 ? "1 star" : `${stars} stars` }));
    return dialog;
  }

  const mail = ["the feedback mail", MAIL] as const;
  const store = ["the store page", STORE] as const;
  // The rows sit on both sides of the limit: on a phone 3 still goes to the mail and 4 to the
  // store, while 0 means submitting without choosing. Elsewhere the rating makes no difference.
  it.each<[PlatformId, number, string, string]>([
    ["android", 0, ...mail],
    ["android", 3, ...mail],
    ["android", 4, ...store],
    ["android", 5, ...store],
    ["ios", 0, ...mail],
    ["ios", 3, ...mail],
    ["ios", 4, ...store],
    ["ios", 5, ...store],
    ["other", 0, ...store],
    ["other", 3, ...store],
    ["other", 5, ...store],
  ])("on %s a rating of %i opens %s, writes keyRate false and closes", async (platform, stars, _, link) => {
    overridePlatform(platform);
    const log = muteConsole("log");
    await openSettings();
    const dialog = await rate(stars);
    // Spied on only after the dialog is open, so the calls recorded are those made from SUBMIT
    // onwards.
    const write = vi.spyOn(session, "write");
    const close = vi.spyOn(nav, "close");
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));

    expect(opened()).toEqual([link]);
    expect(session.read("keyRate", isBool)).toBe(false);
    expect(dialog.isConnected).toBe(false);
    // The plain screen and the settings screen remain, so submitting closed the dialog alone.
    expect(nav.routes.map((r) => r.kind)).toEqual(["screen", "screen"]);
    // Pairs each rating line with its place in the call order, leaving out whatever else was
    // logged.
    const ratingLogs = log.mock.calls.flatMap((c, i) =>
      String(c[0]).startsWith("response.rating: ") ? [[String(c[0]), log.mock.invocationCallOrder[i]!] as const] : [],
    );
    expect(ratingLogs.map(([line]) => line)).toEqual(link === MAIL ? [`response.rating: ${stars}.0`] : []);
    // the same order on every system: the log line, the link, the keyRate write, the close
    const keyRate = write.mock.calls.findIndex((c) => c[0] === "keyRate");
    // Vitest numbers calls across all mocks with one counter, so numbers from different spies can
    // be compared. For android with 3 stars the list holds log, open, write and close, and it
    // equals its sorted copy only if they ran in that order.
    const order = [
      ...ratingLogs.map(([, at]) => at),
      open.mock.invocationCallOrder.at(-1)!,
      write.mock.invocationCallOrder[keyRate]!,
      close.mock.invocationCallOrder.at(-1)!,
    ];
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("opens one dialog for two taps that come while its code is on the way", async () => {
    await openSettings();
    fireEvent.click(row("Rate App"));
    fireEvent.click(row("Rate App"));
    await screen.findByRole("dialog", { name: "Rate" });
    // The lookup above returns at the first dialog; this pause gives a late second one time to
    // appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(nav.routes.map((r) => r.kind)).toEqual(["screen", "screen", "dialog"]);
  });

  it("reopening keeps the last rating on this screen; a new screen starts from none", async () => {
    await openSettings();
    await rate(4);
    // Going back closes the dialog without a submit, so the 4 stays in the screen's state and
    // keyRate is never written.
    act(() => nav.back());
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(session.read("keyRate", isBool)).toBeUndefined();

    await rate(0);
    expect(screen.getByRole("radio", { name: "4 stars" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(document.querySelector(".barrier")!);
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => {
      // A newly mounted screen builds its own state through createSettings, where the rating is 0,
      // so no star is checked.
      nav.push(() => <Setting_Screen />);
    });
    await rate(0);
    expect(screen.getAllByRole("radio").filter((s) => s.getAttribute("aria-checked") === "true")).toEqual([]);
  });
});

describe("leaving", () => {
  it.each([
    ["the Back control, with the tap sound", true],
    ["the system back request, silently", false],
  ])("%s goes through the interstitial gate", async (_, byControl) => {
    // The spy still calls the real method, so the route really closes and the screen below comes
    // back.
    const gate = vi.spyOn(MaxAds, "backButton");
    const route = await openSettings();
    const play = vi.spyOn(ClsSound, "playSound");
    if (byControl) fireEvent.click(screen.getByRole("button", { name: "Back" }));
    else act(() => nav.back());
    expect(gate).toHaveBeenCalledWith(route);
    expect(route.closed).toBe(true);
    // Only the control sounds a tap; the spy is set after the screen opened, so earlier sounds
    // don't count.
    expect(play.mock.calls).toEqual(byControl ? [[SOUNDTYPE.Tap]] : []);
    await waitFor(() => expect(screen.getByText("below")).toBeTruthy());
  });
});
