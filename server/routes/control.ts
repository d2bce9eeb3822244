import type { FastifyInstance } from "fastify";
import { isSectionName, SECTION_NAMES } from "../content/index.ts";
import type { Content } from "../content/types.ts";
import type { Faults, FaultSpec, RequestLog } from "../control.ts";
import { notFound } from "../http.ts";
import type { BackendState } from "../state.ts";

export const CONTROL_PREFIX = "/__control/";

// Seeded sections and staged bodies may be large, as for the big-list benchmarks.
const SEED_LIMIT = 32 * 1024 * 1024;

const faultSchema = {
  type: "object",
  required: ["path"],
  additionalProperties: false,
  properties: {
    method: { type: "string", minLength: 1 },
    path: { type: "string", minLength: 1 },
    status: { type: "integer", minimum: 100, maximum: 599 },
    delayMs: { type: "integer", minimum: 0, maximum: 600000 },
    body: {},
    times: { type: "integer", minimum: 1 },
  },
} as const;

const deviceSchema = {
  type: "object",
  required: ["email", "uuid"],
  additionalProperties: false,
  properties: {
    email: { type: "string" },
    uuid: { type: ["string", "null"] },
  },
} as const;

/** The handles that end-to-end journeys use to steer the backend. */
export function controlRoutes(
  app: FastifyInstance,
  state: BackendState,
  faults: Faults,
  log: RequestLog,
): void {
  app.get("/__control/info", async () => ({
    publicUrl: state.baseUrl(),
    sections: SECTION_NAMES,
    accounts: state.accounts.all().map((a) => ({
      id: a.id,
      email: a.email,
      brandId: a.brandId,
      name: a.name,
      deviceUuid: a.deviceUuid,
    })),
  }));

  app.post<{ Body: FaultSpec }>(
    "/__control/fault",
    { schema: { body: faultSchema }, bodyLimit: SEED_LIMIT },
    async (request, reply) => reply.status(201).send({ fault: faults.add(request.body) }),
  );
  app.get("/__control/faults", async () => ({ faults: faults.list() }));
  app.delete("/__control/faults", async () => {
    faults.clear();
    return { ok: true };
  });

  app.post("/__control/expire-tokens", async () => {
    state.tokens.expireAll();
    return { ok: true };
  });

  app.get<{ Params: { section: string } }>(
    "/__control/content/:section",
    async (request, reply) => {
      const name = request.params.section;
      return isSectionName(name) ? state.section(name) : notFound(reply);
    },
  );

  app.put<{ Params: { section: string } }>(
    "/__control/content/:section",
    { bodyLimit: SEED_LIMIT },
    async (request, reply) => {
      const name = request.params.section;
      if (!isSectionName(name)) return notFound(reply);
      const items = request.body;
      if (
        !Array.isArray(items) ||
        !items.every((i) => typeof i === "object" && i !== null && !Array.isArray(i))
      ) {
        return reply.status(400).send({ message: "A section is a JSON array of objects" });
      }
      state.replaceSection(name, items as Content[typeof name]);
      return { section: name, count: items.length };
    },
  );

  // Binds an account to a device (or frees it with null), to set up the other-device case.
  app.post<{ Body: { email: string; uuid: string | null } }>(
    "/__control/device",
    { schema: { body: deviceSchema } },
    async (request, reply) => {
      const account = state.accounts.byLogin(request.body.email);
      if (!account) return notFound(reply);
      account.deviceUuid = request.body.uuid;
      account.pendingUuid = null;
      return { email: account.email, deviceUuid: account.deviceUuid };
    },
  );

  app.post("/__control/reset", async () => {
    state.reset();
    faults.clear();
    log.clear();
    return { ok: true };
  });

  app.get("/__control/log", async () => ({ requests: log.list() }));
  app.delete("/__control/log", async () => {
    log.clear();
    return { ok: true };
  });
}
