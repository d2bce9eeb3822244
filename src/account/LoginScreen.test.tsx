import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useLocalStorage } from "../core/navigation/ScreenContext";
import { deferred, fakeFetch, type FakeReply, type FakeRoute } from "../test/fakeFetch";
import { renderWithApp, type RenderedApp } from "../test/renderApp";
import { LoginScreen } from "./LoginScreen";
import { at, first } from "../test/lists";

const LOGIN = "POST /api/auth/login";
const UNLOCK = "POST /api/auth/request-unlock";
const RESET = "POST /api/auth/reset";
const DEVICE_REFUSED: FakeReply = {
  status: 401,
  body: '{"message":"Dispositivo no autorizado","uuid":"otro"}',
};

/** What the shell sees when it is first drawn. */
function ShellProbe() {
  const storage = useLocalStorage();
  return <div data-testid="tab-shell">{`Sesion=${storage.isSignedIn()}`}</div>;
}

async function renderLogin(routes: Record<string, FakeRoute> = {}, locale: "es" | "en" = "es") {
  const fetch = fakeFetch(routes);
  const app = await renderWithApp(<LoginScreen />, {
    fetch,
    locale,
    screens: { tabShell: () => <ShellProbe /> },
  });
  return { ...app, fetch };
}

async function typeCredentials(app: RenderedApp, email: string, password: string) {
  if (email) await app.user.type(screen.getByLabelText("Correo/ID Olvanta"), email);
  if (password) await app.user.type(screen.getByLabelText("Contraseña"), password);
}

const bar = async () => within(await screen.findByTestId("snackbar"));
const loginButton = () => screen.getByRole("button", { name: /Iniciar Sesión|Espere/ });

