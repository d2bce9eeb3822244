import { useEffect, useState } from "react";
import { Assets, Palette } from "../core/views/assets";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts } from "./texts";
import { TopBar } from "../widgets";
import { LicensesScreen } from "./screens";
import styles from "./AboutScreen.module.css";

/** The app's build number and who made it. */
export function AboutScreen() {
  const { platform, navigator } = useScreenContext();
  const t = useT();
  // Empty until the platform answers, and for good when it does not.
  const [buildNumber, setBuildNumber] = useState("");

  useEffect(() => {
    let live = true;
    platform.appInfo
      .buildNumber()
      .then((build) => {
        if (live) setBuildNumber(build);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [platform]);

  // On every draw, as long as the screen is shown.
  useEffect(() => {
    platform.statusBar.setColor(Palette.statusBar).catch(() => {});
  });

  return (
    <main className={styles.screen} aria-label={t(texts.aboutTitle)}>
      <TopBar>
        <h1 className={styles.title}>{t(texts.aboutTitle)}</h1>
      </TopBar>
      <div className={styles.body}>
        <img className={styles.logo} src={Assets.appLogo} alt="" />
        <p className={styles.versionLabel}>{t(texts.versionNumber)}</p>
        <p className={styles.version} data-testid="build-number">
          {buildNumber}
        </p>
        <hr className={styles.divider} />
        <div className={styles.developer}>
          <span className={styles.developedBy}>{t(texts.developedBy)}</span>
          <img className={styles.developerLogo} src={Assets.developerLogo} alt="Quillfern" />
        </div>
        <hr className={`${styles.divider} ${styles.thin}`} />
        <button
          type="button"
          className={styles.licenses}
          onClick={() => navigator.push(<LicensesScreen />)}
        >
          {t(texts.licensesTitle)}
        </button>
      </div>
    </main>
  );
}
