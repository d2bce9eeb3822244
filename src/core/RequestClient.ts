import type { ChangeNotifier } from "./ChangeNotifier";
import type { SectionDef } from "./sections";

/** How every fetch operation ends. */
export type ResultWord = "Success" | "Error" | "Failed_token";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

export interface RawAnswer {
  status: number;
  body: string;
}

/** A holder whose loading and error flags the fetch sequence drives. */
export interface ContentHolder extends ChangeNotifier {
  isLoading: boolean;
  existError: boolean;
}

/** How an answer becomes records, and where its text is kept. */
export interface AnswerRecords<R> {
  parse: (text: string) => R[];
  /** The cached section the parsed text is stored under. */
  section?: SectionDef<R>;
}

/** One content fetch: the request, where its records go, and its variations. */
export interface SectionFetch<R> {
  token: string;
  path: string;
  /** Appended to the path as it is: an id, or an id and a suffix. */
  id?: string;
  method?: Method;
  /** Present: a 401 ends the session through it. Absent: a 401 is a plain "Error". */
  onUnauthorized?: () => void;
  /**
   * The parser (and cached section) of the answer; absent for requests without
   * records. Features load it with their records module, so that the schemas
   * stay out of the start-up code.
   */
  records?: () => AnswerRecords<R> | Promise<AnswerRecords<R>>;
  setList?: (list: R[]) => void;
  /**
   * A 200 answer that does not read as records: an "Error" (default), or an
   * empty list and "Success". A blank body is an "Error" either way.
   */
  unreadable?: "error" | "empty";
  /** Runs on the parsed list before it is published (a throw is an "Error"). */
  afterParse?: (list: R[]) => void;
  /** The answer is one object wrapped into a one-element array, unless false. */
  wrap?: boolean;
  /** When the list is emptied: at the start (default) or just before the parse. */
  emptyAt?: "start" | "parse";
  /** Also clears the error flag at the start. */
  resetErrorAtStart?: boolean;
  /** Overrides the holder's `isLoading` (an operation with its own flag). */
  setLoading?: (value: boolean) => void;
  extraHeaders?: Record<string, string>;
}

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Where the fetch sequence keeps the text of a good answer. */
export interface SectionWriter {
  write<R>(def: SectionDef<R>, text: string): void;
}

/** A content or account request without an answer by then counts as a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The backend conversation: addresses, headers and the content fetch
 * sequence, written once. Nothing here throws to the caller.
 */
export class RequestClient {
  constructor(
    readonly urlBase: string,
    private readonly store: SectionWriter,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
    private readonly timeoutMs = REQUEST_TIMEOUT_MS,
  ) {}

  address(path: string, id = ""): string {
    return this.urlBase + path + id;
  }

  /** The standard headers of an authenticated request, in their order. */
  static authHeaders(token: string): Record<string, string> {
    return {
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: `Bearer ${token}`,
    };
  }

  /** The headers of the account requests, which carry no token. */
  static plainHeaders(): Record<string, string> {
    return { "Content-Type": "application/json", Accept: "application/json" };
  }

  /**
   * Sends one request and reads the whole answer; rejects on a network failure
   * and when no full answer has come within the time limit.
   */
  async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<RawAnswer> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error("request timed out"));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([
        (async () => {
          const res = await this.fetchFn(url, { method, headers, body, signal: abort.signal });
          return { status: res.status, body: await res.text() };
        })(),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** POST of a JSON body without a token (login, unlock, reset). */
  postJson(path: string, body: Record<string, string>): Promise<RawAnswer> {
    return this.send(
      "POST",
      this.address(path),
      RequestClient.plainHeaders(),
      JSON.stringify(body),
    );
  }

  // The newest request of each holder's operation; an older one's answer is dropped.
  private readonly newest = new WeakMap<ContentHolder, Map<string, number>>();
  private nextTicket = 1;

  private ticket(holder: ContentHolder, op: SectionFetch<unknown>): () => boolean {
    const key = `${op.method ?? "GET"} ${op.path}`;
    let tickets = this.newest.get(holder);
    if (!tickets) this.newest.set(holder, (tickets = new Map()));
    const mine = this.nextTicket++;
    tickets.set(key, mine);
    return () => tickets.get(key) === mine;
  }

  /**
   * The content fetch sequence shared by every section. When the same operation
   * is started again before an answer arrives (another note, another tab), only
   * the newest request's answer is used: an older one changes nothing and ends
   * as "Error", so no screen shows another item's content nor acts on it.
   */
  async fetchSection<R>(holder: ContentHolder, op: SectionFetch<R>): Promise<ResultWord> {
    const current = this.ticket(holder, op as SectionFetch<unknown>);
    const setLoading = op.setLoading ?? ((v: boolean) => (holder.isLoading = v));
    setLoading(true);
    if (op.resetErrorAtStart) holder.existError = false;
    if (op.emptyAt !== "parse") op.setList?.([]);
    holder.notifyListeners();

    const fail = (): ResultWord => {
      if (!current()) return "Error";
      setLoading(false);
      holder.existError = true;
      holder.notifyListeners();
      return "Error";
    };

    try {
      // The records module loads while the request is on its way.
      const records = op.records ? Promise.resolve(op.records()) : undefined;
      records?.catch(() => {});
      const headers = { ...RequestClient.authHeaders(op.token), ...op.extraHeaders };
      const answer = await this.send(
        op.method ?? "GET",
        this.address(op.path, op.id ?? ""),
        headers,
      );
      if (answer.status === 200) {
        if (!current()) return "Error";
        if (records) {
          // An empty body is a broken answer, not an empty section.
          if (answer.body.trim() === "") return fail();
          const { parse, section } = await records;
          if (!current()) return "Error";
          const text = op.wrap === false ? answer.body : `[${answer.body}]`;
          if (op.emptyAt === "parse") op.setList?.([]);
          let list: R[];
          let read = true;
          try {
            list = parse(text);
            // Two answers in a row ("{...},{...}") wrap into two records; a good answer is one object.
            if (op.wrap !== false && list.length !== 1) throw new Error("not one answer");
          } catch (err) {
            if (op.unreadable !== "empty") throw err;
            list = [];
            read = false;
          }
          op.afterParse?.(list);
          op.setList?.(list);
          if (section && read) this.store.write(section, text);
        }
        setLoading(false);
        holder.existError = false;
        holder.notifyListeners();
        return "Success";
      }
      if (answer.status === 401 && op.onUnauthorized) {
        // The loading flag goes too: the holder outlives the screen that waited, and
        // a spinner left set would greet the member after signing in again.
        setLoading(false);
        holder.existError = true;
        holder.notifyListeners();
        op.onUnauthorized();
        return "Failed_token";
      }
      return fail();
    } catch {
      return fail();
    }
  }
}
