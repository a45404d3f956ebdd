import type { ComponentChild } from "preact";

export type RouteKind = "screen" | "dialog";

export interface RouteOptions {
  /** Screens cover what lies below; dialogs stand above the screen beneath them. */
  kind?: RouteKind;
  /** A tap on the dialog's barrier closes it. */
  barrierDismissible?: boolean;
  /** The accessible name of a dialog. */
  label?: string;
}

let nextId = 1;

/** One entry of the navigation stack: a screen or a modal dialog. */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  /** What the screen does with a system back request; unset means "close". */
  backHandler: (() => void) | undefined;
  closed = false;
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private readonly releases: (() => void)[] = [];

  constructor(
    readonly render: () => ComponentChild,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? "screen";
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.label = options.label;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** Ties a release (a timer, a controller) to this route's life. */
  own(release: () => void): void {
    if (this.closed) release();
    else this.releases.push(release);
  }

  /** @internal */
  finish(result: T | undefined): void {
    if (this.closed) return;
    this.closed = true;
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch (error) {
        console.error(error);
      }
    }
    this.resolvePopped(result);
  }
}

type Listener = () => void;

/** The one stack of routes. It never becomes empty: closing the last route leaves the app. */
export class Navigator {
  private stack: Route[] = [];
  private readonly listeners = new Set<Listener>();
  private exitHandler: () => void = () => {};

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** What happens when the last route asks to close (the app is left). */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  push<T = unknown>(render: () => ComponentChild, options?: RouteOptions): Route<T> {
    const route = new Route<T>(render, options);
    this.stack = [...this.stack, route as Route];
    this.changed();
    return route;
  }

  showDialog<T = unknown>(render: () => ComponentChild, options: Omit<RouteOptions, "kind"> = {}): Route<T> {
    return this.push<T>(render, { ...options, kind: "dialog" });
  }

  /** Puts a new route in place of the top one, which is closed. */
  replace<T = unknown>(render: () => ComponentChild, options?: RouteOptions): Route<T> {
    const old = this.top;
    const route = new Route<T>(render, options);
    this.stack = [...this.stack.slice(0, -1), route as Route];
    old?.finish(undefined);
    this.changed();
    return route;
  }

  /** Closes the top route. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.close(top, result);
  }

  /** Closes the given route wherever it stands; late calls for a closed route do nothing. */
  close<T>(route: Route<T>, result?: T): void {
    if (route.closed || !this.stack.includes(route as Route)) return;
    if (this.stack.length === 1) {
      this.exitHandler();
      return;
    }
    this.stack = this.stack.filter((r) => r !== (route as Route));
    route.finish(result);
    this.changed();
  }

  /** The system back request, delivered to the top route. */
  back(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === "dialog") this.close(top);
    else if (top.backHandler) top.backHandler();
    else if (this.stack.length > 1) this.close(top);
  }

  /** Test helper: empties the stack without running any handler. */
  reset(): void {
    for (const route of this.stack) route.finish(undefined);
    this.stack = [];
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigation stack. */
export const nav = new Navigator();
