import { connect } from "node:net";
import { drawPicture } from "./artwork.ts";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer } from "./app.ts";
import {
  call,
  control,
  DEMO,
  login,
  OTHER,
  post,
  PUBLIC_URL,
  QUICK_HASHES,
  testServer,
} from "./test-helpers.ts";

let app: FastifyInstance;

beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());
beforeEach(async () => {
  await control(app, "POST", "reset");
});

describe("login and device binding", () => {
  it("accepts the e-mail in any case or the brand ID, and answers a 256-bit token", async () => {
    for (const id of [DEMO.email, DEMO.email.toUpperCase(), DEMO.brandId]) {
      const res = await post(app, "/api/auth/login", {
        email: id,
        password: DEMO.password,
        uuid: "u1",
      });
      expect(res.statusCode).toBe(200);
      expect(Buffer.from(res.json().access_token, "base64url")).toHaveLength(32);
    }
  });

  it.each([
    ["a wrong password", DEMO.email, "otra-cosa"],
    ["an unknown account", "nadie@example.com", DEMO.password],
    ["another account's password", DEMO.email, OTHER.password],
  ])("refuses %s with 401 and no mention of the device", async (_case, email, password) => {
    const res = await post(app, "/api/auth/login", { email, password, uuid: "u1" });
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain("uuid");
  });

  it("binds the account to the first device and refuses others with a body naming the uuid", async () => {
    await login(app, DEMO.email, DEMO.password, "primero");
    const other = await post(app, "/api/auth/login", {
      email: DEMO.email,
      password: DEMO.password,
      uuid: "segundo",
    });
    expect(other.statusCode).toBe(401);
    expect(other.body).toContain("uuid");
    await expect(login(app, DEMO.email, DEMO.password, "primero")).resolves.toBeTruthy();
  });

  it("checks the password before saying anything about the device", async () => {
    const res = await post(app, "/api/auth/login", {
      email: OTHER.email,
      password: "mala",
      uuid: "nuevo",
    });
    expect(res.statusCode).toBe(401);
    expect(res.body).not.toContain("uuid");
  });

  it("unlocks a refused device: a usable token, and the account moves to that device", async () => {
    const refused = await post(app, "/api/auth/login", {
      email: OTHER.email,
      password: OTHER.password,
      uuid: "nuevo",
    });
    expect(refused.body).toContain("uuid");

    const wrong = await post(app, "/api/auth/request-unlock", {
      email: OTHER.email,
      password: "mala",
    });
    expect(wrong.statusCode).toBe(401);

    const unlock = await post(app, "/api/auth/request-unlock", {
      email: OTHER.email,
      password: OTHER.password,
    });
    expect(unlock.statusCode).toBe(200);
    const profile = await call(app, "GET", "/api/user", unlock.json().access_token);
    expect(profile.json()).toMatchObject({ email: OTHER.email, device_uuid: "nuevo" });

    await expect(login(app, OTHER.email, OTHER.password, "nuevo")).resolves.toBeTruthy();
    const old = await post(app, "/api/auth/login", {
      email: OTHER.email,
      password: OTHER.password,
      uuid: OTHER.deviceUuid,
    });
    expect(old.body).toContain("uuid");
  });

  it("answers 422 to a login without its fields", async () => {
    expect((await post(app, "/api/auth/login", { email: DEMO.email })).statusCode).toBe(422);
    expect((await post(app, "/api/auth/login", [])).statusCode).toBe(422);
  });

  it("answers 400 to a body that is not JSON", async () => {
    const res = await app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: { "content-type": "application/json" },
      payload: "{email:",
    });
    expect(res.statusCode).toBe(400);
  });
});

describe("password reset", () => {
  it("answers a known and an unknown address alike, so no account can be probed", async () => {
    const known = await post(app, "/api/auth/reset", { email: OTHER.email.toUpperCase() });
    const unknown = await post(app, "/api/auth/reset", { email: "nadie@example.com" });
    expect(known.statusCode).toBe(200);
    expect([unknown.statusCode, unknown.body]).toEqual([known.statusCode, known.body]);
  });

  it.each(["", "   ", "nadie", "nadie@example", "dos @example.com"])(
    "refuses %j with 422, which the app shows as an invalid address",
    async (email) => {
      expect((await post(app, "/api/auth/reset", { email })).statusCode).toBe(422);
    },
  );
});

