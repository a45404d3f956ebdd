import { useLayoutEffect, useRef } from "preact/hooks";
import { useRoute } from "../nav/NavHost";
import { nav } from "../nav/Navigator";

export interface AnswerKeys {
  digit?: (d: string) => void;
  backspace?: () => void;
  submit?: () => void;
  sign?: (s: ">" | "<") => void;
}

/** Keyboard play on a computer, while this screen is the top route. */
export function useAnswerKeys(keys: AnswerKeys): void {
  const route = useRoute();
  const latest = useRef(keys);
  latest.current = keys;
  // Listening from the render that draws the screen, not after its first paint: keys typed as
  // soon as the screen shows are not lost.
  useLayoutEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (nav.top !== route || event.ctrlKey || event.metaKey || event.altKey) return;
      const k = latest.current;
      if (/^[0-9]$/.test(event.key) && k.digit) k.digit(event.key);
      else if (event.key === "Backspace" && k.backspace) k.backspace();
      else if (event.key === "Enter" && k.submit) {
        // Enter on a focused button already clicks it.
        if ((event.target as HTMLElement | null)?.tagName === "BUTTON") return;
        k.submit();
      } else if ((event.key === ">" || event.key === "<") && k.sign) k.sign(event.key);
      else return;
      event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [route]);
}
