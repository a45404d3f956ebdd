// Regenerates every committed asset: pictures, sounds, the colour tokens, and the brain riddle
// pictures and their words when their scripts are in the tree. Run: npm run assets
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const steps = ["pictures.mjs", "sounds.mjs", "tokens.mjs", join("riddles", "draw.mjs"), join("riddles", "tell.mjs")];

for (const step of steps) {
  const script = join(here, step);
  if (!existsSync(script)) {
    console.log(`skipping ${step} (not present)`);
    continue;
  }
  console.log(`== ${step}`);
  const run = spawnSync(process.execPath, [script], { stdio: "inherit", cwd: join(here, "..", "..") });
  if (run.status !== 0) {
    console.error(`${step} failed`);
    process.exit(run.status ?? 1);
  }
}
