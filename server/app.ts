import cors, { type FastifyCorsOptions } from "@fastify/cors";
import { createServer } from "node:http";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { Accounts, AccountTemplate, Tokens } from "./auth.ts";
import { requireAccount, authRoutes } from "./routes/auth.ts";
import { businessRoutes } from "./routes/business.ts";
import { CONTROL_PREFIX } from "./routes/control.ts";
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
import { BackendState } from "./state.ts";
import { installTestMode } from "./testMode.ts";

export type { ServerOptions };

const DAY_SECONDS = 24 * 60 * 60;
const REQUEST_TIMEOUT_MS = 30_000;
const HEADERS_TIMEOUT_MS = 10_000;
const PRUNE_EVERY_MS = 5 * 60_000;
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

/** Answers that hold account data or credentials: never kept by a cache. */
function isAccountPath(path: string): boolean {
  return path.startsWith("/api/auth/") || path === "/api/user" || path.startsWith("/api/user/");
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false;
  if (testMode && !options.controlKey) throw new Error("Test mode needs a control key");
  // A request must arrive whole within its time, however slowly its body trickles in:
  // a held socket is never released otherwise. The check runs every second.
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? false,
    serverFactory: (handler) =>
      createServer(
        {
          requestTimeout,
          headersTimeout: Math.min(requestTimeout, HEADERS_TIMEOUT_MS),
          connectionsCheckingInterval: Math.min(requestTimeout, 1000),
        },
        handler,
      ),
  });

  const publicUrl = (): string => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, "");
    const address = app.server.address();
    const port = typeof address === "object" && address !== null ? `:${address.port}` : "";
    return `http://127.0.0.1${port}`;
  };

  const template = await AccountTemplate.create(
    options.accounts ?? DEFAULT_ACCOUNTS,
    options.passwordParams,
  );
  const state = new BackendState(
    publicUrl,
    new Accounts(template),
    new Tokens((options.tokenTtlSeconds ?? DAY_SECONDS) * 1000),
    options.contentSet ?? (testMode ? "test" : "demo"),
  );

  const extraOrigins = new Set(options.corsOrigins ?? []);
  const allowLocal = options.corsLocalhost ?? true;
  const corsOptions: FastifyCorsOptions = {
    origin: (origin, callback) =>
      callback(
        null,
        origin === undefined || extraOrigins.has(origin) || (allowLocal && isLocalOrigin(origin)),
      ),
    methods: ["GET", "HEAD", "POST", "PUT", "DELETE", "OPTIONS"],
    allowedHeaders: ["Content-Type", "Accept", "Authorization", "X-Api-Version"],
    // ETag: the app compares it with the one of a saved file.
    exposedHeaders: ["Content-Length", "ETag"],
    maxAge: 600,
  };
  // No page may reach the test controls, whatever its origin.
  await app.register(cors, {
    delegator: (request, callback) =>
      callback(null, request.url.startsWith(CONTROL_PREFIX) ? { origin: false } : corsOptions),
  });

  const pruning = setInterval(() => state.prune(), PRUNE_EVERY_MS);
  pruning.unref();
  app.addHook("onClose", async () => clearInterval(pruning));

  app.addHook("onSend", async (request, reply) => {
    reply.header("x-content-type-options", "nosniff");
    if (isAccountPath(request.url.split("?")[0]!)) reply.header("cache-control", "no-store");
    if (/^text\/html/i.test(String(reply.getHeader("content-type") ?? ""))) {
      // The player page: its own inline style and the pictures of this server, nothing else.
      reply.header(
        "content-security-policy",
        `default-src 'none'; img-src 'self' ${new URL(publicUrl()).origin}; media-src 'self' ${new URL(publicUrl()).origin}; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'`,
      );
    }
  });

  // The app sends "Content-Type: application/json" also on requests without a body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (request, payload, done) => {
    const text = payload as string;
    request.rawBody = text;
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

  if (testMode) await installTestMode(app, state, options.controlKey!);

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
