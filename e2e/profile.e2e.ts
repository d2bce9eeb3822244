/*
 * Drives the profile tab and the screens behind it in a real browser, checking what the page shows
 * against the requests that reached the backend. Tests sign in through `app`, go to the tab with
 * `toProfileTab`, then act on the form, the rows or the logout button. `control` holds the
 * backend's request log and its planned faults, so the order matters: the log is cleared just
 * before an action whose requests are counted, and a fault is set before the click or login that
 * should meet it. `still` runs ahead of the screenshots so that they don't catch a dialog in
 * motion.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  appHeaders,
  appUrl,
  at,
  barWith,
  browserPerTest,
  checkA11y,
  control,
  DEMO,
  present,
  recordSent,
  secureValues,
} from "./harness";

const app = browserPerTest();
/**
 * Limit in milliseconds for one wait, not for a whole test. It is passed whole or spread next to a
 * `state`, and a condition met earlier ends the wait at once.
 */
const WAIT = { timeout: 15_000 };

/**
 * The logout button is the sign that the tab has been drawn. It is matched by either label because
 * the English test comes through here too, while the tab itself is found as "Perfil" in both
 * languages.
 */
async function toProfileTab(page: Page) {
  await page.getByRole("tab", { name: "Perfil" }).click();
  await page.getByRole("button", { name: /Cerrar sesión|Logout/ }).waitFor(WAIT);
}

/**
 * Without `exact`, a label is matched by any part of it and in any letter case, so a longer label
 * containing "Nombre" would make the lookup ambiguous.
 */
const nameField = (page: Page, label = "Nombre") => page.getByLabel(label, { exact: true });
const profileDialog = (page: Page) => page.getByTestId("profile-dialog");
/**
 * Lookups go through this element because screens below the shown one can stay mounted, and the
 * same heading or text could be found there.
 */
const top = (page: Page) => page.locator("[data-screen-top]");

/** Before a screenshot: every transition and animation (dialogs, bars) has come to rest. */
const still = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );

