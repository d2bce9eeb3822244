/*
 * Renders the profile tab in a test app, taps it as a member would, and checks what is drawn,
 * which requests leave and how deep the navigator's stack is. Depth 1 means a single screen, the
 * tab or the login that replaced it; depth 2 means the tap opened one more. Where the moment
 * between tap and answer matters, the reply is a deferred promise that the test settles itself.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { renderWithApp } from "../test/renderApp";
import { profileBody, storedProfile } from "../test/profiles";
import { ProfileTabScreen } from "./ProfileTabScreen";
import { first } from "../test/lists";

/**
 * Starts signed in with a token. `cached` decides whether a stored profile is there at the first
 * draw, and `locale` sets both the app's language and the stored choice.
 */
async function renderTab(
  routes: Record<string, FakeRoute> = {},
  { cached = true, locale = "es" }: { cached?: boolean; locale?: "es" | "en" } = {},
) {
  const fetch = fakeFetch(routes);
  const app = await renderWithApp(<ProfileTabScreen />, {
    fetch,
    locale,
    prefs: { Sesion: "true", idiomaApp: locale },
    secure: { AccessToken: "tok", ...(cached ? { DatosUsuario: storedProfile() } : {}) },
  });
  // The fake fetch is returned along with the app so that a test can read the requests it
  // recorded.
  return { ...app, fetch };
}

const depth = (app: { services: { navigator: { entries: readonly unknown[] } } }) =>
  app.services.navigator.entries.length;
/**
 * Finds the avatar by its Spanish label, so it serves only the tests rendered in "es".
 */
const avatarState = () =>
  screen.getByRole("button", { name: "Ver perfil" }).querySelector("[data-image-state]");

