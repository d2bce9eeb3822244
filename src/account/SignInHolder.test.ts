import { describe, expect, it } from "vitest";
import { fakePlatform } from "../test/fakePlatform";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { deferred, fakeFetch, type FakeReply } from "../test/fakeFetch";
import { SignInHolder } from "./SignInHolder";
import { expectQuietConsole } from "../test/quietConsole";

/**
 * No Authorization header belongs here: these requests are made before there is a session.
 */
const JSON_HEADERS = { "Content-Type": "application/json", Accept: "application/json" };

/**
 * Gives the same reply to all three addresses, so a test need not name the one it uses. An Error
 * as `deviceId` makes the device query fail; otherwise the device answers "device-1".
 */
async function setUp(
  reply: FakeReply | (() => Promise<FakeReply>),
  deviceId: string | Error = "device-1",
) {
  const fetch = fakeFetch({
    "POST /api/auth/login": reply,
    "POST /api/auth/request-unlock": reply,
    "POST /api/auth/reset": reply,
  });
  const platform = fakePlatform();
  // Set before the app is created, so the holder meets this value from the start.
  platform.deviceId = deviceId;
  const app = await createTestApp({ fetch, platform });
  const holder = app.registry.get(SignInHolder);
  return { ...app, fetch, holder };
}

// Nothing of these requests or answers may reach the console.
expectQuietConsole();

describe("login", () => {
  // `result` is the text login returns: a fixed word for success or failure, but the raw body for
  // a 401, so that the caller can read the reason. The 500 row has the body "uuid" to show that
  // other statuses do not pass theirs on. `uuid` is given only where the device query fails and a
  // replacement text is sent instead.
  it.each<{
    name: string;
    reply: FakeReply;
    deviceId?: string | Error;
    result: string;
    token: string;
    uuid?: string;
  }>([
    {
      name: "200 with a token",
      reply: { status: 200, body: '{"access_token":"tok-1","token_type":"Bearer"}' },
      result: "UserAutorizado",
      token: "tok-1",
    },
    {
      name: "200 without access_token",
      reply: { status: 200, body: '{"token":"x"}' },
      result: "Error",
      token: "",
    },
    {
      name: "200 that is not JSON",
      reply: { status: 200, body: "<html>" },
      result: "Error",
      token: "",
    },
    {
      name: "401 naming the device",
      reply: {
        status: 401,
        body: '{"message":"Cuenta vinculada a otro dispositivo","error":"uuid"}',
      },
      result: '{"message":"Cuenta vinculada a otro dispositivo","error":"uuid"}',
      token: "",
    },
    {
      name: "401 for bad credentials",
      reply: { status: 401, body: '{"message":"Credenciales incorrectas"}' },
      result: '{"message":"Credenciales incorrectas"}',
      token: "",
    },
    { name: "500", reply: { status: 500, body: "uuid" }, result: "Error", token: "" },
    {
      name: "a network failure",
      reply: new TypeError("Failed to fetch"),
      result: "Error",
      token: "",
    },
    {
      name: "a failed device query",
      reply: { status: 401, body: "refused" },
      deviceId: new Error("no device info"),
      result: "refused",
      token: "",
      uuid: "Error al obtener UUID",
    },
  ])("$name", async ({ reply, deviceId, result, token, uuid = "device-1" }) => {
    const { holder, fetch, services, platform } = await setUp(reply, deviceId);

    expect(await holder.login("ana@example.com", "s3cret")).toBe(result);

    // One request even in the failing rows, so a failure is not retried.
    expect(fetch.requests).toHaveLength(1);
    const sent = fetch.requests[0]!;
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe(`${TEST_URL_BASE}/api/auth/login`);
    expect(sent.headers).toEqual(JSON_HEADERS);
    // toEqual ignores the order of keys, so the order of the headers is checked separately.
    expect(Object.keys(sent.headers)).toEqual(["Content-Type", "Accept"]);
    // Compared as text, which also fixes the order of the fields.
    expect(sent.body).toBe(JSON.stringify({ email: "ana@example.com", password: "s3cret", uuid }));

    expect(holder.isLoading).toBe(false);
    // Only access_token is kept: the first row's answer also has a token_type, and an entry
    // containing it would fail here.
    expect(holder.tokens).toEqual(token ? [{ access_token: token }] : []);
    expect(services.storage.token()).toBe(token);
    await services.storage.whenWritten();
    // The expected empty token becomes undefined, which is what the map returns for an absent key;
    // a stored empty string would fail.
    expect(platform.secureStore.data.get("AccessToken")).toBe(token || undefined);
  });

  // The 401 is only there to end the call; what matters is that neither text was trimmed on its
  // way into the body.
  it("sends the texts as typed, spaces included", async () => {
    const { holder, fetch } = await setUp({ status: 401, body: "" });
    await holder.login("  ", " pa ss ");
    expect(fetch.requests[0]?.body).toBe('{"email":"  ","password":" pa ss ","uuid":"device-1"}');
  });

  it("waits with isLoading set and the previous token gone, one notification per change", async () => {
    const answer = deferred<FakeReply>();
    const { holder } = await setUp(() => answer.promise);
    holder.tokens = [{ access_token: "old" }];
    const seen: [boolean, number][] = [];
    holder.addListener(() => seen.push([holder.isLoading, holder.tokens.length]));

    const pending = holder.login("ana@example.com", "s3cret");
    expect(holder.isLoading).toBe(true);
    expect(holder.tokens).toEqual([]);
    answer.resolve({ status: 200, body: '{"access_token":"new"}' });
    await pending;

    // The login button never sees a passing mix: waiting without a token, then done with it.
    expect(seen).toEqual([
      [true, 0],
      [false, 1],
    ]);
    expect(holder.tokens[0]?.access_token).toBe("new");
  });
});

