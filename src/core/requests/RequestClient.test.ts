import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../holders/ChangeNotifier";
import { Flags } from "../holders/Flags";
import {
  REQUEST_TIMEOUT_MS,
  RequestClient,
  type FetchFn,
  type ResultWord,
  type SectionWriter,
} from "./RequestClient";
import { Session } from "./Session";
import { KeptItems, type KeptItem } from "../../platform/keptItems";
import { defineSection } from "../store/sections";
import { at, first } from "../../test/lists";

interface Rec {
  hash: string;
  models: { id: number }[];
}
// A strict little parser: the sequence only needs one that throws on a bad shape.
function parse(text: string): Rec[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error("not an array");
  for (const r of list as Rec[])
    if (typeof r.hash !== "string" || !Array.isArray(r.models)) throw new Error("not a record");
  return list as Rec[];
}
const section = defineSection({ key: "eventos", parse });
const records = () => ({ parse, section });

class Holder extends ChangeNotifier {
  readonly flags = new Flags(this);
  get isLoading(): boolean {
    return this.flags.isLoading;
  }
  get existError(): boolean {
    return this.flags.existError;
  }
  list: Rec[] = [];
}

interface Call {
  url: string;
  init: RequestInit;
}

function client(answer: (call: Call) => Response | Promise<Response>, timeoutMs?: number) {
  const session = new Session({
    token: () => "tok",
    credentialsRead: true,
    whenCredentialsRead: () => Promise.resolve(),
    saveToken: () => {},
    eraseCredentials: () => {},
  });
  const calls: Call[] = [];
  const fetchFn: FetchFn = async (url, init) => {
    calls.push({ url, init });
    return answer({ url, init });
  };
  const written = vi.fn();
  const store: SectionWriter = { write: written };
  return {
    client: new RequestClient(
      "https://api.example.com",
      store,
      session,
      fetchFn,
      undefined,
      timeoutMs,
    ),
    session,
    calls,
    written,
  };
}

function run(
  answer: () => Response | Promise<Response>,
  extra: { onUnauthorized?: () => void } = {},
) {
  const { client: c, calls, written } = client(answer);
  const holder = new Holder();
  holder.list = [{ hash: "old", models: [] }];
  const done: Promise<ResultWord> = c.fetchSection(holder.flags, {
    path: "/api/events",
    records,
    setList: (l) => (holder.list = l),
    ...extra,
  });
  return { holder, cache: written, done, calls };
}

const body = '{"hash":"h","models":[{"id":1},{"id":2}]}';

// A body whose stream breaks after its first bytes, as when the connection drops mid-answer.
function brokenBody() {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(body.slice(0, 10)));
      controller.error(new TypeError("network error"));
    },
  });
}

