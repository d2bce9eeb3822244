/*
 * Draws the member's tab: the avatar, a menu built from a table of rows, and the logout. The
 * avatar and the pencil lead to the same screen, but the avatar refreshes the profile first. Rows
 * hand the screen context and the registry to their opener at the tap, so adding one means adding
 * a table entry. Logging out is left to ProfileTabHolder, which replaces the stack itself; this
 * component only starts it and drops the stored language.
 */
import { mdiLogin, mdiPencil, mdiTrayArrowDown } from "@mdi/js";
import { useRef } from "react";
import { Assets, Palette } from "../core/views/assets";
import { Icon } from "../core/views/Icon";
import { useHolder, useHolderOnce, useRegistry, type Registry } from "../core/holders/Registry";
import {
  useLocalStorage,
  useStoredCredentials,
  useScreenContext,
  useT,
  type ScreenContext,
} from "../core/navigation/ScreenContext";
import { SettingsHolder } from "../core/holders/SettingsHolder";
import { SvgAsset } from "../core/views/SvgAsset";
import type { TextPair } from "../core/texts/localizations";
import { texts } from "./texts";
import { deviceIcon, deviceTexts, openDevice } from "../device";
import { downloadsTexts, openDownloads } from "../downloads";
import { openEvents } from "../events";
import { openMyNotes } from "../mynotes";
import { openPromotions } from "../promotions";
import {
  NetworkImage,
  SectionHeader,
  bandHeader,
  TopBar,
  useScreenSize,
  type SectionHeaderLook,
} from "../widgets";
import { openAbout, openProfile } from "./openers";
import { userProfileSection } from "./models";
import { ProfileHolder } from "./ProfileHolder";
import { ProfileTabHolder } from "./ProfileTabHolder";
import styles from "./ProfileTabScreen.module.css";

/**
 * The title comes after the spread so that it wins over one in the shared look.
 */
const headerLook: SectionHeaderLook = { ...bandHeader, title: texts.tabProfile };

/**
 * Both values are supplied at the tap, which lets the table live outside the component. An opener
 * that takes fewer arguments still fits this type.
 */
type RowTap = (context: ScreenContext, registry: Registry) => void;

/**
 * The menu rows; each reads the token at the tap and checks no connectivity.
 * An icon is an asset, or a `glyph` drawn from the icon package.
 */
const ROWS: readonly { label: TextPair; icon: string; glyph?: boolean; tap: RowTap }[] = [
  { label: texts.menuMyNotes, icon: Assets.menuBook, tap: openMyNotes },
  { label: texts.menuPromotions, icon: Assets.tabTag, tap: openPromotions },
  { label: texts.menuEvents, icon: Assets.menuCalendar, tap: openEvents },
  {
    label: downloadsTexts.downloadsTitle,
    icon: mdiTrayArrowDown,
    glyph: true,
    tap: openDownloads,
  },
  { label: deviceTexts.deviceTitle, icon: deviceIcon, tap: openDevice },
  {
    label: texts.aboutTitle,
    icon: Assets.menuAbout,
    tap: openAbout,
  },
];

/** The "Perfil" tab: the avatar, the menu and the logout. */
export function ProfileTabScreen() {
  const context = useScreenContext();
  const t = useT();
  const registry = useRegistry();
  const storage = useLocalStorage();
  useStoredCredentials();
  useHolder(SettingsHolder);
  const profiles = useHolder(ProfileHolder);
  // This holder keeps no state of its own, so there is nothing in it to redraw for.
  const tab = useHolderOnce(ProfileTabHolder);
  const { width } = useScreenSize();
  // Without a profile the address is empty, and the image shows its placeholder.
  const avatar = profiles.currentProfile(storage.read(userProfileSection))?.avatar ?? "";
  // One profile request per tap: a second tap while it runs would open the profile twice.
  const fetching = useRef(false);

  // Opens with the record already on the device, so it also works at once when there is no
  // connection.
  const openProfileNow = () => openProfile(context);
  // Refreshes the profile, then opens it. The result of the request is not looked at: after a
  // failure the screen opens with the stored record. The order matters because the profile form
  // copies the name once, when it is mounted, and would keep the old one if opened first.
  const openProfileFresh = async () => {
    // A ref changes immediately, whereas state would change with the next render and let a quick
    // second tap through.
    if (fetching.current) return;
    fetching.current = true;
    try {
      await profiles.getProfile();
    } finally {
      // Released even if the request throws; otherwise the avatar would ignore every later tap
      // while this tab stays mounted.
      fetching.current = false;
    }
    openProfile(context);
  };
  const logout = () => {
    // Not awaited, so the language is removed while the request is still on its way. A request
    // that cannot be sent ends as "unsent" instead of rejecting, so the dropped promise does not
    // raise an error for it.
    void tab.logout(context);
    // Whatever the outcome; the language in use stays until the next start.
    storage.removeLanguage();
  };

  // The avatar and pencil buttons contain just a picture, so their aria-label is the name a screen
  // reader gets. The menu can use the index as key because ROWS is fixed and never reordered.
  return (
    <main className={styles.screen} aria-label={t(texts.tabProfile)} data-testid="tab-Perfil">
      <TopBar height={50} showBack={false}>
        <SectionHeader look={headerLook} />
      </TopBar>
      <div className={styles.body}>
        <div className={styles.avatarBlock}>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label={t(texts.openProfile)}
            onClick={() => void openProfileFresh()}
          >
            <NetworkImage
              src={avatar}
              width={200}
              height={200}
              radius={100}
              fit="cover"
              errorPlaceholder={
                <img className={styles.placeholder} src={Assets.userPlaceholder} alt="" />
              }
            />
          </button>
          <button
            type="button"
            className={styles.edit}
            aria-label={t(texts.editProfile)}
            onClick={openProfileNow}
          >
            <Icon path={mdiPencil} color="#fff" size={22} />
          </button>
        </div>

        <ul className={styles.menu}>
          {ROWS.map((row, i) => (
            <li key={i} className={styles.menuItem}>
              <MenuRow
                label={t(row.label)}
                icon={row.icon}
                glyph={row.glyph}
                onTap={() => row.tap(context, registry)}
              />
            </li>
          ))}
        </ul>

        <button
          type="button"
          className={styles.logout}
          style={{ width: width - 80 }}
          onClick={logout}
        >
          <span>{t(texts.logout)}</span>
          <Icon path={mdiLogin} color="#fff" size={22} />
        </button>
      </div>
    </main>
  );
}

/** One menu row: the icon, then the label; the whole row takes the tap. */
function MenuRow({
  label,
  icon,
  glyph,
  onTap,
}: {
  /**
   * Already translated by the caller, unlike the text pair held in ROWS.
   */
  label: string;
  /**
   * An asset address or SVG path data; the string itself does not tell which, so it has to agree
   * with `glyph`.
   */
  icon: string;
  /**
   * True for path data from the icon package; left out, the icon is loaded as an asset.
   */
  glyph?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {glyph ? (
        <Icon path={icon} size={25} color={Palette.brand} />
      ) : (
        // Brand-tinted: the tag artwork is drawn white for the tab bar.
        <SvgAsset src={icon} height={25} width={25} tint={Palette.brand} />
      )}
      <span className={styles.rowLabel}>{label}</span>
    </button>
  );
}
