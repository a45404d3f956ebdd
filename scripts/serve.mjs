// The app's own static server for the built folder: `npm start`, the browser tests and the
// bench all go through it, so what they see is what a phone sees from a real host.
//
//   node scripts/serve.mjs          -> serves dist/ on 127.0.0.1, PORT or 4173
//   HOST=0.0.0.0 npm start          -> also to the other machines of the network (a phone)
//
// It also stands in for the realtime database: the four level lists are served uncached,
// and any other missing ".json" path answers `null` with status 200, as the database does
// for a path that holds nothing.

import { createHash } from "node:crypto";
import { createReadStream, existsSync, readFileSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import http from "node:http";
import { networkInterfaces } from "node:os";
import { dirname, extname, join, resolve, sep } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** @type {Record<string, string>} */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".webp": "image/webp",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
};
const JSON_TYPE = TYPES[".json"];
const TEXT_TYPE = TYPES[".txt"];

export const CATALOGUE_DOCUMENTS = new Set([
  "basicpuzzel.json",
  "squarepuzzel.json",
  "equalpuzzel.json",
  "matrixpuzzel.json",
]);

const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";
const NO_STORE = "no-store";

/**
 * "host", "host:port" or a full http(s) origin, as the Content-Security-Policy source for the levels.
 * @param {string | undefined} value
 */
export function catalogueOrigin(value) {
  if (!value) return "";
  let url;
  try {
    url = new URL(value.includes("://") ? value : `https://${value}`);
  } catch {
    throw new Error(`VANDREL_CATALOGUE_HOST is not a host name: ${JSON.stringify(value)}`);
  }
  // Anything else could smuggle extra directives into the header.
  if (!/^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(url.origin)) {
    throw new Error(`VANDREL_CATALOGUE_HOST is not a host name: ${JSON.stringify(value)}`);
  }
  return url.origin;
}

/**
 * The pages' policy: `origin` is the catalogue's, `scripts` the hashes of the inline scripts it lets run.
 * @param {string} [origin]
 * @param {string[]} [scripts]
 */
export function contentSecurityPolicy(origin = "", scripts = []) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts.map((hash) => `'${hash}'`)].join(" "),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "media-src 'self' data: blob:",
    origin ? `connect-src 'self' ${origin}` : "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
    "form-action 'none'",
  ].join("; ");
}

/**
 * The hashes ("sha256-…") of the inline scripts of the page at `path`, for its policy to let
 * them run and no other; none when there is no page.
 * @param {string} path
 */
export async function inlineScriptHashes(path) {
  let html;
  try {
    html = await readFile(path, "utf8");
  } catch {
    return [];
  }
  return [...html.matchAll(/<script>([^<]*)<\/script>/g)].map(
    ([, body]) =>
      `sha256-${createHash("sha256")
        .update(body ?? "")
        .digest("base64")}`,
  );
}

/** For an SVG opened on its own, as a document: it may run, fetch and embed nothing. */
export const SVG_POLICY = "default-src 'none'; sandbox";

/**
 * The decoded path segments of a request target, or null when it tries anything that could
 * step outside the root: dot segments (also encoded), encoded slashes, backslashes, NUL,
 * empty segments and targets that are not a plain "/path".
 * @param {unknown} target
 */
