/*
 * Starts a password reset from a small form and moves on at once to a second dialog that waits for
 * the answer. The two dialogs share no props about the request: the form calls the SignInHolder,
 * and the result reads the holder's resetting and failed flags. The form can be left at any time,
 * while the result offers a way out only after the answer. Both exits call the same onClosed, and
 * it is the parent's unmounting that removes the dialog.
 */
import { AlertDialog } from "@base-ui/react/alert-dialog";
import { Dialog } from "@base-ui/react/dialog";
import { Field } from "@base-ui/react/field";
import { useState, type FormEvent } from "react";
import { Palette } from "../core/views/assets";
import { useHolder, useHolderOnce } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { showErrorBar } from "../core/requests/errorBar";
import { Spinner } from "../core/views/Spinner";
import { texts } from "./texts";
import { SignInHolder } from "./SignInHolder";
import { blurActiveElement } from "./blur";
import { useBackWhileOpen } from "./useBackWhileOpen";
import { useOutcomeFocus } from "./useOutcomeFocus";
import dialogs from "./dialogs.module.css";
import styles from "./PasswordRecoveryDialog.module.css";

/**
 * One opening of the password recovery: the form dialog, then the result
 * dialog that follows the reset request. The login screen mounts a new one for
 * each opening, so the field always starts empty.
 */
export function PasswordRecoveryDialog({ onClosed }: { onClosed: () => void }) {
  // Moves only from form to result. After a failed reset there is no way back to the form, so
  // another try needs a new opening.
  const [stage, setStage] = useState<"form" | "result">("form");
  const showAlerInformacion = () => setStage("result");
  return stage === "form" ? (
    <RecoveryForm onCancel={onClosed} onSent={showAlerInformacion} />
  ) : (
    <RecoveryResult onOk={onClosed} />
  );
}

/**
 * Mounted means open: it keeps no open flag, and each way of leaving it goes through onCancel or
 * onSent.
 */
function RecoveryForm({ onCancel, onSent }: { onCancel: () => void; onSent: () => void }) {
  const context = useScreenContext();
  const t = useT();
  // Only resetPassword is called here and no holder state is drawn, so this form has no need to
  // follow the holder's changes.
  const login = useHolderOnce(SignInHolder);
  const [email, setEmail] = useState("");
  useBackWhileOpen(true, onCancel);

  const enviar = (event?: FormEvent) => {
    event?.preventDefault();
    // Tests for exactly no text: a single space passes and is sent as typed. The bar shows the
    // text of recoveryEmailLabel.
    if (email === "") {
      showErrorBar(context, t(texts.recoveryEmailLabel));
      return;
    }
    // Comes after the check, so a refused empty submit leaves the focus where it was.
    blurActiveElement();
    // Not awaited, because onSent replaces this form straight away. RecoveryResult shows the wait
    // and the outcome from the holder.
    void login.resetPassword(email);
    onSent();
  };

  // With open fixed to true the dialog cannot hide itself. Cancel, Escape and a tap outside arrive
  // as a change to false, which is passed on to the parent.
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) onCancel();
      }}
    >
      <Dialog.Portal>
        <Dialog.Backdrop className={dialogs.backdrop} />
        <Dialog.Popup className={dialogs.popup} data-testid="recovery-dialog">
          <Dialog.Title className={dialogs.title}>{t(texts.recoveryTitle)}</Dialog.Title>
          <form onSubmit={enviar} noValidate>
            <Field.Root className={styles.field}>
              <Field.Label className={dialogs.message}>{t(texts.recoveryMessage)}</Field.Label>
              <Field.Control
                className={styles.input}
                type="text"
                inputMode="email"
                autoComplete="email"
                autoCapitalize="none"
                spellCheck={false}
                value={email}
                onValueChange={setEmail}
              />
            </Field.Root>
            <div className={dialogs.actions}>
              <Dialog.Close className={dialogs.action}>{t(texts.cancel)}</Dialog.Close>
              <button type="submit" className={dialogs.action}>
                {t(texts.recoverySend)}
              </button>
            </div>
          </form>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Follows the reset request; only its "Ok", shown once the answer is in, closes it. */
function RecoveryResult({ onOk }: { onOk: () => void }) {
  const t = useT();
  // Both stages of this dialog are drawn from the holder's flags, so it must be redrawn when they
  // change; otherwise the spinner would stay after the answer.
  const login = useHolder(SignInHolder);
  // The empty handler means Back does not close the dialog, in the waiting view or after it.
  useBackWhileOpen(true, () => {});

  return (
    // Controlled and never closed from inside: a tap outside or Escape changes nothing.
    <AlertDialog.Root open>
      <AlertDialog.Portal>
        <AlertDialog.Backdrop className={dialogs.backdrop} />
        <AlertDialog.Popup className={dialogs.popup} data-testid="recovery-result">
          {login.isResetting ? (
            <div className={dialogs.waiting} role="status">
              <Spinner color={Palette.brand} />
              {/* Names the dialog while it waits, drawn as the plain text it is. */}
              <AlertDialog.Title render={<span />}>{t(texts.signInWait)}</AlertDialog.Title>
            </div>
          ) : (
            <RecoveryOutcome failed={login.resetFailed} onOk={onOk} />
          )}
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/**
 * A component of its own so that it mounts just when isResetting turns false. Its focus hook then
 * starts together with the button, which does not exist during the wait.
 */
function RecoveryOutcome({ failed, onOk }: { failed: boolean; onOk: () => void }) {
  const t = useT();
  const button = useOutcomeFocus<HTMLButtonElement>();
  // Only the texts depend on failed; the button closes the dialog in both cases.
  return (
    <>
      {/* Said as it replaces the waiting view. */}
      <div role="alert">
        <AlertDialog.Title className={dialogs.title}>
          {t(failed ? texts.recoveryErrorTitle : texts.recoverySuccessTitle)}
        </AlertDialog.Title>
        <AlertDialog.Description className={dialogs.message}>
          {t(failed ? texts.recoveryErrorMessage : texts.recoverySuccessMessage)}
        </AlertDialog.Description>
      </div>
      <div className={dialogs.actions}>
        <button type="button" className={dialogs.action} onClick={onOk} ref={button}>
          {t(texts.ok)}
        </button>
      </div>
    </>
  );
}
