import type { Flags } from "../holders/Flags";
import type { SectionDef } from "../store/sections";
import type { KeptStore } from "../../platform/types";
import type { Session } from "./Session";

/** How every fetch operation ends. */
export type ResultWord = "Success" | "Error" | "Failed_token";

export type Method = "GET" | "POST" | "PUT" | "DELETE";

interface RawAnswer {
  status: number;
  body: string;
}

/** How an answer becomes records, and where its text is kept. */
interface AnswerRecords<R> {
  parse: (text: string) => R[];
  /** The cached section the parsed text is stored under. */
  section?: SectionDef<R>;
}

/** One content fetch: the request, where its records go, and its variations. */
interface SectionFetch<R> {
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
  extraHeaders?: Record<string, string>;
  /**
   * The result group ("notes", ...) under which a good answer is kept on the
   * device; when the backend cannot be reached, the kept copy fills the list
   * instead (and the flags say when it was kept).
   */
  keep?: string;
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
    private readonly session: Pick<Session, "token" | "isRead" | "whenRead" | "signal">,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
    /** What the member opened, kept on the device; without it nothing is kept. */
    private readonly kept?: () => Promise<Pick<KeptStore, "keep" | "read">>,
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
   * and when no full answer has come within the time limit. Nothing goes out
   * before the stored credentials have been read (start-up reads them after
   * the first frame); headers given as a function are built after that. A
   * request ends (rejects) when the session it started in ends.
   */
  async send(
    method: Method,
    url: string,
    headers: Record<string, string> | (() => Record<string, string>),
    body?: string,
  ): Promise<RawAnswer> {
    const abort = new AbortController();
    const sessionEnded = this.session.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onSessionEnd: (() => void) | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error("request timed out"));
      }, this.timeoutMs);
      onSessionEnd = () => {
        abort.abort();
        reject(new Error("session ended"));
      };
      if (sessionEnded.aborted) onSessionEnd();
      else sessionEnded.addEventListener("abort", onSessionEnd, { once: true });
    });
    try {
      return await Promise.race([
        (async () => {
          if (!this.session.isRead) await this.session.whenRead();
          const sent = typeof headers === "function" ? headers() : headers;
          const res = await this.fetchFn(url, {
            method,
            headers: sent,
            body,
            signal: abort.signal,
          });
          return { status: res.status, body: await res.text() };
        })(),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
      if (onSessionEnd) sessionEnded.removeEventListener("abort", onSessionEnd);
    }
  }

  /** A request with the session's token and a JSON body. */
  sendAuthorized(method: Method, path: string, body?: string): Promise<RawAnswer> {
    return this.send(
      method,
      this.address(path),
      () => RequestClient.authHeaders(this.session.token),
      body,
    );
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

  // The newest request of each list (one pair of flags per list); an older one's answer is dropped.
  private readonly newest = new WeakMap<Flags, number>();
  private nextTicket = 1;

  private ticket(flags: Flags): () => boolean {
    const mine = this.nextTicket++;
    this.newest.set(flags, mine);
    return () => this.newest.get(flags) === mine;
  }

  /** Drops the answers still on their way for `flags`: they change nothing when they come. */
  dropPending(flags: Flags): void {
    this.newest.delete(flags);
  }

  /**
   * The content fetch sequence shared by every section. `flags` are those of
   * the list the answer fills: when a request for the same list is started
   * before an answer arrives (another note, another category, the next letter
   * typed), only the newest request's answer is used: an older one changes
   * nothing, ends no session and ends as "Error", so no screen shows another
   * screen's content nor acts on it. A request whose session ends (sign-out,
   * expiry) clears its loading flag and never settles: its answer writes,
   * parses and publishes nothing, and whatever its caller would do next (push
   * a screen, show a bar) never happens. The start and the outcome are each
   * published in one notification.
   */
  async fetchSection<R>(flags: Flags, op: SectionFetch<R>): Promise<ResultWord> {
    const sessionEnded = this.session.signal;
    const sessionOver = () => sessionEnded.aborted;
    const newest = this.ticket(flags);
    const current = () => newest() && !sessionOver();
    const abandoned = (): Promise<ResultWord> => {
      if (newest()) flags.set({ isLoading: false });
      return new Promise<ResultWord>(() => {});
    };
    flags.set({ isLoading: true, ...(op.resetErrorAtStart && { existError: false }) }, () => {
      if (op.emptyAt !== "parse") op.setList?.([]);
    });

    const fail = (): ResultWord => {
      if (current()) flags.set({ isLoading: false, existError: true });
      return "Error";
    };

    try {
      // The records module loads while the request is on its way.
      const records = op.records ? Promise.resolve(op.records()) : undefined;
      records?.catch(() => {});
      const headers = () => ({
        ...RequestClient.authHeaders(this.session.token),
        ...op.extraHeaders,
      });
      const { keep } = op;
      const url = this.address(op.path, op.id ?? "");
      const answer: RawAnswer & { keptAt?: string } = await this.send(
        op.method ?? "GET",
        url,
        headers,
      ).catch(async (err: unknown) => {
        // The backend out of reach: what the member opened before answers from the device.
        const kept = keep && !sessionOver() && (await this.kept?.().then((k) => k.read(url)));
        if (!kept) throw err;
        return { ...kept, status: 200 };
      });
      if (sessionOver()) return abandoned();
      if (!current()) return "Error";
      const { keptAt } = answer;
      if (answer.status === 200) {
        let publish: (() => void) | undefined;
        if (records) {
          // An empty body is a broken answer, not an empty section.
          if (answer.body.trim() === "") return fail();
          const { parse, section } = await records;
          if (sessionOver()) return abandoned();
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
          publish = () => {
            op.setList?.(list);
            // A copy from the device is neither stored again nor dated again.
            if (keptAt) return;
            if (section && read) this.store.write(section, text);
            if (keep && read)
              void this.kept?.().then((k) => k.keep(url, keep, list[0], answer.body));
          };
        }
        flags.set({ isLoading: false, existError: false, keptAt }, publish);
        return "Success";
      }
      if (answer.status === 401 && op.onUnauthorized) {
        // The loading flag goes too: the holder outlives the screen that waited, and
        // a spinner left set would greet the member after signing in again.
        flags.set({ isLoading: false, existError: true });
        op.onUnauthorized();
        return "Failed_token";
      }
      return fail();
    } catch {
      if (sessionOver()) return abandoned();
      return fail();
    }
  }
}
