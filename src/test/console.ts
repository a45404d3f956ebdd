import { type MockInstance, onTestFinished, vi } from "vitest";

type Channel = "debug" | "log" | "warn" | "error";

/**
 * Keeps a console channel quiet for the running test and records what it was given. Called in
 * a test or in a beforeEach, it gives the channel back when that test ends.
 */
export function muteConsole(channel: Channel): MockInstance {
  const spy = vi.spyOn(console, channel).mockImplementation(() => {});
  onTestFinished(() => spy.mockRestore());
  return spy;
}