describe("bearer tokens", () => {
  const contentPaths = [
    "/api/user",
    "/api/events",
    "/api/notes/all",
    "/api/datasheets/categories",
    "/api/open-box/",
  ];

  it.each(contentPaths)("%s needs a live token", async (path) => {
    const token = await login(app);
    expect((await call(app, "GET", path)).statusCode).toBe(401);
    expect((await call(app, "GET", path, "no-es-un-token")).statusCode).toBe(401);
    expect((await call(app, "GET", path, token)).statusCode).toBe(200);
  });

  it("also refuses a token in another header form", async () => {
    const token = await login(app);
    const res = await app.inject({
      method: "GET",
      url: "/api/user",
      headers: { authorization: token },
    });
    expect(res.statusCode).toBe(401);
  });

  it("logout revokes the token it was sent with, and only that one", async () => {
    const first = await login(app);
    const second = await login(app);
    expect((await call(app, "POST", "/api/auth/logout", first)).statusCode).toBe(200);
    expect((await call(app, "GET", "/api/user", first)).statusCode).toBe(401);
    expect((await call(app, "GET", "/api/user", second)).statusCode).toBe(200);
    expect((await call(app, "POST", "/api/auth/logout", first)).statusCode).toBe(401);
  });

  describe("expiry", () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it("a token stops working once its lifetime has passed", async () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const short = await buildServer({ tokenTtlSeconds: 60, passwordParams: QUICK_HASHES });
      const token = await login(short);
      vi.setSystemTime(Date.now() + 59_000);
      expect((await call(short, "GET", "/api/user", token)).statusCode).toBe(200);
      vi.setSystemTime(Date.now() + 2_000);
      expect((await call(short, "GET", "/api/user", token)).statusCode).toBe(401);
      await short.close();
    });
  });
});

describe("profile", () => {
  it("answers the member's record with absolute avatar address and the bound device", async () => {
    const token = await login(app, DEMO.email, DEMO.password, "mi-telefono");
    const res = await call(app, "GET", "/api/user", token);
    expect(res.json()).toMatchObject({
      name: DEMO.name,
      email: DEMO.email,
      id_olvanta: Number(DEMO.brandId),
      device_uuid: "mi-telefono",
      avatar: expect.stringMatching(new RegExp(`^${PUBLIC_URL}/files/img/`)),
      api_token: expect.any(String),
    });
    expect(res.body).not.toContain(token);
  });

  it("changes the name, refusing an empty one or another member's id", async () => {
    const token = await login(app);
    const { id } = (await call(app, "GET", "/api/user", token)).json();
    const put = (body: unknown) =>
      app.inject({
        method: "PUT",
        url: "/api/user",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        payload: JSON.stringify(body),
      });
    expect((await put({ name: "  ", id, email: DEMO.email })).statusCode).toBe(422);
    expect((await put({ name: "Otra", id: id + 1, email: DEMO.email })).statusCode).toBe(422);
    expect((await put({ name: "María Lavanda", id, email: DEMO.email })).statusCode).toBe(200);
    expect((await call(app, "GET", "/api/user", token)).json().name).toBe("María Lavanda");
  });

  describe("password change", () => {
    const change = (token: string, body: unknown) =>
      app.inject({
        method: "PUT",
        url: "/api/user/password",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        payload: JSON.stringify(body),
      });

    it.each([
      [
        "a wrong current password",
        { password: "mala", new_password: "nueva123", new_password_confirmation: "nueva123" },
      ],
      [
        "a confirmation that differs",
        {
          password: DEMO.password,
          new_password: "nueva123",
          new_password_confirmation: "nueva124",
        },
      ],
      [
        "fewer than 6 characters",
        { password: DEMO.password, new_password: "corta", new_password_confirmation: "corta" },
      ],
    ])("answers 422 to %s and keeps the old password", async (_case, body) => {
      const token = await login(app);
      expect((await change(token, body)).statusCode).toBe(422);
      await expect(login(app)).resolves.toBeTruthy();
    });

    it("takes the new password for later logins", async () => {
      const token = await login(app);
      const body = {
        password: DEMO.password,
        new_password: "nueva123",
        new_password_confirmation: "nueva123",
      };
      expect((await change(token, body)).statusCode).toBe(200);
      await expect(login(app)).rejects.toThrow(/401/);
      await expect(login(app, DEMO.email, "nueva123")).resolves.toBeTruthy();
    });
  });
});

