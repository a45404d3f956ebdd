// @vitest-environment node
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from "vitest";
import { KeptDocuments } from "../../store/documents";
import { nodeDocuments } from "../../store/nodeBackend";
import { muteConsole } from "../../test/console";
import {
  API,
  BasicPuzzel,
  CATALOGUE_DOCUMENTS,
  type CatalogueClient,
  catalogueAddress,
  decodeBody,
  EqualPuzzel,
  MAX_LEVELS,
  MatrixPuzzel,
  parsePuzzleDocument,
  SquarePuzzel,
} from "./API";
import { keptLevelCount } from "./keptCount";

const JSON_UTF8 = "application/json; charset=utf-8";

/**
 * Left out, `status` is 200 and `type` is JSON in UTF-8. A null `type` sets no content-type
 * header, which is why it differs from undefined here.
 */
interface Answer {
  status?: number;
  body: string | Uint8Array<ArrayBuffer>;
  type?: string | null;
}

/** A catalogue that answers every request with `answer`, recording what was asked. */
function fakeCatalogue(answer: Answer | (() => Promise<Response>), host = "", base = "https://app.example/play/?e2e") {
  const calls: { url: string; init: RequestInit }[] = [];
  const client: CatalogueClient = {
    host,
    base,
    fetch: async (url, init) => {
      // Recorded before answering, so a request that is then rejected still counts as made.
      calls.push({ url, init });
      if (typeof answer === "function") return answer();
      const headers = new Headers();
      const type = answer.type === undefined ? JSON_UTF8 : answer.type;
      // Response gives a string body a text/plain type of its own, so null leaves the header out
      // only when the body is bytes.
      if (type !== null) headers.set("content-type", type);
      // A new Response for each call, because a body can be read only once and some tests fetch
      // twice.
      return new Response(answer.body, { status: answer.status ?? 200, headers });
    },
  };
  return { client, calls };
}

/**
 * Every field is text, as the checks demand: level(3) is the question "3 + 0" with the answer "3".
 * All four keys are set, so such a level comes back from a record's toJson unchanged.
 */
const level = (n: number, answer = String(n)) => ({ answer, level: String(n), question: `${n} + 0`, status: "1" });

let log: MockInstance;
beforeEach(() => {
  log = muteConsole("log");
});

describe("a catalogue document that is refused", () => {
  // The body is what gets these refused, not the status: a good list under status 500 is taken
  // further down. Several cases put a good level beside the bad one, to show that one bad element
  // refuses the whole document.
  const cases: [string, Answer][] = [
    ["a body that is not JSON", { body: "<html>Service unavailable</html>", status: 503 }],
    ["an empty body", { body: "" }],
    ["JSON null, the answer for a path that holds nothing", { body: "null" }],
    ["an error object with status 404", { body: '{"error":"Permission denied"}', status: 404 }],
    ["a JSON string", { body: '"levels"' }],
    ["a null element anywhere", { body: JSON.stringify([level(1), null, level(3)]) }],
    ["an element that is a list", { body: JSON.stringify([level(1), ["7"]]) }],
    ["an element that is text", { body: JSON.stringify(["6 + 3"]) }],
    ["a number under answer", { body: JSON.stringify([level(1), { ...level(2), answer: 2 }]) }],
    ["a boolean under question", { body: JSON.stringify([{ ...level(1), question: true }]) }],
    ["an object under status", { body: JSON.stringify([{ ...level(1), status: { done: 1 } }]) }],
    ["a list under level", { body: JSON.stringify([{ ...level(1), level: [1] }]) }],
    ["bytes that are not UTF-8", { body: new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d]), type: null }],
    ["a charset nobody knows", { body: "[]", type: "application/json; charset=klingon" }],
    ["a question of 501 characters", { body: JSON.stringify([level(1), { ...level(2), question: "1".repeat(501) }]) }],
    ["an answer of 501 characters", { body: JSON.stringify([{ ...level(1), answer: "9".repeat(501) }, level(2)]) }],
    ["a question of a megabyte", { body: JSON.stringify([{ ...level(1), question: "x".repeat(1 << 20) }]) }],
    ["50,000 combining marks", { body: JSON.stringify([{ ...level(1), question: `1${"\u0301".repeat(50_000)}` }]) }],
    ["a level label of 501 characters", { body: JSON.stringify([{ ...level(1), level: "1".repeat(501) }]) }],
    ["a status of three megabytes", { body: JSON.stringify([{ ...level(1), status: "x".repeat(3 << 20) }]) }],
    [
      `${MAX_LEVELS + 1} levels`,
      { body: JSON.stringify(Array.from({ length: MAX_LEVELS + 1 }, (_, i) => level(i + 1))) },
    ],
  ];

  it.each(cases)("fails the fetch: %s", async (_name, answer) => {
    const { client } = fakeCatalogue(answer);
    const api = new API(client);
    await expect(api.getBaicPuzzelJson()).rejects.toThrow();
    // Still empty where good levels come ahead of the bad one, so a refused document is never half
    // taken.
    expect(api.basicPuzzleList).toEqual([]);
  });

  it("fails with the transport's error when there is no answer at all", async () => {
    const offline = new TypeError("Failed to fetch");
    const { client } = fakeCatalogue(() => Promise.reject(offline));
    // toBe asks for the very same error object, so the transport's error must pass through
    // unwrapped.
    await expect(new API(client).getSquarePuzzelJson()).rejects.toBe(offline);
    // Without a response there is no status to log.
    expect(log).not.toHaveBeenCalled();
  });
});

