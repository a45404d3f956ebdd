// @vitest-environment node

// Drives the static server over real sockets with raw request targets, so nothing in the
// client normalises "..", backslashes or encodings before the server sees them.
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, defaultLimits, inlineScriptHashes, openFileLimit, serverAddresses } from "./serve.mjs";

/**
 * Node's client lower-cases header names, so lookups use "content-type" and the like. A header the
 * server did not send reads as undefined, which several tests assert.
 */
type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/**
 * Made when the module loads, not in beforeAll, because the path table near the end needs a real
 * path while the tests are still being collected. The folder holds the served root, the catalogue
 * folder and a file that lies outside both.
 */
const base = mkdtempSync(join(tmpdir(), "vandrel-serve-"));
const root = join(base, "dist");
const catalogueRoot = join(base, "catalogue");
/**
 * Written to a file beside the root and to ".env" inside it, so a body holding this text proves a
 * leak whatever its status says.
 */
const SECRET = "TOP-SECRET-OUTSIDE-ROOT";
/**
 * It has no inline script, so the shared server's policy carries no hashes. It is also under the
 * 256 bytes where compression starts, so it goes out as it is.
 */
const INDEX = "<!doctype html><title>Vandrel</title>";

/**
 * The contents are chosen for the tests. The screen bundle (200 numbers) and the tile (40 circles
 * of 15 characters, 600 in all) pass the 256-byte threshold for compression. In the sound, each
 * digit is its own byte offset, so a range shows which bytes came back. Two of the four level
 * lists are left out, and one of them is requested later as a missing document.
 */
const files: Record<string, string> = {
  "index.html": INDEX,
  "app/index-3f9a1c.js": "console.log(1)",
  "app/index-77b2e0.css": "body{}",
  "app/screen-5d1e0a.js": `export const levels = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => i))};`,
  "sw.js": "self.addEventListener('fetch',()=>{})",
  "manifest.webmanifest": "{}",
  "assets/bg.webp": "RIFF",
  "assets/hint.png": "png",
  "assets/Puzzle/1q.jpg": "jpg",
  "assets/sound/tap.mp3": "0123456789",
  "assets/font.woff2": "wOF2",
  "icon.svg": "<svg/>",
  "assets/tile.svg": `<svg xmlns="http://www.w3.org/2000/svg">${'<circle r="1"/>'.repeat(40)}</svg>`,
  "favicon.ico": "ico",
  "data.json": '{"a":1}',
  "basicpuzzel.json": '[{"answer":"1"}]',
  "squarepuzzel.json": '[{"answer":"4"}]',
  ".env": SECRET,
};

/**
 * Both are set in beforeAll, so they can be used inside test bodies but not in the it.each tables,
 * which are evaluated earlier, while tests are collected.
 */
let url: URL;
let close: () => Promise<void>;

beforeAll(async () => {
  for (const [name, body] of Object.entries(files)) {
    // Joining ".." to the file's path gives its parent folder. For "index.html" that is the root
    // itself, so this loop also creates the root.
    mkdirSync(join(root, name, ".."), { recursive: true });
    writeFileSync(join(root, name), body);
  }
  writeFileSync(join(base, "secret.txt"), SECRET);
  mkdirSync(catalogueRoot);
  // The body differs from the copy in the root, so a reply shows which folder it came from. The
  // other level list exists only in the root and tests the fallback.
  writeFileSync(join(catalogueRoot, "basicpuzzel.json"), '[{"answer":"fresh"}]');
  // Two links lead out of the root, one to a file and one to a folder, and must be refused. The
  // third stays inside and must be served, which shows that links are judged by where they end.
  symlinkSync(join(base, "secret.txt"), join(root, "escape.txt"));
  symlinkSync(base, join(root, "escdir"));
  symlinkSync(join(root, "app", "index-3f9a1c.js"), join(root, "alias.js"));
  // Port 0 lets the system pick a free port. Giving catalogueHost explicitly keeps the default
  // from being read from the environment, so the expected policy is the same on every machine.
  const running = await createServer({ root, catalogueRoot, port: 0, catalogueHost: "" });
  url = new URL(running.url);
  close = running.close;
});
afterAll(async () => {
  // The server stops before its folders are removed, so no request can be reading a file that is
  // going away.
  await close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * The path goes into the request line as written, whereas a URL object would resolve dot segments
 * first. No Accept-Encoding is added, so replies come uncompressed unless a test asks otherwise.
 * An error status still resolves; only a transport error rejects.
 */
function send(path: string, method = "GET", headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => {
        body += c;
      });
      res.on("end", () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on("error", fail);
    req.end();
  });
}

