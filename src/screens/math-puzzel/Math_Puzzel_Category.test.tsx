// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { SOUNDTYPE } from "../../common/ClsSound";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { memoryBackend } from "../../store/browserBackend";
import { session } from "../../store/session";
import { recordSounds } from "../../test/sounds";
import { Math_Puzzel_Category, type MathCategory } from "./Math_Puzzel_Category";

/** The sounds and the openings, in the order asked for. */
let calls: string[];
/**
 * Made anew before each test, so the single call expected below is counted for one mounted menu.
 */
let preload: Mock<() => void>;

beforeEach(async () => {
  await session.open(memoryBackend());
  // recordSounds is handed this very array, so the fresh one must be in place first. The open
  // callback below adds to it too, which lets one comparison check the order of sound and opening.
  calls = [];
  recordSounds(calls);
  preload = vi.fn();
  const open = (category: MathCategory) => calls.push(`open ${category}`);
  act(() => nav.reset());
  nav.push(() => <div />);
  nav.push(() => <Math_Puzzel_Category open={open} preload={preload} />);
  render(<NavHost />);
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Paired with the next list by position: "Square Puzzel" at index 1 goes with "square". Both
 * follow the menu's order.
 */
const items = ["Basic Puzzel", "Square Puzzel", "Equal Puzzel", "Matrix Puzzel"];
const categories = ["basic", "square", "equal", "matrix"];

describe("Math_Puzzel_Category", () => {
  it("lists the four categories in order with their symbols, the Basic one on two lines", () => {
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(" Math Games");
    // The badge is hidden from assistive technology, so a button's accessible name is its title
    // without the symbol.
    const buttons = items.map((name) => screen.getByRole("button", { name }));
    // getAllByRole answers in document order, so this checks the order and also that there is no
    // fifth category.
    expect(screen.getAllByRole("button", { name: /Puzzel$/ })).toEqual(buttons);
    const symbols = buttons.map((b) => b.querySelector(".math-item-badge")?.textContent);
    expect(symbols).toEqual(["+ -\n÷ x", "X²", "x > 3", "3(x)+2"]);
    expect(screen.getByRole("button", { name: "Settings" })).toBeTruthy();
  });

  it.each(items.map((item, i) => [item, categories[i]]))("%s taps, then opens %s", (item, category) => {
    fireEvent.click(screen.getByRole("button", { name: item }));
    expect(calls).toEqual([SOUNDTYPE.Tap, `open ${category}`]);
  });

  it("fetches the categories' code once, after it opens", async () => {
    // Polls, because the preload need not have run by the time render returns.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledOnce());
  });

  it("the system back closes it like the back control, without the sound", () => {
    // Taken before going back, since the top of the stack is another route afterwards.
    const menu = nav.top!;
    act(() => nav.back());
    expect(menu.closed).toBe(true);
    expect(calls).toEqual([]);
  });
});
