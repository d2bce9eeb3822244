import type { ChangeNotifier } from "./ChangeNotifier";
import type { ScreenContext } from "./ScreenContext";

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

/** One content fetch: the request, where its records go, and its variations. */
export interface SectionFetch<R> {
  token: string;
  path: string;
  /** Appended to the path as it is: an id, or an id and a suffix. */
  id?: string;
  method?: Method;
  /** Present: a 401 ends the session. Absent: a 401 is a plain "Error". */
  context?: ScreenContext;
  /** Parser of the record list; absent for requests without records. */
  parse?: (text: string) => R[];
  setList?: (list: R[]) => void;
  /** Runs on the parsed list before it is published (a throw is an "Error"). */
  afterParse?: (list: R[]) => void;
  /** Stores the parsed text under the section's key. */
  cache?: (text: string) => void;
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

/**
 * The backend conversation: addresses, headers and the content fetch
 * sequence, written once. Nothing here throws to the caller.
 */
export class RequestClient {
  constructor(
    readonly urlBase: string,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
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

  /** Sends one request and reads the whole answer; rejects on a network failure. */
  async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<RawAnswer> {
    const res = await this.fetchFn(url, { method, headers, body });
    return { status: res.status, body: await res.text() };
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

  /** The content fetch sequence shared by every section. */
  async fetchSection<R>(holder: ContentHolder, op: SectionFetch<R>): Promise<ResultWord> {
    const setLoading = op.setLoading ?? ((v: boolean) => (holder.isLoading = v));
    setLoading(true);
    if (op.resetErrorAtStart) holder.existError = false;
    if (op.emptyAt !== "parse") op.setList?.([]);
    holder.notifyListeners();

    const fail = (): ResultWord => {
      setLoading(false);
      holder.existError = true;
      holder.notifyListeners();
      return "Error";
    };

    try {
      const headers = { ...RequestClient.authHeaders(op.token), ...op.extraHeaders };
      const answer = await this.send(
        op.method ?? "GET",
        this.address(op.path, op.id ?? ""),
        headers,
      );
      if (answer.status === 200) {
        if (op.parse) {
          const text = op.wrap === false ? answer.body : `[${answer.body}]`;
          if (op.emptyAt === "parse") op.setList?.([]);
          const list = op.parse(text);
          op.afterParse?.(list);
          op.setList?.(list);
          op.cache?.(text);
        }
        setLoading(false);
        holder.existError = false;
        holder.notifyListeners();
        return "Success";
      }
      if (answer.status === 401 && op.context) {
        // The loading flag stays set: the screen that waited is replaced.
        holder.existError = true;
        holder.notifyListeners();
        op.context.expireSession();
        return "Failed_token";
      }
      return fail();
    } catch {
      return fail();
    }
  }
}
