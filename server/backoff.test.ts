import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { addressKey, Backoff, type BackoffPolicy } from "./backoff.ts";
import { control, DEMO, OTHER, post, testServer } from "./test-helpers.ts";

describe("Backoff", () => {
  const policy: BackoffPolicy = { limit: 3, windowMs: 60_000, firstWaitMs: 1000, maxWaitMs: 4000 };
  let now = 0;
  const clock = () => now;
  const fail = (b: Backoff, key = "k") => {
    b.begin(key);
    b.end(key, true);
  };

  beforeEach(() => {
    now = 0;
  });

  it("lets the budget through, then waits twice as long after each further failure, up to the cap", () => {
    const b = new Backoff(policy, clock);
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) {
      now += b.waitFor("k");
      fail(b);
      waits.push(b.waitFor("k"));
    }
    expect(waits).toEqual([0, 0, 1000, 2000, 4000, 4000, 4000]);
    expect(b.waitFor("other")).toBe(0);
  });

  it("forgets a key after a quiet window counted from the end of its wait", () => {
    const b = new Backoff(policy, clock);
    for (let i = 0; i < 3; i++) fail(b);
    now = 1000 + 59_999;
    fail(b);
    // Still counted: that failure waited again, twice as long.
    expect(b.waitFor("k")).toBe(2000);
    now += 2000 + 60_000;
    b.prune();
    fail(b);
    expect(b.waitFor("k")).toBe(0);
  });

  it("holds a place for tries in flight, so concurrent tries cannot overspend the budget", () => {
    const b = new Backoff(policy, clock);
    const admitted = [];
    for (let i = 0; i < 10; i++) {
      if (b.waitFor("k") === 0) {
        b.begin("k");
        admitted.push(i);
      }
    }
    expect(admitted).toHaveLength(3);
    for (let i = 0; i < 3; i++) b.end("k", true);
    expect(b.waitFor("k")).toBe(1000);
  });

  it("a success clears the key only where it forgives", () => {
    const forgiving = new Backoff(policy, clock);
    const strict = new Backoff(policy, clock);
    for (const b of [forgiving, strict]) {
      fail(b);
      fail(b);
      b.begin("k");
      b.end("k", false, b === forgiving);
      fail(b);
    }
    expect(forgiving.waitFor("k")).toBe(0);
    expect(strict.waitFor("k")).toBe(1000);
  });
});

