/*
 * Runs ProfileHolder against a fake fetch and in-memory stores to pin down its requests, its flags
 * and what it stores. setUp builds a signed-in app per test and hands back the holder from the
 * registry, so the holder is wired as in the app. Many checks come in two steps: the call is
 * started without await to see the waiting flags, then awaited to see the outcome. The last group
 * starts the fetches that follow a login and checks where the profile falls among them.
 */
import { describe, expect, it } from "vitest";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { profileAnswer, profileBody, storedProfile } from "../test/profiles";
import { ProfileHolder } from "./ProfileHolder";
import { expectQuietConsole } from "../test/quietConsole";

/**
 * The token matches the AccessToken that setUp stores; change both together.
 */
const AUTH = {
  "Content-Type": "application/json",
  Accept: "application/json",
  Authorization: "Bearer tok",
};

/**
 * Starts signed in with a stored token. The secure argument is spread last, so a test can add a
 * cached profile under DatosUsuario or replace the token itself.
 */
async function setUp(
  routes: Record<string, FakeReply | (() => Promise<FakeReply>)>,
  secure: Record<string, string> = {},
) {
  const fetch = fakeFetch(routes);
  const app = await createTestApp({
    fetch,
    prefs: { Sesion: "true" },
    secure: { AccessToken: "tok", ...secure },
  });
  return { ...app, fetch, holder: app.registry.get(ProfileHolder) };
}

// Nothing of the profile answer, the token or a password may reach the console.
expectQuietConsole();

describe("getProfile", () => {
  // Named differently from the default record, so a failing row that still finds this text in the
  // store proves the cache wasn't overwritten.
  const OLD = storedProfile({ name: "Antes" });

  it.each<{ name: string; reply: FakeReply; result: string; cached: string }>([
    {
      name: "200",
      reply: { status: 200, body: profileBody() },
      result: "Success",
      cached: storedProfile(),
    },
    {
      name: "200 without api_token",
      reply: { status: 200, body: JSON.stringify({ ...profileAnswer(), api_token: undefined }) },
      result: "Error",
      cached: OLD,
    },
    {
      name: "200 that is not JSON",
      reply: { status: 200, body: "<html>" },
      result: "Error",
      cached: OLD,
    },
    {
      name: "200 with a blank body",
      reply: { status: 200, body: " " },
      result: "Error",
      cached: OLD,
    },
    { name: "401", reply: { status: 401, body: "{}" }, result: "Error", cached: OLD },
    { name: "500", reply: { status: 500, body: profileBody() }, result: "Error", cached: OLD },
    {
      name: "a network failure",
      reply: new TypeError("Failed to fetch"),
      result: "Error",
      cached: OLD,
    },
  ])("$name", async ({ reply, result, cached }) => {
    // The old profile is cached in each row, good or bad. The 500 row carries a valid profile body
    // to show that the status decides, and the row without api_token works because JSON.stringify
    // leaves out undefined values.
    const { holder, fetch, services, platform } = await setUp(
      { "GET /api/user": reply },
      { DatosUsuario: OLD },
    );
    const navigator = services.navigator;
    // Set beforehand, otherwise the check that the start clears the error would pass without
    // anything being cleared.
    holder.flags.set({ existError: true });

    // Kept as a promise: the flags are read before the first await gives way, so they must be set
    // synchronously by the call.
    const run = holder.getProfile();
    // The error of an earlier fetch is cleared at the start.
    expect(holder.isLoading).toBe(true);
    expect(holder.existError).toBe(false);
    expect(await run).toBe(result);

    // Comparing the whole list also rules out a retry or a second request.
    expect(fetch.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["GET", `${TEST_URL_BASE}/api/user`, undefined],
    ]);
    expect(fetch.requests[0]?.headers).toEqual(AUTH);
    expect(holder.isLoading).toBe(false);
    expect(holder.existError).toBe(result !== "Success");
    // A 401 here never navigates.
    expect(navigator.entries).toHaveLength(0);

    // Store writes finish later than getProfile itself, so the platform stores are read only after
    // this.
    await services.storage.whenWritten();
    expect(platform.secureStore.data.get("DatosUsuario")).toBe(cached);
    // Never in the plain preference store: it holds the member's API token.
    expect(platform.preferences.data.has("DatosUsuario")).toBe(false);
    // The avatar address is written by the holder's afterParse step, so in a failing row the key
    // must be absent, and the new holder's list stays empty even though an old profile is cached.
    if (result === "Success") {
      expect(holder.profiles).toEqual([profileAnswer()]);
      expect(platform.preferences.data.get("LinkFotoPerfil")).toBe(profileAnswer().avatar);
    } else {
      expect(holder.profiles).toEqual([]);
      expect(platform.preferences.data.has("LinkFotoPerfil")).toBe(false);
    }
  });

  // Signed in, the passed list wins and gives "Guardado". Signed out, the same list is ignored and
  // the holder, which hasn't fetched yet, has nothing. After the fetch it gives "Ana Ruiz", still
  // not the passed record.
  it("the shown record comes from the cache while signed in, else from the last fetch", async () => {
    const { holder, services } = await setUp({
      "GET /api/user": { status: 200, body: profileBody() },
    });
    const cached = [profileAnswer({ name: "Guardado" })];
    expect(holder.currentProfile(cached)?.name).toBe("Guardado");
    services.storage.setSignedIn(false);
    expect(holder.currentProfile(cached)).toBeUndefined();
    await holder.getProfile();
    expect(holder.currentProfile(cached)?.name).toBe("Ana Ruiz");
  });
});

