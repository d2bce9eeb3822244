import type { ShellReport } from "../lib/shell.ts";

/** A built page and where it is served. */
export interface Served {
  dir: string;
  url: string;
  shell: ShellReport;
}

export interface BenchEnv {
  root: string;
  /** Rounds for the timed cases (15 or more for a figure to quote). */
  rounds: number;
  app: Served;
  /** The smallest React page, built and served like the app. */
  bare: Served;
  /** The dev backend the app was built against (test mode, with its control API). */
  api: {
    url: string;
    /** POST/PUT/GET/DELETE on /__control/<path>. */
    control(method: string, path: string, body?: unknown): Promise<unknown>;
  };
  /** An empty profile folder (a fresh install); removed when the run ends. */
  newProfile(): Promise<string>;
}

/** One line of the results table. */
export interface Row {
  figure: string;
  app: string;
  bare: string;
  ratio: string;
  spread: string;
}

export interface CaseResult {
  rows: Row[];
  /** Tables printed after the main one (a breakdown, a per-round list). */
  tables?: { title: string; rows: string[][] }[];
  notes?: string[];
}

/** A figure of `npm run bench`; `name` selects it: `npm run bench -- startup`. */
export interface BenchCase {
  name: string;
  run(env: BenchEnv): Promise<CaseResult>;
}
