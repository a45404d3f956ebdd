// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { readRecord } from "../../common/records";
import { memoryBackend } from "../../store/browserBackend";
import { session } from "../../store/session";
import { keepWin } from "./Number_Puzzel";

// Opens a new in-memory store before each test, so a record kept by one test cannot show up as a
// best in the next.
beforeEach(async () => {
  await session.open(memoryBackend());
});

describe("a won board's record", () => {
  it("keeps the best of each measure and shows Best only once one was kept before", () => {
    expect(keepWin(30, 50)).toEqual({ moves: 30, seconds: 50, bestMoves: undefined, bestSeconds: undefined });
    // 40 moves do not beat 30, but 20 seconds beat 50, so the two bests come from different wins.
    expect(keepWin(40, 20)).toEqual({ moves: 40, seconds: 20, bestMoves: 30, bestSeconds: 20 });
    expect(readRecord(session, "number")).toEqual({ moves: 30, time: 20 });
  });

  it("keeps nothing from a board dealt already solved, which no later board could beat", () => {
    expect(keepWin(0, 0)).toEqual({ moves: 0, seconds: 0, bestMoves: undefined, bestSeconds: undefined });
    expect(readRecord(session, "number")).toBeUndefined();
    keepWin(30, 50);
    // The unplayed board still shows the bests kept before it, and leaves them unchanged.
    expect(keepWin(0, 0)).toEqual({ moves: 0, seconds: 0, bestMoves: 30, bestSeconds: 50 });
    expect(readRecord(session, "number")).toEqual({ moves: 30, time: 50 });
  });
});