describe("a catalogue document that is taken", () => {
  it("keeps the array order and the fields as text, whatever the level labels say", async () => {
    const body = JSON.stringify([level(3), level(1), level(2)]);
    const list = await new API(fakeCatalogue({ body }).client).getBaicPuzzelJson();
    // Players meet the levels in array order; sorting by label would give 1, 2, 3 here and fail.
    expect(list.map((p) => p.level)).toEqual(["3", "1", "2"]);
    expect(list[0]).toBeInstanceOf(BasicPuzzel);
    expect(list[0]).toMatchObject({ answer: "3", question: "3 + 0", status: "1" });
  });

  it(`takes ${MAX_LEVELS} levels, the most there may be`, async () => {
    // The refused cases include one level more than this, so the two tests together pin the limit
    // as inclusive.
    const levels = Array.from({ length: MAX_LEVELS }, (_, i) => level(i + 1));
    const list = await new API(fakeCatalogue({ body: JSON.stringify(levels) }).client).getBaicPuzzelJson();
    expect(list).toHaveLength(MAX_LEVELS);
  });

  it("takes a question and an answer of 500 characters, the longest there may be", async () => {
    // The piece is 15 characters long, so 34 of them make 510, cut to exactly 500. Signs such as ×
    // take more than one byte in UTF-8, so the test would fail if the limit counted bytes.
    const question = "12 + 34 × 56 − ".repeat(34).slice(0, 500);
    const answer = "7".repeat(500);
    const [p] = await new API(
      fakeCatalogue({ body: JSON.stringify([{ question, answer }]) }).client,
    ).getBaicPuzzelJson();
    expect([p?.question, p?.answer]).toEqual([question, answer]);
  });

  it("completes an empty array with an empty list", async () => {
    // An empty list is a valid answer, unlike an empty body or JSON null, which are refused.
    expect(await new API(fakeCatalogue({ body: "[]" }).client).getEqualPuzzelJson()).toEqual([]);
  });

  it("makes a record of a level without level or status, and of null fields", async () => {
    // A null field is read as absent, while a number under a known key is refused. The number
    // under `extra` does no harm, since that key is not one of the four.
    const body = JSON.stringify([
      { answer: "7", question: "3(x) + 2 = 23" },
      { answer: null, question: "x", extra: 5 },
    ]);
    const [first, second] = await new API(fakeCatalogue({ body }).client).getMatrixPuzzelJson();
    expect(first?.level).toBeUndefined();
    expect(first?.status).toBeUndefined();
    expect(second?.answer).toBeUndefined();
    // Absent fields are undefined in the record but null in its JSON, and `extra` is dropped.
    expect(second?.toJson()).toEqual({ answer: null, level: null, question: "x", status: null });
  });

  it("logs the status and still parses an error status's body", async () => {
    const list = await new API(
      fakeCatalogue({ body: JSON.stringify([level(1)]), status: 500 }).client,
    ).getBaicPuzzelJson();
    // An error status is only logged; whether the levels are taken rests on the body alone.
    expect(log).toHaveBeenCalledWith("Response status: 500");
    expect(list).toHaveLength(1);
  });

  it("decodes as UTF-8 when no charset is declared, so ², × and ÷ survive", async () => {
    const text = JSON.stringify([{ answer: "169", question: "13² × 1 ÷ 1" }]);
    const body = new TextEncoder().encode(text);
    // Both ways of declaring no charset: no header at all, and a header that names only the type.
    for (const type of [null, "application/json"]) {
      const [p] = await new API(fakeCatalogue({ body, type }).client).getSquarePuzzelJson();
      expect(p?.question).toBe("13² × 1 ÷ 1");
    }
  });

  it("honours a declared Latin-1 charset", async () => {
    // "4²" in Latin-1: the superscript two is the single byte 0xB2.
    const body = new Uint8Array([
      ...new TextEncoder().encode('[{"question":"4'),
      0xb2,
      ...new TextEncoder().encode('"}]'),
    ]);
    // The label is quoted and in capitals, and both must be coped with. Read as UTF-8, the lone
    // byte 0xB2 would be malformed and the document refused, so a pass shows that the declared
    // charset was used.
    const [p] = await new API(
      fakeCatalogue({ body, type: 'application/json; charset="ISO-8859-1"' }).client,
    ).getSquarePuzzelJson();
    expect(p?.question).toBe("4²");
  });

  // One API instance gathers levels over its calls: a document of one level fetched twice gives a
  // list of two. Code that wants a clean list needs a new instance.
  it("appends to the same list when asked twice, and hands back that list", async () => {
    const api = new API(fakeCatalogue({ body: JSON.stringify([level(1)]) }).client);
    const first = await api.getEqualPuzzelJson();
    const second = await api.getEqualPuzzelJson();
    expect(second).toBe(first);
    expect(second).toBe(api.equalPuzzleList);
    expect(second).toHaveLength(2);
  });
});

