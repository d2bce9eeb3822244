/*
 * Checks a session inside a test app that starts with a stored token, a profile and two
 * preferences. `signedIn` builds a new app for each test, so one test's erased keys can't affect
 * the next. Both endings abort the running signal, but only the one given `keys` empties the
 * device.
 */
import { describe, expect, it } from "vitest";
import { createTestApp } from "../../test/renderApp";

const PROFILE = '[{"id":7}]';

async function signedIn() {
  const app = await createTestApp({
    secure: { AccessToken: "old", DatosUsuario: PROFILE },
    prefs: { correo: "ana@example.com", Avatar: "a.png" },
  });
  const { session, storage } = app.services;
  const stored = async () => {
    await storage.whenWritten();
    return {
      secure: Object.fromEntries(app.platform.secureStore.data),
      prefs: ["correo", "Avatar"].filter((k) => app.platform.preferences.data.has(k)),
    };
  };
  return { session, storage, stored };
}

describe("the session", () => {
  it("starts by keeping its token on the device, for the requests and the next start", async () => {
    const { session, stored } = await signedIn();
    session.start("new");
    expect(session.token).toBe("new");
    expect((await stored()).secure.AccessToken).toBe("new");
  });

  it("ends a sign-out with the credentials and the named keys off the device", async () => {
    const { session, stored } = await signedIn();
    // Taken before `end`, which swaps in a new controller: read afterwards, `session.signal` would
    // be the next session's, not yet aborted.
    const { signal } = session;
    session.end({ keys: ["Avatar"] });
    expect(signal.aborted).toBe(true);
    expect(session.token).toBe("");
    // `correo` goes too, though only `Avatar` was named: it leaves with the credentials.
    expect(await stored()).toEqual({ secure: {}, prefs: [] });
  });

  it("ends an expiry with the requests only: the credentials stay for the next login", async () => {
    const { session, stored } = await signedIn();
    const { signal } = session;
    session.end();
    expect(signal.aborted).toBe(true);
    expect(session.signal.aborted).toBe(false);
    expect(await stored()).toEqual({
      secure: { AccessToken: "old", DatosUsuario: PROFILE },
      prefs: ["correo", "Avatar"],
    });
  });
});
