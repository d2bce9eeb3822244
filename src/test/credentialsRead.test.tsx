/**
 * A signed-in start draws before the secure store has been read; whatever
 * needs the token or the profile waits for that read instead of running
 * without them.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProfileHolder } from "../account";
import { ProfileScreen } from "../account/ProfileScreen";
import type { LocalStorage } from "../core/store/LocalStorage";
import { fakePlatform, FakeSecureStore } from "./fakePlatform";
import { deferred, fakeFetch } from "./fakeFetch";
import { profileBody, storedProfile } from "./profiles";
import { createTestApp, renderWithApp } from "./renderApp";

/** A secure store whose reads answer only when the test opens it. */
class SlowSecureStore extends FakeSecureStore {
  private readonly gate = deferred<void>();
  open = () => this.gate.resolve();
  override async get(key: string) {
    await this.gate.promise;
    return super.get(key);
  }
}

function slowStart() {
  const platform = fakePlatform();
  const secure = new SlowSecureStore();
  platform.secureStore = secure;
  return {
    secure,
    options: {
      platform,
      credentialsLater: true,
      prefs: { Sesion: "true" },
      secure: { AccessToken: "stored-tok", DatosUsuario: storedProfile() },
    },
  };
}

describe("requests started before the credentials are read", () => {
  it("wait for the read and go out with the stored token", async () => {
    const { secure, options } = slowStart();
    const fetch = fakeFetch({ "GET /api/user": { status: 200, body: profileBody() } });
    const app = await createTestApp({ ...options, fetch });
    expect(app.services.storage.isSignedIn()).toBe(true);

    const word = app.registry.get(ProfileHolder).getProfile();
    const put = app.services.client.sendAuthorized("PUT", "/api/user", "{}");
    await act(() => Promise.resolve());
    expect(fetch.requests).toEqual([]);

    secure.open();
    expect(await word).toBe("Success");
    await put;
    expect(fetch.requests.map((r) => r.headers.Authorization)).toEqual([
      "Bearer stored-tok",
      "Bearer stored-tok",
    ]);
  });

  it.each([
    ["a sign-in keeps its new token", (s: LocalStorage) => s.saveToken("new-tok"), "new-tok"],
    ["a sign-out keeps no token", (s: LocalStorage) => s.eraseCredentials(), ""],
  ])("during the read, %s", async (_name, change, token) => {
    const { secure, options } = slowStart();
    const app = await createTestApp(options);
    change(app.services.storage);
    secure.open();
    await app.services.storage.whenCredentialsRead();
    expect(app.services.storage.token()).toBe(token);
  });
});

describe("a profile screen drawn before the credentials are read", () => {
  it("shows the stored profile once they are, and nothing of a signed-out or empty profile before", async () => {
    const { secure, options } = slowStart();
    const fetch = fakeFetch();
    // Awaited: React retries a screen suspended on a promise only from an awaited act.
    const app = await act(() => renderWithApp(<ProfileScreen />, { ...options, fetch }));
    expect(screen.queryByLabelText("Nombre", { selector: "input" })).toBeNull();

    await act(async () => secure.open());
    expect(await screen.findByLabelText("Nombre", { selector: "input" })).toHaveValue("Ana Ruiz");
    expect(app.services.storage.isSignedIn()).toBe(true);
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(fetch.requests).toEqual([]);
  });
});
