import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "./app.ts";
import { DEFAULT_ACCOUNTS } from "./settings.ts";

export const PUBLIC_URL = "http://127.0.0.1:9911";
export const CONTROL_KEY = "clave-de-prueba";

/** A value a test relies on, or a failure that names what was missing. */
function present<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`missing: ${what}`);
  return value;
}

/** The item at `index`, or a failure that names the list and the place. */
export function at<T>(items: readonly T[], index: number, what = "list"): T {
  return present(items[index], `${what}[${index}] of ${items.length}`);
}

export const DEMO = at(DEFAULT_ACCOUNTS, 0, "default accounts");
export const OTHER = at(DEFAULT_ACCOUNTS, 1, "default accounts");

// Cheap hashes keep these tests quick; the production strength has tests of its own.
export const QUICK_HASHES = { N: 2 ** 10, r: 8, p: 1 };

export function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({
    testMode: true,
    publicUrl: PUBLIC_URL,
    controlKey: CONTROL_KEY,
    passwordParams: QUICK_HASHES,
    ...options,
  });
}

/** A control request as the journeys send it: the key, and JSON. */
export function control(
  app: FastifyInstance,
  method: "GET" | "POST" | "PUT" | "DELETE",
  path: string,
  payload?: unknown,
) {
  return app.inject({
    method,
    url: `/__control/${path}`,
    headers: { "x-control-key": CONTROL_KEY, "content-type": "application/json" },
    ...(payload !== undefined && { payload: JSON.stringify(payload) }),
  });
}

const JSON_HEADERS = { "content-type": "application/json", accept: "application/json" };

export function post(app: FastifyInstance, url: string, body: unknown, token?: string) {
  return app.inject({
    method: "POST",
    url,
    headers: { ...JSON_HEADERS, ...(token && { authorization: `Bearer ${token}` }) },
    payload: JSON.stringify(body),
  });
}

/** A request as the app sends it: the three standard headers, no body. */
export function call(
  app: FastifyInstance,
  method: "GET" | "POST" | "PUT" | "DELETE",
  url: string,
  token?: string,
  extra: Record<string, string> = {},
) {
  return app.inject({
    method,
    url,
    headers: { ...JSON_HEADERS, ...(token && { authorization: `Bearer ${token}` }), ...extra },
  });
}

export async function login(
  app: FastifyInstance,
  email = DEMO.email,
  password = DEMO.password,
  uuid = "telefono-demo",
) {
  const res = await post(app, "/api/auth/login", { email, password, uuid });
  if (res.statusCode !== 200) throw new Error(`login failed: ${res.statusCode} ${res.body}`);
  return res.json<{ access_token: string }>().access_token;
}
