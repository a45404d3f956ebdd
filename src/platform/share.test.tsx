// @vitest-environment happy-dom
import { render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost } from "../common/ui/ToastHost";
import { muteConsole } from "../test/console";
import { COPIED_TOAST, FAILED_TOAST, shareText } from "./share";

/** Sets (or, with undefined, hides) a navigator member for one test. */
function stubNavigator(name: string, value: unknown): void {
  // An own property on `navigator` shadows whatever the environment defines there. Being
  // configurable, it can be redefined by the next call. A value of undefined fails the `typeof`
  // checks in `shareText`, so the feature counts as absent.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

const TEXT = "Vandrel\nFor PlayStore : https://play.google.com/store/apps/details?id=x";

describe("shareText", () => {
  let writeText: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // A clipboard that accepts the text is the default, so `copy` returns before it tries the old
    // copy command.
    writeText = vi.fn(async () => {});
    stubNavigator("clipboard", { writeText });
    stubNavigator("canShare", undefined);
    render(<ToastHost />);
  });
  afterEach(() => {
    stubNavigator("share", undefined);
    stubNavigator("canShare", undefined);
    vi.restoreAllMocks();
  });

  it("hands only the text to the share sheet", async () => {
    const share = vi.fn(async () => {});
    stubNavigator("share", share);
    expect(await shareText(TEXT)).toBe("shared");
    expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).not.toHaveBeenCalled();
    // The share sheet is its own feedback, so this outcome leaves the toast region empty.
    expect(screen.getByRole("status").textContent).toBe("");
  });

  it("does nothing more when the player closes the sheet", async () => {
    stubNavigator(
      "share",
      vi.fn(async () => Promise.reject(new DOMException("closed", "AbortError"))),
    );
    expect(await shareText(TEXT)).toBe("cancelled");
    expect(writeText).not.toHaveBeenCalled();
  });

  // The rows fail at different points: no `share` function, a `share` that is called and rejects,
  // and a `canShare` answering false, so `share` is never called.
  it.each([
    ["there is no share sheet", undefined, undefined],
    ["the sheet is refused", vi.fn(async () => Promise.reject(new DOMException("no", "NotAllowedError"))), undefined],
    ["the text cannot be shared", vi.fn(async () => {}), () => false],
  ])("copies the text and says so when %s", async (_, share, canShare) => {
    muteConsole("warn");
    stubNavigator("share", share);
    stubNavigator("canShare", canShare);
    expect(await shareText(TEXT)).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(await screen.findByText(COPIED_TOAST)).toBeTruthy();
  });

  it("tells the player when even the clipboard refuses", async () => {
    muteConsole("warn");
    // Replaces the working clipboard from `beforeEach`; the rejection is caught and sends `copy`
    // on to `execCommand`.
    stubNavigator("clipboard", { writeText: vi.fn(async () => Promise.reject(new Error("denied"))) });
    const execCommand = vi.fn(() => false);
    Object.defineProperty(document, "execCommand", { value: execCommand, configurable: true });
    expect(await shareText(TEXT)).toBe("failed");
    expect(execCommand).toHaveBeenCalledWith("copy");
    // `afterEach` resets only `navigator` members, so the stub on `document` is removed here.
    Reflect.deleteProperty(document, "execCommand");
    expect(await screen.findByText(FAILED_TOAST)).toBeTruthy();
  });
});
