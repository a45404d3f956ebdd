// @vitest-environment happy-dom
import { act, screen } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { documents, memoryDocuments } from "../../store/documents";
import { type Level, serveCatalogue } from "../../test/catalogue";
import { muteConsole } from "../../test/console";
import { loaded, openScreen, question } from "../../test/levelScreen";
import { screenHarness } from "../../test/screenHarness";
import { Basic_Puzzel_Screen } from "./basic-puzzel/Basic_Puzzel_Screen";
import { Equal_Puzzel_Screen } from "./equal-puzzel/Equal_Puzzel_Screen";
import { LAST_VISIT_NOTE } from "./LastVisitNote";

screenHarness();

beforeEach(() => {
  muteConsole("log");
  muteConsole("warn");
  // Each test starts with empty documents, so a copy saved by an earlier test cannot be what a
  // screen shows.
  documents.use(memoryDocuments());
});
afterEach(() => documents.use(null));

/**
 * queryByText gives null when nothing matches, where getByText would throw, so the note's absence
 * can be checked too.
 */
const note = () => screen.queryByText(LAST_VISIT_NOTE);
const offline = () =>
  vi.stubGlobal("fetch", async () => {
    // A browser's fetch rejects with a TypeError when the network fails.
    throw new TypeError("Failed to fetch");
  });

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
}

/**
 * Name, screen, catalogue file, levels served and the text expected in the question box. Basic
 * appends " = ?" to the question; Equal shows it as given.
 */
const screens: [string, ComponentType, string, Level[], string][] = [
  ["Basic", Basic_Puzzel_Screen, "basicpuzzel.json", [{ answer: "9", question: "6 + 3" }], "6 + 3 = ?"],
  ["Equal", Equal_Puzzel_Screen, "equalpuzzel.json", [{ answer: ">", question: "7 ? 3" }], "7 ? 3"],
];

describe.each(screens)("%s without the catalogue", (_name, Screen, file, levels, shown) => {
  it("plays the levels of the last visit, with the note as a status", async () => {
    serveCatalogue({ [file]: levels });
    openScreen(() => <Screen />);
    await loaded();
    expect(note()).toBeNull();
    // The first visit's copy must be written before the network goes, or the second visit has
    // nothing to play.
    await documents.settled();

    offline();
    openScreen(() => <Screen />);
    await loaded();
    expect(question()?.textContent).toBe(shown);
    expect(note()?.getAttribute("role")).toBe("status");
  });

  it("with no copy of its own keeps the activity indicator up and shows nothing else", async () => {
    // The other three files do hold levels, so a screen that fell back on another category's copy
    // would show a question and fail.
    for (const other of ["basicpuzzel.json", "squarepuzzel.json", "equalpuzzel.json", "matrixpuzzel.json"] as const) {
      if (other !== file) await documents.write(other, JSON.stringify(levels));
    }
    offline();
    openScreen(() => <Screen />);
    await settle();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(question()).toBeNull();
    expect(note()).toBeNull();
  });
});
