/*
 * Collects the credentials, hands them to the shared SignInHolder and turns its answer into a
 * screen change, the device-unlock dialog or an error bar. The typed text lives only in this
 * component's state, and both the sign-in and the unlock request read it from there. The holder's
 * loading flag decides what the submit button shows. Both dialogs hang on local state too: a
 * boolean for the unlock, a number or null for the recovery, which keeps its own address field.
 */
import { Dialog } from "@base-ui/react/dialog";
import { Field } from "@base-ui/react/field";
import { mdiEye, mdiEyeOff } from "@mdi/js";
import { useState, type FormEvent } from "react";
import { Assets } from "../core/views/assets";
import { Icon } from "../core/views/Icon";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { showErrorBar } from "../core/requests/errorBar";
import { Spinner } from "../core/views/Spinner";
import { texts } from "./texts";
import { PasswordRecoveryDialog } from "./PasswordRecoveryDialog";
import { blurActiveElement } from "./blur";
import { SignInHolder } from "./SignInHolder";
import { useBackWhileOpen } from "./useBackWhileOpen";
import dialogs from "./dialogs.module.css";
import styles from "./LoginScreen.module.css";
import hidden from "../core/views/visuallyHidden.module.css";
import { useScreenPrivacy } from "../core/views/useScreenPrivacy";

/** Sign-in: e-mail or Olvanta ID and password, with device unlock and password recovery. */
export function LoginScreen() {
  const context = useScreenContext();
  const t = useT();
  // The credentials and the unlock stay out of screenshots and recents.
  useScreenPrivacy();
  // The render reads isLoading from this holder, so the button's waiting view depends on the
  // screen being redrawn when the holder changes.
  const login = useHolder(SignInHolder);

  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [unlockOpen, setUnlockOpen] = useState(false);
  // A new recovery each time it opens, so its field starts empty.
  const [recovery, setRecovery] = useState<number | null>(null);

  const showUnlockDialog = () => setUnlockOpen(true);
  // From null the first tap gives 1. Closing sets null again, which unmounts the dialog, so the
  // next opening is 1 with fresh state. A call while one is still open would give 2, and the
  // changed key would remount it.
  const showRecovery = () => setRecovery((n) => (n ?? 0) + 1);
  // Back closes the unlock dialog through the same state that Cancel, Escape and a tap outside
  // change.
  useBackWhileOpen(unlockOpen, () => setUnlockOpen(false));

  const submit = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event?.preventDefault();
    blurActiveElement();
    // Done before the check for empty fields, so a bar left from an earlier attempt is gone
    // whichever way this one ends.
    context.snack.clear();
    // Only an empty text is empty: spaces are sent as typed.
    if (email === "" || password === "") {
      showErrorBar(context, t(texts.signInEmptyFields));
      return;
    }
    // Sends the values of the render in which the form was submitted; typing during the wait does
    // not change this attempt.
    const outcome = await login.signIn(context, email, password);
    if (outcome === "signedIn") {
      // The whole stack: after an expired session, the old shell is still below the login.
      context.navigator.replaceAll(context.screens.tabShell());
    } else if (outcome === "deviceBound") {
      showUnlockDialog();
      showErrorBar(context, t(texts.deviceUnlockTitle));
    } else {
      // Every outcome other than the two above ends here. A new outcome word in SignInHolder would
      // read as invalid credentials until it gets its own branch.
      showErrorBar(context, t(texts.signInInvalid));
    }
  };

  // Takes the fields as they stand at the tap. If the text was edited while the sign-in was
  // waiting, the edited text is sent, not the pair that was answered with deviceBound.
  const requestUnlock = () => {
    // Not awaited: the member sees the button wait, then logs in again.
    void login.deviceUnlock(email, password);
    setUnlockOpen(false);
  };

  // The dialogs must stay outside the form element. React events climb the component tree even
  // through a portal, so inside it the recovery form's submit would also run the sign-in. The
  // noValidate attribute leaves checking to submit, and the buttons marked type="button" do not
  // trigger it.
  return (
    <main className={styles.page} data-testid="login-page">
      {/* The screen's name for assistive technology: the logo says it to the eye. */}
      <h1 className={hidden.hidden}>{t(texts.signIn)}</h1>
      <form className={styles.content} onSubmit={(event) => void submit(event)} noValidate>
        {/* Drawn at the smaller of its box's sides (see .logo). */}
        <img
          className={styles.logo}
          src={Assets.appLogo}
          srcSet={Assets.appLogoSet}
          sizes="min(22vh, 60vw)"
          alt=""
        />

        <Field.Root className={`${styles.field} ${styles.emailField}`}>
          <Field.Label className={styles.label}>{t(texts.emailOrIdLabel)}</Field.Label>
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
          <Field.Label className={styles.label}>{t(texts.passwordLabel)}</Field.Label>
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
            aria-label={t(texts.showPassword)}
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
              <span>{t(texts.signInWait)}</span>
              <Spinner color="#fff" size={22} strokeWidth={3} />
            </>
          ) : (
            t(texts.signIn)
          )}
        </button>

        <button type="button" className={styles.forgot} onClick={showRecovery}>
          {t(texts.forgotPassword)}
        </button>
      </form>

      <Dialog.Root open={unlockOpen} onOpenChange={setUnlockOpen}>
        <Dialog.Portal>
          <Dialog.Backdrop className={dialogs.backdrop} />
          <Dialog.Popup className={dialogs.popup} data-testid="unlock-dialog">
            <Dialog.Title className={dialogs.title}>{t(texts.deviceUnlockTitle)}</Dialog.Title>
            <Dialog.Description className={dialogs.message}>
              {t(texts.deviceUnlockMessage)}
            </Dialog.Description>
            <div className={dialogs.actions}>
              <Dialog.Close className={dialogs.action}>{t(texts.cancel)}</Dialog.Close>
              <button type="button" className={dialogs.action} onClick={requestUnlock}>
                {t(texts.requestUnlock)}
              </button>
            </div>
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>

      {recovery !== null && (
        <PasswordRecoveryDialog key={recovery} onClosed={() => setRecovery(null)} />
      )}
    </main>
  );
}
