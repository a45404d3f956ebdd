import { useEffect, useState } from "preact/hooks";
import { Signal } from "./ui/signal";
import { askToTurn, type ScreenSize, screenSizeFor } from "./units";

type Listener = (size: ScreenSize) => void;

let current: ScreenSize | null = null;
const listeners = new Set<Listener>();

function measure(): ScreenSize {
  return screenSizeFor(window.innerWidth, window.innerHeight);
}

/** True while the window is a phone on its side: the app is paused under a message asking to turn it. */
export const turnRequested = new Signal(false);

/** Applies the screen size to the root as CSS variables and tells listeners. */
export function watchScreenSize(root: HTMLElement): void {
  const apply = () => {
    turnRequested.value = askToTurn(window.innerWidth, window.innerHeight);
    const next = measure();
    if (current && next.W === current.W && next.H === current.H) return;
    current = next;
    root.style.setProperty("--W", `${next.W}px`);
    root.style.setProperty("--H", `${next.H}px`);
    for (const l of listeners) l(next);
  };
  apply();
  window.addEventListener("resize", apply);
  window.visualViewport?.addEventListener("resize", apply);
}

export function getScreenSize(): ScreenSize {
  return current ?? measure();
}

export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(getScreenSize);
  useEffect(() => {
    listeners.add(setSize);
    return () => {
      listeners.delete(setSize);
    };
  }, []);
  return size;
}