describe("the four documents", () => {
  // `as const` keeps the method names as literal types, which lets the test below call `new
  // API(client)[op]()` with type checking.
  const table = [
    ["getBaicPuzzelJson", "basicpuzzel.json", BasicPuzzel],
    ["getSquarePuzzelJson", "squarepuzzel.json", SquarePuzzel],
    ["getEqualPuzzelJson", "equalpuzzel.json", EqualPuzzel],
    ["getMatrixPuzzelJson", "matrixpuzzel.json", MatrixPuzzel],
  ] as const;

  it.each(table)("%s fetches %s afresh, beside the app, into its own record type", async (op, file, type) => {
    const { client, calls } = fakeCatalogue({ body: JSON.stringify([level(1)]) });
    const list = await new API(client)[op]();
    // The base's ?e2e query is dropped and its /play/ folder kept. "no-store" makes the browser go
    // past its HTTP cache, so levels changed on the server are seen on the next fetch.
    expect(calls).toEqual([{ url: `https://app.example/play/${file}`, init: { cache: "no-store" } }]);
    expect(list[0]).toBeInstanceOf(type);
  });
});

describe("the catalogue address", () => {
  // With an empty host the document lies beside the page, whose file name and query are dropped. A
  // bare host name gets https, while a port or path that is given stays, with or without a closing
  // slash.
  it.each([
    ["", "http://127.0.0.1:4173/?e2e", "http://127.0.0.1:4173/basicpuzzel.json"],
    ["", "https://games.example/vandrel/index.html", "https://games.example/vandrel/basicpuzzel.json"],
    ["vandrel-default-rtdb.firebaseio.com", "", "https://vandrel-default-rtdb.firebaseio.com/basicpuzzel.json"],
    ["https://db.example:8443", "", "https://db.example:8443/basicpuzzel.json"],
    ["https://db.example/levels", "", "https://db.example/levels/basicpuzzel.json"],
    ["https://db.example/levels/", "", "https://db.example/levels/basicpuzzel.json"],
  ])("host %j from %j is %s", (host, base, address) => {
    expect(catalogueAddress("/basicpuzzel.json", host, base)).toBe(address);
  });

  // A named host must use https and carry no query or credentials. Plain http passes only through
  // the page's own address, as in the first case above.
  it.each(["http://db.example", "ftp://db.example", "https://db.example/?auth=x", "https://me:pw@db.example"])(
    "refuses the host %s, and the fetch fails without a request",
    async (host) => {
      expect(() => catalogueAddress("/basicpuzzel.json", host, "")).toThrow();
      const { client, calls } = fakeCatalogue({ body: "[]" }, host);
      await expect(new API(client).getBaicPuzzelJson()).rejects.toThrow();
      // The address is checked before fetch is called, so a refused host is never contacted.
      expect(calls).toEqual([]);
    },
  );
});

