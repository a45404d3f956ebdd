// @vitest-environment happy-dom
import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavHost } from "./NavHost";
import { nav } from "./Navigator";

/**
 * Names in the order they were drawn, so an extra draw fails a comparison just as a missing one
 * does.
 */
let draws: string[];

function Screen({ name }: { name: string }) {
  draws.push(name);
  return <p>{name}</p>;
}

beforeEach(() => {
  draws = [];
  // The stack is shared by the whole module, so routes left open would leak into the next test.
  act(() => nav.reset());
});

afterEach(() => act(() => nav.reset()));

describe("the stack's drawing", () => {
  it("leaves a covered route as it drew it while routes open and close above it, and draws it afresh on top again", () => {
    render(<NavHost />);
    act(() => {
      nav.push(() => <Screen name="below" />);
    });
    expect(draws).toEqual(["below"]);

    // Starting values only; both are assigned inside the act callbacks below.
    let dialog = nav.top;
    let above = nav.top;
    act(() => {
      dialog = nav.showDialog(() => <Screen name="dialog" />);
    });
    act(() => {
      above = nav.push(() => <Screen name="above" />);
    });
    expect(draws).toEqual(["below", "dialog", "above"]);
    act(() => nav.close(above as NonNullable<typeof above>));
    // Only the dialog is on top again, so "below" is not drawn a second time yet.
    expect(draws).toEqual(["below", "dialog", "above", "dialog"]);

    act(() => nav.close(dialog as NonNullable<typeof dialog>));
    expect(draws).toEqual(["below", "dialog", "above", "dialog", "below"]);
  });
});
