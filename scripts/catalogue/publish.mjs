// Uploads the four level lists from public/ to the Firebase Realtime Database that the app
// reads them from, through its REST interface:
//
//   VANDREL_DB_TOKEN=<secret> npm run catalogue:publish -- https://<instance>.firebaseio.com
//
// One PUT per document to <address>/<name>.json, replacing what the database holds there.
// The token travels as the `auth` query parameter (a database secret or a Firebase ID token;
// an OAuth access token would need `access_token` instead). It is never printed: log lines
// show the address without its query, and every message is passed through `redact` first.
// Redirects are refused so the token is never sent on to another host.
// Plain http is accepted only for 127.0.0.1 and localhost, for tests against a local server.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
export const DOCUMENTS = ["basicpuzzel", "squarepuzzel", "equalpuzzel", "matrixpuzzel"];
const LOCAL_HOSTS = new Set(["127.0.0.1", "localhost"]);

/**
 * The database address without a trailing slash; throws on anything we would not send a token to.
 * @param {string | undefined} text
 */
export function parseAddress(text) {
  let url;
  try {
    url = new URL(text ?? "");
  } catch {
    throw new Error("usage: npm run catalogue:publish -- https://<instance>.firebaseio.com");
  }
  const local = url.protocol === "http:" && LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== "https:" && !local) {
    throw new Error(`refusing ${url.protocol}// address: the database must be reached over https`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error("the database address must not carry credentials, a query or a fragment");
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, "")}`;
}

/**
 * @param {unknown} text
 * @param {string} token
 */
export function redact(text, token) {
  let out = String(text);
  if (!token) return out;
  for (const form of new Set([token, encodeURIComponent(token)])) out = out.split(form).join("[token]");
  return out;
}

/**
 * Reads and checks all four documents before anything is sent, so a broken file uploads nothing.
 * @param {string} dir
 */
function readDocuments(dir) {
  return DOCUMENTS.map((name) => {
    const file = join(dir, `${name}.json`);
    const body = readFileSync(file);
    const parsed = JSON.parse(body.toString("utf8"));
    if (!Array.isArray(parsed) || parsed.length === 0) throw new Error(`${file} is not a list of levels`);
    return { name, body };
  });
}

/**
 * What a failed fetch throws: a TypeError whose cause is the network's error.
 * @typedef {{ message?: string, cause?: { message?: string, code?: string } }} Failure
 */

/**
 * Returns true when every PUT succeeded.
 * @param {{ address: string | undefined, token: string, dir: string, log?: (line: string) => void, warn?: (line: string) => void }} options
 */
export async function publish({ address, token, dir, log = console.log, warn = console.error }) {
  const base = parseAddress(address);
  if (!token) throw new Error("VANDREL_DB_TOKEN is not set");
  const documents = readDocuments(dir);
  let ok = true;
  for (const { name, body } of documents) {
    const shown = `${base}/${name}.json`;
    try {
      const response = await fetch(`${shown}?auth=${encodeURIComponent(token)}`, {
        method: "PUT",
        headers: { "content-type": "application/json; charset=utf-8" },
        body,
        redirect: "error",
        signal: AbortSignal.timeout(30_000),
      });
      const answer = await response.text();
      if (!response.ok) {
        ok = false;
        warn(redact(`PUT ${shown} failed: ${response.status} ${answer.slice(0, 300)}`, token));
      } else {
        log(`PUT ${shown}: ${response.status}`);
      }
    } catch (error) {
      ok = false;
      const failure = /** @type {Failure | undefined} */ (error);
      const cause = failure?.cause?.message ?? failure?.cause?.code ?? "";
      warn(redact(`PUT ${shown} failed: ${failure?.message ?? error} ${cause}`.trim(), token));
    }
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const token = process.env.VANDREL_DB_TOKEN ?? "";
  const dir = join(here, "..", "..", "public");
  publish({ address: process.argv[2], token, dir })
    .then((ok) => {
      process.exitCode = ok ? 0 : 1;
    })
    .catch((error) => {
      console.error(redact(error?.message ?? error, token));
      process.exitCode = 1;
    });
}