describe("content fetch sequence", () => {
  it.each([
    ["a good answer", () => new Response(body)],
    ["a failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("drops %s to an older request of the same operation", async (_name, late) => {
    let answerOld!: () => void;
    const { client: c, written } = client(({ url }) =>
      url.endsWith("/1")
        ? new Promise<Response>((resolve, reject) => {
            answerOld = () => void Promise.resolve().then(late).then(resolve, reject);
          })
        : new Response('{"hash":"new","models":[]}'),
    );
    const holder = new Holder();
    const fetchOne = (id: string) =>
      c.fetchSection(holder.flags, {
        path: "/api/notes/",
        id,
        records,
        setList: (l) => (holder.list = l),
      });
    const older = fetchOne("1");
    expect(await fetchOne("2")).toBe("Success");
    answerOld();
    expect(await older).toBe("Error");
    expect(holder.list.map((r) => r.hash)).toEqual(["new"]);
    expect(holder).toMatchObject({ isLoading: false, existError: false });
    expect(written).toHaveBeenCalledTimes(1);
  });

  it("drops an older answer that a newer request overtook while its records module loaded", async () => {
    const { client: c, written } = client(({ url }) =>
      url.endsWith("/1") ? new Response(body) : new Response('{"hash":"new","models":[]}'),
    );
    const holder = new Holder();
    let loadOlder!: () => void;
    const olderRecords = new Promise<ReturnType<typeof records>>(
      (resolve) => (loadOlder = () => resolve(records())),
    );
    const fetchOne = (id: string, load: () => Promise<ReturnType<typeof records>>) =>
      c.fetchSection(holder.flags, {
        path: "/api/notes/",
        id,
        records: load,
        setList: (l) => (holder.list = l),
      });
    const older = fetchOne("1", () => olderRecords);
    // The older answer is in; only its records module is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await fetchOne("2", () => Promise.resolve(records()))).toBe("Success");
    loadOlder();
    expect(await older).toBe("Error");
    expect(holder.list.map((r) => r.hash)).toEqual(["new"]);
    expect(holder).toMatchObject({ isLoading: false, existError: false });
    expect(written.mock.calls.map(([, text]) => text)).toEqual(['[{"hash":"new","models":[]}]']);
  });

  // A list whose 200 answers that do not read are an empty list, as the documents' lists are.
  it.each([
    ["an answer that does not read", "{oops", "Success", false],
    ["a blank answer", "  \n ", "Error", true],
    ["an empty answer", "", "Error", true],
  ])("a list that reads an unreadable answer as empty, for %s", async (_, text, word, failed) => {
    const { client: c, written } = client(() => new Response(text));
    const holder = new Holder();
    holder.list = [{ hash: "old", models: [] }];
    const done = c.fetchSection(holder.flags, {
      path: "/api/document-category/x",
      unreadable: "empty",
      records,
      setList: (l) => (holder.list = l),
    });
    expect(await done).toBe(word);
    expect(holder).toMatchObject({ isLoading: false, existError: failed, list: [] });
    expect(written).not.toHaveBeenCalled();
  });

  it("marks loading and empties the list before the answer", () => {
    const { holder } = run(() => new Promise<Response>(() => {}));
    expect(holder.isLoading).toBe(true);
    expect(holder.list).toEqual([]);
  });

  it("parses a 200 answer of one object into one record and stores the wrapped text", async () => {
    const { holder, cache, done } = run(() => new Response(body));
    expect(await done).toBe("Success");
    expect(holder.list).toHaveLength(1);
    expect(first(holder.list).models).toHaveLength(2);
    expect(cache).toHaveBeenCalledWith(section, `[${body}]`);
    expect(holder).toMatchObject({ isLoading: false, existError: false });
  });

  // Every way an answer can go wrong ends the same: "Error", flags set, list emptied, cache kept.
  it.each<[string, () => Response | Promise<Response>]>([
    ["a 200 answer that is not JSON", () => new Response("<html>oops</html>")],
    ["a 200 answer of another shape", () => new Response('{"hash":1}')],
    ["a 200 answer with an empty body", () => new Response("")],
    ["a 200 answer of spaces only", () => new Response("  \n ")],
    ["a 200 answer cut off while its body is read", () => new Response(brokenBody())],
    ["status 500", () => new Response(body, { status: 500 })],
    ["status 403", () => new Response(body, { status: 403 })],
    ["status 404", () => new Response(body, { status: 404 })],
    ["status 204", () => new Response(null, { status: 204 })],
    [
      "status 401 for an operation without the session path",
      () => new Response("", { status: 401 }),
    ],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["no answer within the time limit", () => new Promise<Response>(() => {})],
  ])("%s ends in Error with an empty list and the cache untouched", async (_, answer) => {
    vi.useFakeTimers();
    try {
      const { holder, cache, done } = run(answer);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await done).toBe("Error");
      expect(holder.list).toEqual([]);
      expect(cache).not.toHaveBeenCalled();
      expect(holder).toMatchObject({ isLoading: false, existError: true });
    } finally {
      vi.useRealTimers();
    }
  });

  it("ends the session on 401 and clears the loading flag", async () => {
    const expireSession = vi.fn();
    const { holder, done } = run(() => new Response("", { status: 401 }), {
      onUnauthorized: expireSession,
    });
    expect(await done).toBe("Failed_token");
    expect(expireSession).toHaveBeenCalledOnce();
    expect(holder).toMatchObject({ isLoading: false, existError: true });
  });

  it("sends exactly the standard headers, no body, to base + path + id", async () => {
    const { client: c, calls } = client(() => new Response(body));
    await c.fetchSection(new Holder().flags, { path: "/api/notes/", id: "7", records });
    expect(calls).toHaveLength(1);
    const call = first(calls);
    expect(call.url).toBe("https://api.example.com/api/notes/7");
    expect(call.init.method).toBe("GET");
    expect(call.init.body).toBeUndefined();
    expect(Object.entries(call.init.headers as Record<string, string>)).toEqual([
      ["Content-Type", "application/json"],
      ["Accept", "application/json"],
      ["Authorization", "Bearer tok"],
    ]);
  });

  it("adds only the extra header a request names", async () => {
    const { client: c, calls } = client(() => new Response(body));
    await c.fetchSection(new Holder().flags, {
      path: "/api/search",
      id: "?query=lavanda%20pura",
      records,
      extraHeaders: { "X-Api-Version": "2" },
    });
    const call = first(calls);
    expect(call.url).toBe("https://api.example.com/api/search?query=lavanda%20pura");
    expect(Object.keys(call.init.headers as object)).toEqual([
      "Content-Type",
      "Accept",
      "Authorization",
      "X-Api-Version",
    ]);
  });

  it("parses an unwrapped array answer as it comes when told so", async () => {
    const { client: c } = client(() => new Response(`[${body},${body}]`));
    const holder = new Holder();
    await c.fetchSection(holder.flags, {
      path: "/api/user/notes",
      method: "POST",
      wrap: false,
      records,
      setList: (l) => (holder.list = l),
    });
    expect(holder.list).toHaveLength(2);
  });

  it("keeps the old list until the answer when the list is emptied before the parse", async () => {
    let release: (r: Response) => void = () => {};
    const { client: c } = client(() => new Promise<Response>((r) => (release = r)));
    const holder = new Holder();
    holder.list = [{ hash: "old", models: [] }];
    const done = c.fetchSection(holder.flags, {
      path: "/x",
      records,
      emptyAt: "parse",
      setList: (l) => (holder.list = l),
    });
    expect(holder.list).toHaveLength(1);
    release(new Response("nope"));
    expect(await done).toBe("Error");
    expect(holder.list).toEqual([]);
  });

  it("publishes nothing when the step after the parse fails", async () => {
    const { client: c, written } = client(() => new Response(body));
    const holder = new Holder();
    const word = await c.fetchSection(holder.flags, {
      path: "/x",
      records,
      setList: (l) => (holder.list = l),
      afterParse: () => {
        throw new Error("bad date");
      },
    });
    expect(word).toBe("Error");
    expect(holder.list).toEqual([]);
    expect(written).not.toHaveBeenCalled();
  });

  it("waits for a records module that loads on demand", async () => {
    const { client: c, written } = client(() => new Response(body));
    const holder = new Holder();
    const word = await c.fetchSection(holder.flags, {
      path: "/x",
      records: () =>
        new Promise<{ parse: typeof parse; section: typeof section }>((r) =>
          setTimeout(() => r({ parse, section }), 5),
        ),
      setList: (l) => (holder.list = l),
    });
    expect(word).toBe("Success");
    expect(holder.list).toHaveLength(1);
    expect(written).toHaveBeenCalledOnce();
  });

  it("ends a request without an answer as a network failure after the time limit", async () => {
    vi.useFakeTimers();
    try {
      const { client: c } = client(() => new Promise<Response>(() => {}), 30_000);
      const holder = new Holder();
      const done = c.fetchSection(holder.flags, { path: "/x", records });
      await vi.advanceTimersByTimeAsync(29_999);
      expect(holder.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(await done).toBe("Error");
      expect(holder).toMatchObject({ isLoading: false, existError: true });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("what a fetch publishes", () => {
  // What the screens saw at each notification: [isLoading, existError, records].
  function watch(holder: Holder) {
    const seen: [boolean, boolean, number][] = [];
    holder.addListener(() => seen.push([holder.isLoading, holder.existError, holder.list.length]));
    return seen;
  }

  it("one good fetch after a failure: its start, then its outcome in one notification", async () => {
    let ok = false;
    const { client: c } = client(() =>
      ok ? new Response(body) : new Response("", { status: 500 }),
    );
    const holder = new Holder();
    const op = { path: "/api/events", records, setList: (l: Rec[]) => (holder.list = l) };
    expect(await c.fetchSection(holder.flags, op)).toBe("Error");
    ok = true;
    const seen = watch(holder);
    expect(await c.fetchSection(holder.flags, op)).toBe("Success");
    expect(seen).toEqual([
      [true, true, 0],
      [false, false, 1],
    ]);
  });

  it("publishes nothing for an answer dropped before it came", async () => {
    let release!: () => void;
    const { client: c } = client(
      () => new Promise<Response>((resolve) => (release = () => resolve(new Response(body)))),
    );
    const holder = new Holder();
    const done = c.fetchSection(holder.flags, {
      path: "/x",
      records,
      setList: (l) => (holder.list = l),
    });
    c.dropPending(holder.flags);
    const seen = watch(holder);
    release();
    expect(await done).toBe("Error");
    expect(seen).toEqual([]);
  });

  it("ends no session on a 401 of a request that a newer one replaced", async () => {
    const answers: (() => void)[] = [];
    const { client: c } = client(
      () =>
        new Promise<Response>((resolve) =>
          answers.push(() => resolve(new Response("", { status: 401 }))),
        ),
    );
    const holder = new Holder();
    const onUnauthorized = vi.fn();
    const older = c.fetchSection(holder.flags, { path: "/x", records, onUnauthorized });
    const newer = c.fetchSection(holder.flags, { path: "/x", records, onUnauthorized });
    at(answers, 0)();
    expect(await older).toBe("Error");
    expect(onUnauthorized).not.toHaveBeenCalled();
    at(answers, 1)();
    expect(await newer).toBe("Failed_token");
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});

describe("lists that share a holder", () => {
  // Two paths fill one list: the newest request wins whichever path it asked.
  it("drops the older answer of another path that fills the same list", async () => {
    const answers = new Map<string, (r: Response) => void>();
    const { client: c } = client(
      ({ url }) => new Promise<Response>((resolve) => answers.set(url, resolve)),
    );
    const holder = new Holder();
    const fill = (path: string) =>
      c.fetchSection(holder.flags, { path, records, setList: (l) => (holder.list = l) });
    const all = fill("/api/notes/all");
    const category = fill("/api/notes/categories/3");
    answers.get("https://api.example.com/api/notes/categories/3")?.(
      new Response('{"hash":"category","models":[]}'),
    );
    expect(await category).toBe("Success");
    answers.get("https://api.example.com/api/notes/all")?.(new Response(body));
    expect(await all).toBe("Error");
    expect(holder.list.map((r) => r.hash)).toEqual(["category"]);
  });

  it("keeps each list's flags and answer apart when two lists of one holder are on their way", async () => {
    const answers = new Map<string, (r: Response) => void>();
    const { client: c } = client(
      ({ url }) => new Promise<Response>((resolve) => answers.set(url, resolve)),
    );
    const owner = new ChangeNotifier();
    const listFlags = new Flags(owner);
    const detailFlags = new Flags(owner);
    let list: Rec[] = [];
    let detail: Rec[] = [];
    const listDone = c.fetchSection(listFlags, {
      path: "/list",
      records,
      setList: (l) => (list = l),
    });
    const detailDone = c.fetchSection(detailFlags, {
      path: "/detail",
      records,
      setList: (l) => (detail = l),
    });
    answers.get("https://api.example.com/list")?.(new Response(body));
    expect(await listDone).toBe("Success");
    expect(list).toHaveLength(1);
    expect(listFlags.isLoading).toBe(false);
    expect(detailFlags.isLoading).toBe(true);
    answers.get("https://api.example.com/detail")?.(new Response(body));
    expect(await detailDone).toBe("Success");
    expect(detail).toHaveLength(1);
  });
});

describe("a session that ends while a request is on its way", () => {
  // Where the answer is when the member signs out: on the wire, or read and its parser loading.
  it.each([
    ["before the answer", "wire"],
    ["while the parser loads", "parser"],
  ] as const)(
    "%s: nothing is written, parsed or published, and the call never settles",
    async (_, when) => {
      let answer!: (r: Response) => void;
      let parserReady!: () => void;
      const parserLoaded = new Promise<void>((r) => (parserReady = r));
      const {
        client: c,
        session,
        written,
      } = client(() => new Promise<Response>((resolve) => (answer = resolve)));
      const holder = new Holder();
      const parseSpy = vi.fn(parse);
      const afterParse = vi.fn();
      const settled = vi.fn();
      void c
        .fetchSection(holder.flags, {
          path: "/api/user",
          records: () => parserLoaded.then(() => ({ parse: parseSpy, section })),
          setList: (l) => (holder.list = l),
          afterParse,
          onUnauthorized: vi.fn(),
        })
        .then(settled);
      await Promise.resolve();
      if (when === "parser") answer(new Response(body));
      await new Promise((r) => setTimeout(r, 0));
      const seen = vi.fn();
      holder.addListener(() => seen([holder.isLoading, holder.list.length]));
      session.end();
      answer(new Response(body));
      parserReady();
      await new Promise((r) => setTimeout(r, 10));
      expect(holder).toMatchObject({ isLoading: false, existError: false });
      expect(holder.list).toEqual([]);
      expect(parseSpy).not.toHaveBeenCalled();
      expect(afterParse).not.toHaveBeenCalled();
      expect(written).not.toHaveBeenCalled();
      expect(settled).not.toHaveBeenCalled();
      expect(seen.mock.calls).toEqual([[[false, 0]]]);
    },
  );

  it("rejects a plain request at once, even when the network never gives up on it", async () => {
    const { client: c, session } = client(() => new Promise<Response>(() => {}));
    const put = c.sendAuthorized("PUT", "/api/user", "{}");
    session.end();
    await expect(put).rejects.toThrow();
  });

  it("leaves the requests of the next session alone", async () => {
    const { client: c, session } = client(() => new Response(body));
    session.end();
    const holder = new Holder();
    expect(
      await c.fetchSection(holder.flags, {
        path: "/x",
        records,
        setList: (l) => (holder.list = l),
      }),
    ).toBe("Success");
    expect(holder.list).toHaveLength(1);
  });

  it("an answer of the ended session, its parser loading, leaves the next session's request loading", async () => {
    let parserReady!: () => void;
    const parserLoaded = new Promise<void>((r) => (parserReady = r));
    let n = 0;
    const { client: c, session } = client(() =>
      n++ === 0 ? new Response(body) : new Promise<Response>(() => {}),
    );
    const holder = new Holder();
    const fetchList = (load: () => Promise<ReturnType<typeof records>>) =>
      c.fetchSection(holder.flags, {
        path: "/api/events",
        records: load,
        setList: (l) => (holder.list = l),
      });
    void fetchList(() => parserLoaded.then(records));
    await vi.waitFor(() => expect(n).toBe(1));
    session.end();
    void fetchList(() => Promise.resolve(records()));
    parserReady();
    await new Promise((r) => setTimeout(r, 10));
    expect(holder.isLoading).toBe(true);
  });
});

describe("account requests", () => {
  it("post a JSON body with its keys in order and only the two plain headers", async () => {
    const { client: c, calls } = client(() => new Response("{}"));
    await c.postJson("/api/auth/login", { email: "a", password: "b", uuid: "c" });
    const { init } = first(calls);
    expect(init.body).toBe('{"email":"a","password":"b","uuid":"c"}');
    expect(init.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
    });
  });
});

describe("kept copies of opened items", () => {
  const keep = "notes";

  function keeping(
    answers: (() => Response | Promise<Response>)[],
    {
      keeps = true,
      kept = new KeptItems(() => undefined),
    }: { keeps?: boolean; kept?: Pick<KeptItems, "keep" | "read"> } = {},
  ) {
    const session = new Session({
      token: () => "tok",
      credentialsRead: true,
      whenCredentialsRead: () => Promise.resolve(),
      saveToken: () => {},
      eraseCredentials: () => {},
    });
    let n = 0;
    const fetchFn: FetchFn = async () => answers[n++]!();
    const c = new RequestClient(
      "https://api.example.com",
      { write: vi.fn() },
      session,
      fetchFn,
      () => Promise.resolve(kept),
      1000,
    );
    const holder = new Holder();
    const open = () =>
      c.fetchSection(holder.flags, {
        path: "/api/notes/",
        id: "7",
        records,
        keep: keeps ? keep : undefined,
        setList: (l) => (holder.list = l),
      });
    return { kept, holder, open, session };
  }
  const good = () => new Response('{"hash":"h7","models":[]}');
  const offline = () => Promise.reject(new TypeError("Failed to fetch"));

  it("keeps a good answer, and draws it with its date when the backend is out of reach", async () => {
    const k = keeping([good, offline]);
    expect(await k.open()).toBe("Success");
    expect(k.holder.flags.keptAt).toBeUndefined();
    expect(await k.kept.read("https://api.example.com/api/notes/7")).toMatchObject({
      kind: "notes",
      body: '{"hash":"h7","models":[]}',
    });

    expect(await k.open()).toBe("Success");
    expect(k.holder.list).toEqual([{ hash: "h7", models: [] }]);
    expect(k.holder.flags.keptAt).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(k.holder.existError).toBe(false);
  });

  const h7 = [{ hash: "h7", models: [] }];
  it.each<[string, (() => Response | Promise<Response>)[], ResultWord[], Rec[]]>([
    ["a network failure with nothing kept", [offline], ["Error"], []],
    [
      "an error status: the backend answered, no copy stands in",
      [good, () => new Response("", { status: 500 })],
      ["Success", "Error"],
      [],
    ],
    [
      "a broken answer leaves the kept copy as it was",
      [good, () => new Response("{oops"), offline],
      ["Success", "Error", "Success"],
      h7,
    ],
  ])("%s", async (_, answers, words, list) => {
    const k = keeping(answers);
    const got: ResultWord[] = [];
    for (let i = 0; i < answers.length; i++) got.push(await k.open());
    expect(got).toEqual(words);
    expect(k.holder.list).toEqual(list);
  });
  it("an answer of a request that keeps nothing is not put among what the member opened", async () => {
    const k = keeping([good], { keeps: false });
    expect(await k.open()).toBe("Success");
    expect(await k.kept.read("https://api.example.com/api/notes/7")).toBeNull();
  });

  it("signing out while the kept copy is read: nothing is published and the call never settles", async () => {
    let found!: (item: KeptItem | null) => void;
    const kept = { keep: vi.fn(), read: () => new Promise<KeptItem | null>((r) => (found = r)) };
    const k = keeping([offline], { kept });
    const settled = vi.fn();
    void k.open().then(settled);
    await vi.waitFor(() => expect(found).toBeDefined());
    k.session.end();
    found({
      key: "https://api.example.com/api/notes/7",
      kind: keep,
      id: "7",
      title: "",
      text: "",
      body: '{"hash":"h7","models":[]}',
      keptAt: "2026-01-01T00:00:00.000Z",
      usedAt: 1,
      pictures: [],
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).not.toHaveBeenCalled();
    expect(k.holder).toMatchObject({ isLoading: false, existError: false, list: [] });
  });
});
