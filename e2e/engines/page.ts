// Runs inside the page. Sent to the browser as source text, so it may use nothing from outside itself.

/** A control found the way a player names it: its role and accessible name, optionally inside another one. */
export interface Target {
  role: string;
  name?: string;
  within?: { role: string; name: string };
  /** Also look beneath an open dialog (inert layers), for reading, not for tapping. */
  beneath?: boolean;
  /** Which of several alike, in reading order; the last (the top route's) when not given. */
  index?: number;
}

export interface Seen {
  text: string;
  label: string | null;
  pressed: string | null;
  background: string;
  classes: string;
}

export interface PageHelpers {
  /** The point a finger would press, or why the control cannot be pressed. */
  point(target: Target): { x: number; y: number } | string;
  seen(target: Target): Seen | null;
  count(target: Target): number;
  names(target: Target): string[];
  /** The heading of the top route. */
  title(): string;
  /** Starts noting whether the element gains this class from now on; returns the note's key. */
  watchClass(target: Target, name: string): string;
  noted(key: string): boolean;
}

export function installHelpers(): void {
  const tags: Record<string, string> = {
    BUTTON: "button",
    H1: "heading",
    H2: "heading",
    H3: "heading",
    IMG: "img",
    DIALOG: "dialog",
    FIELDSET: "group",
  };
  const roleOf = (el: Element) => {
    const role = el.getAttribute("role") ?? tags[el.tagName];
    if (role) return role;
    return el.tagName === "SECTION" && el.hasAttribute("aria-label") ? "region" : "";
  };
  const textOf = (el: Element) => (el.textContent ?? "").replace(/\s+/g, " ").trim();
  // A name from the content, as a screen reader reads it: hidden parts left out, pictures by their alt.
  const contentOf = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
    if (!(node instanceof Element) || node.getAttribute("aria-hidden") === "true") return "";
    const label = node.getAttribute("aria-label");
    if (label !== null) return ` ${label} `;
    if (node instanceof HTMLImageElement) return ` ${node.alt} `;
    return [...node.childNodes].map(contentOf).join("");
  };
  const nameOf = (el: Element) => {
    const label = el.getAttribute("aria-label");
    if (label !== null) return label.trim();
    const by = el.getAttribute("aria-labelledby");
    if (by)
      return by
        .split(/\s+/)
        .map((id) => textOf(document.getElementById(id) ?? document.createElement("i")))
        .join(" ");
    if (el instanceof HTMLImageElement) return el.alt.trim();
    return [...el.childNodes].map(contentOf).join("").replace(/\s+/g, " ").trim();
  };
  const shown = (el: Element, beneath: boolean) => {
    if (!beneath && el.closest("[inert]")) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  const matches = (el: Element, role: string, name: string | undefined) =>
    roleOf(el) === role && (name === undefined || nameOf(el) === name);
  const all = (t: Target): Element[] => {
    const beneath = t.beneath === true;
    let scopes: Element[] = [document.documentElement];
    if (t.within) {
      const w = t.within;
      scopes = [...document.querySelectorAll("*")].filter((el) => matches(el, w.role, w.name) && shown(el, beneath));
    }
    const found: Element[] = [];
    for (const scope of scopes.slice(-1)) {
      for (const el of scope.querySelectorAll("*"))
        if (matches(el, t.role, t.name) && shown(el, beneath)) found.push(el);
    }
    return found;
  };
  // The top route's copy when the same control stands on several layers.
  const one = (t: Target) => {
    const found = all(t);
    return (t.index === undefined ? found.at(-1) : found[t.index]) ?? null;
  };
  const notes = new Map<string, boolean>();
  const helpers: PageHelpers = {
    point(t) {
      const el = one(t);
      if (!el) return `no ${t.role} "${t.name ?? ""}" to be seen`;
      el.scrollIntoView({ block: "nearest", inline: "nearest" });
      const box = el.getBoundingClientRect();
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return `${t.role} "${t.name}" lies outside the window`;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === el || el.contains(hit))) {
        const what = hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].join(".")}` : "nothing";
        return `${t.role} "${t.name}" is covered by ${what}`;
      }
      return { x, y };
    },
    seen(t) {
      const el = one(t);
      if (!el) return null;
      return {
        text: textOf(el),
        label: el.getAttribute("aria-label"),
        pressed: el.getAttribute("aria-pressed"),
        background: getComputedStyle(el).backgroundColor,
        classes: el.getAttribute("class") ?? "",
      };
    },
    count: (t) => all(t).length,
    names: (t) => all(t).map(nameOf),
    title() {
      const headings = [...document.querySelectorAll("h1")].filter((h) => shown(h, false));
      return headings.at(-1)?.textContent?.trim() ?? "";
    },
    watchClass(t, name) {
      const el = one(t);
      if (!el) throw new Error(`no ${t.role} "${t.name}" to watch`);
      const key = `${name}-${Math.random().toString(36).slice(2)}`;
      notes.set(key, el.classList.contains(name));
      new MutationObserver(() => {
        if (el.classList.contains(name)) notes.set(key, true);
      }).observe(el, { attributes: true, attributeFilter: ["class"] });
      return key;
    },
    noted: (key) => notes.get(key) === true,
  };
  (window as unknown as { __walk: PageHelpers }).__walk = helpers;
}
