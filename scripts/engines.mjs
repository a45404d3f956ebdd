// The walks through the built app in the two engines beside Chromium: Gecko (firefox-esr) and
// WebKit (WebKitGTK under Xvfb). Both are found on the machine, never downloaded.
//
//   node scripts/engines.mjs            -> both walks
//   node scripts/engines.mjs webkit     -> one of them
//
// It serves a private copy of the build: VANDREL_DIST, else dist-e2e/ when there is one, else dist/.
import { execFileSync, spawn } from "node:child_process";
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "./serve.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const project = join(here, "..");

/** @param {string} name */
function onPath(name) {
  try {
    return execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * The file named by the variable, or the first of the names found on PATH.
 * @param {string} variable
 * @param {string[]} names
 */
function find(variable, names) {
  const configured = process.env[variable];
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

/** WebKitGTK's own MiniBrowser, which WebKitWebDriver starts. */
function miniBrowser() {
  if (process.env.MINIBROWSER_PATH)
    return existsSync(process.env.MINIBROWSER_PATH) ? process.env.MINIBROWSER_PATH : null;
  for (const base of ["/usr/lib", "/usr/libexec", "/usr/lib64"]) {
    if (!existsSync(base)) continue;
    const dirs = [base, ...readdirSync(base).map((d) => join(base, d))];
    for (const dir of dirs) {
      let entries = [];
      try {
        entries = readdirSync(dir);
      } catch {
        continue;
      }
      for (const entry of entries
        .filter((e) => /^webkit2?gtk-[\d.]+$/.test(e))
        .sort()
        .reverse()) {
        const path = join(dir, entry, "MiniBrowser");
        if (existsSync(path)) return path;
      }
    }
  }
  return null;
}

/**
 * A program a walk needs, where it was found (null: nowhere) and the Debian package that has it.
 * @typedef {{ label: string, path: string | null, install: string }} Tool
 */

// A test machine has no sound card: a sound server with a silent sink stands in for the
// phone's speaker (without one, Firefox never lets Web Audio start).
const soundServer = () => ({
  PULSEAUDIO: { label: "PulseAudio", path: find("PULSEAUDIO", ["pulseaudio"]), install: "pulseaudio" },
});

/** @type {Record<string, () => Record<string, Tool>>} */
const ENGINES = {
  firefox: () => ({
    FIREFOX_PATH: { label: "Firefox", path: find("FIREFOX_PATH", ["firefox-esr", "firefox"]), install: "firefox-esr" },
    ...soundServer(),
  }),
  webkit: () => ({
    ...soundServer(),
    WEBKIT_DRIVER_PATH: {
      label: "WebKitWebDriver",
      path: find("WEBKIT_DRIVER_PATH", ["WebKitWebDriver"]),
      install: "webkit2gtk-driver",
    },
    MINIBROWSER_PATH: { label: "WebKitGTK's MiniBrowser", path: miniBrowser(), install: "webkit2gtk-driver" },
    XVFB_RUN: { label: "xvfb-run", path: find("XVFB_RUN", ["xvfb-run"]), install: "xvfb" },
  }),
};

const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !(a in ENGINES));
if (unknown.length > 0) {
  console.error(`Unknown engine ${unknown.join(", ")}: choose from ${Object.keys(ENGINES).join(", ")}`);
  process.exit(2);
}
const engines = asked.length > 0 ? asked : Object.keys(ENGINES);

/** @type {Record<string, Tool>} */
const tools = Object.assign({}, ...engines.map((e) => ENGINES[e]()));
const missing = Object.entries(tools).filter(([, t]) => !t.path);
if (missing.length > 0) {
  const packages = [...new Set(missing.map(([, t]) => t.install))];
  console.error(
    `The engine walks need ${missing.map(([, t]) => t.label).join(", ")}: not found on this machine.\n` +
      `On Debian: apt-get install ${packages.join(" ")}\n` +
      `(or name the programs in ${missing.map(([name]) => name).join(", ")})`,
  );
  process.exit(1);
}

const built = process.env.VANDREL_DIST
  ? resolve(process.env.VANDREL_DIST)
  : existsSync(join(project, "dist-e2e", "index.html"))
    ? join(project, "dist-e2e")
    : join(project, "dist");
if (!existsSync(join(built, "index.html"))) {
  console.error(`No build in ${built}: run "npm run build" first.`);
  process.exit(1);
}

// A private copy, so a rebuild during the run changes nothing under the walks; the error
// recorder goes first in its page.
const root = mkdtempSync(join(tmpdir(), "vandrel-engines-"));
cpSync(built, root, { recursive: true });
copyFileSync(join(project, "e2e", "engines", "recorder.js"), join(root, "walk-recorder.js"));
const index = join(root, "index.html");
writeFileSync(
  index,
  readFileSync(index, "utf8").replace("<head>", '<head>\n    <script src="walk-recorder.js"></script>'),
);

/**
 * The walks refuse a screen's file on purpose, as a lost network or a newer version put up
 * would: "/__walk/refuse?file=BrainPuzzlePlay&as=drop" (or "as=404") refuses every request for
 * it from then on, and "/__walk/refuse" alone lets everything through again. The files that
 * may be refused are served uncached, so that every ask of the page reaches this server.
 * @param {string} root
 * @param {string[]} files
 * @returns {(req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse) => boolean}
 */
function refusals(root, files) {
  /** @type {{ file: string, as: string } | null} */
  let refused = null;
  return (req, res) => {
    const url = new URL(req.url ?? "/", "http://walk");
    if (url.pathname === "/__walk/refuse") {
      const file = url.searchParams.get("file");
      const known = file === null || files.includes(file);
      if (known) refused = file ? { file, as: url.searchParams.get("as") ?? "drop" } : null;
      res.writeHead(known ? 204 : 400, { "Cache-Control": "no-store" }).end();
      return true;
    }
    const name = url.pathname.split("/").pop() ?? "";
    const file = files.find((f) => new RegExp(`^${f}-[\\w-]+\\.js$`).test(name));
    if (!file) return false;
    if (refused?.file === file && refused.as === "drop") req.socket.destroy();
    else if (refused?.file === file) res.writeHead(404, { "Cache-Control": "no-store" }).end();
    else {
      res.writeHead(200, { "Content-Type": "text/javascript; charset=utf-8", "Cache-Control": "no-store" });
      res.end(req.method === "HEAD" ? undefined : readFileSync(join(root, "app", name)));
    }
    return true;
  };
}

/**
 * Our own sound server, listening only on a socket in `dir`; resolves once it answers.
 * @param {string} dir
 */
async function startSound(dir) {
  const socket = join(dir, "native");
  const server = spawn(
    // every tool was found, or the walks stopped above
    /** @type {string} */ (tools.PULSEAUDIO.path),
    [
      "-n",
      "--daemonize=no",
      "--exit-idle-time=-1",
      "--use-pid-file=no",
      "--load=module-null-sink",
      `--load=module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    ],
    { env: { ...process.env, PULSE_RUNTIME_PATH: dir, PULSE_STATE_PATH: dir }, stdio: ["ignore", "ignore", "pipe"] },
  );
  let log = "";
  server.stderr.on("data", (d) => {
    log += d;
  });
  for (let i = 0; i < 100 && !existsSync(socket); i++) {
    if (server.exitCode !== null) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  if (!existsSync(socket)) {
    server.kill();
    throw new Error(`The sound server did not start:\n${log}`);
  }
  return { server, address: `unix:${socket}` };
}

const soundDir = mkdtempSync(join(tmpdir(), "vandrel-sound-"));
/** @typedef {Awaited<ReturnType<typeof startSound>>} Sound */
/** @type {Sound | undefined} */
let sound;
const served = [];
let code = 1;
try {
  sound = await startSound(soundDir);
  process.once("exit", () => /** @type {Sound} */ (sound).server.kill());
  // A server for each engine, so that what one walk refuses the other still gets.
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, PULSE_SERVER: sound.address };
  for (const engine of engines) {
    const server = await createServer({
      root,
      port: 0,
      host: "127.0.0.1",
      intercept: refusals(root, ["BrainPuzzlePlay"]),
    });
    served.push(server);
    env[`VANDREL_URL_${engine.toUpperCase()}`] = server.url;
  }
  console.log(`Walking ${engines.join(" and ")} through ${built} at ${served.map((s) => s.url).join(" and ")}`);

  for (const [name, tool] of Object.entries(tools)) env[name] = /** @type {string} */ (tool.path);
  const vitest = [
    join(project, "node_modules", "vitest", "vitest.mjs"),
    "run",
    "--config",
    "e2e/engines/vitest.config.ts",
    ...engines.map((e) => `e2e/engines/${e}.walk.ts`),
  ];
  // WebKitGTK draws into a real window: give it a screen of its own.
  const [command, args] = tools.XVFB_RUN
    ? [/** @type {string} */ (tools.XVFB_RUN.path), ["-a", "-s", "-screen 0 1280x1024x24", process.execPath, ...vitest]]
    : [process.execPath, vitest];
  const child = spawn(command, args, { cwd: project, env, stdio: "inherit" });
  for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) process.once(signal, () => child.kill(signal));
  code = await new Promise((done) => child.once("exit", (c, signal) => done(c ?? (signal ? 1 : 0))));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  await Promise.all(served.map((server) => server.close()));
  if (sound && sound.server.exitCode === null) {
    const ended = new Promise((done) => /** @type {Sound} */ (sound).server.once("exit", done));
    sound.server.kill();
    await ended;
  }
  rmSync(root, { recursive: true, force: true });
  rmSync(soundDir, { recursive: true, force: true });
}
process.exit(code);
