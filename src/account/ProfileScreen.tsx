/*
 * Draws the member's profile as two small forms, one for the name and one for the password. The
 * typed text lives in this component, while progress flags, error flags and the password message
 * live in ProfileHolder. A submit handler opens the single dialog, awaits the holder and then
 * updates the fields. The dialog's content is not told the result: it reads the holder's flags
 * itself and moves from the waiting view to an outcome as they change.
 */
import { Dialog } from "@base-ui/react/dialog";
import { Field } from "@base-ui/react/field";
import { mdiAccount, mdiRotateRight } from "@mdi/js";
import { useEffect, useState, type ReactNode } from "react";
import { Assets, Palette } from "../core/views/assets";
import { showErrorBar } from "../core/requests/errorBar";
import { Icon } from "../core/views/Icon";
import { useHolder } from "../core/holders/Registry";
import {
  useLocalStorage,
  useScreenContext,
  useStoredCredentials,
  useT,
} from "../core/navigation/ScreenContext";
import { Spinner } from "../core/views/Spinner";
import { texts } from "./texts";
import { NetworkImage, ProfileHeader, TopBar, useScreenSize } from "../widgets";
import { blurActiveElement } from "./blur";
import { userProfileSection } from "./models";
import { ProfileHolder, UPDATE_SUCCESS } from "./ProfileHolder";
import { useBackWhileOpen } from "./useBackWhileOpen";
import { useOutcomeFocus } from "./useOutcomeFocus";
import dialogs from "./dialogs.module.css";
import styles from "./ProfileScreen.module.css";
import { useScreenPrivacy } from "../core/views/useScreenPrivacy";

/**
 * Counted in characters by the password check; exactly 6 is accepted, so a 5-character password is
 * refused and a 6-character one goes on to the request.
 */
const MIN_PASSWORD_CHARS = 6;

