import { fileURLToPath } from "node:url";

/** A setting that `node scripts/engines.mjs` hands to the walks. */
export function wanted(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the walks through "npm run test:engines"`);
  return value;
}

/** Where a walk keeps its screenshots. */
export function shotDir(engine: string): string {
  return fileURLToPath(new URL(`../../test-results/engines/${engine}`, import.meta.url));
}
