import { Dialog } from "@base-ui/react/dialog";
import { Field } from "@base-ui/react/field";
import { mdiEye, mdiEyeOff } from "@mdi/js";
import { useContext, useState, type FormEvent } from "react";
import { Assets } from "../core/assets";
import { Icon } from "../core/Icon";
import { RegistryContext, useHolder, useHolderOnce } from "../core/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/ScreenContext";
import { SnackBarCustom } from "../core/SnackBarCustom";
import { Spinner } from "../core/Spinner";
import { texts } from "../core/texts";
import { VariablesGlobalesapp } from "../core/VariablesGlobalesapp";
import { startFetchesAfterLogin } from "./afterLogin";
import { Alertrecuperarpassword } from "./Alertrecuperarpassword";
import { blurActiveElement } from "./blur";
import { LoginProvider, USER_AUTORIZADO } from "./LoginProvider";
import { useBackWhileOpen } from "./useBackWhileOpen";
import dialogs from "./dialogs.module.css";
import styles from "./LoginPage.module.css";

/** Sign-in: e-mail or Olvanta ID and password, with device unlock and password recovery. */
export function LoginPage() {
  const context = useScreenContext();
  const t = useT();
  const registry = useContext(RegistryContext);
  const storage = useLocalStorage();
  const settings = useHolderOnce(VariablesGlobalesapp);
  const login = useHolder(LoginProvider);

  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [unlockOpen, setUnlockOpen] = useState(false);
  // A new recovery each time it opens, so its field starts empty.
  const [recovery, setRecovery] = useState<number | null>(null);

  const showMyDialog = () => setUnlockOpen(true);
  const showAlertDialog = () => setRecovery((n) => (n ?? 0) + 1);
  useBackWhileOpen(unlockOpen, () => setUnlockOpen(false));

  const iniciarSesion = async (event?: FormEvent) => {
    event?.preventDefault();
    blurActiveElement();
    context.snack.clear();
    // Only an empty text is empty: spaces are sent as typed.
    if (email === "" || password === "") {
      SnackBarCustom.errorSnackBar(context, t(texts.loginCamposVacios));
      return;
    }
    const result = await login.login(context, email, password);
    if (result === USER_AUTORIZADO) {
      if (registry)
        startFetchesAfterLogin(registry, context, login.listToken[0]?.access_token ?? "");
      // Stored before the shell is first drawn: its tabs read "Sesion".
      storage.guardaCorreo(email);
      storage.guardapassword(password);
      storage.guardarSesion(true);
      context.navigator.replaceTop(context.screens.tabShell());
    } else if (result.includes("uuid")) {
      showMyDialog();
      SnackBarCustom.errorSnackBar(context, t(texts.loginDesbloqueo));
    } else {
      SnackBarCustom.errorSnackBar(context, t(texts.loginDatosInvalidos));
    }
  };

  const solicitarDesbloqueo = () => {
    // Not awaited: the member sees the button wait, then logs in again.
    void login.deviceUnlock(email, password);
    setUnlockOpen(false);
  };

  return (
    <main className={styles.page} data-testid="login-page">
      <form className={styles.content} onSubmit={iniciarSesion} noValidate>
        <img className={styles.logo} src={Assets.appLogo} alt="" />

        <Field.Root className={`${styles.field} ${styles.emailField}`}>
          <Field.Label className={styles.label}>{settings.hintext_LoginEmail(context)}</Field.Label>
          <Field.Control
            className={styles.input}
            type="text"
            inputMode="email"
            autoComplete="username"
            autoCapitalize="none"
            spellCheck={false}
            placeholder=" "
            value={email}
            onValueChange={setEmail}
          />
        </Field.Root>

        <Field.Root className={`${styles.field} ${styles.passwordField}`}>
          <Field.Label className={styles.label}>
            {settings.hinText_LoginPassword(context)}
          </Field.Label>
          <Field.Control
            className={styles.input}
            type={passwordVisible ? "text" : "password"}
            autoComplete="current-password"
            autoCapitalize="none"
            spellCheck={false}
            placeholder=" "
            value={password}
            onValueChange={setPassword}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={t(texts.loginMostrarContrasena)}
            aria-pressed={passwordVisible}
            onClick={() => setPasswordVisible((v) => !v)}
          >
            <Icon path={passwordVisible ? mdiEye : mdiEyeOff} size={24} />
          </button>
        </Field.Root>

        {/* Taps count while waiting too: a second login simply starts again. */}
        <button type="submit" className={styles.loginButton}>
          {login.isLoading ? (
            <>
              <span>{t(texts.loginEspere)}</span>
              <Spinner color="#fff" size={22} strokeWidth={3} />
            </>
          ) : (
            t(texts.loginIniciarSesion)
          )}
        </button>

        <button type="button" className={styles.forgot} onClick={showAlertDialog}>
          {t(texts.loginOlvide)}
        </button>
      </form>

      <Dialog.Root open={unlockOpen} onOpenChange={setUnlockOpen}>
        <Dialog.Portal>
          <Dialog.Backdrop className={dialogs.backdrop} />
          <Dialog.Popup className={dialogs.popup} data-testid="unlock-dialog">
            <Dialog.Title className={dialogs.title}>{t(texts.loginDesbloqueo)}</Dialog.Title>
            <Dialog.Description className={dialogs.message}>
              {t(texts.loginMensajeDesbloqueo)}
            </Dialog.Description>
            <div className={dialogs.actions}>
              <Dialog.Close className={dialogs.action}>{t(texts.loginCancelar)}</Dialog.Close>
              <button type="button" className={dialogs.action} onClick={solicitarDesbloqueo}>
                {t(texts.loginSolicitarDesbloqueo)}
              </button>
            </div>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>

      {recovery !== null && (
        <Alertrecuperarpassword key={recovery} onClosed={() => setRecovery(null)} />
      )}
    </main>
  );
}