/** A socket on `port` that sends nothing: resolves `closed` with all it was sent. */
function openSocket(port: string | number, localAddress = "127.0.0.1") {
  const socket = connect({ port: Number(port), host: "127.0.0.1", localAddress });
  let got = "";
  socket.setEncoding("utf8");
  socket.on("data", (c: string) => {
    got += c;
  });
  // A server that destroys the connection may cause a reset here, and an "error" event without a
  // listener would throw. "close" follows in either case and settles the promise below.
  socket.on("error", () => {});
  // Both listeners are attached before any socket event can fire, so a test may await either
  // promise late. A socket over the limit can still connect, since the system completes the
  // handshake before the server drops it; only "closed" tells that.
  return {
    connected: new Promise<void>((done) => socket.once("connect", () => done())),
    closed: new Promise<string>((done) => socket.once("close", () => done(got))),
  };
}

/** Sends `raw` bytes as they are and resolves with everything the server answers. */
function rawExchange(raw: string): Promise<string> {
  return new Promise((done, fail) => {
    // Ending with the bytes closes only the sending half, so the answer can still arrive. The
    // reply is taken as complete on "close".
    const socket = connect(Number(url.port), url.hostname, () => socket.end(raw));
    let got = "";
    socket.setEncoding("utf8");
    socket.on("data", (c: string) => {
      got += c;
    });
    socket.on("error", fail);
    socket.on("close", () => done(got));
  });
}

/**
 * Spelled out rather than built with the server's own function, so that a change to the policy
 * there fails here until both are updated.
 */
const CSP =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
  "font-src 'self'; media-src 'self' data: blob:; connect-src 'self'; worker-src 'self'; manifest-src 'self'; " +
  "object-src 'none'; base-uri 'none'; frame-ancestors 'none'; form-action 'none'";