/** The member's avatar and name, the name change and the password change. */
export function ProfileScreen() {
  const context = useScreenContext();
  const t = useT();
  // The profile (name, e-mail, ID, points) stays out of screenshots and recents.
  useScreenPrivacy();
  const storage = useLocalStorage();
  useStoredCredentials();
  const holder = useHolder(ProfileHolder);
  const { width } = useScreenSize();
  // May be missing. The avatar address and the name then fall back to empty strings, and save
  // stops before it sends a request.
  const profile = holder.currentProfile(storage.read(userProfileSection));

  // The fields belong to this screen; the name starts as the shown record's.
  const [name, setName] = useState(() => profile?.name ?? "");
  // The three password texts stay in this component until the holder is given them, and they are
  // emptied after an accepted change.
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // One value for both dialogs, so they cannot be open together; null means closed.
  const [dialog, setDialog] = useState<"name" | "password" | null>(null);
  const closeDialog = () => setDialog(null);
  // The open flag is passed in instead of calling the hook conditionally, because React needs the
  // same hooks in the same order on every render.
  useBackWhileOpen(dialog !== null, closeDialog);

  // A message left by an earlier visit would speak of fields that are now empty.
  useEffect(() => {
    // Runs after mounting and again only if the holder instance changes, so a message set later by
    // the password checks is not wiped by the next redraw.
    if (holder.passwordMessage !== "") holder.setPasswordMessage("");
  }, [holder]);

  // Sends the name, then reads the profile again so that the field ends up with the name the
  // server holds. Each step runs only if the one before succeeded. NameResult tells the member how
  // it went, so nothing is reported from here.
  const save = async () => {
    if (!profile) {
      // Without a record there is no id or e-mail to send.
      showErrorBar(context, t(texts.noProfileRecord));
      return;
    }
    // The keyboard goes as the dialog opens: later, focus is on the outcome's button.
    blurActiveElement();
    // Opened before the request is awaited, so that the waiting view can be seen while it runs.
    setDialog("name");
    // Only the name comes from the field; the id and e-mail go back as they are in the shown
    // record.
    const result = await holder.updateName(name, profile.id, profile.email);
    // After a failure the typed name stays in the field, ready for another try.
    if (result !== UPDATE_SUCCESS) return;
    if ((await holder.getProfile()) === "Success") {
      // Read from the holder after the wait: `profile` in this closure still belongs to the render
      // in which the button was tapped, so it would give the old name.
      const fresh = holder.profiles[0];
      if (fresh) setName(fresh.name);
    }
  };

  // The checks run in a fixed order and the first that fails ends the attempt. With "abcdef" and
  // an empty confirmation the member reads that the passwords differ, not that a field is empty.
  // With all three empty the first check passes and the second one answers with the bar.
  const change = async () => {
    blurActiveElement();
    if (next !== confirmation) {
      holder.setPasswordMessage(t(texts.passwordsDiffer));
      return;
    }
    // The new password and its confirmation are equal by now, so they are empty together; the
    // current password is the independent case.
    if (next === "" || confirmation === "" || current === "") {
      showErrorBar(context, t(texts.passwordEmptyFields));
      return;
    }
    // Array.from splits by code point, while `length` counts UTF-16 units. Three emoji outside the
    // basic plane have a length of 6 but count as 3 here, so they are refused.
    if (Array.from(next).length < MIN_PASSWORD_CHARS) {
      holder.setPasswordMessage(t(texts.passwordTooShort));
      return;
    }
    // A message from an earlier attempt must not stay under the fields while the new one runs.
    holder.setPasswordMessage("");
    setDialog("password");
    const result = await holder.changePassword(current, next, confirmation);
    // Acceptance empties the fields. A refusal keeps them, so that one wrong entry can be
    // corrected without typing the rest again, and leaves its message in the panel after the
    // dialog is closed.
    if (result === UPDATE_SUCCESS) {
      setCurrent("");
      setNext("");
      setConfirmation("");
      holder.setPasswordMessage("");
    } else {
      holder.setPasswordMessage(t(texts.passwordRefused));
    }
  };

  return (
    <main className={styles.screen} aria-label={t(texts.profileTitle)}>
      <TopBar height={50}>
        <ProfileHeader title={t(texts.profileTitle)} />
      </TopBar>
      <div className={styles.body}>
        <NetworkImage
          src={profile?.avatar ?? ""}
          width={200}
          height={200}
          radius={100}
          fit="cover"
          errorPlaceholder={
            <img className={styles.placeholder} src={Assets.userPlaceholder} alt="" />
          }
        />

        <h2 className={styles.heading}>{t(texts.userDataHeading)}</h2>
        <Field.Root className={styles.nameField} style={{ width: width - 50 }}>
          <Field.Label className={styles.label}>{t(texts.nameLabel)}</Field.Label>
          <Field.Control
            className={styles.input}
            type="text"
            inputMode="email"
            autoComplete="name"
            placeholder=" "
            value={name}
            onValueChange={setName}
          />
        </Field.Root>
        <PillButton width={width - 80} icon={mdiAccount} onClick={() => void save()}>
          {t(texts.saveName)}
        </PillButton>

        <h2 className={styles.heading}>{t(texts.changePasswordHeading)}</h2>
        <div className={styles.panel} style={{ width: width - 60 }}>
          <PasswordField
            label={t(texts.passwordLabel)}
            value={current}
            onChange={setCurrent}
            autoComplete="current-password"
          />
          <PasswordField label={t(texts.newPasswordLabel)} value={next} onChange={setNext} />
          <PasswordField
            label={t(texts.confirmPasswordLabel)}
            value={confirmation}
            onChange={setConfirmation}
          />
          {holder.passwordMessage !== "" && (
            <p className={styles.passwordMessage} role="alert">
              {holder.passwordMessage}
            </p>
          )}
        </div>
        <PillButton width={width - 80} icon={mdiRotateRight} faded onClick={() => void change()}>
          {t(texts.changePassword)}
        </PillButton>
      </div>

      <Dialog.Root
        open={dialog !== null}
        onOpenChange={(open) => {
          // Only closing is handled, since opening needs to know which dialog is meant and is done
          // by the submit handlers. Closing does not cancel the request: its handler carries on
          // and still updates the fields.
          if (!open) closeDialog();
        }}
      >
        <Dialog.Portal>
          <Dialog.Backdrop className={dialogs.backdrop} />
          <Dialog.Popup className={dialogs.popup} data-testid="profile-dialog">
            {dialog === "name" && <NameResult onOk={closeDialog} />}
            {dialog === "password" && <PasswordResult onOk={closeDialog} />}
          </Dialog.Popup>
        </Dialog.Portal>
      </Dialog.Root>
    </main>
  );
}

