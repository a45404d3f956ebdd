// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "./Navigator";

const view = () => null;

describe("the navigation stack", () => {
  it("closes a top dialog on the system back request before the screen's own handler", () => {
    const nav = new Navigator();
    nav.push(view);
    const screen = nav.push(view);
    // Set here because the stack will read bottom view, screen, dialog, which puts a handler
    // directly beneath the dialog where a wrong dispatch would reach it.
    screen.backHandler = vi.fn();
    const dialog = nav.showDialog(view);
    nav.back();
    expect(dialog.closed).toBe(true);
    expect(screen.backHandler).not.toHaveBeenCalled();
    // With the dialog gone the screen is on top, and back() hands it the request instead of
    // closing it, so the handler decides what follows.
    nav.back();
    expect(screen.backHandler).toHaveBeenCalledOnce();
  });

  it("resolves a route's popped promise with its result and releases what it owns", async () => {
    const nav = new Navigator();
    // A route below is needed: pop() on a single route would run the exit handler and leave the
    // promise pending.
    nav.push(view);
    const route = nav.push<string>(view);
    const release = vi.fn();
    route.own(release);
    nav.pop("done");
    await expect(route.popped).resolves.toBe("done");
    expect(release).toHaveBeenCalledOnce();
    nav.close(route);
    expect(release).toHaveBeenCalledOnce();
  });

  it("keeps a dialog open beneath a screen pushed from it", () => {
    const nav = new Navigator();
    nav.push(view);
    const dialog = nav.showDialog(view);
    const home = nav.push(view);
    nav.close(home);
    expect(nav.top).toBe(dialog);
  });

  it("replaces the bottom route and never becomes empty", () => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.onExit(exit);
    const splash = nav.push(view);
    // replace() does not go through close(), so it may swap even the only route without running
    // the exit handler.
    const home = nav.replace(view);
    expect(splash.closed).toBe(true);
    expect(nav.routes).toEqual([home]);
    nav.close(home);
    expect(exit).toHaveBeenCalledOnce();
    // At length 1, close() returns before it touches the stack.
    expect(nav.routes).toEqual([home]);
  });
});
