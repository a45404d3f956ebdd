// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { SOUNDTYPE } from "../../common/ClsSound";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { memoryBackend } from "../../store/browserBackend";
import { documents, memoryDocuments } from "../../store/documents";
import { session } from "../../store/session";
import { muteConsole } from "../../test/console";
import { recordSounds } from "../../test/sounds";
import { Math_Puzzel_Category, type MathCategory } from "./Math_Puzzel_Category";

/** The sounds and the openings, in the order asked for. */
let calls: string[];
/**
 * Made anew for each test, so a call count belongs to that test's own menu.
 */
let preload: Mock<() => void>;

// Outer hooks run before inner ones, so the stores are in place before the first group's
// `openMenu` draws the menu. The second group opens it by hand, after writing its levels.
beforeEach(async () => {
  await session.open(memoryBackend());
  calls = [];
  recordSounds(calls);
  preload = vi.fn();
  documents.use(memoryDocuments());
});

function openMenu() {
  const open = (category: MathCategory) => {
    calls.push(`open ${category}`);
    return nav.push(() => <div>{category}</div>);
  };
  act(() => nav.reset());
  nav.push(() => <div />);
  nav.push(() => <Math_Puzzel_Category open={open} preload={preload} />);
  render(<NavHost />);
}

// Unstubbing the globals gives later tests their own `requestIdleCallback` back after the one that
// holds it.
afterEach(() => {
  documents.use(null);
  act(() => nav.reset());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The two lists run in parallel: the title at an index belongs to the category at the same index.
 */
const items = ["Basic Puzzel", "Square Puzzel", "Equal Puzzel", "Matrix Puzzel"];
const categories = ["basic", "square", "equal", "matrix"];

describe("Math_Puzzel_Category", () => {
  beforeEach(openMenu);

  it("lists the four categories in order with their symbols, the Basic one on two lines", () => {
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Math Games");
    const buttons = items.map((name) => screen.getByRole("button", { name }));
    // The query returns buttons in document order, so equality proves the order and that there is
    // no fifth category; the pattern leaves Settings out.
    expect(screen.getAllByRole("button", { name: /Puzzel$/ })).toEqual(buttons);
    const symbols = buttons.map((b) => b.querySelector(".math-item-badge")?.textContent);
    expect(symbols).toEqual(["+ -\n÷ x", "X²", "x > 3", "3(x)+2"]);
    expect(screen.getByRole("button", { name: "Settings" })).toBeTruthy();
  });

  it.each(items.map((item, i) => [item, categories[i]]))("%s taps, then opens %s", (item, category) => {
    fireEvent.click(screen.getByRole("button", { name: item }));
    // One list takes both kinds of entry, so this also checks that the sound is asked for before
    // the page is pushed.
    expect(calls).toEqual([SOUNDTYPE.Tap, `open ${category}`]);
  });

  it("fetches the categories' code once, after it opens", async () => {
    await vi.waitFor(() => expect(preload).toHaveBeenCalledOnce());
  });

  it("the system back closes it like the back control, without the sound", () => {
    // Held before going back, since `nav.top` is another route afterwards.
    const menu = nav.top!;
    act(() => nav.back());
    expect(menu.closed).toBe(true);
    expect(calls).toEqual([]);
  });
});

describe("where each category stands", () => {
  /** Each item's line, found again as the description of the item named by its title alone. */
  const standing = () =>
    items.map((name) => {
      // The text found here is then demanded as the button's description. `getByRole` throws when
      // `aria-describedby` does not lead to the same words, so a returned line has passed both
      // ways.
      const line = screen.getByRole("button", { name }).querySelector(".math-item-level")?.textContent ?? "";
      return screen.getByRole("button", { name, description: line }) && line;
    });
  const levels = (n: number) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => ({ answer: `${i}`, question: `${i}` })));

  it("is the level each opens on, from its stored index, as text and as the item's description", () => {
    // Stored indices count from zero: 4 reads as Level 5 and 119 as Level 120, while an unwritten
    // key counts as 0. With no kept copy there is no "of".
    session.write("squarepuzzel", 4);
    session.write("matrixpuzzel", 119);
    openMenu();
    expect(standing()).toEqual(["Level 1", "Level 5", "Level 1", "Level 120"]);
  });

  it("tells of how many once the kept copies are read; past the end it is the last level", async () => {
    // Index 2 of 150 gives min(3, 150) = 3. Index 9 of 9 gives min(10, 9) = 9, the last level
    // again. The spoiled copy yields no count, so its line stays plain.
    session.write("BasicPuzzel", 2);
    session.write("equalpuzzel", 9);
    await documents.write("basicpuzzel.json", levels(150));
    await documents.write("equalpuzzel.json", levels(9));
    await documents.write("matrixpuzzel.json", "spoiled");
    muteConsole("warn");
    openMenu();
    await vi.waitFor(() => expect(standing()).toEqual(["Level 3 of 150", "Level 1", "Level 9 of 9", "Level 1"]));
  });

  it("reads the kept copies only once the page has a moment after the menu is drawn", async () => {
    const idle: IdleRequestCallback[] = [];
    // Holds each callback instead of running it, so the test decides when the page is idle.
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => {});
    await documents.write("basicpuzzel.json", levels(150));
    openMenu();
    // A real wait, long enough for a read that did not wait for idle time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(standing()[0]).toBe("Level 1");
    await act(async () => {
      // `splice(0)` empties the queue before the callbacks run, so none is run twice.
      for (const run of idle.splice(0)) run({ didTimeout: false, timeRemaining: () => 10 });
    });
    await vi.waitFor(() => expect(standing()[0]).toBe("Level 1 of 150"));
  });

  it("moves on when the player comes back from the category", async () => {
    openMenu();
    fireEvent.click(screen.getByRole("button", { name: "Basic Puzzel" }));
    // Written while the category lies on top, as play would: index 1 must read as Level 2 on
    // return.
    session.write("BasicPuzzel", 1);
    await documents.write("basicpuzzel.json", levels(20));
    await act(async () => {
      nav.back();
    });
    await vi.waitFor(() => expect(standing()[0]).toBe("Level 2 of 20"));
  });
});