describe("records and the parser", () => {
  it("writes the four keys in order, absent ones as null", () => {
    const p = BasicPuzzel.fromJson({ status: "1", question: "6 × 7", answer: "42" });
    // The order is fixed whatever the input's was (status, question, answer here). The kept copies
    // are compared as whole strings below, so another key order would fail those tests too.
    expect(Object.keys(p.toJson())).toEqual(["answer", "level", "question", "status"]);
    expect(p.toJson()).toEqual({ answer: "42", level: null, question: "6 × 7", status: "1" });
    // The null level is read back as absent and written as null again, so a record can go through
    // a copy any number of times without change.
    expect(SquarePuzzel.fromJson(p.toJson()).toJson()).toEqual(p.toJson());
  });

  it("names the position of the bad level", () => {
    // Positions count from 0: the third level, whose answer is a number, is at position 2.
    expect(() =>
      parsePuzzleDocument(JSON.stringify([level(1), level(2), { answer: 3 }]), (j) => BasicPuzzel.fromJson(j)),
    ).toThrow(/position 2/);
  });

  it("names the level and the field that is too long", () => {
    const body = JSON.stringify([level(1), level(2), { ...level(3), answer: "1".repeat(501) }]);
    // Called without a record maker, the parser still makes all its checks.
    expect(() => parsePuzzleDocument(body)).toThrow('level at position 2: "answer" is 501 characters long, over 500');
  });

  it("decodes a body with a byte-order mark like one without", () => {
    // JSON.parse rejects a leading byte-order mark, so it has to go while the body is decoded.
    expect(decodeBody(new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0x5d]), null)).toBe("[]");
  });
});

