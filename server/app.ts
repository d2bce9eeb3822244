import cors from "@fastify/cors";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from "fastify";
import { setTimeout as sleep } from "node:timers/promises";
import { Accounts, AccountTemplate, Tokens } from "./auth.ts";
import { Faults, RequestLog, type LoggedRequest } from "./control.ts";
import { requireAccount, authRoutes } from "./routes/auth.ts";
import { businessRoutes } from "./routes/business.ts";
import { CONTROL_PREFIX, controlRoutes } from "./routes/control.ts";
import { datasheetRoutes } from "./routes/datasheets.ts";
import { documentRoutes } from "./routes/documents.ts";
import { educationRoutes } from "./routes/education.ts";
import { fileRoutes } from "./routes/files.ts";
import { homeRoutes } from "./routes/home.ts";
import { noteRoutes } from "./routes/notes.ts";
import { promotionRoutes } from "./routes/promotions.ts";
import { searchRoutes } from "./routes/search.ts";
import { userRoutes } from "./routes/user.ts";
import { DEFAULT_ACCOUNTS, type ServerOptions } from "./settings.ts";

export type { ServerOptions };
import { BackendState } from "./state.ts";


const DAY_SECONDS = 24 * 60 * 60;
const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      ["http:", "https:", "capacitor:"].includes(url.protocol) &&
      (LOOPBACK_HOSTS.has(url.hostname) || url.hostname.endsWith(".localhost"))
    );
  } catch {
    return false;
  }
}

function isPreflight(request: FastifyRequest): boolean {
  return (
    request.method === "OPTIONS" && request.headers["access-control-request-method"] !== undefined
  );
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const testMode = options.testMode ?? false;

  const publicUrl = (): string => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, "");
    const address = app.server.address();
    const port = typeof address === "object" && address !== null ? `:${address.port}` : "";
    return `http://127.0.0.1${port}`;
  };

  const template = await AccountTemplate.create(options.accounts ?? DEFAULT_ACCOUNTS);
  const state = new BackendState(
    publicUrl,
    new Accounts(template),
    new Tokens((options.tokenTtlSeconds ?? DAY_SECONDS) * 1000),
  );

  const extraOrigins = new Set(options.corsOrigins ?? []);
  const allowLocal = options.corsLocalhost ?? true;
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(
        null,
        origin === undefined || extraOrigins.has(origin) || (allowLocal && isLocalOrigin(origin)),
      ),
    methods: ["GET", "HEAD", "POST", "PUT", "DELETE", "OPTIONS"],
    allowedHeaders: ["Content-Type", "Accept", "Authorization", "X-Api-Version"],
    exposedHeaders: ["Content-Length"],
    maxAge: 600,
  });

  // The app sends "Content-Type: application/json" also on requests without a body.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (request, payload, done) => {
    const text = payload as string;
    request.rawBody = text;
    const entry = logged.get(request);
    if (entry) entry.body = text === "" ? null : text;
    if (text.trim() === "") return done(null, undefined);
    if (!/json/i.test(request.headers["content-type"] ?? "")) return done(null, text);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error("El cuerpo no es JSON válido"), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply
      .status(status)
      .send({ message: status >= 500 ? "Error interno del servidor" : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: "No encontrado" }));

  if (testMode) {
    const faults = new Faults();
    const log = new RequestLog();
    const steered = (request: FastifyRequest) =>
      !request.url.startsWith(CONTROL_PREFIX) && !isPreflight(request);

    app.addHook("onRequest", async (request) => {
      if (!steered(request)) return;
      const entry: LoggedRequest = {
        method: request.method,
        path: request.url,
        headers: { ...request.headers },
        body: null,
        time: Date.now(),
      };
      logged.set(request, entry);
      log.add(entry);
    });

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

    controlRoutes(app, state, faults, log);
  }

  authRoutes(app, state);
  fileRoutes(app, state);
  await app.register(async (api) => {
    api.addHook("preHandler", requireAccount(state));
    userRoutes(api, state);
    homeRoutes(api, state);
    promotionRoutes(api, state);
    noteRoutes(api, state);
    datasheetRoutes(api, state);
    educationRoutes(api, state);
    businessRoutes(api, state);
    documentRoutes(api, state);
    searchRoutes(api, state);
  });

  return app;
}