describe("addressKey", () => {
  it.each([
    ["192.0.2.7", "192.0.2.7"],
    ["::ffff:192.0.2.7", "192.0.2.7"],
    ["2001:db8:0:1:aaaa::1", "2001:db8:0:1::/64"],
    ["2001:0db8:0000:0001:ffff:1:2:3", "2001:db8:0:1::/64"],
    ["2001:db8::7", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
  ])("%s counts as %s", (ip, key) => {
    expect(addressKey(ip)).toBe(key);
  });
});

describe("sign-in and reset back off", () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = await testServer();
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await control(app, "POST", "reset");
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const from = (remoteAddress: string, url: string, body: object) =>
    app.inject({
      method: "POST",
      url,
      remoteAddress,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify(body),
    });
  const login = (email: string, password: string, ip = "127.0.0.1") =>
    from(ip, "/api/auth/login", { email, password, uuid: "telefono" });
  const unlock = (email: string, password: string) =>
    post(app, "/api/auth/request-unlock", { email, password });

  it.each([
    ["login", (password: string) => login(OTHER.email, password), OTHER.password, 401],
    ["unlock", (password: string) => unlock(OTHER.email, password), OTHER.password, 200],
  ])(
    "%s: five wrong passwords are 401, then 429 with Retry-After even for the right one, until the wait is over",
    async (_name, attempt, right, rightStatus) => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const statuses = [];
      for (let i = 0; i < 7; i++) statuses.push((await attempt(`mala-${i}`)).statusCode);
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429, 429]);

      const refused = await attempt(right);
      expect(refused.statusCode).toBe(429);
      expect(refused.headers["retry-after"]).toBe("30");

      vi.setSystemTime(Date.now() + 30_000);
      // The right password goes through again (for the login: a device refusal, which names the uuid).
      const accepted = await attempt(right);
      expect(accepted.statusCode).toBe(rightStatus);
      if (rightStatus === 401) expect(accepted.body).toContain("uuid");
    },
  );

  it("counts login and unlock together, and a name that is nobody's like an account", async () => {
    for (const email of [DEMO.email, "nadie@example.com"]) {
      for (let i = 0; i < 3; i++) await login(email, "mala");
      for (let i = 0; i < 2; i++) await unlock(email, "mala");
      const next = await login(email, "mala");
      expect([email, next.statusCode]).toEqual([email, 429]);
    }
  });

  it("the brand ID and the e-mail share one account's count", async () => {
    for (let i = 0; i < 5; i++)
      await login(i % 2 ? DEMO.brandId : DEMO.email.toUpperCase(), "mala");
    expect((await login(DEMO.email, DEMO.password)).statusCode).toBe(429);
  });

  it("successful logins spend nothing", async () => {
    for (let i = 0; i < 30; i++)
      expect((await login(DEMO.email, DEMO.password)).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) await login(DEMO.email, "mala");
    expect((await login(DEMO.email, DEMO.password)).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) expect((await login(DEMO.email, "mala")).statusCode).toBe(401);
  });

  it.each([
    ["an address", (_i: number) => "192.0.2.7", "192.0.2.8"],
    ["an IPv6 /64", (i: number) => `2001:db8:0:1::${(i + 2).toString(16)}`, "2001:db8:0:2::1"],
  ])("%s that tries many names waits, while others go on", async (_case, ip, elsewhere) => {
    const statuses = new Set<number>();
    for (let i = 0; i < 50; i++)
      statuses.add((await login(`n${i}@example.com`, "x", ip(i))).statusCode);
    expect([...statuses]).toEqual([401]);
    expect((await login(DEMO.email, DEMO.password, ip(-1))).statusCode).toBe(429);
    expect((await login(DEMO.email, DEMO.password, elsewhere)).statusCode).toBe(200);
  });

  it("concurrent guesses get no more than the budget checked", async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(DEMO.email, `mala-${i}`)),
    );
    const count = (status: number) => answers.filter((a) => a.statusCode === status).length;
    expect([count(401), count(429)]).toEqual([5, 15]);
  });

  it("resets: five per address asked for, counted alike whether the account exists", async () => {
    for (const email of [DEMO.email, "nadie@example.com"]) {
      const statuses = [];
      for (let i = 0; i < 6; i++)
        statuses.push((await post(app, "/api/auth/reset", { email })).statusCode);
      expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    }
  });

  it("the test controls' reset forgets every count", async () => {
    for (let i = 0; i < 6; i++) await login(DEMO.email, "mala");
    await control(app, "POST", "reset");
    expect((await login(DEMO.email, DEMO.password)).statusCode).toBe(200);
  });

  describe("the member's own device", () => {
    const ownLogin = (password: string, ip = "127.0.0.1") =>
      from(ip, "/api/auth/login", { email: DEMO.email, password, uuid: "telefono" });
    const strangerLogin = (password: string) =>
      from("203.0.113.9", "/api/auth/login", {
        email: DEMO.email,
        password,
        uuid: "otro-telefono",
      });
    const change = (token: string, password: string) =>
      app.inject({
        method: "PUT",
        url: "/api/user/password",
        headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
        payload: JSON.stringify({
          password,
          new_password: "nueva123",
          new_password_confirmation: "nueva123",
        }),
      });
    const signedIn = async () => {
      const answer = await ownLogin(DEMO.password);
      expect(answer.statusCode).toBe(200);
      return answer.json<{ access_token: string }>().access_token;
    };

    it("a stranger's wrong logins lock the account elsewhere, never on the bound device", async () => {
      const token = await signedIn();
      for (let i = 0; i < 6; i++) await strangerLogin(`mala-${i}`);
      expect((await strangerLogin(DEMO.password)).statusCode).toBe(429);
      expect((await ownLogin(DEMO.password)).statusCode).toBe(200);
      expect((await change(token, DEMO.password)).statusCode).toBe(200);
    });

    it("the password change backs off like a login: five wrong, then 429 even for the right one", async () => {
      vi.useFakeTimers({ toFake: ["Date"] });
      const token = await signedIn();
      const statuses = [];
      for (let i = 0; i < 7; i++) statuses.push((await change(token, `mala-${i}`)).statusCode);
      expect(statuses).toEqual([422, 422, 422, 422, 422, 429, 429]);
      const refused = await change(token, DEMO.password);
      expect([refused.statusCode, refused.headers["retry-after"]]).toEqual([429, "30"]);
      vi.setSystemTime(Date.now() + 30_000);
      expect((await change(token, DEMO.password)).statusCode).toBe(200);
    });

    it("of a hundred parallel password guesses from one token, five are checked", async () => {
      const token = await signedIn();
      const guesses = Promise.all(
        Array.from({ length: 100 }, (_, i) => change(token, `mala-${i}`)),
      );
      const statuses = (await guesses).map((a) => a.statusCode);
      expect(statuses.filter((c) => c === 422)).toHaveLength(5);
      expect(statuses.filter((c) => c === 429)).toHaveLength(95);
    });
  });
});
