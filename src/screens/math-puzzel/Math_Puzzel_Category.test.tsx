import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClsSound, SOUNDTYPE } from "../../common/ClsSound";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { memoryBackend } from "../../store/browserBackend";
import { session } from "../../store/session";
import { Math_Puzzel_Category } from "./Math_Puzzel_Category";

let sounds: { kind: string; routes: number }[];

beforeEach(async () => {
  await session.open(memoryBackend());
  sounds = [];
  vi.spyOn(ClsSound, "playSound").mockImplementation(async (kind) => {
    sounds.push({ kind, routes: nav.routes.length });
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The catalogue never answers: these tests only look at which screen opens.
  vi.stubGlobal("fetch", () => new Promise(() => {}));
  act(() => nav.reset());
  nav.push(() => <div />);
  nav.push(() => <Math_Puzzel_Category />);
  render(<NavHost />);
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const items = ["Basic Puzzel", "Square Puzzel", "Equal Puzzel", "Matrix Puzzel"];

describe("Math_Puzzel_Category", () => {
  it("lists the four categories in order with their symbols, the Basic one on two lines", () => {
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(" Math Games");
    const buttons = items.map((name) => screen.getByRole("button", { name }));
    expect(screen.getAllByRole("button", { name: /Puzzel$/ })).toEqual(buttons);
    const symbols = buttons.map((b) => b.querySelector(".math-item-badge")?.textContent);
    expect(symbols).toEqual(["+ -\n÷ x", "X²", "x > 3", "3(x)+2"]);
    expect(screen.getByRole("button", { name: "Settings" })).toBeTruthy();
  });

  it.each(items)("%s taps, then pushes its screen", async (item) => {
    fireEvent.click(screen.getByRole("button", { name: item }));
    expect(sounds).toEqual([{ kind: SOUNDTYPE.Tap, routes: 2 }]);
    expect(nav.routes).toHaveLength(3);
    expect(await screen.findByRole("heading", { level: 1, name: item })).toBeTruthy();
  });

  it("the system back closes it like the back control, without the sound", () => {
    const menu = nav.top!;
    act(() => nav.back());
    expect(menu.closed).toBe(true);
    expect(sounds).toEqual([]);
  });
});
