// Shared by the math puzzle component tests: a stand-in catalogue behind `fetch`.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { vi } from "vitest";
import { NavHost } from "../../common/nav/NavHost";
import { nav } from "../../common/nav/Navigator";
import { ToastHost } from "../../common/ui/Toast";

export interface Level {
  answer?: string | null;
  question?: string;
}

type Body = Level[] | string;

/**
 * Answers each document with its entry in `docs` (a list of levels, or a raw body). A
 * document set to "hold" waits until `release()` is called.
 */
export function serveCatalogue(docs: Record<string, Body | "hold">) {
  const requests: string[] = [];
  const held: (() => void)[] = [];
  const answer = (body: Body) =>
    new Response(typeof body === "string" ? body : JSON.stringify(body), {
      headers: { "content-type": "application/json; charset=utf-8" },
    });
  vi.stubGlobal("fetch", async (url: string) => {
    requests.push(url);
    const name = url.split("/").pop() ?? "";
    const doc = docs[name];
    if (doc === undefined) return new Response("null");
    if (doc === "hold")
      return new Promise<Response>((resolve) => held.push(() => resolve(answer([{ answer: "1", question: "1" }]))));
    return answer(doc);
  });
  return {
    requests,
    release: async () => {
      await act(async () => {
        for (const go of held.splice(0)) go();
      });
    },
  };
}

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
