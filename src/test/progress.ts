/** The stored riddle progress with only these levels (counted from 1) open. */
export const only = (...open: number[]) => Array.from({ length: 30 }, (_, i) => open.includes(i + 1));