describe("serve.mjs", () => {
  // "/" must map to index.html. The alias is a link that stays within the root, so it is followed
  // and typed by the extension of its target.
  it.each([
    ["/", "text/html; charset=utf-8"],
    ["/index.html", "text/html; charset=utf-8"],
    ["/app/index-3f9a1c.js", "text/javascript; charset=utf-8"],
    ["/app/index-77b2e0.css", "text/css; charset=utf-8"],
    ["/sw.js", "text/javascript; charset=utf-8"],
    ["/manifest.webmanifest", "application/manifest+json"],
    ["/assets/bg.webp", "image/webp"],
    ["/assets/hint.png", "image/png"],
    ["/assets/Puzzle/1q.jpg", "image/jpeg"],
    ["/assets/sound/tap.mp3", "audio/mpeg"],
    ["/assets/font.woff2", "font/woff2"],
    ["/icon.svg", "image/svg+xml"],
    ["/favicon.ico", "image/x-icon"],
    ["/data.json", "application/json; charset=utf-8"],
    ["/alias.js", "text/javascript; charset=utf-8"],
  ])("serves %s as %s", async (path, type) => {
    const reply = await send(path);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe(type);
  });

  // The three policies in turn: a bundle under app/ is immutable, unhashed files are revalidated,
  // and level lists and the null answer are not stored.
  it.each([
    ["/app/index-3f9a1c.js", "public, max-age=31536000, immutable"],
    ["/sw.js", "no-cache"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/manifest.webmanifest", "no-cache"],
    ["/basicpuzzel.json", "no-store"],
    ["/no-such.json", "no-store"],
  ])("caches %s with %s", async (path, policy) => {
    expect((await send(path)).headers["cache-control"]).toBe(policy);
  });

  // The last three are refusals (405, 400 and 403). They carry the headers because the handler
  // sets them before it checks the method, the path or the file. Scripts are included since they
  // can run as workers.
  it.each([
    ["/", "GET"],
    ["/some/route", "GET"],
    ["/sw.js", "GET"],
    ["/app/index-3f9a1c.js", "GET"],
    ["/", "POST"],
    ["/../x", "GET"],
    ["/escape.txt", "HEAD"],
  ])("puts the security headers on %s (%s)", async (path, method) => {
    const { headers } = await send(path, method);
    expect(headers["content-security-policy"]).toBe(CSP);
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
    expect(headers["cross-origin-opener-policy"]).toBe("same-origin");
  });

  // The last one does not exist. Its 404 has the same policy because the choice depends on the
  // extension in the request, before any file is looked up.
  it.each(["/icon.svg", "/assets/tile.svg", "/assets/none.svg"])(
    "gives %s, which opened on its own is a document, a policy that lets it run and fetch nothing",
    async (path) => {
      const { headers } = await send(path);
      expect(headers["content-security-policy"]).toBe("default-src 'none'; sandbox");
      expect(headers["x-content-type-options"]).toBe("nosniff");
    },
  );

  // The missing picture and the missing document are treated like the existing files, again by the
  // requested extension alone. The other two security headers must stay.
  it.each([
    "/assets/bg.webp",
    "/assets/none.png",
    "/assets/font.woff2",
    "/app/index-77b2e0.css",
    "/data.json",
    "/missing.json",
    "/manifest.webmanifest",
  ])("leaves the document policies off %s, which never becomes a document or worker", async (path) => {
    const { headers } = await send(path);
    expect(headers["content-security-policy"]).toBeUndefined();
    expect(headers["cross-origin-opener-policy"]).toBeUndefined();
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("no-referrer");
  });

  it("adds the catalogue origin to connect-src, from the environment or a full address", async () => {
    // The variable is read when createServer evaluates its default argument, so it can be deleted
    // as soon as the server is up and does not reach the next one.
    process.env.VANDREL_CATALOGUE_HOST = "vandrel-levels.firebaseio.com";
    const fromEnv = await createServer({ root });
    delete process.env.VANDREL_CATALOGUE_HOST;
    // Only the origin is kept: the scheme, host and port survive and the path is dropped.
    const fromOption = await createServer({ root, catalogueHost: "https://db.example.org:8443/ignored" });
    try {
      const a = await fetch(fromEnv.url);
      // The separators on both sides are part of the match, so the directive must hold exactly
      // these sources and nothing after them.
      expect(a.headers.get("content-security-policy")).toContain(
        "; connect-src 'self' https://vandrel-levels.firebaseio.com; ",
      );
      const b = await fetch(fromOption.url);
      expect(b.headers.get("content-security-policy")).toContain("; connect-src 'self' https://db.example.org:8443; ");
    } finally {
      await fromEnv.close();
      await fromOption.close();
    }
    // The value is rejected while the policy is being built, before a server exists, so there is
    // nothing to close.
    await expect(createServer({ root, catalogueHost: "evil.com; script-src *" })).rejects.toThrow(
      /VANDREL_CATALOGUE_HOST/,
    );
  });

  it("lets the page's own inline scripts run, each by its hash, and no other", async () => {
    const page = join(base, "inline");
    mkdirSync(page, { recursive: true });
    const scripts = ["self.a=1", "self.b=2"];
    // The page must be on disk before the server starts, because the hashes are computed once at
    // start. The module script has attributes and a source instead of a body: it gets no hash and
    // is covered by 'self'.
    writeFileSync(
      join(page, "index.html"),
      `<head><script>${scripts[0]}</script><script type="module" src="./app/x.js"></script></head><script>${scripts[1]}</script>`,
    );
    const running = await createServer({ root: page, catalogueHost: "" });
    try {
      const hashes = scripts.map((body) => `'sha256-${createHash("sha256").update(body).digest("base64")}'`);
      const policy = (await fetch(running.url)).headers.get("content-security-policy");
      expect(policy).toContain(`; script-src 'self' ${hashes.join(" ")}; `);
    } finally {
      await running.close();
    }
  });

  it("gives hosts, in the README, a policy that lets index.html's own script run", async () => {
    // This reads the project's real index.html. Changing even a space in its inline script changes
    // the hash, and the policy in the README must then be updated with it.
    const [hash] = await inlineScriptHashes(fileURLToPath(new URL("../index.html", import.meta.url)));
    expect(hash).toBeDefined();
    const readme = readFileSync(fileURLToPath(new URL("../README.md", import.meta.url)), "utf8");
    expect(readme).toContain(`script-src 'self' '${hash}';`);
  });

  it("serves the level lists as uncached JSON, preferring the catalogue folder", async () => {
    const fresh = await send("/basicpuzzel.json");
    expect(fresh.body).toBe('[{"answer":"fresh"}]');
    expect(fresh.headers["content-type"]).toBe("application/json; charset=utf-8");
    const built = await send("/squarepuzzel.json");
    expect(built.body).toBe('[{"answer":"4"}]');
    expect(built.headers["cache-control"]).toBe("no-store");
  });

  // The first is a level list present in neither folder. The query is cut off before the extension
  // is judged, and "/.json" passes through the hidden-name branch, which gives documents the same
  // null.
  it.each(["/equalpuzzel.json", "/nothing.json", "/deep/er/path.json", "/app/x.json?print=pretty", "/.json"])(
    "answers a missing %s like the database: 200 and null",
    async (path) => {
      const reply = await send(path);
      expect(reply.status).toBe(200);
      expect(reply.body).toBe("null");
      expect(reply.headers["content-type"]).toBe("application/json; charset=utf-8");
    },
  );

  // ".env" does exist in the root, so its 404 comes from the rule on hidden names. "/.git/config"
  // has no extension and would get the index without that rule. The last path uses a file as a
  // folder, which cannot be resolved and counts as missing.
  it.each([
    "/assets/none.png",
    "/app/index-000000.js",
    "/style.css",
    "/.env",
    "/.git/config",
    "/favicon.ico/extra.txt",
  ])("answers 404 for a missing file with an extension, never the index: %s", async (path) => {
    const reply = await send(path);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain(INDEX);
    expect(reply.body).not.toContain(SECRET);
  });

  // "/app" and "/assets/" are real folders: they are found but are not regular files, so they fall
  // through to the index like any route.
  it.each(["/math", "/math/basic", "/app", "/assets/", "/settings?from=home"])(
    "serves the app for the route %s",
    async (path) => {
      const reply = await send(path);
      expect(reply.status).toBe(200);
      expect(reply.body).toBe(INDEX);
      expect(reply.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(reply.headers["cache-control"]).toBe("no-cache");
    },
  );

  it.each([
    ["app/screen-5d1e0a.js", "br, gzip", "br", brotliDecompressSync],
    ["app/screen-5d1e0a.js", "gzip", "gzip", gunzipSync],
    ["assets/tile.svg", "br, gzip", "br", brotliDecompressSync],
    ["assets/tile.svg", "gzip", "gzip", gunzipSync],
  ] as const)("compresses %s for a client that accepts %s", async (path, accepted, encoding, decode) => {
    // The helper above decodes bodies as UTF-8 text, which would corrupt compressed bytes, so this
    // request collects buffers. Node's client leaves the encoding in place for the test to undo.
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      request(new URL(`/${path}`, url), { headers: { "accept-encoding": accepted } }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
        .on("error", fail)
        .end();
    });
    expect(raw.headers["content-encoding"]).toBe(encoding);
    expect(raw.headers.vary).toBe("Accept-Encoding");
    expect(decode(raw.body).toString()).toBe(files[path]);
    const plainReply = await send(`/${path}`);
    expect(plainReply.headers["content-encoding"]).toBeUndefined();
    expect(plainReply.body).toBe(files[path]);
  });

  // Ranks default to 1, and br wins when it is above 0 and at least equal to gzip. So br 0.5
  // against gzip 0.8 gives gzip, gzip 0.9 against an unranked br gives br, and "*" alone is a tie
  // at 1 that br takes. In "gzip, *;q=0" br inherits the 0, and a q of 2 is out of range and
  // counts as 0.
  it.each([
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0", undefined],
    ["br;q=0, gzip;q=0", undefined],
    ["br; q=0.0, gzip;q=0.000, identity", undefined],
    ["*;q=0", undefined],
    ["gzip, *;q=0", "gzip"],
    ["br;q=0.5, gzip;q=0.8", "gzip"],
    ["gzip;q=0.9, br", "br"],
    ["*", "br"],
    ["GZIP", "gzip"],
    ["br;q=2, gzip", "gzip"],
  ])("takes q-values into account: %j is answered with %s", async (accepted, encoding) => {
    const reply = await send("/app/screen-5d1e0a.js", "GET", { "Accept-Encoding": accepted });
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    if (!encoding) expect(reply.body).toBe(files["app/screen-5d1e0a.js"]);
  });

  it("says the answer varies by encoding on a 304 too", async () => {
    const first = await send("/app/screen-5d1e0a.js", "GET", { "Accept-Encoding": "gzip" });
    // The tag is made from size and modification time, not from the encoding, so the one from the
    // gzip reply also matches this request, which accepts no encoding.
    const again = await send("/app/screen-5d1e0a.js", "GET", { "If-None-Match": String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.headers.vary).toBe("Accept-Encoding");
  });

  // These go over a bare socket because an HTTP client would not send such requests. The last
  // header's 20,000 bytes exceed Node's default limit of 16 KB. None of them reaches the request
  // handler, so the headers must come from the clientError reply.
  it.each([
    ["a request line that is not HTTP", "NOT HTTP AT ALL\r\n\r\n", 400],
    ["a header with no name", "GET / HTTP/1.1\r\nHost: x\r\n: nameless\r\n\r\n", 400],
    ["headers over Node's limit", `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`, 431],
  ])("puts the security headers on Node's own refusal of %s", async (_name, raw, status) => {
    const reply = await rawExchange(raw);
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply).toContain(`\r\nContent-Security-Policy: ${CSP}\r\n`);
    expect(reply).toContain("\r\nX-Content-Type-Options: nosniff\r\n");
    expect(reply).toContain("\r\nReferrer-Policy: no-referrer\r\n");
    expect(reply).toContain("\r\nCross-Origin-Opener-Policy: same-origin\r\n");
  });

  it("keeps connections under the descriptor limit and drops idle ones within seconds", async () => {
    const limits = defaultLimits();
    expect(limits.maxConnections).toBeLessThan(openFileLimit());
    expect(limits.headersTimeout).toBeLessThanOrEqual(10_000);
    expect(limits.keepAliveTimeout).toBeLessThanOrEqual(5_000);
    // With a fixed 1024 the result does not depend on the machine: (1024 - 64) / 2 = 480
    // connections.
    expect(defaultLimits(1024).maxConnections).toBeLessThan(1024);

    // The per-address cap keeps its default of at least 8, so the total of 2 is what turns the
    // third socket away. The short time-outs are checked every 50 ms, which keeps the wait brief.
    const small = await createServer({
      root,
      catalogueHost: "",
      limits: { headersTimeout: 200, requestTimeout: 400, connectionsCheckingInterval: 50, maxConnections: 2 },
    });
    const port = new URL(small.url).port;
    try {
      const idle = [openSocket(port), openSocket(port)];
      // Both must hold their places before the third is opened, or it might take one of them.
      await Promise.all(idle.map((s) => s.connected));
      // The third is over the limit: closed at once, without an answer.
      const extra = openSocket(port);
      expect(await extra.closed).toBe("");
      // The idle two are sent away after the header time-out, with the security headers.
      for (const socket of idle) {
        const reply = await socket.closed;
        expect(reply).toMatch(/^HTTP\/1\.1 408 /);
        expect(reply).toContain("\r\nX-Content-Type-Options: nosniff\r\n");
      }
      // Once the idle sockets are gone their places are free again, so a normal request gets
      // through.
      const afterwards = await fetch(small.url);
      expect(afterwards.status).toBe(200);
    } finally {
      await small.close();
    }
  });

  it.each(["POST", "PUT", "DELETE", "PATCH", "OPTIONS"])("refuses %s with 405 and Allow", async (method) => {
    const reply = await send("/index.html", method);
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe("GET, HEAD");
  });

  it("answers HEAD with the GET headers and no body", async () => {
    const get = await send("/assets/sound/tap.mp3");
    const head = await send("/assets/sound/tap.mp3", "HEAD");
    expect(head.status).toBe(200);
    expect(head.body).toBe("");
    // The length is the file's, ten bytes, although none are sent.
    expect(head.headers["content-length"]).toBe("10");
    expect(head.headers["content-type"]).toBe(get.headers["content-type"]);
    expect((await send("/missing.json", "HEAD")).body).toBe("");
  });

  // The list form includes a tag with a comma inside it, so splitting the header on commas would
  // break it. The form without its weak mark must match too, as the comparison ignores W/.
  it.each([
    ["the tag", (tag: string) => tag],
    ["a list holding the tag", (tag: string) => `"other", ${tag} , W/"x,y"`],
    ["the tag without its weak mark", (tag: string) => tag.replace(/^W\//, "")],
    ["*", () => "*"],
  ])("answers If-None-Match with %s by 304", async (_name, header) => {
    const tag = String((await send("/sw.js")).headers.etag);
    const again = await send("/sw.js", "GET", { "If-None-Match": header(tag) });
    expect(again.status).toBe(304);
  });

  // Cutting two characters removes the closing quote and the last digit, so no whole tag is left
  // in the header to compare.
  it.each([
    ["another tag", () => '"other"'],
    ["a list without the tag", () => '"a", W/"b"'],
    ["the tag cut short", (tag: string) => tag.slice(0, -2)],
  ])("answers If-None-Match with %s by the file", async (_name, header) => {
    const tag = String((await send("/sw.js")).headers.etag);
    const again = await send("/sw.js", "GET", { "If-None-Match": header(tag) });
    expect(again.status).toBe(200);
    expect(again.body).toBe(files["sw.js"]);
  });

  it("lets one address hold only its share of the connections, so other clients still get in", async () => {
    // For 1024 files this gives 480 connections in all and 120 for one address, exactly a quarter.
    const limits = defaultLimits(1024);
    expect(limits.maxConnectionsPerAddress).toBeLessThanOrEqual(limits.maxConnections / 4);
    expect(limits.maxConnectionsPerAddress).toBeGreaterThanOrEqual(8);

    // The total of 12 leaves plenty of room, so only the cap of 3 can be what closes the fourth
    // socket.
    const small = await createServer({
      root,
      catalogueHost: "",
      limits: { maxConnections: 12, maxConnectionsPerAddress: 3 },
    });
    const port = new URL(small.url).port;
    try {
      const idle = [openSocket(port), openSocket(port), openSocket(port)];
      await Promise.all(idle.map((s) => s.connected));
      // The fourth from the same address is closed at once, without an answer.
      expect(await openSocket(port).closed).toBe("");
      // Another address is served beside them.
      const other = await new Promise<number>((done, fail) => {
        // The request leaves from a second loopback address, so the server counts it apart from
        // the three idle sockets.
        const req = request({ host: "127.0.0.1", port, path: "/", localAddress: "127.0.0.2" }, (res) => {
          res.resume();
          done(res.statusCode ?? 0);
        });
        req.on("error", fail);
        req.end();
      });
      expect(other).toBe(200);
    } finally {
      await small.close();
    }
  });

  it("revalidates with the ETag and serves byte ranges for audio", async () => {
    const first = await send("/sw.js");
    const again = await send("/sw.js", "GET", { "If-None-Match": String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body).toBe("");
    // Both ends of a range are inclusive: 2-5 is four bytes, 5 - 2 + 1. A start of 20 lies past
    // the ten bytes and cannot be satisfied, hence the 416 below.
    const part = await send("/assets/sound/tap.mp3", "GET", { Range: "bytes=2-5" });
    expect(part.status).toBe(206);
    expect(part.body).toBe("2345");
    expect(part.headers["content-range"]).toBe("bytes 2-5/10");
    expect((await send("/assets/sound/tap.mp3", "GET", { Range: "bytes=20-" })).status).toBe(416);
  });

  const outside = join(base, "secret.txt");
  // The status shows which check stopped the path. 400 comes from parsing: dot segments, encoded
  // slashes, backslashes, NUL, a broken escape, a double slash or a full URL. 404 means it was
  // read as an ordinary name under the root and not found: "%252e" is decoded once, to the literal
  // text "%2e", and an absolute path is taken relative to the root. 403 is for links whose real
  // target lies outside.
  it.each([
    ["/../secret.txt", 400],
    ["/app/../../secret.txt", 400],
    ["/%2e%2e/secret.txt", 400],
    ["/%2E%2E/secret.txt", 400],
    ["/.%2e/secret.txt", 400],
    ["/..%2fsecret.txt", 400],
    ["/%2e%2e%2fsecret.txt", 400],
    ["/..\\secret.txt", 400],
    ["/app\\..\\..\\secret.txt", 400],
    ["/%5c..%5csecret.txt", 400],
    ["/secret.txt%00.png", 400],
    ["/%", 400],
    [`/${encodeURIComponent(outside)}`, 400],
    [`//${outside.slice(1)}`, 400],
    ["http://127.0.0.1/../secret.txt", 400],
    ["/%252e%252e/secret.txt", 404],
    [outside, 404],
    ["/escape.txt", 403],
    ["/escdir/secret.txt", 403],
  ])("never leaves the root for %s (%i)", async (path, status) => {
    const reply = await send(path);
    expect(reply.body).not.toContain(SECRET);
    expect(reply.status).toBe(status);
  });
});

describe("the addresses npm start prints", () => {
  // A fixed list in the shape of Node's networkInterfaces(), so the result does not depend on the
  // machine. Only the outside IPv4 entry should be printed: the loopback one is internal and the
  // other is IPv6.
  const interfaces = {
    lo: [{ address: "127.0.0.1", family: "IPv4", internal: true }],
    wlan0: [
      { address: "192.0.2.7", family: "IPv4", internal: false },
      { address: "fe80::1", family: "IPv6", internal: false },
    ],
  };

  // A specific host gives one address, with brackets around an IPv6 one. Both wildcards give this
  // machine's own address first, added by the function itself, so skipping the internal entry
  // avoids printing it twice.
  it.each([
    ["127.0.0.1", ["http://127.0.0.1:4173/"]],
    ["::1", ["http://[::1]:4173/"]],
    ["0.0.0.0", ["http://127.0.0.1:4173/", "http://192.0.2.7:4173/"]],
    ["::", ["http://127.0.0.1:4173/", "http://192.0.2.7:4173/"]],
  ])("for HOST=%s: %j", (host, addresses) => {
    // The cast is needed because the entries carry only the fields the function reads, not the
    // full type.
    expect(serverAddresses(host, 4173, interfaces as never)).toEqual(addresses);
  });
});
