// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Navigator } from "./Navigator";
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, PressGuard } from "./PressGuard";

const view = () => null;

/**
 * The clock starts at 0 and moves only through `wait`, so gaps are exact. The guard hears of stack
 * changes through `subscribe`, as it does in NavHost; the first route is pushed before that, so it
 * does not count as a change.
 */
function setup() {
  const nav = new Navigator();
  nav.push(view);
  let now = 0;
  const guard = new PressGuard(nav);
  nav.subscribe(() => guard.changed());
  /** One tap at (x, y): whether its click acted; `then` is what the click does. */
  const tap = (x: number, y: number, then: () => void = () => {}) => {
    const down = guard.down(x, y, now);
    guard.up(now);
    // `click` comes first in the `&&` so that the guard is told of the click even when it refused
    // the press.
    const acted = guard.click(true) && down;
    if (acted) then();
    return acted;
  };
  return { nav, guard, tap, wait: (ms: number) => (now += ms) };
}

describe("a press acts only on the route that was on top when it began", () => {
  it.each([
    { name: "a repeated key on the same route", gap: 60, dx: 0, opens: false, acts: true },
    { name: "the second tap on what the first opened", gap: 60, dx: 0, opens: true, acts: false },
    { name: "a tap at once after the first", gap: 0, dx: 0, opens: true, acts: false },
    { name: "a tap just inside the window", gap: DOUBLE_TAP_MS, dx: 0, opens: true, acts: false },
    { name: "a tap after the window", gap: DOUBLE_TAP_MS + 1, dx: 0, opens: true, acts: true },
    { name: "a tap a finger's width away", gap: 60, dx: DOUBLE_TAP_SLOP_PX, opens: true, acts: false },
    { name: "a tap elsewhere on the new route", gap: 60, dx: DOUBLE_TAP_SLOP_PX + 1, opens: true, acts: true },
  ])("$name: acts $acts", ({ gap, dx, opens, acts }) => {
    const { nav, tap, wait } = setup();
    expect(tap(100, 100, () => opens && nav.push(view))).toBe(true);
    wait(gap);
    // Both limits are inclusive: a gap of exactly DOUBLE_TAP_MS still drops the tap, and one
    // millisecond more lets it act.
    expect(tap(100 + dx, 100)).toBe(acts);
  });

  it("drops every tap of a quick run once the first has opened a route, until a pause", () => {
    const { nav, tap, wait } = setup();
    tap(50, 50, () => nav.push(view));
    // These taps fall at 200, 400, 600 and 800 ms, and the pause after the loop is counted from
    // the last of them, not from the tap that opened the route.
    for (let i = 0; i < 4; i++) {
      wait(200);
      expect(tap(50, 50)).toBe(false);
    }
    wait(DOUBLE_TAP_MS + 1);
    expect(tap(50, 50)).toBe(true);
  });

  it("drops a press whose route was covered, or closed, before the finger lifted", () => {
    const { nav, guard } = setup();
    expect(guard.down(10, 10, 0)).toBe(true);
    const dialog = nav.showDialog(view);
    guard.up(50);
    expect(guard.allows()).toBe(false);
    expect(guard.click(true)).toBe(false);

    // Far from the first press in time and place, so the dialog accepts it; closing the dialog
    // then takes away the route it began on.
    expect(guard.down(200, 200, 1000)).toBe(true);
    nav.close(dialog);
    guard.up(1050);
    expect(guard.click(true)).toBe(false);
  });

  it("lets clicks from the keyboard through, and those after a press has clicked", () => {
    const { nav, guard } = setup();
    guard.down(10, 10, 0);
    nav.push(view);
    // The keyboard click leaves the pending press alone: the next pointer click is still refused,
    // and that refusal uses the press up, so the third passes.
    expect(guard.click(false)).toBe(true);
    expect(guard.click(true)).toBe(false);
    expect(guard.click(true)).toBe(true);
  });
});