describe("notes and favourites", () => {
  it("marks and unmarks a favourite in every note answer, for that member only", async () => {
    const token = await login(app);
    const favoriteIn = async () => ({
      note: (await call(app, "GET", "/api/notes/102", token)).json().favorite,
      all: (await call(app, "GET", "/api/notes/all", token))
        .json()
        .models.find((n: { id: number }) => n.id === 102).favorite,
      category: (await call(app, "GET", "/api/notes/categories/2", token))
        .json()
        .models.find((n: { id: number }) => n.id === 102).favorite,
    });
    expect(await favoriteIn()).toEqual({ note: false, all: false, category: false });

    expect((await call(app, "POST", "/api/notes/102/favorite", token)).statusCode).toBe(200);
    expect(await favoriteIn()).toEqual({ note: true, all: true, category: true });

    const other = (
      await post(app, "/api/auth/request-unlock", { email: OTHER.email, password: OTHER.password })
    ).json().access_token;
    expect((await call(app, "GET", "/api/notes/102", other)).json().favorite).toBe(false);

    expect((await call(app, "DELETE", "/api/notes/102/favorite", token)).statusCode).toBe(200);
    expect(await favoriteIn()).toEqual({ note: false, all: false, category: false });
  });

  it("answers 404 for a note that does not exist", async () => {
    const token = await login(app);
    expect((await call(app, "GET", "/api/notes/9999", token)).statusCode).toBe(404);
    expect((await call(app, "POST", "/api/notes/9999/favorite", token)).statusCode).toBe(404);
    expect((await call(app, "GET", "/api/notes/abc", token)).statusCode).toBe(404);
  });

  it("answers the member's own notes as a bare JSON array", async () => {
    const token = await login(app);
    const res = await call(app, "POST", "/api/user/notes", token);
    expect(res.statusCode).toBe(200);
    expect(res.body.startsWith("[")).toBe(true);
    expect(res.json()[0]).toEqual({ id: expect.any(Number), body: expect.any(String) });
  });
});

describe("search", () => {
  const search = (token: string, query: string, version?: string) =>
    call(
      app,
      "GET",
      `/api/search?query=${encodeURIComponent(query)}`,
      token,
      version ? { "x-api-version": version } : {},
    );

  it.each([undefined, "1"])("answers 400 with X-Api-Version %s", async (version) => {
    const token = await login(app);
    expect((await search(token, "lavanda", version)).statusCode).toBe(400);
  });

  it("matches titles and descriptions case-insensitively across the five lists", async () => {
    const token = await login(app);
    const body = (await search(token, "LAVANDA", "2")).json();
    expect(Object.keys(body)).toEqual(["notes", "datasheets", "business", "promotions", "tips"]);
    expect(body.datasheets.map((d: { title: string }) => d.title)).toContain("Lavanda");
    // "Ansiedad" names Lavanda only in its description.
    expect(body.notes.map((n: { title: string }) => n.title)).toContain("Ansiedad");
    expect(body.promotions.length).toBeGreaterThan(0);
    expect(body.business.length).toBeGreaterThan(0);
  });

  it("does not match the markup of the descriptions", async () => {
    const token = await login(app);
    const body = (await search(token, "iframe", "2")).json();
    expect(Object.values(body).flat()).toEqual([]);
  });

  it("reads an encoded '&' as part of one query value", async () => {
    const token = await login(app);
    await control(app, "PUT", "content/tips", [
      { id: 1, title: "Menta & Limón", image: "x", video: null, description: "" },
    ]);
    const body = (await search(token, "menta & lim", "2")).json();
    expect(body.tips.map((t: { title: string }) => t.title)).toEqual(["Menta & Limón"]);
  });
});

