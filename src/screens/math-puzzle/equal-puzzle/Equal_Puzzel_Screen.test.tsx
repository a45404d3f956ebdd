// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { SOUNDTYPE } from "../../../common/ClsSound";
import { nav } from "../../../common/nav/Navigator";
import { isIndex, session } from "../../../store/session";
import { type Level, serveCatalogue } from "../../../test/catalogue";
import { muteConsole } from "../../../test/console";
import { advance, levelDialog, loaded, openScreen, question, tap } from "../../../test/levelScreen";
import { screenHarness } from "../../../test/screenHarness";
import { Equal_Puzzel_Screen } from "./Equal_Puzzel_Screen";

/**
 * One array serves the whole file, so it is emptied in place by setting its length; a new array
 * would miss the sounds.
 */
const sounds = screenHarness();

// The screen logs its starting level each time it opens.
beforeEach(() => {
  muteConsole("log");
});

/**
 * The signs are true ones: 56 > 50, 25 < 26 and 12 < 13. The first answer differs from the other
 * two, so "<" is wrong on the first level only.
 */
const levels: Level[] = [
  { answer: ">", question: "7 × 8 ? 50" },
  { answer: "<", question: "3² + 4² ? 26" },
  { answer: "<", question: "12 ? 13" },
];
/**
 * Undefined when nothing is stored, which covers both a level never solved and a key forgotten by
 * Home.
 */
const stored = () => session.read("equalpuzzel", isIndex);

/**
 * The sounds are cleared after loading, so that a test sees just those of its own taps.
 */
async function openEqual(list: Level[] = levels) {
  const catalogue = serveCatalogue({ "equalpuzzel.json": list });
  openScreen(() => <Equal_Puzzel_Screen />);
  await loaded();
  sounds.length = 0;
  return catalogue;
}

describe("Equal_Puzzel_Screen", () => {
  it("shows the question as given, with two sign buttons and no answer box", async () => {
    const catalogue = await openEqual();
    expect(catalogue.requests).toEqual(["http://localhost:3000/equalpuzzel.json"]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Equal Puzzel");
    expect(question()?.textContent).toBe("7 × 8 ? 50");
    expect(screen.getAllByRole("button", { name: /^[<>]$/ }).map((b) => b.textContent)).toEqual([">", "<"]);
    expect(screen.queryByRole("status", { name: "Answer" })).toBeNull();
    expect(screen.queryByRole("button", { name: "SUBMIT" })).toBeNull();
  });

  it("a sign before the list has arrived only taps", () => {
    // The held list never arrives here, so there is no record to judge a sign against: neither the
    // wrong nor the success sound may follow the tap.
    serveCatalogue({ "equalpuzzel.json": "hold" });
    openScreen(() => <Equal_Puzzel_Screen />);
    tap(">");
    tap("<");
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.Tap]);
    expect(levelDialog()).toBeNull();
  });

  it("each wrong sign sounds wrong and shakes the question; the level stays", async () => {
    await openEqual();
    // The second round shows that the shake can start again once it has ended, with the same level
    // still up.
    for (let i = 0; i < 2; i++) {
      tap("<");
      expect(question()?.classList.contains("shake")).toBe(true);
      advance(1500);
      expect(question()?.classList.contains("shake")).toBe(false);
    }
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.wrong, SOUNDTYPE.Tap, SOUNDTYPE.wrong]);
    expect(stored()).toBeUndefined();
    expect(question()?.textContent).toBe("7 × 8 ? 50");
  });

  it("the right sign stores the next index and opens the dialog; next plays on", async () => {
    await openEqual();
    tap(">");
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.Success]);
    // Solving index 0 stores 0 + 1, already before Next is pressed.
    expect(stored()).toBe(1);
    const dialog = within(levelDialog()!);
    expect(dialog.getByRole("heading").textContent).toBe("Equal Puzzel");
    expect(dialog.getByText("Congratulations")).toBeTruthy();
    tap("Next");
    expect(question()?.textContent).toBe("3² + 4² ? 26");
  });

  it("opens on the third record with the key at 2; the right sign there ends with home alone", async () => {
    // Index 2 is the last of three, as 2 < 2 fails, and Equal does not offer Next past the end.
    session.write("equalpuzzel", 2);
    await openEqual();
    expect(question()?.textContent).toBe("12 ? 13");
    expect(document.querySelector(".level-count")?.textContent).toBe("Level 3 / 3");
    tap("<");
    const dialog = within(levelDialog()!);
    expect(dialog.getByText("More Level Coming Soon!!!")).toBeTruthy();
    expect(dialog.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(["Home"]);
    tap("Home");
    // The right sign had stored 3; Home removes the key, so the next visit starts from the first
    // level.
    expect(stored()).toBeUndefined();
  });

  it("answers from the keyboard with > and <", async () => {
    await openEqual();
    // The wrong sign leaves the first level in place, so the ">" that follows is still its right
    // answer.
    fireEvent.keyDown(window, { key: "<" });
    expect(sounds).toEqual([SOUNDTYPE.Tap, SOUNDTYPE.wrong]);
    fireEvent.keyDown(window, { key: ">" });
    expect(stored()).toBe(1);
    // Digits mean nothing here.
    act(() => nav.back());
    // Cleared once back has closed the level dialog, so that a sound from the digit would stand
    // alone.
    sounds.length = 0;
    fireEvent.keyDown(window, { key: "7" });
    expect(sounds).toEqual([]);
  });

  it("reveals the sign in the hint", async () => {
    await openEqual();
    tap("Hint");
    tap("watch");
    // Searched inside the dialog because the ">" button on the screen carries the same text.
    expect(within(screen.getByRole("dialog", { name: "Hint" })).getByText(">")).toBeTruthy();
  });
});
