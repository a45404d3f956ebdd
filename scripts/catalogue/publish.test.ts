// @vitest-environment node

// Runs the publish command for real against a recording HTTP server on 127.0.0.1.
import { execFile } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

const here = dirname(fileURLToPath(import.meta.url));
const script = join(here, "publish.mjs");
const publicDir = join(here, "..", "..", "public");
/**
 * The order counts: the first test compares the recorded requests with this list position by
 * position, and `publish` sends one document after another.
 */
const names = ["basicpuzzel", "squarepuzzel", "equalpuzzel", "matrixpuzzel"];

// Characters that change under URL encoding, so both forms must stay out of the output.
const TOKEN = "s3cr3t/Tok+en=42";

/**
 * `auth` holds the decoded query value, or null when the parameter is absent; `body` stays a
 * Buffer so it can be compared byte for byte.
 */
type Recorded = { method: string; path: string; auth: string | null; type: string; body: Buffer };
let requests: Recorded[] = [];
let respond: (req: Recorded, res: ServerResponse) => void;
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      // `req.url` holds only path and query, so a base is needed to parse it; the base's host is
      // never looked at.
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      const recorded = {
        method: req.method ?? "",
        path: url.pathname,
        auth: url.searchParams.get("auth"),
        type: req.headers["content-type"] ?? "",
        body: Buffer.concat(chunks),
      };
      // Recorded before answering, so refused and redirected requests count too.
      requests.push(recorded);
      respond(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // `origin` is read after this wait.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
// Both variables are shared by all tests, so a `respond` set by one test must not reach the next.
beforeEach(() => {
  requests = [];
  respond = (r, res) => {
    res.setHeader("content-type", "application/json");
    res.end(r.body);
  };
});

function run(args: string[], token: string | null = TOKEN) {
  const env = { ...process.env };
  // A token in the developer's own shell must not leak into the run: null means the variable is
  // unset, while "" sets it to an empty string.
  delete env.VANDREL_DB_TOKEN;
  if (token !== null) env.VANDREL_DB_TOKEN = token;
  return new Promise<{ code: number; output: string }>((done) => {
    // A non-zero exit arrives as `error` with the exit status in `code`; the promise resolves
    // either way, so tests can inspect failures. A child killed by a signal has a null code and
    // counts as 1.
    execFile(process.execPath, [script, ...args], { env }, (error, stdout, stderr) => {
      done({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr });
    });
  });
}

function expectNoToken(output: string) {
  expect(output).not.toContain(TOKEN);
  expect(output).not.toContain(encodeURIComponent(TOKEN));
  // This prefix is the same in both forms (the encoded one is s3cr3t%2FTok%2Ben%3D42), so it also
  // catches a token cut off partway.
  expect(output).not.toContain("s3cr3t");
}

describe("catalogue:publish", () => {
  it("PUTs each document, byte for byte, to <address>/<name>.json with the token as auth", async () => {
    const { code, output } = await run([`${origin}/levels/`]);
    expect(code).toBe(0);
    expect(requests.map((r) => [r.method, r.path])).toEqual(names.map((n) => ["PUT", `/levels/${n}.json`]));
    for (const [i, name] of names.entries()) {
      const r = requests[i]!;
      // Equality proves the token was encoded: a raw "+" in the query would be decoded as a space.
      expect(r.auth).toBe(TOKEN);
      expect(r.type).toMatch(/^application\/json/);
      expect(r.body.equals(readFileSync(join(publicDir, `${name}.json`)))).toBe(true);
      expect(output).toContain(`${origin}/levels/${name}.json`);
    }
    expectNoToken(output);
  });

  it("fails when the database refuses a document, and keeps the token out of the echoed error", async () => {
    respond = (r, res) => {
      // A hostile or chatty server may echo the whole request line back.
      res.statusCode = r.path.endsWith("squarepuzzel.json") ? 401 : 200;
      res.end(JSON.stringify({ error: `denied for /x?auth=${encodeURIComponent(r.auth ?? "")} (${r.auth})` }));
    };
    const { code, output } = await run([origin]);
    expect(code).not.toBe(0);
    // A refusal does not stop the loop: squarepuzzel is second, and the two after it are still
    // sent.
    expect(requests).toHaveLength(4);
    expect(output).toMatch(/squarepuzzel\.json failed: 401/);
    expectNoToken(output);
  });

  it("does not follow a redirect, so the token never travels on", async () => {
    respond = (r, res) => {
      // The redirect target would answer 200, so following it would make the run succeed and leave
      // a /moved request behind.
      if (r.path.startsWith("/moved")) return void res.end("null");
      res.writeHead(307, { location: `${origin}/moved${r.path}` });
      res.end();
    };
    const { code, output } = await run([origin]);
    expect(code).not.toBe(0);
    expect(requests.some((r) => r.path.startsWith("/moved"))).toBe(false);
    expectNoToken(output);
  });

  it("fails cleanly when nothing listens at the address", async () => {
    // Opening and closing a server yields a port that was just free, so the connection is refused
    // and `fetch` rejects instead of returning a status.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, "127.0.0.1", done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const { code, output } = await run([`http://127.0.0.1:${port}`]);
    expect(code).not.toBe(0);
    expect(output).toMatch(/basicpuzzel\.json failed/);
    expectNoToken(output);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has set `origin`.
  it.each([
    ["no token", () => [origin], null, /VANDREL_DB_TOKEN/],
    ["an empty token", () => [origin], "", /VANDREL_DB_TOKEN/],
    ["no address", () => [], TOKEN, /usage/],
    ["plain http to a remote host", () => ["http://example.com"], TOKEN, /https/],
    ["another scheme", () => ["ftp://127.0.0.1/x"], TOKEN, /https/],
    ["credentials in the address", () => [origin.replace("//", "//me:pw@")], TOKEN, /credentials/],
    ["a query in the address", () => [`${origin}/?auth=other`], TOKEN, /query/],
  ])("refuses %s without sending anything", async (_, args, token, message) => {
    const { code, output } = await run(args(), token);
    expect(code).not.toBe(0);
    expect(output).toMatch(message);
    // These checks throw before the first `fetch`; the address is checked ahead of the token, so
    // the token cases need a valid `origin`.
    expect(requests).toHaveLength(0);
    expectNoToken(output);
  });
});
