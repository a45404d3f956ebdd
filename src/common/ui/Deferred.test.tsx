// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Deferred, deferBodies } from "./Deferred";

afterEach(() => deferBodies(false));

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
    await act(nextTask);
    expect(screen.getByText("body")).toBeTruthy();
  });
});
