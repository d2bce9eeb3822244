/** The rows a section keeps in its own `testRows.ts` for the shared test tables. */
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

export interface SectionRows {
  /** How each holder operation is plugged into the request client. */
  wiring: Wiring[];
  /** One valid answer per parser, for the property suites. */
  answers: Record<string, AnswerRow>;
  /** Every answer of the backend's content sets, read by the app's parsers. */
  contract: ContractRow[];
}

/** A list answer as the holders' requests get it. */
export const listAnswer = (models: unknown[]) => JSON.stringify({ hash: "h", models });

export const modelIds = (answer: { models: { id: number }[] }) => answer.models.map((m) => m.id);
