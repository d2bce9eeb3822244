/** The rows a section keeps in its own `testRows.ts` for the shared test tables. */
import type { ChangeNotifier } from "../core/holders/ChangeNotifier";
import type { HolderClass } from "../core/holders/Registry";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { Method, ResultWord } from "../core/requests/RequestClient";
import type { JsonValue } from "../core/requests/records";
import type { SectionDef } from "../core/store/sections";
import type { TestApp } from "./renderApp";

export interface Wiring {
  name: string;
  method: Method;
  /** Path and query of the request. */
  path: string;
  /** A good answer. */
  body: string;
  /** The answer is the list itself, not one record. */
  unwrapped?: boolean;
  /** Headers beyond the standard ones. */
  headers?: Record<string, string>;
  run: (app: TestApp) => Promise<ResultWord>;
  /** The records the operation sets. */
  records: (app: TestApp) => readonly unknown[];
  /** The flags the operation drives, as the screens read them. */
  flags: (app: TestApp) => { isLoading: boolean; existError: boolean };
  /** A 401 ends the session; otherwise it is a plain "Error". */
  endsSession: boolean;
  /** The stored section a good answer is written to. */
  section?: string;
  /** The held records stay on screen while the next fetch runs, instead of going at its start. */
  keepsWhileLoading?: boolean;
}

/** One valid answer of a parser, shaped like the demo backend's. */
export interface AnswerRow {
  body: JsonValue;
  parse: (text: string) => unknown[];
  /** False for a bare list; otherwise the body is wrapped as "[" + body + "]" before the parse. */
  wrap?: boolean;
  /** The stored section this answer is kept in, if any. */
  stored?: SectionDef<unknown>;
}

/** What a contract row reads from a backend serving one content set, signed in. */
export interface ContractReader {
  /** The body of an answer that must be a 200. */
  body(path: string, method?: "GET" | "POST", headers?: Record<string, string>): Promise<string>;
  /** A wrapped answer read by the app's parser, which must give exactly one record. */
  parsed<T>(path: string, parse: (text: string) => T[]): Promise<T>;
  /** The ids of a list answer's models, as sent. */
  idsOf(path: string): Promise<number[]>;
  /** The bodies of a good login and a good unlock. */
  login(): Promise<string>;
  unlock(): Promise<string>;
}

export interface ContractRow {
  name: string;
  read: (reader: ContractReader) => Promise<unknown>;
}

/** One request of a holder as the holder property drives it, with any answer the backend may send. */
export interface HolderFetch {
  name: string;
  /** The holder's class name: every holder with wiring rows has fetches too. */
  holder: string;
  /** The request as the fake backend matches it. */
  route: string;
  /** The answer it reads, by name; none for a request without records. */
  answer?: string;
  run: (app: TestApp, context: ScreenContext) => Promise<string>;
  records?: (app: TestApp) => readonly unknown[];
  flags: (app: TestApp) => { loading: boolean; failed?: boolean };
  section?: SectionDef<unknown>;
  /** A 401 ends the session; otherwise it is a plain "Error". */
  expires: boolean;
  /** What a refused 200 answer does to the list: empties it (default), keeps it, or is an empty "Success". */
  refused?: "keepsList" | "emptySuccess";
  /** The records a good answer leaves, from the parser's. */
  shown?: (records: unknown[]) => unknown[];
  /** A good answer is kept on the device and answers in its place offline. */
  keeps?: true;
}

/** A fetch row written against its holder instead of the whole app. */
type FetchOf<T> = Omit<HolderFetch, "holder" | "run" | "records" | "flags"> & {
  run: (holder: T, context: ScreenContext) => Promise<string>;
  records?: (holder: T) => readonly unknown[];
  flags: (holder: T) => { loading: boolean; failed?: boolean };
};

export function holderFetch<T extends ChangeNotifier>(
  cls: HolderClass<T>,
  row: FetchOf<T>,
): HolderFetch {
  const { run, records, flags, ...rest } = row;
  const get = (app: TestApp) => app.registry.get(cls);
  return {
    ...rest,
    holder: cls.name,
    run: (app, context) => run(get(app), context),
    records: records && ((app) => records(get(app))),
    flags: (app) => flags(get(app)),
  };
}

/** The flags of a holder with one list. */
export const plainFlags = (h: { isLoading: boolean; existError: boolean }) => ({
  loading: h.isLoading,
  failed: h.existError,
});

/** What an account request got, read for its checks. */
export interface AccountReply {
  /** A 200 answer. */
  accepted: boolean;
  /** The token of a good login or unlock answer, or null. */
  token: string | null;
  /** The body of a 401, as the app decodes it, or null. */
  refusal: string | null;
  /** The reply was a network failure. */
  unsent: boolean;
  status?: number;
  /** The token stored before the request. */
  oldToken: string;
}

/** An account request: what it answers and leaves, from the reply alone. */
export interface AccountRequest {
  name: string;
  route: string;
  /** The answer it reads, by name. */
  answer?: string;
  /** Runs the request and checks what it left against the reply. */
  check: (app: TestApp, context: ScreenContext, reply: AccountReply) => Promise<void>;
}

export interface SectionRows {
  /** How each holder operation is plugged into the request client. */
  wiring: Wiring[];
  /** Each holder request, for the holder property. */
  fetches: HolderFetch[];
  /** The account's own requests (credentials, not content), for the same property. */
  accountRequests?: AccountRequest[];
  /** One valid answer per parser, for the property suites. */
  answers: Record<string, AnswerRow>;
  /** Every answer of the backend's content sets, read by the app's parsers. */
  contract: ContractRow[];
}

/** A list answer as the holders' requests get it. */
export const listAnswer = (models: unknown[]) => JSON.stringify({ hash: "h", models });

export const modelIds = (answer: { models: { id: number }[] }) => answer.models.map((m) => m.id);