describe("profile", () => {
  // One session carries three stages: opening the form, saving a name, restarting. The log is
  // cleared before the first and the last, so each count starts from zero.
  it("avatar -> profile -> a name change shows the refreshed name, kept across a restart", async () => {
    const { page } = await app.openSignedIn();
    await toProfileTab(page);
    // The avatar of the profile fetched at login.
    await page.locator('[data-tab-page="3"] [data-image-state="ready"]').waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-tab-es.png" });

    // Cleared after the avatar has arrived and before the tap, so that a profile request left from
    // the login is not counted as the one the tap makes.
    await control.clearLog();
    await page.getByRole("button", { name: "Ver perfil" }).click();
    await top(page).getByRole("heading", { name: "Datos de usuario" }).waitFor(WAIT);
    // Opened only after the profile request. (Pictures, or on a loaded machine a login
    // fetch still on its way, may also reach the log: only the profile's requests count.)
    expect(
      (await control.log())
        .filter((r) => r.path === "/api/user")
        .map((r) => `${r.method} ${r.path}`),
    ).toEqual(["GET /api/user"]);
    // The heading can appear before the field is filled, so the value is polled instead of read
    // once.
    await expect.poll(() => nameField(page).inputValue()).toBe("María Demo");
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-screen-es.png" });

    // The delay is put on the GET, not on the PUT: saving is followed by a new read of the
    // profile, and holding that read for 1.5 seconds keeps the dialog in its waiting form long
    // enough to photograph and check. It is set after the form has opened, so the opening is not
    // slowed.
    await control.fault({ method: "GET", path: "/api/user", delayMs: 1500 });
    await nameField(page).fill("María Prueba");
    await page.getByRole("button", { name: "Guardar" }).click();
    // The waiting form lasts through the refresh.
    await profileDialog(page).getByText("Espere").waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-name-waiting-es.png" });
    await checkA11y(page, "profile-name-waiting-es");
    await profileDialog(page)
      .getByRole("heading", { name: "Actualización correcta" })
      .waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-name-done-es.png" });
    await checkA11y(page, "profile-name-done-es");
    // The log still starts at the opening of the form, so the PUT is picked by its method. It is
    // the first one since then.
    const put = (await control.log()).find((r) => r.method === "PUT")!;
    expect(put.path).toBe("/api/user");
    expect(JSON.parse(put.body!)).toEqual({
      name: "María Prueba",
      id: expect.any(Number),
      email: DEMO.email,
    });
    // `toEqual` ignores the order of keys, so the order in the JSON text needs this separate check
    // on the list of names.
    expect(Object.keys(JSON.parse(put.body!))).toEqual(["name", "id", "email"]);
    expect(appHeaders(put)).toMatchObject({ authorization: expect.stringMatching(/^Bearer \S+/) });
    await profileDialog(page).getByRole("button", { name: "Ok" }).click();
    // The field is read only once the dialog has left the document, so the value is the one the
    // member is left with.
    await profileDialog(page).waitFor({ state: "detached", ...WAIT });
    expect(await nameField(page).inputValue()).toBe("María Prueba");

    // A restart (the app opened at its start address) draws the cached profile
    // without asking the backend.
    await control.clearLog();
    // Loading the address again drops everything held in memory, so a name shown afterwards can
    // only come from what the device stored or from a request, and the log rules out the request.
    await page.goto(appUrl());
    await toProfileTab(page);
    await page.getByRole("button", { name: "Editar perfil" }).click();
    await top(page).getByRole("heading", { name: "Datos de usuario" }).waitFor(WAIT);
    await expect.poll(() => nameField(page).inputValue()).toBe("María Prueba");
    expect((await control.log()).filter((r) => r.path === "/api/user")).toEqual([]);
  });

  // Three attempts share one page: one stopped by the form, one refused by the backend, one
  // accepted. What the first two leave in the fields is used by the next.
  it("a wrong current password shows the error dialog and the red message", async () => {
    const { page } = await app.openSignedIn();
    // Listening starts before the first password is typed, so that the check at the end covers all
    // three attempts.
    const consoleLines: string[] = [];
    page.on("console", (m) => consoleLines.push(m.text()));
    await toProfileTab(page);
    await page.getByRole("button", { name: "Editar perfil" }).click();
    await top(page).getByRole("heading", { name: "Datos de usuario" }).waitFor(WAIT);

    // The form's own checks come first and send nothing.
    await page.getByLabel("Nueva contraseña").fill("Menta");
    await page.getByLabel("Confirmar contraseña").fill("Menta");
    // Without `exact` this label would also match "Nueva contraseña" and "Confirmar contraseña".
    // The wrong value stays in the field for the second attempt, which fills only the other two.
    await page.getByLabel("Contraseña", { exact: true }).fill("equivocada");
    await page.getByRole("button", { name: "Cambiar" }).click();
    await page.getByText("La nueva contraseña debe tener al menos 6 caracteres").waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-password-short-es.png" });

    // Recording begins after the attempt the form stopped and before the one that is sent, so the
    // first entry for the password path is the refused change.
    const sentByApp = recordSent(page);
    // Only a delay is set, so the refusal is the backend's own answer to the wrong password. The
    // second of delay makes "Espere" observable, and `times: 1` leaves the later, correct change
    // at full speed.
    await control.fault({ method: "PUT", path: "/api/user/password", delayMs: 1000, times: 1 });
    await page.getByLabel("Nueva contraseña").fill("Menta2026");
    await page.getByLabel("Confirmar contraseña").fill("Menta2026");
    await page.getByRole("button", { name: "Cambiar" }).click();
    await profileDialog(page).getByText("Espere").waitFor(WAIT);
    await profileDialog(page).getByRole("heading", { name: "Error" }).waitFor(WAIT);
    await profileDialog(page).getByText("Existen errores en los datos proporcionados").waitFor();
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-password-error-es.png" });
    await checkA11y(page, "profile-password-error-es");
    // Read as the browser sent it: the backend's log keeps neither the body nor the token.
    const sent = at(
      sentByApp.filter((r) => r.path === "/api/user/password"),
      0,
      "password changes sent",
    );
    // An exact comparison: a missing key or an additional one in the body fails it. The
    // confirmation is sent along with the new password.
    expect(JSON.parse(sent.body!)).toEqual({
      password: "equivocada",
      new_password: "Menta2026",
      new_password_confirmation: "Menta2026",
    });

    await profileDialog(page).getByRole("button", { name: "Ok" }).click();
    // The dialog gives a general text; the precise reason is looked for on the form once the
    // dialog has been answered.
    await page.getByText("la contraseña no coincide con la contraseña actual").waitFor(WAIT);
    await profileDialog(page).waitFor({ state: "detached", ...WAIT });
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-password-message-es.png" });
    await checkA11y(page, "profile-password-message-es");

    // The right one goes through and empties the fields.
    await page.getByLabel("Contraseña", { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: "Cambiar" }).click();
    await profileDialog(page)
      .getByRole("heading", { name: "Actualización correcta" })
      .waitFor(WAIT);
    await profileDialog(page).getByRole("button", { name: "Ok" }).click();
    // `inputValue` does not wait for a certain value and `count` does not wait at all, so the
    // fields must be empty and the old message gone by the time Ok has been pressed.
    expect(await page.getByLabel("Nueva contraseña").inputValue()).toBe("");
    expect(await page.getByText("la contraseña no coincide").count()).toBe(0);

    // Neither the passwords, the token nor the profile answer reached the console.
    const token = present(sent.headers.authorization, "authorization header").replace(
      "Bearer ",
      "",
    );
    // Four values and one key name: "api_token" would show up in a line that printed the profile
    // answer. The match is by substring, so a secret inside a longer line is found too.
    const secrets = [DEMO.password, "equivocada", "Menta2026", token, "api_token"];
    expect(consoleLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });

  it("after a failed profile request at login: the placeholder avatar, and Guardar says why it cannot", async () => {
    // Set before the app is opened, because the profile is requested during the login. For the
    // same reason the test goes through the login form.
    await control.fault({ method: "GET", path: "/api/user", status: 500 });
    const { page } = await app.openThroughLogin();
    await toProfileTab(page);
    // Both conditions are needed: the image is marked as failed, and the picture drawn in its
    // place is the one whose address ends in user.png.
    await page
      .locator('[data-tab-page="3"] [data-image-state="error"] img[src$="user.png"]')
      .waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-tab-placeholder-es.png" });

    await page.getByRole("button", { name: "Editar perfil" }).click();
    await top(page).getByRole("heading", { name: "Datos de usuario" }).waitFor(WAIT);
    expect(await nameField(page).inputValue()).toBe("");
    await control.clearLog();
    await page.getByRole("button", { name: "Guardar" }).click();
    await barWith(page, "Aún no hay datos de tu perfil").waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-screen-no-record-es.png" });
    // The log was cleared after the screen had opened, so an empty one means that Guardar sent
    // nothing at all, not merely no PUT.
    expect(await control.log()).toEqual([]);
    expect(await profileDialog(page).count()).toBe(0);
  });

  it("the promotions, events and about rows open their screens", async () => {
    const { page } = await app.openSignedIn();
    await toProfileTab(page);

    // One clearing covers both screens. The log is read after the second, so the list checks which
    // requests were made, their order, and that neither was repeated.
    await control.clearLog();
    await page.getByRole("button", { name: "Promociones" }).click();
    await top(page).getByText("Lavanda al 2x1").first().waitFor(WAIT);
    await page.getByRole("button", { name: "Atrás" }).click();
    await page.getByRole("button", { name: "Calendario de eventos" }).click();
    await top(page).getByText("Taller de aromaterapia para principiantes").first().waitFor(WAIT);
    await page.getByRole("button", { name: "Atrás" }).click();
    // Requests outside the API, such as those for pictures, are dropped, since their number and
    // timing are not under test.
    const sent = (await control.log()).filter((r) => r.path.startsWith("/api/"));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/promotions/",
      "GET /api/events",
    ]);

    await page.getByRole("button", { name: "Acerca de" }).click();
    // The number may be filled in after the screen is drawn, hence the poll. The pattern asks for
    // at least one character and no white space, so an empty element does not pass.
    await expect.poll(() => page.getByTestId("build-number").textContent(), WAIT).toMatch(/^\S+$/);
    await top(page).getByText("Número de versión").waitFor();
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-about-es.png" });
    // The browser's own back is used here, where the two rows above used the "Atrás" button: both
    // must lead to the tab.
    await page.goBack();
    await page.getByRole("button", { name: "Cerrar sesión" }).waitFor(WAIT);
  });

  it("logout leads to the login, back leaves the page instead of returning to the shell, a restart shows the splash", async () => {
    // The language key is stored beforehand so that finding it gone at the end means something.
    // The real splash is asked for because the reload waits for it.
    const { page } = await app.openSignedIn({ prefs: { idiomaApp: "es" }, realSplash: true });
    await toProfileTab(page);
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    await page.getByTestId("login-page").waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-logout-login-es.png" });
    const logout = (await control.log()).find((r) => r.path === "/api/auth/logout")!;
    expect(logout.method).toBe("POST");
    expect(logout.body ?? "").toBe("");
    // The device keeps no token and no profile of the member who left.
    await expect
      .poll(async () => Object.keys(await secureValues(page)), {
        timeout: 5000,
        message: "what the secure store still holds after the logout",
      })
      .toEqual([]);

    // The login stands on the app's first entry: Back leaves the page, and
    // Forward starts the app again, signed out.
    await page.goBack();
    // about:blank is the entry before the app in this tab's history. Landing there shows that no
    // screen of the signed-in shell was left behind the login.
    await page.waitForURL((url) => url.href === "about:blank", WAIT);
    await page.goForward();
    await page.getByTestId("login-page").waitFor(WAIT);
    expect(await page.getByRole("tab", { name: "Perfil" }).count()).toBe(0);

    await page.reload();
    await page.getByTestId("splash").waitFor(WAIT);
    await page.getByTestId("login-page").waitFor(WAIT);
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.idiomaApp")),
    ).toBeNull();
    // The two keys end differently: the language key is removed and reads as null, while the
    // session flag stays, holding the string "false".
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.Sesion"))).toBe(
      "false",
    );
  });

  it("a logout refused by the server says so and keeps the member signed in", async () => {
    const { page } = await app.openSignedIn({ prefs: { idiomaApp: "es" } });
    await toProfileTab(page);
    await control.fault({ method: "POST", path: "/api/auth/logout", status: 500 });
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    await barWith(page, "Error intente de nuevo").waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-logout-refused-es.png" });
    // Read only after the bar has appeared, since by then the refusal has been handled and a move
    // to the login would have had its cause.
    expect(await page.getByTestId("login-page").count()).toBe(0);
    // The language key goes whatever the outcome.
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.idiomaApp")),
    ).toBeNull();

    // A reload rebuilds the app from what is stored, so it shows that the session itself was kept
    // and not just the screen.
    await page.reload();
    await page.getByRole("tab", { name: "Perfil" }).waitFor(WAIT);
    expect(await page.getByTestId("login-page").count()).toBe(0);
  });

  it("without a connection the logout says nothing and changes nothing", async () => {
    const { page, context } = await app.openSignedIn();
    await toProfileTab(page);
    // The connection is cut after the tab has loaded, so that only the logout and the notes
    // request run into it.
    await context.setOffline(true);
    await page.getByRole("button", { name: "Cerrar sesión" }).click();
    // A request sent after it fails after it: once the notes say so, the logout has failed too.
    await page.getByRole("button", { name: "Notas" }).click();
    await top(page).getByText("Ocurrio un error inesperado").waitFor(WAIT);
    // An absence can be checked only after the fact: read before the notes had failed, zero bars
    // could merely mean that the logout was still pending.
    expect(await page.getByTestId("snackbar").count()).toBe(0);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/mynotes-error-es.png" });
    await page.getByRole("button", { name: "Atrás" }).click();
    await page.getByRole("button", { name: "Cerrar sesión" }).waitFor(WAIT);
    expect(await page.getByTestId("login-page").count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.Sesion"))).toBe("true");
  });

  it("in English", async () => {
    const { page } = await app.openSignedIn({ locale: "en-US" });
    await toProfileTab(page);
    await page.getByRole("button", { name: "My notes" }).waitFor(WAIT);
    await page.locator('[data-tab-page="3"] [data-image-state="ready"]').waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-tab-en.png" });
    await checkA11y(page, "profile-tab-en");
    await page.getByRole("button", { name: "Edit profile" }).click();
    await top(page).getByRole("heading", { name: "Change password" }).waitFor(WAIT);
    // Pressed with nothing typed in the password fields, so the form's check for empty fields
    // answers in a bar.
    await page.getByRole("button", { name: "Change" }).click();
    await barWith(page, "Campos vacios revise la información").waitFor(WAIT);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-screen-en.png" });
    await checkA11y(page, "profile-screen-en");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "About" }).click();
    await top(page).getByText("Version number").waitFor(WAIT);
    await expect.poll(() => page.getByTestId("build-number").textContent(), WAIT).toMatch(/^\S+$/);
    await still(page);
    await page.screenshot({ path: "e2e/artifacts/profile-about-en.png" });
    await checkA11y(page, "profile-about-en");
  });
});
