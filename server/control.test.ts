import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import type { LoggedRequest } from "./control.ts";
import {
  at,
  call,
  control as controlRequest,
  CONTROL_KEY,
  DEMO,
  login,
  OTHER,
  post,
  QUICK_HASHES,
  testServer,
} from "./test-helpers.ts";

let app: FastifyInstance;
let token: string;

const control = (method: "GET" | "POST" | "PUT" | "DELETE", url: string, payload?: unknown) =>
  controlRequest(app, method, url, payload);

const fault = (spec: object) => control("POST", "fault", spec);

beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await control("POST", "reset");
  token = await login(app);
});

describe("outside test mode", () => {
  it("has no control API and keeps no log", async () => {
    const plain = await buildServer({ passwordParams: QUICK_HASHES });
    for (const url of ["/__control/log", "/__control/info"]) {
      expect((await plain.inject({ method: "GET", url })).statusCode).toBe(404);
    }
    expect((await plain.inject({ method: "POST", url: "/__control/reset" })).statusCode).toBe(404);
    await plain.close();
  });
});

describe("guarding the controls", () => {
  const raw = (headers: Record<string, string>, method: "GET" | "POST" = "POST", extra = {}) =>
    app.inject({ method, url: "/__control/expire-tokens", headers, ...extra });
  const tokenLives = async () => (await call(app, "GET", "/api/user", token)).statusCode === 200;
  const json = { "content-type": "application/json" };

  it.each([
    ["no key", json, 401],
    ["a wrong key", { ...json, "x-control-key": "adivinada" }, 401],
    [
      "a form post, key and all",
      { "content-type": "application/x-www-form-urlencoded", "x-control-key": CONTROL_KEY },
      415,
    ],
    ["a text post", { "content-type": "text/plain", "x-control-key": CONTROL_KEY }, 415],
  ])("refuses %s and changes nothing", async (_case, headers, status) => {
    expect((await raw(headers)).statusCode).toBe(status);
    expect(await tokenLives()).toBe(true);
  });

  it("refuses reads without the key", async () => {
    expect((await raw({}, "GET", { url: "/__control/log" })).statusCode).toBe(401);
  });

  it("answers nobody but this machine, even with the key", async () => {
    const res = await raw({ ...json, "x-control-key": CONTROL_KEY }, "POST", {
      remoteAddress: "192.0.2.10",
    });
    expect(res.statusCode).toBe(404);
    expect(await tokenLives()).toBe(true);
  });

  it("gives no page CORS, not even a local one", async () => {
    const origin = "http://localhost:5173";
    const preflight = await app.inject({
      method: "OPTIONS",
      url: "/__control/reset",
      headers: {
        origin,
        "access-control-request-method": "POST",
        "access-control-request-headers": "x-control-key,content-type",
      },
    });
    const read = await app.inject({
      method: "GET",
      url: "/__control/log",
      headers: { origin, "x-control-key": CONTROL_KEY },
    });
    for (const res of [preflight, read]) {
      expect(res.headers["access-control-allow-origin"]).toBeUndefined();
    }
  });

  it("will not start in test mode without a key", async () => {
    await expect(buildServer({ testMode: true })).rejects.toThrow(/control key/);
  });
});

describe("faults", () => {
  it("answers the given status for the next N matching requests, then normally", async () => {
    expect((await fault({ path: "/api/events", status: 500, times: 2 })).statusCode).toBe(201);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await call(app, "GET", "/api/events", token)).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it("applies before the token check, so a 401 can be staged on any path", async () => {
    await fault({ path: "/api/notes/all", status: 401 });
    expect((await call(app, "GET", "/api/notes/all", token)).statusCode).toBe(401);
    expect((await call(app, "GET", "/api/notes/all", token)).statusCode).toBe(200);
  });

  it("sends a malformed body as given, with status 200 by default", async () => {
    await fault({ path: "/api/datasheets/categories", body: '{"hash": "x", "models": [' });
    const res = await call(app, "GET", "/api/datasheets/categories", token);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('{"hash": "x", "models": [');
  });

  it("sends a JSON body as JSON", async () => {
    await fault({ path: "/api/events", body: { hash: "h", models: [] } });
    expect((await call(app, "GET", "/api/events", token)).json()).toEqual({
      hash: "h",
      models: [],
    });
  });

  it("delays a request and then answers it normally", async () => {
    await fault({ path: "/api/tips/cards/", delayMs: 150 });
    const started = Date.now();
    const res = await call(app, "GET", "/api/tips/cards/", token);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.statusCode).toBe(200);
  });

  it("matches by method, by path and query, and by prefix", async () => {
    await fault({ method: "delete", path: "/api/notes/101/favorite", status: 500 });
    expect((await call(app, "POST", "/api/notes/101/favorite", token)).statusCode).toBe(200);
    expect((await call(app, "DELETE", "/api/notes/101/favorite", token)).statusCode).toBe(500);

    await fault({ path: "/api/business-documents?document_category_id=52", status: 503 });
    expect(
      (await call(app, "GET", "/api/business-documents?document_category_id=51", token)).statusCode,
    ).toBe(200);
    expect(
      (await call(app, "GET", "/api/business-documents?document_category_id=52", token)).statusCode,
    ).toBe(503);

    await fault({ path: "/files/pdf/*", status: 404, times: 1 });
    expect((await call(app, "GET", "/files/pdf/ficha-lavanda.pdf")).statusCode).toBe(404);
    expect((await call(app, "GET", "/files/pdf/ficha-lavanda.pdf")).statusCode).toBe(200);
  });

  it("refuses a fault without a path and can be listed and cleared", async () => {
    expect((await fault({ status: 500 })).statusCode).toBe(400);
    await fault({ path: "/api/events", status: 500, times: 5 });
    expect((await control("GET", "faults")).json().faults).toHaveLength(1);
    await control("DELETE", "faults");
    expect((await call(app, "GET", "/api/events", token)).statusCode).toBe(200);
  });
});

