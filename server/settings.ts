import type { AccountSettings, ScryptParams } from "./auth.ts";
import type { ContentSet } from "./content/index.ts";

/** How the dev backend is built: by its main from these settings, or by a test. */
export interface ServerOptions {
  /** Adds the /__control/ API and the request log. */
  testMode?: boolean;
  /** The content served: by default the edge cases in test mode, the demo otherwise. */
  contentSet?: ContentSet;
  /** What control requests must send as X-Control-Key; required in test mode. */
  controlKey?: string;
  /** Base of the picture and file addresses; by default http://127.0.0.1 and the listening port. */
  publicUrl?: string;
  /** Origins allowed besides every localhost origin. */
  corsOrigins?: string[];
  /** Allow every http(s)/capacitor origin on localhost, 127.0.0.1 or [::1]; true by default. */
  corsLocalhost?: boolean;
  /** Lifetime of a token; 24 hours by default. */
  tokenTtlSeconds?: number;
  accounts?: readonly AccountSettings[];
  /** scrypt parameters for new hashes; the default is the production strength. */
  passwordParams?: ScryptParams;
  /** How long a request may take to arrive whole, body included; 30 s by default. */
  requestTimeoutMs?: number;
  logger?: boolean;
}

const DEFAULT_PORT = 8787;
const DEFAULT_HOST = "127.0.0.1";

/** Demo accounts from the environment; the defaults are for local use only. */
function accountsFrom(env: NodeJS.ProcessEnv): AccountSettings[] {
  return [
    {
      email: env.DEMO_EMAIL ?? "demo@olvanta.example",
      brandId: env.DEMO_ID ?? "100200",
      password: env.DEMO_PASSWORD ?? "Lavanda2025",
      name: env.DEMO_NAME ?? "María Demo",
      deviceUuid: null,
    },
    {
      // Already bound to another phone: its first login here asks for an unlock.
      email: env.DEMO2_EMAIL ?? "otra@olvanta.example",
      brandId: env.DEMO2_ID ?? "100300",
      password: env.DEMO2_PASSWORD ?? "Menta2025",
      name: env.DEMO2_NAME ?? "Lucía Demo",
      deviceUuid: env.DEMO2_UUID ?? "telefono-anterior-de-lucia",
    },
  ];
}

export const DEFAULT_ACCOUNTS: readonly AccountSettings[] = accountsFrom({});

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim());
}

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return DEFAULT_PORT;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT is not a port: ${value}`);
  return n;
}

/** Names and addresses that only this machine can reach. */
function isLoopbackHost(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, "$1");
  return h === "localhost" || h === "::1" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

export interface Settings {
  port: number;
  host: string;
  server: ServerOptions;
}

/**
 * PORT, HOST, PUBLIC_URL, TEST_MODE (on a loopback HOST only), CORS_ORIGINS
 * (comma-separated, besides any localhost origin) and APP_ORIGIN (one more),
 * TOKEN_TTL_SECONDS, LOG_REQUESTS, and the DEMO_* / DEMO2_* accounts.
 */
export function readSettings(env: NodeJS.ProcessEnv): Settings {
  const ttl = env.TOKEN_TTL_SECONDS === undefined ? undefined : Number(env.TOKEN_TTL_SECONDS);
  if (ttl !== undefined && !(ttl > 0))
    throw new Error("TOKEN_TTL_SECONDS must be a positive number");
  const host = env.HOST?.trim() || DEFAULT_HOST;
  const testMode = flag(env.TEST_MODE);
  // The control API can reset accounts and read every request: never off this machine.
  if (testMode && !isLoopbackHost(host)) {
    throw new Error(
      `TEST_MODE runs only on a loopback HOST (127.0.0.1, ::1 or localhost), not on ${host}`,
    );
  }
  return {
    port: port(env.PORT),
    host,
    server: {
      testMode,
      publicUrl: env.PUBLIC_URL?.trim() || undefined,
      corsOrigins: [env.CORS_ORIGINS ?? "", env.APP_ORIGIN ?? ""]
        .join(",")
        .split(",")
        .map((o) => o.trim())
        .filter(Boolean),
      tokenTtlSeconds: ttl,
      logger: flag(env.LOG_REQUESTS),
      accounts: accountsFrom(env),
    },
  };
}
