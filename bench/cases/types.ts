import type { ShellReport } from "../lib/shell.ts";

/** A built page and where it is served. */
export interface Served {
  dir: string;
  url: string;
  shell: ShellReport;
}

/** A build of the app from a folder of its own (a worktree), under a short name. */
export interface Variant extends Served {
  name: string;
  /** The folder it was built from. */
  root: string;
}

export interface BenchEnv {
  root: string;
  /** Rounds for the timed cases (15 or more for a figure to quote). */
  rounds: number;
  app: Served;
  /** The smallest React page, built and served like the app. */
  bare: Served;
  /**
   * Builds of the app from other folders (BENCH_VARIANTS), measured side by side;
   * empty when none is given. `app` is then the first of them, the reference.
   */
  variants: Variant[];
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