describe("request log", () => {
  it("records method, path with query, headers and the body text as sent", async () => {
    await control("DELETE", "log");
    const name = JSON.stringify({ name: "María Lavanda", id: 1, email: DEMO.email });
    await app.inject({
      method: "PUT",
      url: "/api/user",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      payload: name,
    });
    await call(app, "GET", "/api/search?query=menta%20%26%20lim%C3%B3n", token, {
      "x-api-version": "2",
    });
    await call(app, "POST", "/api/user/notes", token);
    await control("GET", "info");

    const requests: LoggedRequest[] = (await control("GET", "log")).json().requests;
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      "PUT /api/user",
      "GET /api/search?query=menta%20%26%20lim%C3%B3n",
      "POST /api/user/notes",
    ]);
    expect(at(requests, 0, "log").body).toBe(name);
    expect(at(requests, 1, "log").headers).toMatchObject({ "x-api-version": "2" });
    expect(at(requests, 2, "log").body).toBeNull();
  });

  it("keeps no credential: tokens and the bodies of sign-in, reset and password change", async () => {
    await control("DELETE", "log");
    await post(app, "/api/auth/login", { email: DEMO.email, password: DEMO.password, uuid: "u" });
    await post(app, "/api/auth/request-unlock", { email: OTHER.email, password: OTHER.password });
    await post(app, "/api/auth/reset", { email: DEMO.email });
    const change = {
      password: DEMO.password,
      new_password: "Secreta99",
      new_password_confirmation: "Secreta99",
    };
    await app.inject({
      method: "PUT",
      url: "/api/user/password",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      payload: JSON.stringify(change),
    });
    // A body that does not even parse is still not kept.
    await app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: { "content-type": "application/json" },
      payload: `{"password": "${DEMO.password}"`,
    });

    const requests: LoggedRequest[] = (await control("GET", "log")).json().requests;
    expect(requests.map((r) => r.body)).toEqual(Array(5).fill("[redacted]"));
    expect(at(requests, 3, "log").headers.authorization).toBe("Bearer [redacted]");
    const text = JSON.stringify(requests);
    for (const secret of [DEMO.password, OTHER.password, "Secreta99", token, DEMO.email]) {
      expect(text).not.toContain(secret);
    }
  });

  it("also records faulted, refused and unknown requests", async () => {
    await control("DELETE", "log");
    await fault({ path: "/api/events", status: 500 });
    await call(app, "GET", "/api/events", token);
    await call(app, "GET", "/api/events");
    await call(app, "GET", "/no/existe");
    const paths = (await control("GET", "log")).json().requests.map((r: LoggedRequest) => r.path);
    expect(paths).toEqual(["/api/events", "/api/events", "/no/existe"]);
  });

  it("leaves out CORS preflights and can be cleared", async () => {
    await app.inject({
      method: "OPTIONS",
      url: "/api/events",
      headers: { origin: "http://localhost:5173", "access-control-request-method": "GET" },
    });
    await control("DELETE", "log");
    await call(app, "GET", "/api/events", token);
    expect((await control("GET", "log")).json().requests).toHaveLength(1);
  });
});

