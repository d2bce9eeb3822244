/*
 * Walks the sign-in screens in a browser: disclaimer, login form, device unlock, password recovery
 * and the first error bars. Tests act on the page through visible labels and then check two sides,
 * what the member sees and what the backend logged. Request bodies come from `recordSent`, which
 * listens in the browser and so has to be started before the click that sends them. The last test
 * holds back a script chunk to check that a bar raised early is not lost.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  apiUrl,
  appHeaders,
  checkA11y,
  control,
  DEMO,
  browserPerTest,
  recordSent,
  requestsInFlight,
  startedAndQuiet,
} from "./harness";

const app = browserPerTest();

/**
 * The default `ES` is declared further down; that works because a default is evaluated at the
 * call, when the module has finished loading. The password label is matched exactly, since
 * `getByLabel` otherwise accepts longer labels that contain the word.
 */
async function fillLogin(page: Page, email: string, password: string, labels = ES) {
  await page.getByLabel(labels.email).fill(email);
  await page.getByLabel(labels.password, { exact: true }).fill(password);
}

const ES = {
  email: "Correo/ID Olvanta",
  password: "Contraseña",
  login: "Iniciar Sesión",
  accept: "Aceptar",
};
/**
 * Labels for the English screens. Some texts are the same in both languages, such as the bar for
 * empty fields.
 */
const EN = { email: "Email/ID Olvanta", password: "Password", login: "Log in", accept: "Accept" };

/**
 * `hasText` matches part of the text and ignores case. The locator can match several bars at once,
 * which `count` accepts and `waitFor` does not.
 */
const bar = (page: Page, text: string) => page.getByTestId("snackbar").filter({ hasText: text });

async function toLogin(page: Page) {
  await page.getByTestId("login-page").waitFor({ timeout: 8000 });
}

