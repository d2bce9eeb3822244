/**
 * Test-mode machinery: injected faults and the log of what the app sent. Neither
 * exists outside test mode.
 */

export interface FaultSpec {
  /** Any method when absent. */
  method?: string;
  /**
   * The request path. With a "?" it must equal the path and query; a trailing "*"
   * matches every path and query that begin with the rest; otherwise the path
   * alone must be equal, whatever the query.
   */
  path: string;
  status?: number;
  delayMs?: number;
  /** A text is sent as it is (so it may be malformed); anything else as JSON. */
  body?: unknown;
  /** How many matching requests it applies to. */
  times?: number;
}

interface Fault extends Required<Pick<FaultSpec, "path" | "times">> {
  id: number;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
}

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = {
      id: this.nextId++,
      path: spec.path,
      times: spec.times ?? 1,
      ...(spec.method !== undefined && { method: spec.method.toUpperCase() }),
      ...(spec.status !== undefined && { status: spec.status }),
      ...(spec.delayMs !== undefined && { delayMs: spec.delayMs }),
      ...(spec.body !== undefined && { body: spec.body }),
    };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, url: string): Fault | undefined {
    const query = url.indexOf("?");
    const path = query === -1 ? url : url.slice(0, query);
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method.toUpperCase()) &&
        pathMatches(f.path, url, path),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

function pathMatches(pattern: string, url: string, path: string): boolean {
  if (pattern.endsWith("*")) return url.startsWith(pattern.slice(0, -1));
  if (pattern.includes("?")) return url === pattern;
  return path === pattern;
}

export interface LoggedRequest {
  method: string;
  /** Path with its query, as received. */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body text as received; null when there was none. */
  body: string | null;
  time: number;
}

const LOG_LIMIT = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
