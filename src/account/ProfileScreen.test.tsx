/*
 * Drives the profile screen as a member would, over a fake fetch, and checks both what is shown
 * and which requests leave. The helpers start a signed-in app, usually with a stored profile
 * record, and look up fields, the red message, the dialog and the snackbars. Where the waiting
 * view matters, a deferred reply keeps the request open until the test resolves it, so the checks
 * before and after the answer have a fixed order. The groups cover the first view, the password
 * change and the name change.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { renderWithApp, type RenderedApp } from "../test/renderApp";
import { profileBody, storedProfile } from "../test/profiles";
import { ProfileScreen } from "./ProfileScreen";
import { expectQuietConsole } from "../test/quietConsole";
import { first } from "../test/lists";

/**
 * Route keys are the method, a space and the path. The name change and the profile fetch share a
 * path and differ only in the method.
 */
const PASSWORD = "PUT /api/user/password";
const NAME = "PUT /api/user";
const PROFILE = "GET /api/user";

/**
 * Starts signed in, in Spanish and with a stored profile unless told otherwise. With cached false
 * the DatosUsuario entry is left out altogether, so the screen has no record to work with.
 */
async function renderProfile(
  routes: Record<string, FakeRoute> = {},
  { locale = "es", cached = true }: { locale?: "es" | "en"; cached?: boolean } = {},
) {
  const fetch = fakeFetch(routes);
  const app = await renderWithApp(<ProfileScreen />, {
    fetch,
    locale,
    prefs: { Sesion: "true" },
    secure: { AccessToken: "tok", ...(cached ? { DatosUsuario: storedProfile() } : {}) },
  });
  // The fake is returned next to the app so that tests can read the recorded requests.
  return { ...app, fetch };
}

/**
 * A string label must match in full, so "Contraseña" does not also find "Nueva contraseña". The
 * selector leaves out other elements that carry the same label.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: "input" });
// Found by role attribute: the open dialog hides the page from the accessibility tree.
const message = () => document.querySelector<HTMLElement>("main [role=alert]");
const dialog = () => screen.findByTestId("profile-dialog");
/**
 * Gives an empty list when no bar is shown, so "no bar" can be checked with toEqual([]).
 */
const bars = () => screen.queryAllByTestId("snackbar").map((b) => b.textContent);

// Nothing of the profile, the token or a password may reach the console.
expectQuietConsole();

describe("ProfileScreen", () => {
  it("shows the cached name, the headings and the labelled fields", async () => {
    await renderProfile();
    expect(screen.getByRole("heading", { name: "Perfil" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Datos de usuario" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Cambiar contraseña" })).toBeInTheDocument();
    // No route is set up in this test, so the name can only come from the stored record.
    expect(field("Nombre")).toHaveValue("Ana Ruiz");
    expect(field("Nombre")).toHaveAttribute("inputmode", "email");
    for (const label of ["Contraseña", "Nueva contraseña", "Confirmar contraseña"]) {
      expect(field(label)).toHaveAttribute("type", "password");
      expect(field(label)).toHaveValue("");
    }
    expect(screen.getByRole("button", { name: "Guardar" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cambiar" })).toBeInTheDocument();
    expect(message()).toBeNull();
  });

  it("speaks English on an English device", async () => {
    await renderProfile({}, { locale: "en" });
    // In English the page title and the first section share one text, where Spanish has "Perfil"
    // and "Datos de usuario". Without the level the query would find two headings and throw.
    expect(screen.getByRole("heading", { name: "User data", level: 1 })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "User data", level: 2 })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "Change password" })).toBeInTheDocument();
    for (const label of ["Name", "Password", "New password", "Confirm password"])
      expect(field(label)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Change" })).toBeInTheDocument();
  });
});

