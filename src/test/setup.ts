import { afterEach } from "vitest";

// Every test file runs this; only those with a DOM have components to clean up.
if (typeof document !== "undefined") {
  const { cleanup, configure } = await import("@testing-library/preact");
  // A screen's code is imported on first use; on a busy machine that import alone can take
  // more than the default second of waiting.
  configure({ asyncUtilTimeout: 5000 });
  afterEach(() => cleanup());
}
