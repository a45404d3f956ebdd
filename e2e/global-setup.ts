import { execSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

// Serves private copies of the built app on free ports for the whole run (so a rebuild during
// the run changes nothing under the tests), and stops them after: the tests' build with the
// seams (`npm run build:e2e`, dist-e2e/) at VANDREL_URL, and the shipped one (dist/) at
// VANDREL_SHIPPED_URL for what must be measured as the player gets it.
export default async function globalSetup() {
  const { createServer } = await import("../scripts/serve.mjs");
  const builds = [
    ["dist-e2e", "npm run build:e2e", "VANDREL_URL"],
    ["dist", "npm run build", "VANDREL_SHIPPED_URL"],
  ] as const;
  const running: { close: () => Promise<void>; root: string }[] = [];
  for (const [folder, build, variable] of builds) {
    const dist = fileURLToPath(new URL(`../${folder}`, import.meta.url));
    if (!existsSync(join(dist, "index.html"))) execSync(build, { stdio: "inherit" });
    const root = mkdtempSync(join(tmpdir(), `vandrel-${folder}-`));
    cpSync(dist, root, { recursive: true });
    const served = await createServer({ root, port: 0, host: "127.0.0.1" });
    process.env[variable] = served.url;
    running.push({ close: served.close, root });
  }
  return async () => {
    for (const { close, root } of running) {
      await close();
      rmSync(root, { recursive: true, force: true });
    }
  };
}
