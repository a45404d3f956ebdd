/*
 * Checks that muteConsole puts a recording spy in a console channel's place and gives the original
 * function back once the test ends, whether it was called in the test itself or in a beforeEach.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { muteConsole } from "./console";

// The tests of a file run in order: each second test sees what the first one left behind.
const { log, warn } = console;

describe("a channel muted in a test", () => {
  it("records what it was given instead of writing it", () => {
    const spy = muteConsole("warn");
    console.warn("Catalogue not loaded:", 404);
    expect(spy).toHaveBeenCalledExactlyOnceWith("Catalogue not loaded:", 404);
    expect(console.warn).not.toBe(warn);
  });

  it("is the console's own again in the next test", () => {
    expect(console.warn).toBe(warn);
  });
});

describe("a channel muted in a beforeEach", () => {
  beforeEach(() => {
    muteConsole("log");
  });

  // The hook's onTestFinished belongs to the test it runs for, so the spy is still in place here.
  it("stays muted through the test", () => {
    expect(vi.isMockFunction(console.log)).toBe(true);
  });
});

describe("after the tests that muted it", () => {
  it("the channel is the console's own again", () => {
    expect(console.log).toBe(log);
  });
});