describe("LoginScreen", () => {
  it("labels both fields, asks for the e-mail keyboard and draws the button and link", async () => {
    await renderLogin();
    const email = screen.getByLabelText("Correo/ID Olvanta");
    expect(email).toHaveAttribute("type", "text");
    expect(email).toHaveAttribute("inputmode", "email");
    expect(screen.getByLabelText("Contraseña")).toHaveAttribute("type", "password");
    expect(screen.getByRole("button", { name: "Iniciar Sesión" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Olvidé mi contraseña" })).toBeInTheDocument();
  });

  it("speaks English on an English device", async () => {
    await renderLogin({}, "en");
    expect(screen.getByLabelText("Email/ID Olvanta")).toBeInTheDocument();
    expect(screen.getByLabelText("Password")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Show password" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Log in" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Forgot my password" })).toBeInTheDocument();
  });

  it.each([
    ["both fields empty", "", ""],
    ["no password", "ana@example.com", ""],
    ["no e-mail", "", "s3cret"],
  ])("with %s says so and sends nothing", async (_case, email, password) => {
    const app = await renderLogin();
    await typeCredentials(app, email, password);
    await app.user.click(loginButton());
    expect(
      (await bar()).getByText("Campos vacios ingrese su correo y contraseña"),
    ).toBeInTheDocument();
    expect(app.fetch.requests).toHaveLength(0);
  });

  it("after an expired session, signing in again leaves only the new shell on the stack", async () => {
    const app = await renderLogin({ [LOGIN]: { status: 200, body: '{"access_token":"tok-9"}' } });
    const { navigator } = app.services;
    // The session expired over a pushed screen: the login took the top, the old shell is below.
    act(() => navigator.replaceAll(<p>old shell</p>));
    act(() => navigator.push(<p>detail</p>));
    act(() => navigator.replaceTop(<LoginScreen />));
    await typeCredentials(app, "ana@example.com", "s3cret");
    await app.user.click(loginButton());
    expect(await screen.findByTestId("tab-shell")).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByText("old shell")).toBeNull();
  });

  it("sends an e-mail of spaces, stores the credentials and opens the shell already signed in", async () => {
    const app = await renderLogin({ [LOGIN]: { status: 200, body: '{"access_token":"tok-9"}' } });
    await typeCredentials(app, "   ", "s3cret");
    await app.user.click(loginButton());

    expect(await screen.findByTestId("tab-shell")).toHaveTextContent("Sesion=true");
    expect(screen.queryByTestId("login-page")).toBeNull();
    expect(app.services.navigator.entries).toHaveLength(1);
    expect(JSON.parse(first(app.fetch.requests).body!)).toEqual({
      email: "   ",
      password: "s3cret",
      uuid: "device-1",
    });

    await app.services.storage.whenWritten();
    expect(app.platform.preferences.data.get("correo")).toBe("   ");
    expect(app.platform.preferences.data.get("Sesion")).toBe("true");
    // Nothing reads a password back: it is kept nowhere.
    expect(app.platform.preferences.data.has("password")).toBe(false);
    expect(app.platform.secureStore.data.has("password")).toBe(false);
    expect(app.platform.secureStore.data.get("AccessToken")).toBe("tok-9");
  });

  it("waits with a white spinner and still takes taps", async () => {
    const answer = deferred<FakeReply>();
    const app = await renderLogin({ [LOGIN]: () => answer.promise });
    await typeCredentials(app, "ana@example.com", "s3cret");
    await app.user.click(loginButton());

    const waiting = screen.getByRole("button", { name: "Espere" });
    expect(within(waiting).getByRole("progressbar").querySelector("circle")).toHaveAttribute(
      "stroke",
      "#fff",
    );
    await app.user.click(waiting);
    expect(app.fetch.requests).toHaveLength(2);

    await act(async () => answer.resolve({ status: 500, body: "" }));
    expect(await screen.findByRole("button", { name: "Iniciar Sesión" })).toBeInTheDocument();
  });

  it.each<[string, FakeReply, "es" | "en", string]>([
    [
      "refused credentials",
      { status: 401, body: '{"message":"Credenciales incorrectas"}' },
      "es",
      "Datos inválidos. Intenta de nuevo.",
    ],
    ["a server error", { status: 500, body: "" }, "es", "Datos inválidos. Intenta de nuevo."],
    ["no connection", new TypeError("Failed to fetch"), "es", "Datos inválidos. Intenta de nuevo."],
    [
      "refused credentials in English",
      { status: 401, body: "{}" },
      "en",
      "Invalid data. Try again.",
    ],
  ])("on %s shows the invalid-data bar and stays", async (_case, reply, locale, message) => {
    const app = await renderLogin({ [LOGIN]: reply }, locale);
    const [emailLabel, passwordLabel] =
      locale === "es" ? ["Correo/ID Olvanta", "Contraseña"] : ["Email/ID Olvanta", "Password"];
    await app.user.type(screen.getByLabelText(emailLabel), "ana@example.com");
    await app.user.type(screen.getByLabelText(passwordLabel), "s3cret");
    await app.user.click(
      screen.getByRole("button", { name: locale === "es" ? "Iniciar Sesión" : "Log in" }),
    );

    expect((await bar()).getByText(message)).toBeInTheDocument();
    expect(screen.getByTestId("login-page")).toBeInTheDocument();
    expect(screen.queryByTestId("unlock-dialog")).toBeNull();
    expect(app.services.storage.isSignedIn()).toBe(false);
  });

  it("keeps the password when the eye shows it", async () => {
    const app = await renderLogin();
    const password = screen.getByLabelText("Contraseña");
    await app.user.type(password, "s3 cret");
    const eye = screen.getByRole("button", { name: "Mostrar contraseña" });
    expect(eye).toHaveAttribute("aria-pressed", "false");

    await app.user.click(eye);
    expect(password).toHaveAttribute("type", "text");
    expect(password).toHaveValue("s3 cret");
    expect(eye).toHaveAttribute("aria-pressed", "true");
    await app.user.click(eye);
    expect(password).toHaveAttribute("type", "password");
    expect(password).toHaveValue("s3 cret");
  });
});

describe("device unlock", () => {
  async function refusedLogin(routes: Record<string, FakeRoute> = {}) {
    const app = await renderLogin({ [LOGIN]: DEVICE_REFUSED, ...routes });
    await typeCredentials(app, "ana@example.com", "s3cret");
    await app.user.click(loginButton());
    return app;
  }

  it("opens the dialog together with the bar when the device is refused", async () => {
    await refusedLogin();
    const dialog = await screen.findByTestId("unlock-dialog");
    expect(dialog).toHaveAttribute("role", "dialog");
    expect(dialog).toHaveAccessibleName("Desbloqueo de dispositivo");
    expect(
      within(dialog).getByText(
        "Estas intentando iniciar sesión en un dispositivo difrente, solicita el desbloqueo del dispositivo para poder acceder.",
      ),
    ).toBeInTheDocument();
    expect((await bar()).getByText("Desbloqueo de dispositivo")).toBeInTheDocument();
  });

  it("requests the unlock with the fields' texts, closes, and waits on the login button", async () => {
    const answer = deferred<FakeReply>();
    const app = await refusedLogin({ [UNLOCK]: () => answer.promise });
    const dialog = await screen.findByTestId("unlock-dialog");
    await app.user.click(within(dialog).getByRole("button", { name: "Solicitar desbloqueo" }));

    await waitFor(() => expect(screen.queryByTestId("unlock-dialog")).toBeNull());
    const unlock = at(app.fetch.requests, 1);
    expect(unlock.path).toBe("/api/auth/request-unlock");
    expect(unlock.body).toBe('{"email":"ana@example.com","password":"s3cret"}');
    expect(screen.getByRole("button", { name: "Espere" })).toBeInTheDocument();

    await act(async () => answer.resolve({ status: 200, body: '{"access_token":"tok-u"}' }));
    // The answer moves no screen: the member logs in again.
    expect(await screen.findByRole("button", { name: "Iniciar Sesión" })).toBeInTheDocument();
    expect(screen.getByTestId("login-page")).toBeInTheDocument();
    expect(app.services.storage.token()).toBe("tok-u");
  });

  it.each([
    [
      "Cancelar",
      (app: RenderedApp) => app.user.click(screen.getByRole("button", { name: "Cancelar" })),
    ],
    ["the system back", (app: RenderedApp) => act(async () => app.platform.back())],
    ["a tap outside", (app: RenderedApp) => app.user.click(document.body)],
  ])("closes on %s without sending", async (_case, close) => {
    const app = await refusedLogin();
    await screen.findByTestId("unlock-dialog");
    await close(app);
    await waitFor(() => expect(screen.queryByTestId("unlock-dialog")).toBeNull());
    expect(app.fetch.requests).toHaveLength(1);
    expect(app.services.navigator.entries).toHaveLength(1);
  });
});

describe("password recovery", () => {
  async function openRecovery(routes: Record<string, FakeRoute> = {}, locale: "es" | "en" = "es") {
    const app = await renderLogin(routes, locale);
    await app.user.click(
      screen.getByRole("button", {
        name: locale === "es" ? "Olvidé mi contraseña" : "Forgot my password",
      }),
    );
    const dialog = await screen.findByTestId("recovery-dialog");
    expect(dialog).toHaveAttribute("role", "dialog");
    return { app, dialog };
  }

  it("keeps the dialog and asks for an address when the field is empty", async () => {
    const { app, dialog } = await openRecovery();
    expect(dialog).toHaveAccessibleName("Olvidé mi contraseña");
    await app.user.click(within(dialog).getByRole("button", { name: "Enviar" }));
    expect((await bar()).getByText("Ingrese un correo")).toBeInTheDocument();
    expect(screen.getByTestId("recovery-dialog")).toBe(dialog);
    expect(app.fetch.requests).toHaveLength(0);
  });

  it.each<[string, FakeReply, "es" | "en", string, string]>([
    [
      "an accepted address",
      { status: 200, body: "{}" },
      "es",
      "Cambiar contraseña",
      "¡Te hemos enviado por correo el enlace para reestablecer tu contraseña!",
    ],
    [
      "a refused address",
      { status: 422, body: "{}" },
      "es",
      "Error restaurando contraseña",
      "Correo electrónico no es un correo válido",
    ],
    [
      "no connection",
      new TypeError("Failed to fetch"),
      "es",
      "Error restaurando contraseña",
      "Correo electrónico no es un correo válido",
    ],
    [
      "an accepted address in English",
      { status: 200, body: "{}" },
      "en",
      "Change password",
      "We have sent you an email to reset your password!",
    ],
    [
      "a refused address in English",
      { status: 422, body: "{}" },
      "en",
      "Error restoring password",
      "Email is not a valid email",
    ],
  ])(
    "for %s sends it, waits, then shows the outcome until Ok",
    async (_case, reply, locale, title, message) => {
      const answer = deferred<FakeReply>();
      const { app, dialog } = await openRecovery({ [RESET]: () => answer.promise }, locale);
      const label =
        locale === "es"
          ? "Ingresa tu email y te enviaremos un link para recuperar tu contraseña"
          : "Enter your email and we will send you a link to recover your password";
      const field = within(dialog).getByLabelText(label);
      expect(field).toHaveAttribute("inputmode", "email");
      await app.user.type(field, "ana@example.com");
      await app.user.click(
        within(dialog).getByRole("button", { name: locale === "es" ? "Enviar" : "Send" }),
      );

      expect(app.fetch.requests.map((r) => [r.path, r.body])).toEqual([
        ["/api/auth/reset", '{"email":"ana@example.com"}'],
      ]);
      const wait = locale === "es" ? "Espere" : "Wait";
      // Named while it waits.
      const result = await screen.findByRole("alertdialog", { name: wait });
      expect(within(result).queryByRole("button")).toBeNull();

      await act(async () => answer.resolve(reply));
      expect(await within(result).findByText(title)).toBeInTheDocument();
      expect(within(result).getByText(message)).toBeInTheDocument();
      expect(within(result).getByRole("alert")).toHaveTextContent(message);
      expect(result).toHaveAccessibleName(title);
      await waitFor(() => expect(within(result).getByRole("button", { name: "Ok" })).toHaveFocus());
      await app.user.click(within(result).getByRole("button", { name: "Ok" }));
      await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    },
  );

  it("keeps the result dialog on a tap outside, Escape and the system back", async () => {
    const { app, dialog } = await openRecovery({ [RESET]: { status: 422, body: "" } });
    await app.user.type(within(dialog).getByRole("textbox"), "x");
    await app.user.click(within(dialog).getByRole("button", { name: "Enviar" }));
    const result = await screen.findByRole("alertdialog");
    await within(result).findByText("Error restaurando contraseña");

    await app.user.click(document.body);
    await app.user.keyboard("{Escape}");
    act(() => app.platform.back());
    expect(screen.getByRole("alertdialog")).toBe(result);
    expect(app.services.navigator.entries).toHaveLength(1);
  });

  it("closes the form on the system back and starts empty when opened again", async () => {
    const { app, dialog } = await openRecovery();
    await app.user.type(within(dialog).getByRole("textbox"), "ana@");
    act(() => app.platform.back());
    await waitFor(() => expect(screen.queryByTestId("recovery-dialog")).toBeNull());

    await app.user.click(screen.getByRole("button", { name: "Olvidé mi contraseña" }));
    expect(within(await screen.findByTestId("recovery-dialog")).getByRole("textbox")).toHaveValue(
      "",
    );
    expect(app.fetch.requests).toHaveLength(0);
  });
});
