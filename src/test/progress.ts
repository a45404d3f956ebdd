import { LEVEL_COUNT } from "../screens/brain-puzzle/progress";

/** The stored riddle progress with only these levels (counted from 1) open. */
export const only = (...open: number[]) => Array.from({ length: LEVEL_COUNT }, (_, i) => open.includes(i + 1));