describe("the copy of the last visit", () => {
  let dir: string;
  let copies: KeptDocuments;
  let warn: MockInstance;
  const kept = (name = "basicpuzzel.json") => readFile(join(dir, name), "utf8");
  // The second level has no level or status, so the copy differs from the fetched text: it gains
  // null for both. The tags in its question must come through as plain characters.
  const good = [level(1), { answer: "7", question: "<b>3 + 4</b>" }];
  // Built through the records, because a copy holds what toJson writes and not the body as it
  // came.
  const goodCopy = JSON.stringify(good.map((l) => BasicPuzzel.fromJson(l).toJson()));

  beforeEach(async () => {
    // A folder for each test, so that no copy from an earlier test can stand in for a failed
    // fetch.
    dir = await mkdtemp(join(tmpdir(), "vandrel-copies-"));
    copies = new KeptDocuments(nodeDocuments(dir));
    warn = muteConsole("warn");
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  /** A fetch of Basic through the folder's copies. */
  async function fetchBasic(answer: Answer | (() => Promise<Response>)) {
    // A new API each time plays the part of a new visit: its lists start empty, and only `copies`
    // carries anything over from the call before.
    const api = new API({ ...fakeCatalogue(answer).client, copies });
    const list = await api.getBaicPuzzelJson();
    // Waits for the copy's writing to end, so that a test can read the folder straight afterwards.
    await copies.settled();
    return { api, list };
  }

  // One failure for each stage: the request, the decoding, the parsing and the checks on single
  // levels. All of them must lead to the copy.
  const failures: [string, Answer | (() => Promise<Response>)][] = [
    ["no network", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["status 503 with a page", { body: "<html>Service unavailable</html>", status: 503 }],
    ["JSON null", { body: "null" }],
    ["a null level", { body: JSON.stringify([level(1), null]) }],
    ["a number under answer", { body: JSON.stringify([{ ...level(1), answer: 1 }]) }],
    ["bytes that are not UTF-8", { body: new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d]), type: null }],
  ];

  it("keeps a document that was taken, as a file of its own in the catalogue's shape", async () => {
    const { api, list } = await fetchBasic({ body: JSON.stringify(good) });
    // False, since these levels came from the fetch, although a copy was written in the same call.
    expect(api.fromLastVisit).toBe(false);
    expect(list).toHaveLength(2);
    expect(await kept()).toBe(goodCopy);
    // Written whole and beside the store's files, which it never touches.
    expect(await readdir(dir)).toEqual(["basicpuzzel.json"]);
  });

  it.each(failures)("plays the copy when the fetch fails (%s), and leaves it as it was", async (_name, failure) => {
    // The first visit leaves the copy that the second, failing one falls back on.
    await fetchBasic({ body: JSON.stringify(good) });
    const { api, list } = await fetchBasic(failure);
    expect(api.fromLastVisit).toBe(true);
    // Levels from the copy go into the same list as fetched ones, so callers need not tell the two
    // apart except by `fromLastVisit`.
    expect(list).toBe(api.basicPuzzleList);
    expect(list.map((p) => p.toJson())).toEqual(JSON.parse(goodCopy));
    expect(list[0]).toBeInstanceOf(BasicPuzzel);
    expect(await kept()).toBe(goodCopy);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("levels kept from the last visit"));
  });

  it("fails as before when there is no copy", async () => {
    const offline = new TypeError("Failed to fetch");
    await expect(
      new API({ ...fakeCatalogue(() => Promise.reject(offline)).client, copies }).getBaicPuzzelJson(),
    ).rejects.toBe(offline);
    // A failed fetch leaves no file behind, not even an empty one.
    expect(await readdir(dir)).toEqual([]);
  });

  it.each([
    ["not JSON", '[{"answer":"1"'],
    ["not a list", '{"0":{"answer":"1","question":"1"}}'],
    ["a null level", "[null]"],
    ["a number under question", '[{"answer":"1","question":1}]'],
    ["bytes that are not UTF-8", new Uint8Array([0x5b, 0x22, 0xff, 0x22, 0x5d])],
  ])("never plays a copy that fails the checks (%s): the fetch's error stands", async (_name, bad) => {
    // Written straight into the folder, past KeptDocuments, as a file damaged on disk would be.
    await writeFile(join(dir, "basicpuzzel.json"), bad);
    const offline = new TypeError("Failed to fetch");
    const api = new API({ ...fakeCatalogue(() => Promise.reject(offline)).client, copies });
    // The caller gets the fetch's own error; what was wrong with the copy shows only in the
    // warning checked below.
    await expect(api.getBaicPuzzelJson()).rejects.toBe(offline);
    expect(api.basicPuzzleList).toEqual([]);
    // Either wording will do, and other warnings may stand beside it, so the test looks for one
    // match among all the calls.
    expect(warn.mock.calls.map((call: unknown[]) => String(call[0]))).toContainEqual(
      expect.stringMatching(/^Kept copy of basicpuzzel\.json (refused|not read)/),
    );
  });

  it("replaces the copy with a later document that is taken, and keeps each category apart", async () => {
    await fetchBasic({ body: JSON.stringify(good) });
    const later = [level(5), level(6), level(7)];
    await fetchBasic({ body: JSON.stringify(later) });
    // The new document replaces the old one whole. Nothing of levels 1 and 7 is left, although
    // lists within one API grow by appending.
    expect(JSON.parse(await kept())).toEqual(later);
    // The copy is filed under the document's own name, so fetching Equal must leave the Basic copy
    // as it was.
    await new API({ ...fakeCatalogue({ body: JSON.stringify([level(8)]) }).client, copies }).getEqualPuzzelJson();
    await copies.settled();
    expect(JSON.parse(await kept())).toEqual(later);
    expect(JSON.parse(await kept("equalpuzzel.json"))).toEqual([level(8)]);
  });

  // A list can be good enough to play and still not good enough to keep. With level 9 under status
  // 500 the player gets level 9, but the file still holds the two levels of `good`, which serve
  // the next failed fetch.
  it.each([
    ["an empty list", { body: "[]" }],
    ["an error status's list", { body: JSON.stringify([level(9)]), status: 500 }],
    ["a not-found status's list", { body: JSON.stringify([level(9)]), status: 404 }],
  ])("plays %s but keeps the copy it had", async (_name, answer) => {
    await fetchBasic({ body: JSON.stringify(good) });
    const { api, list } = await fetchBasic(answer);
    expect(api.fromLastVisit).toBe(false);
    expect(list.map((p) => p.toJson())).toEqual(JSON.parse(answer.body));
    expect(await kept()).toBe(goodCopy);
  });
});