describe("sign-in", () => {
  it("takes a new member from the splash through the disclaimer and the login into the shell", async () => {
    const { page, context } = await app.open({ realSplash: true });
    await page.getByText("Descargo de responsabilidades").waitFor({ timeout: 8000 });
    await page.screenshot({ path: "e2e/artifacts/signin-disclaimer.png" });
    await checkA11y(page, "disclaimer");
    await page.getByRole("button", { name: ES.accept }).click();
    await toLogin(page);
    await page.screenshot({ path: "e2e/artifacts/signin-login.png" });
    // Both listeners have to be in place before the login is sent: one keeps the request bodies,
    // the other counts the requests still open.
    const sent = recordSent(page);
    const inFlight = requestsInFlight(page);
    await checkA11y(page, "login");
    await fillLogin(page, DEMO.email, DEMO.password);
    await page.getByRole("button", { name: ES.login }).click();
    await page.getByRole("tab", { name: "Vive" }).waitFor();

    const login = (await control.log()).find((r) => r.path === "/api/auth/login")!;
    // The comparison is for equality, so a further header reported by `appHeaders` would fail it
    // too.
    expect(appHeaders(login)).toEqual({
      "content-type": "application/json",
      accept: "application/json",
    });
    // The backend keeps no password in its log: the body is read as the browser sent it.
    const body = JSON.parse(sent.find((r) => r.path === "/api/auth/login")!.body!);
    // An array comparison, so the order of the keys in the JSON body is fixed along with their
    // names.
    expect(Object.keys(body)).toEqual(["email", "password", "uuid"]);
    expect(body).toMatchObject({ email: DEMO.email, password: DEMO.password });
    // The id differs from run to run, so it is enough that it holds a character other than white
    // space.
    expect(body.uuid).toMatch(/\S/);

    // A restart goes straight to the shell and asks the backend for no content: every
    // section shows its stored answer. (Pictures not yet in the picture cache may load.)
    // The login's own fetches end first, or the backend would log them after the clear.
    await expect
      .poll(inFlight, { timeout: 15_000, message: "the login's requests still open" })
      .toBe(0);
    await control.clearLog();
    // Requests are watched on two sides: here as the browser issues them, and below in the
    // backend's log. The listener must be attached before the reload to catch those made during
    // the start.
    const asked: string[] = [];
    context.on("request", (r) => {
      if (r.url().startsWith(`${apiUrl()}/api/`)) asked.push(r.url());
    });
    await page.reload();
    await startedAndQuiet(page);
    // After a restart with a stored session the splash is no longer in the page.
    expect(await page.getByTestId("splash").count()).toBe(0);
    expect(asked).toEqual([]);
    expect((await control.log()).filter((r) => r.path.startsWith("/api/"))).toEqual([]);
  });

  it("refuses empty fields without sending anything", async () => {
    // With this preference stored the app opens at the login without showing the disclaimer, so
    // the test can wait for the login page straight away.
    const { page } = await app.open({ prefs: { AcceptRespon: "true" } });
    await toLogin(page);
    await page.getByRole("button", { name: ES.login }).click();
    await bar(page, "Campos vacios ingrese su correo y contraseña").waitFor();
    // The check for empty fields happens in the page: the bar is up and no API path is in the log.
    expect((await control.log()).filter((r) => r.path.startsWith("/api/"))).toEqual([]);
  });

  it("says the data is invalid for bad credentials and when offline", async () => {
    const { page, context } = await app.open({ prefs: { AcceptRespon: "true" } });
    await toLogin(page);
    await fillLogin(page, DEMO.email, "equivocada");
    await page.getByRole("button", { name: ES.login }).click();
    await bar(page, "Datos inválidos. Intenta de nuevo.").waitFor();

    await context.setOffline(true);
    // The form still holds the values from the first attempt, so clicking again sends the same
    // sign-in, this time without a network.
    await page.getByRole("button", { name: ES.login }).click();
    // Counting works with one bar or with two; `waitFor` would throw if the bars of both attempts
    // were on screen together.
    await expect
      .poll(() => bar(page, "Datos inválidos. Intenta de nuevo.").count())
      .toBeGreaterThan(0);
    await context.setOffline(false);
    // The shell's tabs are absent, so neither attempt signed the member in.
    expect(await page.getByRole("tab").count()).toBe(0);
  });

  it("asks for an unlock on a second device, sends it, and then lets the member in", async () => {
    const { page } = await app.open({ prefs: { AcceptRespon: "true" } });
    const sent = recordSent(page);
    await toLogin(page);
    // These credentials are right, but the account is tied to another device: the answer is the
    // unlock dialog and not the bar for invalid data.
    await fillLogin(page, DEMO.otherEmail, DEMO.otherPassword);
    await page.getByRole("button", { name: ES.login }).click();
    // the bar with the same text is a (non-modal) dialog too
    const dialog = page
      .getByRole("dialog", { name: "Desbloqueo de dispositivo" })
      .filter({ has: page.getByRole("button", { name: "Solicitar desbloqueo" }) });
    await dialog.waitFor();
    await bar(page, "Desbloqueo de dispositivo").waitFor();
    await page.screenshot({ path: "e2e/artifacts/signin-unlock.png" });
    await checkA11y(page, "device-unlock dialog");
    await dialog.getByRole("button", { name: "Solicitar desbloqueo" }).click();
    // The click returns before the request has reached the backend, so the log is polled until the
    // entry is there; after that the `find` below is sure to have a result.
    await expect
      .poll(async () => (await control.log()).some((r) => r.path === "/api/auth/request-unlock"))
      .toBe(true);
    const unlock = (await control.log()).find((r) => r.path === "/api/auth/request-unlock")!;
    // The unlock request repeats the address and password from the form and, unlike the login, has
    // no `uuid`.
    expect(JSON.parse(sent.find((r) => r.path === "/api/auth/request-unlock")!.body!)).toEqual({
      email: DEMO.otherEmail,
      password: DEMO.otherPassword,
    });
    expect(appHeaders(unlock)).toEqual({
      "content-type": "application/json",
      accept: "application/json",
    });

    // The form is still filled in, so one click repeats the login. After the unlock request the
    // same credentials lead into the shell.
    await page.getByRole("button", { name: ES.login }).click();
    await page.getByRole("tab", { name: "Vive" }).waitFor();
  });

  it("keeps the recovery dialog open for an empty address, and shows both result forms", async () => {
    const { page } = await app.open({ prefs: { AcceptRespon: "true" } });
    await toLogin(page);
    await page.getByText("Olvidé mi contraseña").click();
    const dialog = page.getByRole("dialog", { name: "Olvidé mi contraseña" });
    await dialog.waitFor();
    await page.screenshot({ path: "e2e/artifacts/signin-recovery.png" });
    await checkA11y(page, "recovery dialog");
    // Sending with an empty field raises a bar and must leave the dialog open, so that the member
    // can type the address there.
    await dialog.getByRole("button", { name: "Enviar" }).click();
    await bar(page, "Ingrese un correo").waitFor();
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole("textbox").fill(DEMO.email);
    await dialog.getByRole("button", { name: "Enviar" }).click();
    await page
      .getByText("¡Te hemos enviado por correo el enlace para reestablecer tu contraseña!")
      .waitFor();
    await page.screenshot({ path: "e2e/artifacts/signin-recovery-sent.png" });
    await checkA11y(page, "recovery sent");
    // Dismisses the result, which frees the login page so that the recovery link can be pressed a
    // second time.
    await page.getByRole("button", { name: "Ok" }).click();

    // Known or not, a well-formed address is accepted alike; a malformed one is refused.
    await page.getByText("Olvidé mi contraseña").click();
    // The address has no @ sign, so it counts as malformed. The result then shows both the reason
    // and the title of the error.
    await page
      .getByRole("dialog", { name: "Olvidé mi contraseña" })
      .getByRole("textbox")
      .fill("nadie.example.com");
    await page.getByRole("button", { name: "Enviar" }).click();
    await page.getByText("Correo electrónico no es un correo válido").waitFor();
    await page.getByText("Error restaurando contraseña").waitFor();
    await page.screenshot({ path: "e2e/artifacts/signin-recovery-error.png" });
    await checkA11y(page, "recovery error");
  });

  it("closes an open dialog with the browser's back, and the next Back leaves the page", async () => {
    const { page } = await app.open({ prefs: { AcceptRespon: "true" } });
    await toLogin(page);
    await page.getByText("Olvidé mi contraseña").click();
    const dialog = page.getByRole("dialog", { name: "Olvidé mi contraseña" });
    await dialog.waitFor();
    // The open dialog uses up one step of the browser's history: going back removes it and the
    // login page stays.
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByTestId("login-page").isVisible()).toBe(true);
    // The login is the app's first screen: Back goes where the member came from.
    await page.goBack();
    await page.waitForURL((url) => url.href === "about:blank", { timeout: 15_000 });
  });

  it("works the same in English on a French device", async () => {
    // French is not one of the app's languages, and the English texts are used in its place.
    const { page } = await app.open({ locale: "fr-FR" });
    await page.getByText("Disclaimer", { exact: true }).waitFor({ timeout: 8000 });
    await page.getByRole("button", { name: EN.accept }).click();
    await toLogin(page);
    await page.screenshot({ path: "e2e/artifacts/signin-login-en.png" });
    await page.getByRole("button", { name: EN.login }).click();
    // This text stays in Spanish on the English screens, unlike the one for invalid data below.
    await bar(page, "Campos vacios ingrese su correo y contraseña").waitFor();
    // The login field takes an ID as well as an e-mail address. The wrong password comes first;
    // `fill` replaces the old contents, so the second call needs no clearing.
    await fillLogin(page, DEMO.brandId, "mal", EN);
    await page.getByRole("button", { name: EN.login }).click();
    await bar(page, "Invalid data. Try again.").waitFor();
    await fillLogin(page, DEMO.brandId, DEMO.password, EN);
    await page.getByRole("button", { name: EN.login }).click();
    await page.getByRole("tab", { name: "Vive" }).waitFor();
  });
});

