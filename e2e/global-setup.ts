import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";

// Serves the built app on a free port for the whole run and stops it after.
export default async function globalSetup() {
  const root = fileURLToPath(new URL("../dist", import.meta.url));
  if (!existsSync(`${root}/index.html`)) execSync("npx vite build", { stdio: "inherit" });
  const { createServer } = await import("../scripts/serve.mjs");
  const served = await createServer({ root, port: 0, host: "127.0.0.1" });
  process.env.VANDREL_URL = served.url;
  return async () => {
    await served.close();
  };
}
