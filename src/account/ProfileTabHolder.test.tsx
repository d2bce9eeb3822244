/*
 * Calls the holder's logout directly in a test app whose server replies are canned, with no tap
 * involved. Each case starts signed in, runs one logout and then compares the request, the
 * navigator's stack, the stored credentials and the device's files with what the outcome allows.
 * Storage writes finish later than the calls that start them, so the tests wait for them before
 * looking into the platform's stores.
 */
import { describe, expect, it, vi } from "vitest";
import { fakeFetch, type FakeReply } from "../test/fakeFetch";
import { createTestApp, TEST_URL_BASE } from "../test/renderApp";
import { ProfileTabHolder, type LogoutOutcome } from "./ProfileTabHolder";

/**
 * Kept as constants so that the elements handed to the app can be looked for again in the
 * navigator's entries.
 */
const login = <div data-testid="login" />;
const shell = <div data-testid="shell" />;

describe("logout", () => {
  // `outcome` decides nearly every expectation below; `bar` is given only where a message is due.
  // No connection therefore expects silence, unlike the 500.
  it.each<{ name: string; reply: FakeReply; outcome: LogoutOutcome; bar?: string }>([
    { name: "200", reply: { status: 200, body: '{"message":"ok"}' }, outcome: "signedOut" },
    {
      name: "500",
      reply: { status: 500, body: "" },
      outcome: "refused",
      bar: "Error intente de nuevo",
    },
    // The token is already dead: the member cannot stay signed in with it.
    { name: "401", reply: { status: 401, body: "" }, outcome: "signedOut" },
    { name: "no connection", reply: new TypeError("Failed to fetch"), outcome: "unsent" },
  ])("$name", async ({ reply, outcome, bar }) => {
    const fetch = fakeFetch({ "POST /api/auth/logout": reply });
    const app = await createTestApp({
      fetch,
      locale: "en",
      prefs: { Sesion: "true", idiomaApp: "en" },
      secure: { AccessToken: "tok", DatosUsuario: "[]" },
      screens: { login: () => login },
    });
    const { navigator, snack, storage } = app.services;
    // The stack is empty until this push, so a logout that fails must leave exactly this one
    // entry.
    navigator.push(shell);
    // Set before the logout so that no message is missed; a spy still runs the real method.
    const show = vi.spyOn(snack, "show");

    expect(await app.registry.get(ProfileTabHolder).logout(app.context())).toBe(outcome);

    // One request even after a 401 or a 500: the logout is not tried again.
    expect(fetch.requests).toHaveLength(1);
    const sent = fetch.requests[0]!;
    expect([sent.method, sent.url, sent.body]).toEqual([
      "POST",
      `${TEST_URL_BASE}/api/auth/logout`,
      undefined,
    ]);
    // An exact comparison, so an additional header would fail it too.
    expect(sent.headers).toEqual({
      "Content-Type": "application/json",
      Accept: "application/json",
      Authorization: "Bearer tok",
    });
    // "refused" and "unsent" share the same expectations: both leave the member signed in.
    const signedOut = outcome === "signedOut";
    expect(navigator.entries.map((e) => e.screen)).toEqual([signedOut ? login : shell]);
    expect(storage.isSignedIn()).toBe(!signedOut);
    // The same Spanish text in an English app.
    expect(show.mock.calls.map(([o]) => [o.kind, o.message])).toEqual(bar ? [["error", bar]] : []);
    // Signed out, the credentials leave the device; the tap removes the language, not the holder.
    expect(storage.token()).toBe(signedOut ? "" : "tok");
    // The token above is already gone for readers of the storage, but the secure store is written
    // later; looking before this could still find the old keys.
    await storage.whenWritten();
    expect([...app.platform.secureStore.data.keys()]).toEqual(
      signedOut ? [] : ["AccessToken", "DatosUsuario"],
    );
    expect(storage.language()).toBe("en");
  });

  it("takes the whole stack, so back cannot reach a screen pushed while it ran", async () => {
    const fetch = fakeFetch({ "POST /api/auth/logout": { status: 200, body: "{}" } });
    const app = await createTestApp({
      fetch,
      prefs: { Sesion: "true" },
      screens: { login: () => login },
    });
    const { navigator } = app.services;
    navigator.push(shell);
    // Two screens are now stacked, so replacing just the top one would leave the shell below the
    // login.
    navigator.push(<div data-testid="about" />);
    await app.registry.get(ProfileTabHolder).logout(app.context());
    expect(navigator.entries.map((e) => e.screen)).toEqual([login]);
    // False means there was nothing left to go back to.
    expect(navigator.pop()).toBe(false);
  });

  it("leaves nothing of the member for the next account: e-mail, avatar picture, saved files, kept items", async () => {
    // One entry of the saved-files index. Its address is what the index forgets it by, and its
    // path is what the file is deleted by.
    const saved = {
      address: "https://api.example/storage/guia.pdf",
      title: "Guía",
      path: "/data/documents/Guía.pdf",
      size: 10,
      date: "2027-01-01T00:00:00.000Z",
      etag: null,
      lastModified: null,
    };
    const avatar = "https://api.example/storage/avatar.png";
    const app = await createTestApp({
      fetch: fakeFetch({ "POST /api/auth/logout": { status: 200, body: "{}" } }),
      prefs: {
        Sesion: "true",
        correo: "demo@olvanta.example",
        LinkFotoPerfil: avatar,
        Descargas: JSON.stringify([saved]),
        otroDato: "se queda",
      },
      secure: { AccessToken: "tok" },
      screens: { login: () => login },
    });
    const { platform } = app;
    // The fake device must hold the file as well as the index entry, since the logout removes the
    // two separately.
    platform.files.written.add(saved.path);
    const dropped = vi.spyOn(platform.images, "remove");
    const kept = await platform.kept();
    // Without a kept item the empty list expected below would prove nothing.
    await kept.keep(`${TEST_URL_BASE}/api/notes/1`, "notes", { id: 1, title: "Lavanda" }, "{}");

    await app.registry.get(ProfileTabHolder).logout(app.context());
    await app.services.storage.whenWritten();

    expect(await kept.list()).toEqual([]);
    expect(dropped).toHaveBeenCalledWith(avatar);
    // Exactly this path and once, so no other file was touched.
    expect(platform.files.removed).toEqual([saved.path]);
    expect(await platform.savedFiles.list()).toEqual([]);
    // The unrelated key has to survive, which shows that preferences are removed by key and not by
    // emptying the store.
    const prefs = platform.preferences.data;
    expect([prefs.has("correo"), prefs.has("LinkFotoPerfil"), prefs.get("otroDato")]).toEqual([
      false,
      false,
      "se queda",
    ]);
  });
});