describe("bars before their viewport", () => {
  it("keeps a bar raised while the bars' chunk is still loading and shows it once it has", async () => {
    // Hold the bars' chunk back, raise a bar, then let the chunk through.
    let release: () => void = () => {};
    // A promise runs its function at once, so `release` is the real resolver from here on and the
    // empty function above it is never the one called.
    const held = new Promise<void>((r) => (release = r));
    let holding = false;
    // The route is set up in the callback given to `open`, so that it is in place before the app
    // can ask for the chunk. The pattern takes the name with a changing middle part, for example
    // "/SnackViewport-abc.js", and requires the address to end there.
    const { page } = await app.open({ prefs: { AcceptRespon: "true" } }, async (context) => {
      await context.route(/\/SnackViewport-[^/]*\.js$/, async (route) => {
        holding = true;
        await held;
        await route.continue();
      });
    });
    await toLogin(page);
    await page.getByRole("button", { name: ES.login }).click();
    // Proves that the chunk was asked for and is being held. Without it, the missing bar on the
    // next line could have another cause.
    expect(holding).toBe(true);
    expect(await page.getByTestId("snackbar").count()).toBe(0);
    // Lets the held request continue. The login is not clicked again, so the bar that appears is
    // the one raised while the chunk was missing.
    release();
    await bar(page, "Campos vacios ingrese su correo y contraseña").waitFor({ timeout: 15_000 });
  });
});