describe("updateName and changePassword", () => {
  it.each<{ name: string; reply: FakeReply; result: string }>([
    { name: "200", reply: { status: 200, body: '{"message":"ok"}' }, result: "SucessUpdate" },
    { name: "422", reply: { status: 422, body: '{"message":"no"}' }, result: "Error" },
    { name: "401", reply: { status: 401, body: "" }, result: "Error" },
    { name: "a network failure", reply: new TypeError("Failed to fetch"), result: "Error" },
  ])("$name", async ({ reply, result }) => {
    // Both routes get the same reply, so one row checks the two changes against the same outcome.
    const { holder, fetch, services } = await setUp({
      "PUT /api/user": reply,
      "PUT /api/user/password": reply,
    });

    const name = holder.updateName("Ana María", 7, "ana@example.com");
    expect([holder.isLoading, holder.existError]).toEqual([true, false]);
    expect(await name).toBe(result);
    expect([holder.isLoading, holder.existError]).toEqual([false, result === "Error"]);

    // The password change has its own pair of flags, apart from those shared by the name change
    // and the profile fetch.
    const password = holder.changePassword("Lavanda2025", "Menta2026", "Menta2026");
    expect([holder.isChangingPassword, holder.passwordChangeFailed]).toEqual([true, false]);
    expect(await password).toBe(result);
    expect([holder.isChangingPassword, holder.passwordChangeFailed]).toEqual([
      false,
      result === "Error",
    ]);

    // Bodies are compared as text, so the order of the keys in the holder's object literals
    // matters here too.
    expect(fetch.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["PUT", `${TEST_URL_BASE}/api/user`, '{"name":"Ana María","id":7,"email":"ana@example.com"}'],
      [
        "PUT",
        `${TEST_URL_BASE}/api/user/password`,
        '{"password":"Lavanda2025","new_password":"Menta2026","new_password_confirmation":"Menta2026"}',
      ],
    ]);
    for (const r of fetch.requests) expect(r.headers).toEqual(AUTH);
    // Covers the 401 row: an expired session on these calls is reported as "Error" and doesn't
    // navigate.
    expect(services.navigator.entries).toHaveLength(0);
  });

  it("publishes both flags of an outcome at once, so a dialog never shows a passing success", async () => {
    const answer = deferred<FakeReply>();
    const { holder } = await setUp({ "PUT /api/user": () => answer.promise });
    const seen: string[] = [];
    // Records both flags at each notification. If the end were published in two steps, a
    // "false/false" would appear between the two expected entries, which a dialog would show as
    // success.
    holder.addListener(() => seen.push(`${holder.isLoading}/${holder.existError}`));
    const run = holder.updateName("x", 7, "e");
    answer.resolve({ status: 500, body: "" });
    await run;
    expect(seen).toEqual(["true/false", "false/true"]);
  });
});

describe("after a good login", () => {
  it("the profile is the fifth fetch, with the login's token", async () => {
    const { registry, fetch, context, services } = await setUp({});
    // Replaces the token from setUp before the fetches start, so the header check below can tell
    // the new one from the old "tok".
    services.storage.saveToken("tok-login");
    registry.startAfterLogin(context());
    const order = [
      "/api/promotions/",
      "/api/datasheets/categories",
      "/api/tips/cards/",
      "/api/business/cards/",
      "/api/user",
      "/api/events",
      "/api/in-app-data/",
    ];
    // Read with no await after the start, so only requests made during the call itself are seen.
    // Paths outside the list are ignored.
    const sent = fetch.requests.map((r) => r.path).filter((p) => order.includes(p));
    expect(sent).toContain("/api/user");
    // Compares relative order: a listed path that wasn't sent is left out of both sides, but a
    // swapped or repeated one fails. For instance tips then user passes, user then tips doesn't.
    expect(sent).toEqual(order.filter((p) => sent.includes(p)));
    const profile = fetch.requests.find((r) => r.path === "/api/user")!;
    expect([profile.method, profile.headers.Authorization]).toEqual(["GET", "Bearer tok-login"]);
  });
});