export function requestSegments(target) {
  if (typeof target !== "string" || !target.startsWith("/") || target.startsWith("//")) return null;
  const raw = target.split(/[?#]/, 1)[0];
  if (raw.includes("\\") || /%(2f|5c|00)/i.test(raw)) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const parts = decoded.slice(1).split("/");
  if (parts.at(-1) === "") parts.pop();
  for (const part of parts) if (part === "" || part === "." || part === "..") return null;
  return parts;
}

/**
 * @param {string} root
 * @param {string} path
 */
const inside = (root, path) => path === root || path.startsWith(root + sep);

/**
 * A file to serve: where it is and what `stat` says of it.
 * @typedef {{ path: string, info: import("node:fs").Stats }} ServedFile
 */

/**
 * A regular file under `root` (after symlinks), or null when there is none to serve.
 * @param {string} root
 * @param {string[]} parts
 */
async function findFile(root, parts) {
  const candidate = resolve(root, ...parts);
  if (!inside(root, candidate)) return { forbidden: true };
  let real;
  try {
    real = await realpath(candidate);
  } catch {
    return null;
  }
  if (!inside(root, real)) return { forbidden: true };
  const info = await stat(real);
  return { path: real, info };
}

/** @param {string[]} parts */
function cachePolicy(parts) {
  // Vite puts content-hashed bundles under app/; their names change whenever they do.
  if (parts[0] === "app" && parts.length > 1) return IMMUTABLE;
  if (parts.length === 1 && CATALOGUE_DOCUMENTS.has(parts[0])) return NO_STORE;
  // sw.js, index.html, the manifest and every other unhashed file: revalidate each time.
  return REVALIDATE;
}

/**
 * @typedef {import("node:http").IncomingMessage} Request
 * @typedef {import("node:http").ServerResponse} Response
 */

/**
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string | Buffer} [body]
 */
function finish(req, res, status, headers, body = "") {
  res.writeHead(status, headers);
  res.end(req.method === "HEAD" ? undefined : body);
}

/**
 * Single byte range ("bytes=a-b", "bytes=a-", "bytes=-n"); audio seeking asks for these.
 * @param {string} header
 * @param {number} size
 * @returns {{ start: number, end: number } | "invalid"}
 */
function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return "invalid";
  let start;
  let end;
  if (m[1] === "") {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return "invalid";
  return { start, end };
}

/** Types that never run as a document or a worker: never SVG, HTML or script. */
const PASSIVE = new Set([
  ".webp",
  ".png",
  ".jpg",
  ".jpeg",
  ".ico",
  ".mp3",
  ".woff2",
  ".woff",
  ".ttf",
  ".css",
  ".json",
  ".map",
  ".webmanifest",
]);

const COMPRESSIBLE = new Set([".html", ".js", ".mjs", ".css", ".json", ".map", ".webmanifest", ".svg", ".txt"]);
/** @type {Map<string, Buffer>} */
const compressed = new Map();

/**
 * The encoding to send for an Accept-Encoding header: br or gzip, whichever the client ranks
 * higher (br on a tie), or null. A q of 0 refuses an encoding, and "*" stands for the ones
 * not named.
 * @param {string | string[] | undefined} header
 */
export function chooseEncoding(header) {
  /** @type {Map<string, number>} */
  const ranks = new Map();
  for (const item of String(header ?? "").split(",")) {
    const [token = "", ...params] = item.split(";").map((s) => s.trim().toLowerCase());
    if (token === "") continue;
    let q = 1;
    for (const param of params) {
      const m = /^q\s*=\s*(\S*)$/.exec(param);
      if (!m) continue;
      // A q-value that is not one refuses the encoding rather than guessing.
      q = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(m[1]) ? Number(m[1]) : 0;
    }
    ranks.set(token, q);
  }
  /** @param {string} name */
  const rank = (name) => ranks.get(name) ?? (name === "gzip" ? ranks.get("x-gzip") : undefined) ?? ranks.get("*") ?? 0;
  const br = rank("br");
  const gzip = rank("gzip");
  if (br > 0 && br >= gzip) return "br";
  return gzip > 0 ? "gzip" : null;
}

/**
 * The file's bytes in the best encoding the client takes, made once per file version.
 * @param {Request} req
 * @param {ServedFile} file
 * @param {string} ext
 */
function encodedBody(req, file, ext) {
  if (!COMPRESSIBLE.has(ext) || file.info.size < 256) return null;
  const encoding = chooseEncoding(req.headers["accept-encoding"]);
  if (!encoding) return null;
  const key = `${file.path}:${file.info.mtimeMs}:${encoding}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file.path);
    body =
      encoding === "br"
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return { encoding, body };
}

/**
 * Whether an If-None-Match header names the tag: as "*", or in its list. The comparison is the
 * weak one, so W/"x" and "x" are the same tag.
 * @param {string | undefined} header
 * @param {string} etag
 */
export function noneMatch(header, etag) {
  if (header === undefined) return false;
  if (header.trim() === "*") return true;
  /** @param {string} tag */
  const opaque = (tag) => tag.replace(/^W\//, "");
  // A tag may hold commas, so the tags are picked out whole rather than split on them.
  return (header.match(/(?:W\/)?"[^"]*"/g) ?? []).some((tag) => opaque(tag) === opaque(etag));
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {ServedFile} file
 * @param {string[]} parts
 * @param {string} [cacheControl]
 */
function sendFile(req, res, file, parts, cacheControl) {
  const ext = extname(file.path).toLowerCase();
  const size = file.info.size;
  /** @type {Record<string, string>} */
  const headers = {
    "Content-Type": TYPES[ext] ?? "application/octet-stream",
    "Cache-Control": cacheControl ?? cachePolicy(parts),
    "Accept-Ranges": "bytes",
  };
  // Before the 304 too: a cache must know the answer varies, whichever reply it stores.
  if (COMPRESSIBLE.has(ext)) headers.Vary = "Accept-Encoding";
  if (headers["Cache-Control"] !== NO_STORE) {
    headers.ETag = `W/"${size.toString(16)}-${Math.floor(file.info.mtimeMs).toString(16)}"`;
    if (noneMatch(req.headers["if-none-match"], headers.ETag)) return finish(req, res, 304, headers);
  }
  const encoded = req.headers.range ? null : encodedBody(req, file, ext);
  if (encoded) {
    headers["Content-Encoding"] = encoded.encoding;
    headers["Content-Length"] = String(encoded.body.length);
    delete headers["Accept-Ranges"];
    res.writeHead(200, headers);
    return void res.end(req.method === "HEAD" ? undefined : encoded.body);
  }
  let range = null;
  if (req.headers.range && !req.headers["if-range"]) {
    range = parseRange(req.headers.range, size);
    if (range === "invalid") {
      return finish(req, res, 416, { ...headers, "Content-Range": `bytes */${size}`, "Content-Type": TEXT_TYPE });
    }
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  if (range) headers["Content-Range"] = `bytes ${start}-${end}/${size}`;
  headers["Content-Length"] = String(end - start + 1);
  res.writeHead(range ? 206 : 200, headers);
  if (req.method === "HEAD" || size === 0) return void res.end();
  const stream = createReadStream(file.path, { start, end });
  stream.on("error", () => res.destroy());
  stream.pipe(res);
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {number} status
 * @param {string} message
 * @param {Record<string, string>} [extra]
 */
function plain(req, res, status, message, extra = {}) {
  finish(req, res, status, { "Content-Type": TEXT_TYPE, "Cache-Control": NO_STORE, ...extra }, `${message}\n`);
}

/**
 * Sent with every answer, Node's own error replies included.
 * @param {string} csp
 */
function securityHeaders(csp) {
  return {
    "Content-Security-Policy": csp,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Cross-Origin-Opener-Policy": "same-origin",
  };
}

/**
 * A path the database would answer: it ends in ".json" (the root itself is "/.json").
 * @param {string} last
 */
const isDocumentPath = (last) => last.toLowerCase().endsWith(".json");

/**
 * @param {Request} req
 * @param {Response} res
 */
function nullDocument(req, res) {
  finish(req, res, 200, { "Content-Type": JSON_TYPE, "Cache-Control": NO_STORE, "Content-Length": "4" }, "null");
}

/**
 * @param {Request} req
 * @param {Response} res
 * @param {{ root: string, catalogueRoot: string | undefined, csp: string }} context
 */
async function handle(req, res, { root, catalogueRoot, csp }) {
  // The page's policies bind documents and workers only; a picture, font, style sheet or data
  // file never becomes one, so it goes without them (on HTTP/1.1 they would add ~0.4 KB to each).
  const ext = extname(String(req.url).split(/[?#]/, 1)[0]).toLowerCase();
  const passive = PASSIVE.has(ext);
  for (const [name, value] of Object.entries(securityHeaders(ext === ".svg" ? SVG_POLICY : csp))) {
    if (passive && (name === "Content-Security-Policy" || name === "Cross-Origin-Opener-Policy")) continue;
    res.setHeader(name, value);
  }

  if (req.method !== "GET" && req.method !== "HEAD") {
    return plain(req, res, 405, "Method Not Allowed", { Allow: "GET, HEAD" });
  }
  const parts = requestSegments(req.url);
  if (parts === null) return plain(req, res, 400, "Bad Request");

  const last = parts.at(-1) ?? "";
  // Hidden files (".env", ".git/...") are never served, whatever the build left behind; to
  // the database stand-in they are documents that hold nothing.
  if (parts.some((p) => p.startsWith("."))) {
    return isDocumentPath(last) ? nullDocument(req, res) : plain(req, res, 404, "Not Found");
  }

  let file = null;
  if (catalogueRoot && parts.length === 1 && CATALOGUE_DOCUMENTS.has(parts[0])) {
    file = await findFile(catalogueRoot, parts);
  }
  if (!file?.info?.isFile()) file = await findFile(root, parts.length === 0 ? ["index.html"] : parts);
  if (file?.forbidden) return plain(req, res, 403, "Forbidden");
  if (file?.info?.isFile()) return sendFile(req, res, file, parts);

  if (isDocumentPath(last)) return nullDocument(req, res);
  if (extname(last) !== "") return plain(req, res, 404, "Not Found");

  // A route of the single-page app (or a folder): the app itself decides what to show.
  const index = await findFile(root, ["index.html"]);
  if (index?.info?.isFile()) return sendFile(req, res, index, ["index.html"], REVALIDATE);
  return plain(req, res, 404, "Not Found");
}

/** @type {Record<number, string>} */
const REASONS = {
  400: "Bad Request",
  408: "Request Timeout",
  413: "Content Too Large",
  431: "Request Header Fields Too Large",
};

/**
 * Node's own refusals of a malformed request, with our headers on them.
 * @param {NodeJS.ErrnoException} error
 * @param {string} csp
 */
function clientErrorReply(error, csp) {
  const status =
    error.code === "HPE_HEADER_OVERFLOW"
      ? 431
      : error.code === "ERR_HTTP_REQUEST_TIMEOUT"
        ? 408
        : error.code === "HPE_CHUNK_EXTENSIONS_OVERFLOW"
          ? 413
          : 400;
  const body = `${REASONS[status]}\n`;
  const headers = {
    ...securityHeaders(csp),
    "Content-Type": TEXT_TYPE,
    "Cache-Control": NO_STORE,
    "Content-Length": String(Buffer.byteLength(body)),
    Connection: "close",
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  return `HTTP/1.1 ${status} ${REASONS[status]}\r\n${lines.join("")}\r\n${body}`;
}

/** The process's limit on open files (each socket takes one), or a cautious guess. */
export function openFileLimit() {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(readFileSync("/proc/self/limits", "utf8"));
    if (m) return Number(m[1]);
  } catch {
    // Not Linux: fall through.
  }
  return 1024;
}

/**
 * How long a client may take, and how many may be connected at once. Idle and half-sent
 * requests are dropped within seconds (Node's defaults keep them for over a minute), and
 * connections stay under the descriptor limit: each may hold a file open as well, and the
 * process needs a few of its own. One remote address may hold a quarter of them at most, so a
 * client that opens sockets and sends nothing cannot shut every other one out; a browser needs
 * six or so per site.
 */
export function defaultLimits(files = openFileLimit()) {
  const maxConnections = Math.max(16, Math.floor((files - 64) / 2));
  return {
    headersTimeout: 10_000,
    requestTimeout: 20_000,
    keepAliveTimeout: 4_000,
    connectionsCheckingInterval: 1_000,
    maxConnections,
    maxConnectionsPerAddress: Math.max(8, Math.floor(maxConnections / 4)),
  };
}

/**
 * Closes at once every connection over `limit` from one remote address.
 * @param {import("node:http").Server} server
 * @param {number} limit
 */
function capPerAddress(server, limit) {
  /** @type {Map<string, number>} */
  const open = new Map();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    const count = (open.get(address) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Starts serving `root` and resolves once it listens.
 * `catalogueRoot`, when given, is looked in first for the four level lists, so freshly
 * generated levels show without a rebuild. `catalogueHost` defaults to VANDREL_CATALOGUE_HOST.
 * `limits` overrides some of `defaultLimits()`. `intercept`, when given, sees each request first
 * and answers it itself by returning true (the engine walks refuse files with it).
 * @param {{ root: string, catalogueRoot?: string, port?: number, host?: string, catalogueHost?: string, limits?: Partial<ReturnType<typeof defaultLimits>>, intercept?: (req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse) => boolean }} options
 * @returns {Promise<{ server: import("node:http").Server, url: string, port: number, close: () => Promise<void> }>}
 */
export async function createServer({
  root,
  catalogueRoot,
  port = 0,
  host = "127.0.0.1",
  catalogueHost = process.env.VANDREL_CATALOGUE_HOST,
  limits = {},
  intercept,
}) {
  const context = {
    root: await realpath(resolve(root)),
    catalogueRoot: catalogueRoot ? await realpath(resolve(catalogueRoot)) : undefined,
    csp: contentSecurityPolicy(catalogueOrigin(catalogueHost), await inlineScriptHashes(join(root, "index.html"))),
  };
  const { maxConnections, maxConnectionsPerAddress, ...timeouts } = { ...defaultLimits(), ...limits };
  const server = http.createServer(timeouts, (req, res) => {
    if (intercept?.(req, res)) return;
    handle(req, res, context).catch((error) => {
      console.error(error);
      if (res.headersSent) res.destroy();
      else plain(req, res, 500, "Internal Server Error");
    });
  });
  server.maxConnections = maxConnections;
  capPerAddress(server, maxConnectionsPerAddress);
  server.on("clientError", (/** @type {NodeJS.ErrnoException} */ error, socket) => {
    // As Node itself does: no reply on a dead socket, nor in the middle of another reply (which
    // Node keeps on the socket, in a field of its own).
    if (
      error.code === "ECONNRESET" ||
      !socket.writable ||
      /** @type {{ _httpMessage?: { headersSent: boolean } }} */ (socket)._httpMessage?.headersSent
    ) {
      socket.destroy();
      return;
    }
    socket.end(clientErrorReply(error, context.csp), () => socket.destroy());
  });
  await /** @type {Promise<void>} */ (
    new Promise((done, fail) => {
      server.once("error", fail);
      server.listen(port, host, () => {
        server.off("error", fail);
        done();
      });
    })
  );
  // listening on a port, not a pipe
  const address = /** @type {import("node:net").AddressInfo} */ (server.address());
  const shownHost = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    server,
    port: address.port,
    url: `http://${shownHost}:${address.port}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/**
 * The addresses to open a server at, listening on `host` and `port`: on every interface (a
 * wildcard host), this machine's own and each of its outside IPv4 addresses.
 * @param {string} host
 * @param {number} port
 */
export function serverAddresses(host, port, interfaces = networkInterfaces()) {
  const wildcard = host === "0.0.0.0" || host === "::";
  if (!wildcard) return [`http://${host.includes(":") ? `[${host}]` : host}:${port}/`];
  const outside = Object.values(interfaces)
    .flat()
    .filter((item) => item && item.family === "IPv4" && !item.internal)
    .map((item) => `http://${/** @type {import("node:os").NetworkInterfaceInfo} */ (item).address}:${port}/`);
  return [`http://127.0.0.1:${port}/`, ...outside];
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), "..", "dist");
  if (!existsSync(join(root, "index.html"))) {
    console.error(`No build in ${root}: run "npm run build" first.`);
    process.exit(1);
  }
  const wanted = Number(process.env.PORT || 4173);
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
    console.error(`PORT must be a port number, not ${JSON.stringify(process.env.PORT)}`);
    process.exit(1);
  }
  const host = process.env.HOST || "127.0.0.1";
  let running;
  try {
    running = await createServer({ root, port: wanted, host });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error)?.code !== "EADDRINUSE") throw error;
    running = await createServer({ root, port: 0, host });
    console.log(`Port ${wanted} is busy, using ${running.port} instead.`);
  }
  const [first, ...others] = serverAddresses(host, running.port);
  console.log(`Vandrel is running at ${first}`);
  for (const address of others) console.log(`  and on this network at ${address}`);
  const stop = () => running.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