describe("ProfileTabScreen", () => {
  it("draws the header, the avatar block, the six rows and the logout, without a back arrow", async () => {
    await renderTab();
    expect(screen.getByRole("heading", { name: "Perfil" })).toBeInTheDocument();
    // A query returns null for a missing element where a get would throw, so absence can be
    // asserted.
    expect(screen.queryByRole("button", { name: "Atrás" })).toBeNull();
    expect(screen.getByRole("button", { name: "Editar perfil" })).toBeInTheDocument();
    // Limited to the list, which leaves out the avatar, the edit button and the logout. The texts
    // are compared in order, so moving a row fails the test.
    const rows = within(screen.getByRole("list")).getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual([
      "Notas",
      "Promociones",
      "Calendario de eventos",
      "Descargas",
      "En este dispositivo",
      "Acerca de",
    ]);
    expect(screen.getByRole("button", { name: "Cerrar sesión" })).toBeInTheDocument();
    // The avatar address of the cached profile is being loaded.
    expect(avatarState()).not.toHaveAttribute("data-image-state", "error");
  });

  it("in English", async () => {
    await renderTab({}, { locale: "en" });
    const rows = within(screen.getByRole("list")).getAllByRole("button");
    expect(rows.map((r) => r.textContent)).toEqual([
      "My notes",
      "Promotions",
      "Event calendar",
      "Downloads",
      "On this device",
      "About",
    ]);
    expect(screen.getByRole("button", { name: "Edit profile" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Logout" })).toBeInTheDocument();
    // The heading reads the same in both languages, unlike the rows and the buttons.
    expect(screen.getByRole("heading", { name: "Perfil" })).toBeInTheDocument();
  });

  it("without a profile shows the placeholder avatar", async () => {
    await renderTab({}, { cached: false });
    // With no stored profile the avatar address is empty, and the image goes to its error state,
    // which is where the placeholder is drawn.
    expect(avatarState()).toHaveAttribute("data-image-state", "error");
    expect(avatarState()!.querySelector("img")).toHaveAttribute(
      "src",
      "/assets/images/brivos/user.png",
    );
  });

  it("the edit button opens the profile at once, without a request", async () => {
    const app = await renderTab();
    await app.user.click(screen.getByRole("button", { name: "Editar perfil" }));
    expect(await screen.findByRole("heading", { name: "Datos de usuario" })).toBeInTheDocument();
    expect(depth(app)).toBe(2);
    // This is what sets the edit button apart from the avatar, which asks the server first.
    expect(app.fetch.requests).toEqual([]);
  });

  // Both failures expect the cached name: a request that fails still opens the profile, with the
  // record already on the device.
  it.each<{ name: string; reply: FakeReply; shown: string }>([
    {
      name: "200",
      reply: { status: 200, body: profileBody({ name: "Ana Nueva" }) },
      shown: "Ana Nueva",
    },
    { name: "500", reply: { status: 500, body: "" }, shown: "Ana Ruiz" },
    { name: "no connection", reply: new TypeError("Failed to fetch"), shown: "Ana Ruiz" },
  ])(
    "the avatar opens the profile once its request has ended ($name)",
    async ({ reply, shown }) => {
      // Held back so that the second tap surely falls while the first request is running.
      const answer = deferred<FakeReply>();
      const app = await renderTab({ "GET /api/user": () => answer.promise });
      await app.user.click(screen.getByRole("button", { name: "Ver perfil" }));
      // A second tap while it runs sends nothing more.
      await app.user.click(screen.getByRole("button", { name: "Ver perfil" }));
      expect(app.fetch.requests.map((r) => [r.method, r.path])).toEqual([["GET", "/api/user"]]);
      // Nothing opens until the answer is in.
      expect(depth(app)).toBe(1);

      // Settled inside act so that React applies the resulting updates before the next check.
      await act(async () => answer.resolve(reply));
      expect(await screen.findByRole("heading", { name: "Datos de usuario" })).toBeInTheDocument();
      // 2 and not 3: the ignored tap did not queue a second opening either.
      expect(depth(app)).toBe(2);
      const name = screen.getByLabelText("Nombre", { selector: "input" });
      // The form takes its name once, when it is mounted. "Ana Nueva" can therefore only appear if
      // the screen was opened after the fresh record had been stored.
      expect(name).toHaveValue(shown);
    },
  );

  // `request` is the method and path expected at the tap, or null for a row that opens its screen
  // without asking the server.
  it.each<{ row: string; request: string[] | null; heading: string }>([
    { row: "Notas", request: ["POST", "/api/user/notes"], heading: "Notas" },
    { row: "Promociones", request: ["GET", "/api/promotions/"], heading: "Promociones" },
    { row: "Calendario de eventos", request: ["GET", "/api/events"], heading: "Eventos" },
    { row: "Descargas", request: null, heading: "Descargas" },
    { row: "Acerca de", request: null, heading: "Acerca de" },
  ])("the row $row opens its screen and starts its fetch", async ({ row, request, heading }) => {
    // No route is given a reply, because the test looks at the request sent and the heading shown,
    // not at loaded data.
    const app = await renderTab({}, { cached: true });
    app.platform.kinds = ["none"]; // no connectivity check on these taps
    await app.user.click(screen.getByRole("button", { name: row }));
    // Waited for, since the screen may be pushed some time after the tap.
    await waitFor(() => expect(depth(app)).toBe(2));
    // The whole list is compared, so a second request or an unexpected one fails the row.
    expect(app.fetch.requests.map((r) => [r.method, r.path])).toEqual(request ? [request] : []);
    if (request) expect(first(app.fetch.requests).headers.Authorization).toBe("Bearer tok");
    expect(await screen.findByRole("heading", { name: heading })).toBeInTheDocument();
  });
});

describe("logout", () => {
  // `shows` is what the member sees after the answer: the login, an error bar, or the tab exactly
  // as it was.
  it.each<{ name: string; reply: FakeReply; shows: "login" | "bar" | "nothing" }>([
    { name: "200", reply: { status: 200, body: "{}" }, shows: "login" },
    { name: "500", reply: { status: 500, body: "" }, shows: "bar" },
    { name: "no connection", reply: new TypeError("Failed to fetch"), shows: "nothing" },
  ])("$name: the language key goes whatever the outcome", async ({ reply, shows }) => {
    // Left open so that the language key can be checked while the logout is still unanswered.
    const answer = deferred<FakeReply>();
    const app = await renderTab({ "POST /api/auth/logout": () => answer.promise });
    const kept = await app.platform.kept();
    // Something the member opened, to see whether the logout takes it away or leaves it.
    await kept.keep(
      "https://api.example.com/api/notes/1",
      "notes",
      { id: 1, title: "Lavanda" },
      "{}",
    );
    await app.user.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    // Removed at the tap, before any answer.
    await app.services.storage.whenWritten();
    expect(app.platform.preferences.data.has("idiomaApp")).toBe(false);

    await act(async () => answer.resolve(reply));
    if (shows === "login") {
      expect(await screen.findByTestId("login-page")).toBeInTheDocument();
      expect(depth(app)).toBe(1);
      expect(app.services.storage.isSignedIn()).toBe(false);
    } else {
      // Lets pending writes finish, so that a wrongly stored sign-out would be seen here.
      await app.services.storage.whenWritten();
      expect(screen.getByRole("button", { name: "Cerrar sesión" })).toBeVisible();
      expect(app.services.storage.isSignedIn()).toBe(true);
      if (shows === "bar")
        expect(await screen.findByTestId("snackbar")).toHaveTextContent("Error intente de nuevo");
      else expect(screen.queryByTestId("snackbar")).toBeNull();
    }
    // What the member opened leaves with the member, and only then.
    await waitFor(async () => expect(await kept.list()).toHaveLength(shows === "login" ? 0 : 1));
    // The language in use does not change until the next start.
    expect(app.context().loc.localeName).toBe("es");
  });
});

// Covers two requests that overlap: the profile is asked for first but answered last, when the
// member has already left.
describe("a profile answer on its way at the logout", () => {
  it("writes nothing back and opens nothing over the login", async () => {
    const profile = deferred<FakeReply>();
    // Starts without a stored profile, so one found at the end could only have come from the late
    // answer.
    const app = await renderTab(
      {
        "GET /api/user": () => profile.promise,
        "POST /api/auth/logout": { status: 200, body: "{}" },
      },
      { cached: false },
    );
    await app.user.click(screen.getByRole("button", { name: "Ver perfil" }));
    // The profile request is still open here, which is the overlap under test.
    await app.user.click(screen.getByRole("button", { name: "Cerrar sesión" }));
    expect(await screen.findByTestId("login-page")).toBeInTheDocument();

    await act(async () => profile.resolve({ status: 200, body: profileBody() }));
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrong write or a wrong screen the time to show up.
    await new Promise((r) => setTimeout(r, 20));
    await app.services.storage.whenWritten();
    // No keys at all: neither the token nor the profile was put back.
    expect([...app.platform.secureStore.data.keys()]).toEqual([]);
    expect(app.platform.preferences.data.has("LinkFotoPerfil")).toBe(false);
    expect(app.services.storage.token()).toBe("");
    // The avatar's tap would normally open the profile after its request; here the login has to
    // remain the only screen.
    expect(depth(app)).toBe(1);
    expect(screen.getByTestId("login-page")).toBeInTheDocument();
  });
});
