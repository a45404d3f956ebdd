import { execSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

// Serves a private copy of the tests' build of the app (the shipped one plus the test seams,
// `npm run build:e2e`) on a free port for the whole run (so a rebuild during the run changes
// nothing under the tests), and stops it after. The byte budgets read the shipped dist/.
export default async function globalSetup() {
  const shipped = fileURLToPath(new URL("../dist", import.meta.url));
  const dist = fileURLToPath(new URL("../dist-e2e", import.meta.url));
  if (!existsSync(join(shipped, "index.html"))) execSync("npm run build", { stdio: "inherit" });
  if (!existsSync(join(dist, "index.html"))) execSync("npm run build:e2e", { stdio: "inherit" });
  const root = mkdtempSync(join(tmpdir(), "vandrel-dist-"));
  cpSync(dist, root, { recursive: true });
  const { createServer } = await import("../scripts/serve.mjs");
  const served = await createServer({ root, port: 0, host: "127.0.0.1" });
  process.env.VANDREL_URL = served.url;
  return async () => {
    await served.close();
    rmSync(root, { recursive: true, force: true });
  };
}
