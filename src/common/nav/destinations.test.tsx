// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { muteConsole } from "../../test/console";
import { recordSounds } from "../../test/sounds";
import { Frame } from "../Frame";
import { ResultCard } from "../ui/ResultCard";
import { type Destinations, leaveScreen, openHome, setDestinations } from "./destinations";
import { NavHost } from "./NavHost";
import { nav, type Route } from "./Navigator";

/** What was asked for, sounds and destinations alike, in order. */
let calls: string[];

/**
 * Each entry looks up `calls` when it runs, so it writes to the list of the current test. `leave`
 * only notes the route's id and closes nothing.
 */
const recording: Destinations = {
  home: () => calls.push("home"),
  homeInPlace: () => calls.push("homeInPlace"),
  settings: () => calls.push("settings"),
  leave: (screen) => calls.push(`leave ${screen.id}`),
};

// The new list is made before `recordSounds` receives it, so sounds and destinations land in one
// array and their order can be compared. The plain route pushed last lies beneath whatever a test
// opens.
beforeEach(() => {
  calls = [];
  recordSounds(calls);
  act(() => nav.reset());
  nav.push(() => <div />);
});

afterEach(() => {
  act(() => nav.reset());
  vi.restoreAllMocks();
});

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

// These checks need the module's default destinations, so they must run before the block below:
// its `setDestinations` is not undone afterwards.
describe("before start-up sets them", () => {
  it("leaving still closes the screen, and the others only log", () => {
    const error = muteConsole("error");
    const route = nav.push(() => <div />);
    leaveScreen(route);
    expect(route.closed).toBe(true);
    openHome();
    expect(error).toHaveBeenCalledWith("No destinations set");
    // The one left is the route from `beforeEach`: the opened one is closed, and the unset
    // `openHome` pushed nothing.
    expect(nav.routes).toHaveLength(1);
  });
});

describe("the shared pieces go where they are told", () => {
  beforeEach(() => setDestinations(recording));

  function openFrame(): Route {
    const route = nav.push(() => (
      <Frame title="Test" action={{ kind: "settings" }} onLeave={() => calls.push("onLeave")}>
        <p>content</p>
      </Frame>
    ));
    render(<NavHost />);
    return route;
  }

  // The last column holds the sounds expected ahead of the shared steps: the back control gives
  // Tap, onLeave, leave; the system back gives only onLeave, leave.
  it.each([
    ["the back control, after the tap sound", () => tap("Back"), ["Tap"]],
    ["the system back, silently", () => act(() => nav.back()), []],
  ])("the frame is left by %s: its own step first, then the way out", (_, leave, sounds) => {
    const route = openFrame();
    leave();
    expect(calls).toEqual([...sounds, "onLeave", `leave ${route.id}`]);
  });

  it("the frame's gear plays the tap sound, then opens settings", () => {
    openFrame();
    tap("Settings");
    expect(calls).toEqual(["Tap", "settings"]);
  });

  it.each([
    ["Home", "home"],
    ["Settings", "settings"],
  ])("the result card's %s plays the tap sound, then opens %s; the card stays", (button, where) => {
    const card = nav.showDialog(() => (
      <ResultCard label="Result" onReplay={() => calls.push("replay")}>
        <p>won</p>
      </ResultCard>
    ));
    render(<NavHost />);
    tap(button);
    expect(calls).toEqual(["Tap", where]);
    expect(card.closed).toBe(false);
  });
});
