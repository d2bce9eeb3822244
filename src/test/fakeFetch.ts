import type { FetchFn } from "../core/requests/RequestClient";

/** One request as the app sent it. */
export interface SentRequest {
  method: string;
  url: string;
  /** Path and query of the address ("/api/search?query=x"). */
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** An answer, or an Error for a network failure. */
export type FakeReply = { status: number; body?: string } | Error;

/** A fixed reply, or one computed (possibly later) from the request. */
export type FakeRoute = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

export interface FakeFetch extends FetchFn {
  /** Every request received, in order. */
  readonly requests: SentRequest[];
  /** Sets the route of "METHOD /path" or "/path" (any method); returns the fake for chaining. */
  on(key: string, route: FakeRoute): FakeFetch;
}

/**
 * A stand-in for `fetch` that records what the app sends and answers from a
 * table of routes. A request without a route gets 404.
 */
export function fakeFetch(routes: Record<string, FakeRoute> = {}): FakeFetch {
  const table = new Map(Object.entries(routes));
  const requests: SentRequest[] = [];

  const fn = (async (input: string, init: RequestInit) => {
    const url = new URL(input);
    const request: SentRequest = {
      method: init.method ?? "GET",
      url: input,
      path: url.pathname + url.search,
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === "string" ? init.body : undefined,
    };
    requests.push(request);
    const route = table.get(`${request.method} ${request.path}`) ??
      table.get(request.path) ??
      table.get(`${request.method} ${url.pathname}`) ??
      table.get(url.pathname) ?? { status: 404, body: "" };
    const reply = typeof route === "function" ? await route(request) : route;
    if (reply instanceof Error) throw reply;
    return new Response(reply.body ?? "", { status: reply.status });
  }) as FakeFetch;

  Object.defineProperty(fn, "requests", { value: requests });
  fn.on = (key, route) => {
    table.set(key, route);
    return fn;
  };
  return fn;
}

/** A promise with its resolver, to hold an answer back while a test looks at the waiting state. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