describe("the documents shipped with the app", () => {
  // A function rather than one shared promise, so each fetch gets a rejection of its own, and none
  // exists before it is handled.
  const offline = (): Promise<Response> => Promise.reject(new TypeError("Failed to fetch"));
  let warn: MockInstance;
  beforeEach(() => {
    warn = muteConsole("warn");
  });

  /** A client whose copies hold `kept` and whose shipped documents are `shipped`, by name. */
  const client = (kept: Record<string, string>, shipped: Record<string, string | null>, answer = offline) => {
    // Collects the names looked up among the shipped documents, so a test can show that they were
    // not even asked for.
    const asked: string[] = [];
    // Writes go nowhere, so `kept` stays as the test gave it even after a successful fetch.
    const copies = new KeptDocuments({
      read: async (name) => kept[name] ?? null,
      write: async () => {},
    });
    return {
      asked,
      client: {
        ...fakeCatalogue(answer).client,
        copies,
        shipped: async (name: string) => {
          asked.push(name);
          return shipped[name] ?? null;
        },
      } as CatalogueClient,
    };
  };
  const doc = (...levels: object[]) => JSON.stringify(levels);

  it("stand in, checked as any other, when the fetch fails and no copy was kept", async () => {
    const { client: c, asked } = client({}, { "squarepuzzel.json": doc(level(4), level(5)) });
    const api = new API(c);
    const list = await api.getSquarePuzzelJson();
    expect(list.map((p) => p.question)).toEqual(["4 + 0", "5 + 0"]);
    expect(list[0]).toBeInstanceOf(SquarePuzzel);
    // The flag is set for shipped levels as well: in effect it says that the list did not come
    // from this fetch.
    expect(api.fromLastVisit).toBe(true);
    expect(asked).toEqual(["squarepuzzel.json"]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("levels shipped with the app"));
  });

  it("wait behind a copy that was kept, and behind a document that is fetched", async () => {
    const shipped = { "basicpuzzel.json": doc(level(1)) };
    // The answers tell the sources apart: 7 is from the copy, 1 is shipped and 3 is fetched. The
    // order is fetch, then copy, then shipped.
    const withCopy = client({ "basicpuzzel.json": doc(level(7)) }, shipped);
    expect((await new API(withCopy.client).getBaicPuzzelJson()).map((p) => p.answer)).toEqual(["7"]);
    // A copy that fails its checks is no copy: the shipped levels stand in for it.
    const spoiled = client({ "basicpuzzel.json": "[null]" }, shipped);
    expect((await new API(spoiled.client).getBaicPuzzelJson()).map((p) => p.answer)).toEqual(["1"]);
    const online = client({}, shipped, async () => new Response(doc(level(3))));
    const api = new API(online.client);
    expect((await api.getBaicPuzzelJson()).map((p) => p.answer)).toEqual(["3"]);
    // The shipped documents are looked up only once fetch and copy have both failed. The spoiled
    // client is left out here because it did have to ask.
    expect([withCopy.asked, online.asked, api.fromLastVisit]).toEqual([[], [], false]);
  });

  it.each([
    ["none can be had", null],
    ["it fails the checks", '[{"answer":1}]'],
  ])("leave the fetch's error standing when %s", async (_case, shipped) => {
    const { client: c } = client({}, { "equalpuzzel.json": shipped });
    // A shipped document that is missing or refused must not hide why the levels could not be
    // fetched.
    await expect(new API(c).getEqualPuzzelJson()).rejects.toThrow("Failed to fetch");
  });

  it("are the four documents of public/, each its own text", async () => {
    const { shippedDocument } = await import("./shipped");
    // Goes through the catalogue's own table, so a document added there is checked here without a
    // change to this test.
    for (const name of Object.values(CATALOGUE_DOCUMENTS)) {
      expect(await shippedDocument(name)).toBe(
        await readFile(new URL(`../../../public/${name}`, import.meta.url), "utf8"),
      );
    }
    // A name outside the catalogue gives null rather than an error, the same answer as for a
    // document that cannot be had.
    expect(await shippedDocument("session.json")).toBeNull();
  });
});

describe("the level count of a kept copy", () => {
  // An empty copy counts as none: the result is null and not 0, so callers have a single case for
  // "no count known".
  it.each([
    ["a copy of three levels", JSON.stringify([level(1), level(2), level(3)]), 3],
    ["no copy", null, null],
    ["an empty copy", "[]", null],
    ["a copy that fails the checks", "[null]", null],
  ])("of %s is %s", async (_case, text, count) => {
    // A copy that fails the checks is reported as a warning, which would clutter the test output.
    muteConsole("warn");
    // Answers any name with the same text, so this test covers the counting and not which document
    // is read for "matrix".
    const copies = { read: async () => text };
    expect(await keptLevelCount("matrix", copies)).toBe(count);
  });
});