describe("expiring tokens", () => {
  it("turns every issued token into a 401, while new logins still work", async () => {
    const second = await login(app);
    await control("POST", "expire-tokens");
    for (const t of [token, second])
      expect((await call(app, "GET", "/api/user", t)).statusCode).toBe(401);
    const fresh = await login(app);
    expect((await call(app, "GET", "/api/user", fresh)).statusCode).toBe(200);
  });
});

describe("content", () => {
  const oneEvent = {
    id: 1,
    title: "Evento sembrado",
    image: "http://127.0.0.1/x.svg",
    description: "<p>d</p>",
    event_date: "no es una fecha",
    description_with_links: "<p>d</p>",
  };

  it("replaces a section and the answers follow it, even with values the app will refuse", async () => {
    expect((await control("PUT", "content/events", [oneEvent])).json()).toEqual({
      section: "events",
      count: 1,
    });
    expect((await call(app, "GET", "/api/events", token)).json().models).toEqual([oneEvent]);
    expect((await control("GET", "content/events")).json()).toEqual([oneEvent]);
  });

  it("sends a seeded item with exactly the keys it holds", async () => {
    await control("PUT", "content/datasheetCategories", [
      { id: 9, title: "Sin pestañas", image: "x.svg" },
    ]);
    const [category] = (await call(app, "GET", "/api/datasheets/categories", token)).json().models;
    expect(category).toEqual({ id: 9, title: "Sin pestañas", image: "x.svg" });
  });

  it("takes sections larger than an ordinary request body", async () => {
    const notes = Array.from({ length: 3000 }, (_, i) => ({
      id: i + 1,
      title: `Nota ${i + 1}`,
      image: null,
      description: `<p>${"Lavanda y menta. ".repeat(30)}</p>`,
      video: null,
      uso_aromatico: 1,
      uso_interno: 0,
      uso_topico: 1,
      favorite: false,
      category_ids: [],
    }));
    const res = await control("PUT", "content/notes", notes);
    expect(res.statusCode).toBe(200);
    expect((await call(app, "GET", "/api/notes/all", token)).json().models).toHaveLength(3000);
  });

  it("refuses an unknown section or a body that is not a list of objects", async () => {
    expect((await control("PUT", "content/recetas", [])).statusCode).toBe(404);
    expect((await control("PUT", "content/events", { models: [] })).statusCode).toBe(400);
    expect((await control("PUT", "content/events", [1, 2])).statusCode).toBe(400);
  });

  it("seeded notes bring their own starting favourites", async () => {
    const note = (id: number, favorite: boolean) => ({
      id,
      title: `Nota ${id}`,
      image: null,
      description: "<p>x</p>",
      video: null,
      uso_aromatico: 0,
      uso_interno: 0,
      uso_topico: 0,
      favorite,
      category_ids: [],
    });
    await call(app, "POST", "/api/notes/101/favorite", token);
    await control("PUT", "content/notes", [note(1, true), note(101, false)]);
    const models = (await call(app, "GET", "/api/notes/all", token)).json().models;
    expect(models.map((n: { favorite: boolean }) => n.favorite)).toEqual([true, false]);
  });
});

describe("device binding control", () => {
  it("frees or rebinds an account and info shows the binding", async () => {
    expect((await control("POST", "device", { email: OTHER.email, uuid: null })).statusCode).toBe(
      200,
    );
    await expect(login(app, OTHER.email, OTHER.password, "cualquiera")).resolves.toBeTruthy();
    const accounts = (await control("GET", "info")).json().accounts;
    expect(accounts.find((a: { email: string }) => a.email === OTHER.email).deviceUuid).toBe(
      "cualquiera",
    );
    expect(JSON.stringify(accounts)).not.toContain(OTHER.password);
  });
});

describe("reset", () => {
  it("brings back content, accounts, bindings and tokens, and empties log and faults", async () => {
    await control("PUT", "content/events", []);
    await call(app, "POST", "/api/notes/102/favorite", token);
    await app.inject({
      method: "PUT",
      url: "/api/user/password",
      headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
      payload: {
        password: DEMO.password,
        new_password: "nueva123",
        new_password_confirmation: "nueva123",
      },
    });
    await fault({ path: "/api/events", status: 500, times: 10 });

    await control("POST", "reset");

    expect((await control("GET", "log")).json().requests).toEqual([]);
    expect((await control("GET", "faults")).json().faults).toEqual([]);
    expect((await call(app, "GET", "/api/user", token)).statusCode).toBe(401);
    // The first login binds again, from any device, with the original password.
    const fresh = await login(app, DEMO.email, DEMO.password, "otro-telefono");
    expect((await call(app, "GET", "/api/events", fresh)).json().models.length).toBeGreaterThan(0);
    expect((await call(app, "GET", "/api/notes/102", fresh)).json().favorite).toBe(false);
  });
});
