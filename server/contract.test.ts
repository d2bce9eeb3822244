import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ContractReader } from "../src/test/sectionRows.ts";
import { allRows } from "../src/test/sections.ts";
import type { ContentSet } from "./content/index.ts";
import { at, call, DEMO, login, OTHER, post, testServer } from "./test-helpers.ts";

/**
 * Every answer of both content sets goes through the app's own parser, the way the
 * app reads it; each section says which answers it reads and how it walks them.
 */

let app: FastifyInstance;
let token: string;

const reader: ContractReader = {
  async body(path, method = "GET", extra = {}) {
    const res = await call(app, method, path, token, extra);
    expect(res.statusCode, path).toBe(200);
    return res.body;
  },
  async parsed(path, parse) {
    const records = parse(`[${await reader.body(path)}]`);
    expect(records).toHaveLength(1);
    return at(records, 0, path);
  },
  async idsOf(path) {
    const answer = JSON.parse(await reader.body(path)) as { models: { id: number }[] };
    return answer.models.map((m) => m.id);
  },
  async login() {
    const res = await post(app, "/api/auth/login", {
      email: DEMO.email,
      password: DEMO.password,
      uuid: "telefono-demo",
    });
    return res.body;
  },
  async unlock() {
    const res = await post(app, "/api/auth/request-unlock", {
      email: OTHER.email,
      password: OTHER.password,
    });
    return res.body;
  },
};

const ROWS = allRows("contract").flat();

describe.each<ContentSet>(["test", "demo"])(
  "every %s answer parses with the app's parser",
  (set) => {
    beforeAll(async () => {
      app = await testServer({ contentSet: set });
      token = await login(app);
    });
    afterAll(() => app.close());

    it.each(ROWS)("$name", async ({ read }) => {
      await read(reader);
    });
  },
);