describe("password change", () => {
  async function typePasswords(
    app: RenderedApp,
    current: string,
    next: string,
    confirmation: string,
  ) {
    // An empty argument leaves the field untouched; it does not clear it. Typing adds to what is
    // already there, so a second call in the same test needs the field cleared first.
    if (current) await app.user.type(field("Contraseña"), current);
    if (next) await app.user.type(field("Nueva contraseña"), next);
    if (confirmation) await app.user.type(field("Confirmar contraseña"), confirmation);
    await app.user.click(screen.getByRole("button", { name: "Cambiar" }));
  }

  // Checked in this order: mismatch, then empty fields, then length, then the request.
  it.each<{ name: string; typed: [string, string, string]; red: string | null; bar?: string }>([
    {
      name: "a mismatch while the others are empty",
      typed: ["", "abc", ""],
      red: "Las contraseñas no coinciden",
    },
    {
      name: "a mismatch before the length",
      typed: ["Lavanda2025", "abcde", "abcdx"],
      red: "Las contraseñas no coinciden",
    },
    {
      name: "all empty",
      typed: ["", "", ""],
      red: null,
      bar: "Campos vacios revise la información",
    },
    {
      name: "no current password",
      typed: ["", "Menta1", "Menta1"],
      red: null,
      bar: "Campos vacios revise la información",
    },
    {
      name: "empty before short",
      typed: ["", "Ment1", "Ment1"],
      red: null,
      bar: "Campos vacios revise la información",
    },
    {
      name: "five characters",
      typed: ["Lavanda2025", "Ment1", "Ment1"],
      red: "La nueva contraseña debe tener al menos 6 caracteres",
    },
    {
      name: "six characters of which some are astral",
      typed: ["Lavanda2025", "🌿🌿ab", "🌿🌿ab"],
      red: "La nueva contraseña debe tener al menos 6 caracteres",
    },
  ])("refuses $name without a request", async ({ typed, red, bar }) => {
    // The route would answer 200, so values that slipped past the checks would show up as a
    // recorded request and an open dialog. In the last row "🌿🌿ab" is four characters but has a
    // JavaScript length of 6, so its refusal shows that the minimum counts characters, not UTF-16
    // units.
    const app = await renderProfile({ [PASSWORD]: { status: 200, body: "{}" } });
    await typePasswords(app, ...typed);
    // A null red means that the alert element is absent, not just empty.
    if (red) expect(message()).toHaveTextContent(red);
    else expect(message()).toBeNull();
    if (bar) await waitFor(() => expect(bars()).toEqual([bar]));
    else expect(bars()).toEqual([]);
    expect(app.fetch.requests).toEqual([]);
    expect(screen.queryByTestId("profile-dialog")).toBeNull();
  });

  it("leaves the red message as it was when a field is empty", async () => {
    const app = await renderProfile();
    // "abc" against an empty confirmation is a mismatch, which puts up the red message.
    await typePasswords(app, "", "abc", "");
    // Now the new password and its confirmation are both empty and therefore equal, so the second
    // tap gets past the mismatch check and stops at the empty fields.
    await app.user.clear(field("Nueva contraseña"));
    await app.user.click(screen.getByRole("button", { name: "Cambiar" }));
    await waitFor(() => expect(bars()).toEqual(["Campos vacios revise la información"]));
    expect(message()).toHaveTextContent("Las contraseñas no coinciden");
  });

  // The 422 and the network failure expect the same texts because ProfileHolder turns both into a
  // plain "Error". The message in the 422 body is not shown. The kept column says whether the
  // typed passwords stay in the fields.
  it.each<{
    name: string;
    reply: FakeReply;
    title: string;
    text: string;
    red: string | null;
    kept: boolean;
  }>([
    {
      name: "200",
      reply: { status: 200, body: '{"message":"ok"}' },
      title: "Actualización correcta",
      text: "Actualización correcta",
      red: null,
      kept: false,
    },
    {
      name: "422",
      reply: { status: 422, body: '{"message":"La contraseña actual no es correcta"}' },
      title: "Error",
      text: "Existen errores en los datos proporcionados",
      red: "la contraseña no coincide con la contraseña actual",
      kept: true,
    },
    {
      name: "a network failure",
      reply: new TypeError("Failed to fetch"),
      title: "Error",
      text: "Existen errores en los datos proporcionados",
      red: "la contraseña no coincide con la contraseña actual",
      kept: true,
    },
  ])(
    "sends a valid change; on $name shows its outcome",
    async ({ reply, title, text, red, kept }) => {
      // Held open so that the waiting view can be checked before any answer exists.
      const answer = deferred<FakeReply>();
      const app = await renderProfile({ [PASSWORD]: () => answer.promise });
      // An earlier refusal's message goes as soon as the request starts.
      await typePasswords(app, "", "x", "");
      // Makes sure there is a message to lose; otherwise the null check during the wait would
      // prove nothing.
      expect(message()).not.toBeNull();
      // Without this the next typing would give "xMenta2026", which does not match its
      // confirmation, and no request would leave.
      await app.user.clear(field("Nueva contraseña"));
      await typePasswords(app, "Lavanda2025", "Menta2026", "Menta2026");

      const popup = await dialog();
      expect(within(popup).getByText("Espere")).toBeInTheDocument();
      expect(message()).toBeNull();
      // The body is compared as text, so the order of its keys counts as well as their values.
      expect(app.fetch.requests.map((r) => [r.method, r.path, r.body])).toEqual([
        [
          "PUT",
          "/api/user/password",
          '{"password":"Lavanda2025","new_password":"Menta2026","new_password_confirmation":"Menta2026"}',
        ],
      ]);

      answer.resolve(reply);
      // Looked up inside the popup found during the wait, so the same element has to stay in place
      // while its content changes.
      expect(await within(popup).findByRole("heading", { name: title })).toBeInTheDocument();
      // On success the title and the text are the same words; the selector picks the paragraph and
      // not the heading.
      expect(within(popup).getByText(text, { selector: "p" })).toBeInTheDocument();
      // The outcome is said, and focus is on its button, not dropped to the page.
      expect(within(popup).getByRole("alert")).toHaveTextContent(title);
      await waitFor(() => expect(within(popup).getByRole("button", { name: "Ok" })).toHaveFocus());
      await waitFor(() =>
        red ? expect(message()).toHaveTextContent(red) : expect(message()).toBeNull(),
      );
      const values = ["Contraseña", "Nueva contraseña", "Confirmar contraseña"].map(
        (l) => (field(l) as HTMLInputElement).value,
      );
      // Success empties the three fields, while a failure leaves them so the member can correct
      // one and try again.
      expect(values).toEqual(kept ? ["Lavanda2025", "Menta2026", "Menta2026"] : ["", "", ""]);

      await app.user.click(within(popup).getByRole("button", { name: "Ok" }));

      await waitFor(() => expect(screen.queryByTestId("profile-dialog")).toBeNull());
    },
  );
});

