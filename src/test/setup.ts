import { cleanup, configure } from "@testing-library/preact";
import { afterEach } from "vitest";

// A screen's code is imported on first use; on a busy machine that import alone can take
// more than the default second of waiting.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
