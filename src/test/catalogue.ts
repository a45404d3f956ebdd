import { act } from "@testing-library/preact";
import { vi } from "vitest";

export interface Level {
  answer?: string | null;
  question?: string;
}

type Body = Level[] | string;

/**
 * A stand-in catalogue behind `fetch`: answers each document with its entry in `docs` (a
 * list of levels, or a raw body), and JSON null for any other. A document set to "hold"
 * waits until `release()` is called.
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
