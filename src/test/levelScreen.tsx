// Opening a screen over the stack in a component test, and the controls of the level screens.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { vi } from "vitest";
import { NavHost } from "../common/nav/NavHost";
import { nav } from "../common/nav/Navigator";
import { ToastHost } from "../common/ui/ToastHost";

/** Opens a screen on the stack above a plain bottom route. */
export function openScreen(draw: () => ComponentChild) {
  cleanup();
  act(() => nav.reset());
  nav.push(() => <div />);
  const route = nav.push(draw);
  render(
    <>
      <NavHost />
      <ToastHost />
    </>,
  );
  return route;
}

/** Lets the fetch and its decoding finish. */
export async function loaded(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
  });
  await vi.waitFor(() => {
    if (screen.queryByRole("progressbar", { name: "Loading" })) throw new Error("still loading");
  });
}

export const button = (name: string) => screen.getByRole("button", { name });
export const tap = (name: string) => fireEvent.click(button(name));
/** Taps the keypad's digits in turn. */
export const type = (digits: string) => {
  for (const d of digits) tap(d);
};
export const answerBox = () => screen.getByRole("status", { name: "Answer" });
export const question = () => screen.queryByRole("region", { name: "Question" });
export const clock = () => screen.getByRole("timer", { name: "Time" }).textContent;
export const levelDialog = () => screen.queryByRole("dialog", { name: "Level complete" });
/** Moves the fake clock on by `ms`. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
export const seconds = (n: number) => advance(n * 1000);