describe("deviceUnlock", () => {
  // A 401 gives plain "Error" here, where login would hand back the body.
  it.each<{ name: string; reply: FakeReply; result: string; token: string }>([
    {
      name: "200 with a token",
      reply: { status: 200, body: '{"access_token":"tok-2"}' },
      result: "UserAutorizado",
      token: "tok-2",
    },
    { name: "200 without a token", reply: { status: 200, body: "{}" }, result: "Error", token: "" },
    { name: "401", reply: { status: 401, body: '{"message":"uuid"}' }, result: "Error", token: "" },
    {
      name: "a network failure",
      reply: new TypeError("Failed to fetch"),
      result: "Error",
      token: "",
    },
  ])("$name", async ({ reply, result, token }) => {
    const { holder, fetch, services } = await setUp(reply);
    const pending = holder.deviceUnlock("ana@example.com", "s3cret");
    // The login button follows this flag for the unlock as well.
    expect(holder.isLoading).toBe(true);
    expect(await pending).toBe(result);

    const sent = fetch.requests[0]!;
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe(`${TEST_URL_BASE}/api/auth/request-unlock`);
    // Comparing entries as lists checks names, values and order in one step.
    expect(Object.entries(sent.headers)).toEqual(Object.entries(JSON_HEADERS));
    // Unlike login, the unlock sends no device id.
    expect(sent.body).toBe('{"email":"ana@example.com","password":"s3cret"}');
    expect(holder.isLoading).toBe(false);
    expect(services.storage.token()).toBe(token);
  });
});

describe("resetPassword", () => {
  // The result is a plain yes or no, so a refusal and a lost connection look the same to the
  // caller.
  it.each<{ name: string; reply: FakeReply; accepted: boolean }>([
    { name: "200", reply: { status: 200, body: '{"message":"ok"}' }, accepted: true },
    { name: "422", reply: { status: 422, body: '{"message":"email invalid"}' }, accepted: false },
    { name: "a network failure", reply: new TypeError("Failed to fetch"), accepted: false },
  ])("$name", async ({ reply, accepted }) => {
    const { holder, fetch } = await setUp(reply);
    const pending = holder.resetPassword("ana@example.com");
    expect(holder.isResetting).toBe(true);
    expect(await pending).toBe(accepted);

    const sent = fetch.requests[0]!;
    expect(sent.method).toBe("POST");
    expect(sent.url).toBe(`${TEST_URL_BASE}/api/auth/reset`);
    expect(Object.entries(sent.headers)).toEqual(Object.entries(JSON_HEADERS));
    expect(sent.body).toBe('{"email":"ana@example.com"}');
    expect(holder.isResetting).toBe(false);
    expect(holder.resetFailed).toBe(!accepted);
    // The reset has a flag of its own, so it does not put the login button into its waiting state.
    expect(holder.isLoading).toBe(false);
  });

  it("keeps the last error while the next reset is in flight", async () => {
    const answer = deferred<FakeReply>();
    const { holder, fetch } = await setUp({ status: 422, body: "" });
    // The refused first reset raises resetFailed, which the second one then starts with.
    await holder.resetPassword("mal");
    // Replaces the route's answer for the next request with one that the test releases itself.
    fetch.on("POST /api/auth/reset", () => answer.promise);

    const pending = holder.resetPassword("ana@example.com");
    expect(holder.isResetting).toBe(true);
    // The old failure is not cleared at the start; it changes only once the new answer is known.
    expect(holder.resetFailed).toBe(true);
    answer.resolve({ status: 200, body: "{}" });
    expect(await pending).toBe(true);
    expect(holder.resetFailed).toBe(false);
  });
});