describe("name change", () => {
  it("waits through the change and the refresh, then shows the returned name, cached", async () => {
    // Only the refresh is held back. The PUT is answered at once, which leaves the screen between
    // its two requests for the checks below.
    const refreshed = deferred<FakeReply>();
    const app = await renderProfile({
      [NAME]: { status: 200, body: '{"message":"ok"}' },
      [PROFILE]: () => refreshed.promise,
    });
    await app.user.clear(field("Nombre"));
    await app.user.type(field("Nombre"), "Ana María");
    await app.user.click(screen.getByRole("button", { name: "Guardar" }));

    const popup = await dialog();
    // The order matters: the profile is fetched again only after the change was accepted.
    await waitFor(() => expect(app.fetch.requests.map((r) => r.method)).toEqual(["PUT", "GET"]));
    // The refresh uses the same flags: still waiting.
    expect(within(popup).getByText("Espere")).toBeInTheDocument();
    // Only the name is typed. The id and the e-mail come from the stored record, as the PUT needs
    // all three.
    expect(first(app.fetch.requests).body).toBe(
      '{"name":"Ana María","id":7,"email":"ana@example.com"}',
    );

    // The answer differs on purpose from the typed "Ana María", so the field check below can pass
    // only if the screen takes the name from the refresh.
    refreshed.resolve({ status: 200, body: profileBody({ name: "Ana María Ruiz" }) });
    expect(
      await within(popup).findByRole("heading", { name: "Actualización correcta" }),
    ).toBeInTheDocument();
    // Said, with focus on its button once the refresh is in too.
    expect(within(popup).getByRole("alert")).toHaveTextContent("Actualización correcta");
    await waitFor(() => expect(within(popup).getByRole("button", { name: "Ok" })).toHaveFocus());
    expect(field("Nombre")).toHaveValue("Ana María Ruiz");
    // Storage writes finish later than the screen update, so reading the secure store without this
    // wait could still find the old record.
    await app.services.storage.whenWritten();
    expect(JSON.parse(app.platform.secureStore.data.get("DatosUsuario")!)[0].name).toBe(
      "Ana María Ruiz",
    );
  });

  // A refused PUT ends the sequence, so no GET follows. In the second row the change itself
  // succeeded, yet the failed refresh alone is enough for the error form.
  it.each<{ name: string; routes: Record<string, FakeReply>; requests: string[] }>([
    {
      name: "a refused change",
      routes: { [NAME]: { status: 422, body: "{}" } },
      requests: ["PUT"],
    },
    {
      name: "a failed refresh",
      routes: { [NAME]: { status: 200, body: "{}" }, [PROFILE]: { status: 500, body: "" } },
      requests: ["PUT", "GET"],
    },
  ])(
    "after $name shows the error form without a button and keeps the typed name",
    async ({ routes, requests }) => {
      const app = await renderProfile(routes);
      await app.user.clear(field("Nombre"));
      await app.user.type(field("Nombre"), "Otra");
      await app.user.click(screen.getByRole("button", { name: "Guardar" }));

      const popup = await dialog();
      expect(
        await within(popup).findByRole("heading", { name: "Ocurrio un error inesperado" }),
      ).toBeInTheDocument();
      expect(within(popup).getByText("No se pudo actualizar los datos")).toBeInTheDocument();
      // This form has no button at all, unlike the password outcome, so it must be closed by other
      // means.
      expect(within(popup).queryByRole("button")).toBeNull();
      expect(app.fetch.requests.map((r) => r.method)).toEqual(requests);
      // The typed name stays even though the stored record still holds the old one.
      expect(field("Nombre")).toHaveValue("Otra");

      // It closes like any dismissible dialog: here with the system back.
      act(() => app.platform.back());
      await waitFor(() => expect(screen.queryByTestId("profile-dialog")).toBeNull());
    },
  );

  // The PUT needs the id and e-mail of a profile record, so without one there is nothing valid to
  // send. The member gets a bar instead of the dialog.
  it("without any profile record says so and sends nothing", async () => {
    const app = await renderProfile({}, { cached: false });
    expect(field("Nombre")).toHaveValue("");
    await app.user.type(field("Nombre"), "Ana");
    await app.user.click(screen.getByRole("button", { name: "Guardar" }));
    await waitFor(() =>
      expect(bars()).toEqual([
        "Aún no hay datos de tu perfil. Vuelve a abrirlo desde tu foto para cargarlos.",
      ]),
    );
    expect(screen.queryByTestId("profile-dialog")).toBeNull();
    // Covers the fetch as well as the change: opening the screen without a stored record does not
    // load the profile by itself.
    expect(app.fetch.requests).toEqual([]);
  });
});
