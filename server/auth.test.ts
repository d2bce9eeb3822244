import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  Accounts,
  AccountTemplate,
  hashPassword,
  SCRYPT_PARAMS,
  Tokens,
  verifyPassword,
} from "./auth.ts";
import { call, control, DEMO, login, OTHER, post, testServer } from "./test-helpers.ts";

// Each hash at full strength takes most of a second, and longer on a busy machine.
describe("password hashes", { timeout: 60_000 }, () => {
  it("are scrypt at N = 2^17, r 8, p 1, and say so", async () => {
    const hash = await hashPassword("Lavanda2025");
    expect({ N: hash.N, r: hash.r, p: hash.p }).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    expect(SCRYPT_PARAMS).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    await expect(verifyPassword("Lavanda2025", hash)).resolves.toBe(true);
    await expect(verifyPassword("lavanda2025", hash)).resolves.toBe(false);
  });

  it("an older hash is renewed at the next good login, and only then", async () => {
    const accounts = new Accounts(await AccountTemplate.create([{ ...DEMO, deviceUuid: null }]));
    const account = accounts.all()[0]!;
    const legacy = await hashPassword(DEMO.password, { N: 2 ** 14, r: 8, p: 1 });
    account.password = legacy;

    expect((await accounts.login(DEMO.email, "mala", "u")).kind).toBe("bad-credentials");
    expect(account.password).toBe(legacy);

    expect((await accounts.login(DEMO.email, DEMO.password, "u")).kind).toBe("ok");
    expect(account.password.N).toBe(2 ** 17);
    expect(account.password.salt.equals(legacy.salt)).toBe(false);
    expect((await accounts.login(DEMO.email, DEMO.password, "u")).kind).toBe("ok");
  });
});

describe("sessions", () => {
  it("are kept under the token's digest, never the token", () => {
    const tokens = new Tokens(60_000);
    const { token } = tokens.issue(1);
    const kept = [...(tokens as unknown as { sessions: Map<string, unknown> }).sessions.keys()];
    expect(kept).toHaveLength(1);
    expect(kept[0]).not.toContain(token);
    expect(tokens.resolve(token)).toBe(1);
  });

  it("expired ones are forgotten, whether presented again or never", () => {
    let now = 0;
    const tokens = new Tokens(1000, () => now);
    const presented = tokens.issue(1).token;
    tokens.issue(2);
    now = 1000;
    expect(tokens.resolve(presented)).toBeUndefined();
    expect(tokens.size).toBe(1);
    tokens.prune();
    expect(tokens.size).toBe(0);
  });

  describe("ended by the account's own changes", () => {
    let app: FastifyInstance;
    beforeAll(async () => {
      app = await testServer();
    });
    afterAll(() => app.close());
    beforeEach(async () => {
      await control(app, "POST", "reset");
    });

    const live = async (token: string) =>
      (await call(app, "GET", "/api/user", token)).statusCode === 200;

    it("an unlock ends every earlier session of that account, not others'", async () => {
      const earlier = await login(app, DEMO.email, DEMO.password, "primero");
      const other = (
        await post(app, "/api/auth/request-unlock", {
          email: OTHER.email,
          password: OTHER.password,
        })
      ).json().access_token;
      const unlocked = (
        await post(app, "/api/auth/request-unlock", { email: DEMO.email, password: DEMO.password })
      ).json().access_token;
      expect([await live(earlier), await live(unlocked), await live(other)]).toEqual([
        false,
        true,
        true,
      ]);
    });

    it("a password change ends the other sessions and keeps the one that made it", async () => {
      const changer = await login(app);
      const second = await login(app);
      const other = (
        await post(app, "/api/auth/request-unlock", {
          email: OTHER.email,
          password: OTHER.password,
        })
      ).json().access_token;
      const res = await app.inject({
        method: "PUT",
        url: "/api/user/password",
        headers: { "content-type": "application/json", authorization: `Bearer ${changer}` },
        payload: JSON.stringify({
          password: DEMO.password,
          new_password: "nueva123",
          new_password_confirmation: "nueva123",
        }),
      });
      expect(res.statusCode).toBe(200);
      expect([await live(changer), await live(second), await live(other)]).toEqual([
        true,
        false,
        true,
      ]);
    });
  });
});
