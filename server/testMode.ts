import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { setTimeout as sleep } from "node:timers/promises";
import { Faults, RequestLog, type LoggedRequest } from "./control.ts";
import { CONTROL_PREFIX, controlRoutes } from "./routes/control.ts";
import type { BackendState } from "./state.ts";

const CONTROL_KEY_HEADER = "x-control-key";

/** Requests whose bodies carry a password or name an account to recover. */
const CREDENTIAL_PATHS = new Set([
  "/api/auth/login",
  "/api/auth/request-unlock",
  "/api/auth/reset",
  "/api/user/password",
]);

const REDACTED = "[redacted]";

function isPreflight(request: FastifyRequest): boolean {
  return (
    request.method === "OPTIONS" && request.headers["access-control-request-method"] !== undefined
  );
}

function isLoopbackPeer(ip: string): boolean {
  return /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip) || ip === "::1";
}

function digest(text: string): Buffer {
  return createHash("sha256").update(text).digest();
}

/** The headers as received, with the credentials taken out. */
function loggedHeaders(request: FastifyRequest): LoggedRequest["headers"] {
  const headers = { ...request.headers };
  const auth = headers.authorization;
  if (auth !== undefined) {
    headers.authorization = /^Bearer\s/i.test(String(auth)) ? `Bearer ${REDACTED}` : REDACTED;
  }
  if (headers.cookie !== undefined) headers.cookie = REDACTED;
  return headers;
}

function loggedBody(request: FastifyRequest, text: string | undefined): string | null {
  if (text === undefined || text === "") return null;
  return CREDENTIAL_PATHS.has(request.url.split("?")[0]!) ? REDACTED : text;
}

/**
 * The control API, the injected faults and the request log. Control requests need
 * the key, come only from this machine, get no CORS, and those that change
 * anything must be JSON, so no page and no cross-site form can drive them.
 */
export async function installTestMode(
  app: FastifyInstance,
  state: BackendState,
  controlKey: string,
): Promise<void> {
  const faults = new Faults();
  const log = new RequestLog();
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const expected = digest(controlKey);
  const steered = (request: FastifyRequest) =>
    !request.url.startsWith(CONTROL_PREFIX) && !isPreflight(request);

  app.addHook("onRequest", async (request) => {
    if (!steered(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url,
      headers: loggedHeaders(request),
      body: null,
      time: Date.now(),
    };
    logged.set(request, entry);
    log.add(entry);
  });

  const noteBody = async (request: FastifyRequest) => {
    const entry = logged.get(request);
    if (entry && entry.body === null) entry.body = loggedBody(request, request.rawBody);
  };
  app.addHook("preValidation", noteBody);
  // A body that failed to parse never reaches preValidation.
  app.addHook("onResponse", noteBody);

  // After the body is read, so a faulted request is still logged in full.
  app.addHook("preHandler", async (request, reply) => {
    if (!steered(request)) return;
    const fault = faults.take(request.method, request.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status === undefined && fault.body === undefined) return;
    const body =
      fault.body === undefined
        ? JSON.stringify({ message: "Error simulado" })
        : typeof fault.body === "string"
          ? fault.body
          : JSON.stringify(fault.body);
    return reply
      .status(fault.status ?? 200)
      .type("application/json; charset=utf-8")
      .send(body);
  });

  const refuse = (reply: FastifyReply, status: number, message: string) =>
    reply.status(status).send({ message });

  await app.register(async (control) => {
    control.addHook("onRequest", async (request, reply) => {
      if (!isLoopbackPeer(request.ip)) return refuse(reply, 404, "No encontrado");
      const key = request.headers[CONTROL_KEY_HEADER];
      if (typeof key !== "string" || !timingSafeEqual(digest(key), expected)) {
        return refuse(reply, 401, "The control API needs its key in X-Control-Key");
      }
      if (
        request.method !== "GET" &&
        !/^application\/json\s*(;|$)/i.test(request.headers["content-type"] ?? "")
      ) {
        return refuse(reply, 415, "Control requests that change anything are JSON");
      }
    });
    controlRoutes(control, state, faults, log);
  });
}
