// @vitest-environment happy-dom
import { act, screen } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import shippedBasic from "../../../public/basicpuzzel.json";
import shippedEqual from "../../../public/equalpuzzel.json";
import type { DocumentFile } from "../../store/backend";
import { documents, memoryDocuments } from "../../store/documents";
import { type Level, serveCatalogue } from "../../test/catalogue";
import { muteConsole } from "../../test/console";
import { loaded, openScreen, question } from "../../test/levelScreen";
import { screenHarness } from "../../test/screenHarness";
import { Basic_Puzzel_Screen } from "./basic-puzzle/Basic_Puzzel_Screen";
import { Equal_Puzzel_Screen } from "./equal-puzzle/Equal_Puzzel_Screen";
import { LAST_VISIT_NOTE } from "./LastVisitNote";

screenHarness();

// The shipped levels can be had, or (as when their file cannot be fetched) not.
const shipped = vi.hoisted(() => ({ available: true }));
vi.mock("../../model/api/shipped", async (importActual) => {
  const actual = await importActual<typeof import("../../model/api/shipped")>();
  return {
    shippedDocument: (name: DocumentFile) => (shipped.available ? actual.shippedDocument(name) : Promise.resolve(null)),
  };
});

beforeEach(() => {
  muteConsole("log");
  muteConsole("warn");
  documents.use(memoryDocuments());
});
afterEach(() => {
  documents.use(null);
  shipped.available = true;
});

const note = () => screen.queryByText(LAST_VISIT_NOTE);
const offline = () =>
  vi.stubGlobal("fetch", async () => {
    throw new TypeError("Failed to fetch");
  });

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
}

const screens: [string, ComponentType, DocumentFile, Level[], string, string][] = [
  [
    "Basic",
    Basic_Puzzel_Screen,
    "basicpuzzel.json",
    [{ answer: "9", question: "6 + 3" }],
    "6 + 3 = ?",
    `${shippedBasic[0]?.question} = ?`,
  ],
  [
    "Equal",
    Equal_Puzzel_Screen,
    "equalpuzzel.json",
    [{ answer: ">", question: "7 ? 3" }],
    "7 ? 3",
    `${shippedEqual[0]?.question}`,
  ],
];

describe.each(screens)("%s without the catalogue", (_name, Screen, file, levels, shown, firstShipped) => {
  it("plays the levels of the last visit, with the note as a status", async () => {
    serveCatalogue({ [file]: levels });
    openScreen(() => <Screen />);
    await loaded();
    expect(note()).toBeNull();
    await documents.settled();

    offline();
    openScreen(() => <Screen />);
    await loaded();
    expect(question()?.textContent).toBe(shown);
    expect(note()?.getAttribute("role")).toBe("status");
  });

  it("with no copy of its own plays the levels shipped with the app, with the same note", async () => {
    for (const other of ["basicpuzzel.json", "squarepuzzel.json", "equalpuzzel.json", "matrixpuzzel.json"] as const) {
      if (other !== file) await documents.write(other, JSON.stringify(levels));
    }
    offline();
    openScreen(() => <Screen />);
    await loaded();
    expect(question()?.textContent).toBe(firstShipped);
    expect(note()?.getAttribute("role")).toBe("status");
    // They are the first copy, played as they ship: nothing is kept of them.
    await documents.settled();
    expect(await documents.read(file)).toBeNull();
  });

  it("with neither a copy nor the shipped levels keeps the activity indicator up and shows nothing else", async () => {
    shipped.available = false;
    offline();
    openScreen(() => <Screen />);
    await settle();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(question()).toBeNull();
    expect(note()).toBeNull();
  });
});
