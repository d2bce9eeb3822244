import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "./app.ts";
import { DEFAULT_ACCOUNTS } from "./settings.ts";

export const PUBLIC_URL = "http://127.0.0.1:9911";
export const [DEMO, OTHER] = DEFAULT_ACCOUNTS;

export function testServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({ testMode: true, publicUrl: PUBLIC_URL, ...options });
}

export const JSON_HEADERS = { "content-type": "application/json", accept: "application/json" };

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