describe("files", () => {
  it("serves a whole PDF with its Content-Length", async () => {
    const token = await login(app);
    const sheet = (await call(app, "GET", "/api/datasheets/201", token)).json();
    expect(sheet.file.startsWith(`${PUBLIC_URL}/files/pdf/`)).toBe(true);

    const res = await app.inject({ method: "GET", url: sheet.file.slice(PUBLIC_URL.length) });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("application/pdf");
    const bytes = res.rawPayload;
    expect(Number(res.headers["content-length"])).toBe(bytes.length);
    const text = bytes.toString("latin1");
    expect(text.startsWith("%PDF-")).toBe(true);
    expect(text.trimEnd().endsWith("%%EOF")).toBe(true);
  });

  it("streams the other route without a Content-Length, with the same kind of bytes", async () => {
    const res = await app.inject({ method: "GET", url: "/files/stream/ficha-incienso.pdf" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-length"]).toBeUndefined();
    expect(res.headers["transfer-encoding"]).toBe("chunked");
    const fixed = await app.inject({ method: "GET", url: "/files/pdf/ficha-incienso.pdf" });
    expect(res.rawPayload.equals(fixed.rawPayload)).toBe(true);
  });

  it("tags a PDF by its bytes on both routes, and answers a HEAD with the same tag and size", async () => {
    const [get, head, stream, other] = await Promise.all([
      app.inject({ method: "GET", url: "/files/pdf/ficha-incienso.pdf" }),
      app.inject({ method: "HEAD", url: "/files/pdf/ficha-incienso.pdf" }),
      app.inject({ method: "GET", url: "/files/stream/ficha-incienso.pdf" }),
      app.inject({ method: "HEAD", url: "/files/pdf/ficha-lavanda.pdf" }),
    ]);
    expect(get.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);
    expect(head.statusCode).toBe(200);
    expect(head.rawPayload).toHaveLength(0);
    expect(head.headers.etag).toBe(get.headers.etag);
    expect(head.headers["content-length"]).toBe(get.headers["content-length"]);
    expect(stream.headers.etag).toBe(get.headers.etag);
    expect(other.statusCode).toBe(200);
    expect(other.headers.etag).not.toBe(get.headers.etag);
  });

  it("draws the pictures of the answers to cover any box, without a caption, and 404s the missing ones", async () => {
    const token = await login(app);
    const [first] = (await call(app, "GET", "/api/notes/cards/", token)).json().models;
    const picture = await app.inject({ method: "GET", url: first.image.slice(PUBLIC_URL.length) });
    // A raster picture, as real uploads are: the app caches raster pictures only.
    expect(picture.headers["content-type"]).toBe("image/png");
    const png = picture.rawPayload;
    expect(png.subarray(1, 4).toString()).toBe("PNG");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([600, 375]);
    expect(Number(picture.headers["content-length"])).toBe(png.length);
    // Drawn to cover boxes of every shape, never letterboxed; the card shows the title, not the picture.
    const drawing = drawPicture("nota-1", first.title);
    expect(drawing).toMatch(/<svg [^>]*viewBox="0 0 800 500" preserveAspectRatio="xMidYMid slice"/);
    expect(drawing).not.toContain("<text");
    expect(drawing).toContain(`<title>${first.title}</title>`);

    const missing = (await call(app, "GET", "/api/notes/cards/", token)).json().models[2].image;
    expect(
      (await app.inject({ method: "GET", url: missing.slice(PUBLIC_URL.length) })).statusCode,
    ).toBe(404);
  });

  it("serves the relative datasheet category pictures under /storage/", async () => {
    const token = await login(app);
    const [category] = (await call(app, "GET", "/api/datasheets/categories", token)).json().models;
    expect(category.image).not.toContain("http");
    const res = await app.inject({ method: "GET", url: `/storage/${category.image}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
  });
});

describe("CORS", () => {
  const preflight = (server: FastifyInstance, origin: string) =>
    server.inject({
      method: "OPTIONS",
      url: "/api/user/password",
      headers: {
        origin,
        "access-control-request-method": "PUT",
        "access-control-request-headers": "authorization,content-type,x-api-version",
      },
    });

  it.each([
    "http://localhost:5173",
    "http://127.0.0.1:4173",
    "https://localhost",
    "capacitor://localhost",
  ])("lets %s send PUT with the token and version headers", async (origin) => {
    const res = await preflight(app, origin);
    expect(res.headers["access-control-allow-origin"]).toBe(origin);
    expect(String(res.headers["access-control-allow-methods"])).toMatch(/PUT/);
    expect(String(res.headers["access-control-allow-headers"]).toLowerCase()).toMatch(
      /authorization.*x-api-version/,
    );
  });

  it("allows other origins only when configured", async () => {
    expect(
      (await preflight(app, "https://app.example.org")).headers["access-control-allow-origin"],
    ).toBeUndefined();
    const configured = await buildServer({
      corsOrigins: ["https://app.example.org"],
      passwordParams: QUICK_HASHES,
    });
    expect(
      (await preflight(configured, "https://app.example.org")).headers[
        "access-control-allow-origin"
      ],
    ).toBe("https://app.example.org");
    await configured.close();
  });
});

describe("answer headers", () => {
  it.each([
    ["GET", "/api/events", true],
    ["GET", "/api/nada", true],
    ["GET", "/files/img/lavanda.svg", false],
    ["GET", "/files/pdf/ficha-lavanda.pdf", false],
    ["GET", "/embed/lavanda", false],
    ["POST", "/api/auth/login", false],
  ] as const)("%s %s says nosniff", async (method, path, withToken) => {
    const token = withToken ? await login(app) : undefined;
    const res = await call(app, method, path, token);
    expect(res.headers["x-content-type-options"]).toBe("nosniff");
  });

  it("account answers are never stored by a cache, content answers may be", async () => {
    const token = await login(app);
    const change = { password: "mala", new_password: "x", new_password_confirmation: "x" };
    const answers = [
      await post(app, "/api/auth/login", { email: DEMO.email, password: DEMO.password, uuid: "u" }),
      await post(app, "/api/auth/login", { email: DEMO.email, password: "mala", uuid: "u" }),
      await post(app, "/api/auth/request-unlock", { email: OTHER.email, password: OTHER.password }),
      await call(app, "GET", "/api/user", token),
      await app.inject({
        method: "PUT",
        url: "/api/user",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        payload: JSON.stringify({ name: "María" }),
      }),
      await app.inject({
        method: "PUT",
        url: "/api/user/password",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        payload: JSON.stringify(change),
      }),
    ];
    expect(answers.map((a) => a.headers["cache-control"])).toEqual(Array(6).fill("no-store"));
    expect((await call(app, "GET", "/api/events", token)).headers["cache-control"]).toBeUndefined();
  });

  it("the player page may show only its own style and this server's pictures", async () => {
    const res = await call(app, "GET", "/embed/lavanda");
    const csp = String(res.headers["content-security-policy"]);
    expect(csp).toContain("default-src 'none'");
    expect(csp).toMatch(new RegExp(`img-src 'self' ${PUBLIC_URL}(;|$)`));
    expect(csp).not.toMatch(/script-src|unsafe-eval/);
  });
});

describe("slow requests", () => {
  it("a body that trickles in is ended once the request's time is up", async () => {
    const server = await testServer({ requestTimeoutMs: 300 });
    try {
      await server.listen({ port: 0, host: "127.0.0.1" });
      const { port } = server.server.address() as { port: number };
      const socket = connect(port, "127.0.0.1");
      let answer = "";
      socket.on("data", (chunk) => (answer += chunk.toString()));
      // Writes after the server ended it may fail: only the close matters.
      socket.on("error", () => {});
      socket.write(
        "POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{",
      );
      // One byte at a time, each well inside any idle limit.
      const drip = setInterval(() => socket.write(" "), 50);
      await new Promise<void>((resolve) => socket.on("close", () => resolve()));
      clearInterval(drip);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await server.close();
    }
  });
});
