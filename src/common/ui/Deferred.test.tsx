// @vitest-environment happy-dom
import { render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Deferred, deferBodies } from "./Deferred";

afterEach(() => deferBodies(false));

describe("Deferred", () => {
  it("draws its body at once unless the app defers bodies", () => {
    render(
      <Deferred>
        <p>body</p>
      </Deferred>,
    );
    expect(screen.getByText("body")).toBeTruthy();
  });

  it("when deferring, draws the frame first and the body in a later task", async () => {
    deferBodies(true);
    render(
      <div>
        <h1>title</h1>
        <Deferred>
          <p>body</p>
        </Deferred>
      </div>,
    );
    expect(screen.getByText("title")).toBeTruthy();
    expect(screen.queryByText("body")).toBeNull();
    // The message that brings it is a task of its own, whose turn a busy machine can delay.
    expect(await screen.findByText("body")).toBeTruthy();
  });
});