interface PillButtonProps {
  /**
   * Pixels, as React reads a bare number in an inline width.
   */
  width: number;
  /**
   * SVG path data from the icon package, not the address of an image.
   */
  icon: string;
  /** The brand colour at half opacity. */
  faded?: boolean;
  onClick: () => void;
  children: ReactNode;
}

function PillButton({ width, icon, faded, onClick, children }: PillButtonProps) {
  return (
    <button
      type="button"
      className={faded ? `${styles.pill} ${styles.faded}` : styles.pill}
      style={{ width }}
      onClick={onClick}
    >
      <span>{children}</span>
      <Icon path={icon} color="#fff" size={22} />
    </button>
  );
}

interface PasswordFieldProps {
  label: string;
  value: string;
  /**
   * Gets the new text itself, not the event, so a state setter can be passed straight in.
   */
  onChange: (value: string) => void;
  /**
   * Lets a password manager tell the fields apart. Left out, it is "new-password", which suits
   * both the new password and its confirmation.
   */
  autoComplete?: string;
}

/** One obscured field of the password change. */
function PasswordField({
  label,
  value,
  onChange,
  autoComplete = "new-password",
}: PasswordFieldProps) {
  // Capitalising, correcting and spell checking are turned off because the member cannot see what
  // they would do to the hidden text.
  return (
    <Field.Root className={styles.passwordField}>
      <Field.Label className={styles.label}>{label}</Field.Label>
      <Field.Control
        className={styles.input}
        type="password"
        inputMode="email"
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder=" "
        value={value}
        onValueChange={onChange}
      />
    </Field.Root>
  );
}

/**
 * Shared by both dialogs while their request runs. It must stay inside the dialog's popup, because
 * Dialog.Title needs the surrounding dialog to name.
 */
function Waiting() {
  const t = useT();
  return (
    <div className={dialogs.waiting} role="status">
      <Spinner color={Palette.brand} />
      {/* Names the dialog while it waits, drawn as the plain text it is. */}
      <Dialog.Title render={<span />}>{t(texts.signInWait)}</Dialog.Title>
    </div>
  );
}

interface OutcomeProps {
  title: string;
  message: string;
  /**
   * Left out, no button is drawn and the heading takes the focus ref instead.
   */
  onOk?: () => void;
}

/**
 * Both focus hooks run on every render, as React requires, but only one ref is attached: the
 * button's when there is an `onOk`, otherwise the heading's.
 */
function Outcome({ title, message, onOk }: OutcomeProps) {
  const t = useT();
  const button = useOutcomeFocus<HTMLButtonElement>();
  const heading = useOutcomeFocus<HTMLHeadingElement>();
  return (
    <>
      {/* Said as it replaces the waiting view, wherever the reader is. */}
      <div role="alert">
        <Dialog.Title className={dialogs.title} ref={onOk ? undefined : heading}>
          {title}
        </Dialog.Title>
        <Dialog.Description className={dialogs.message}>{message}</Dialog.Description>
      </div>
      {onOk && (
        <div className={dialogs.actions}>
          <button type="button" className={dialogs.action} onClick={onOk} ref={button}>
            {t(texts.ok)}
          </button>
        </div>
      )}
    </>
  );
}

/** Follows the name change and the refresh after it (the same flags). */
function NameResult({ onOk }: { onOk: () => void }) {
  const t = useT();
  const holder = useHolder(ProfileHolder);
  // Asked before the error flag, so the waiting view wins for as long as a request is running.
  if (holder.isLoading) return <Waiting />;
  if (holder.existError)
    return <Outcome title={t(texts.unexpectedError)} message={t(texts.nameUpdateFailed)} />;
  return <Outcome title={t(texts.updateCorrect)} message={t(texts.updateCorrect)} onOk={onOk} />;
}

function PasswordResult({ onOk }: { onOk: () => void }) {
  const t = useT();
  const holder = useHolder(ProfileHolder);
  // These flags are separate from the ones NameResult reads, so the name change and its refresh do
  // not decide what is shown here.
  if (holder.isChangingPassword) return <Waiting />;
  if (holder.passwordChangeFailed)
    return (
      <Outcome
        title={t(texts.passwordErrorTitle)}
        message={t(texts.passwordErrorMessage)}
        onOk={onOk}
      />
    );
  return <Outcome title={t(texts.updateCorrect)} message={t(texts.updateCorrect)} onOk={onOk} />;
}
