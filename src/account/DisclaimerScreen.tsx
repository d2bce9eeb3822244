import { Assets } from "../core/views/assets";
import { useLocalStorage, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { disclaimerTexts } from "./disclaimerTexts";
import { texts } from "./texts";
import styles from "./DisclaimerScreen.module.css";

/** The health disclaimer, shown until it is accepted once; accepting is the only way on. */
export function DisclaimerScreen() {
  const context = useScreenContext();
  const t = useT();
  const storage = useLocalStorage();

  const accept = () => {
    storage.acceptDisclaimer();
    context.navigator.replaceTop(context.screens.login());
  };

  return (
    <main className={styles.page} data-testid="disclaimer-page">
      <section className={styles.panel} aria-labelledby="descargo-titulo">
        <img
          className={styles.logo}
          src={Assets.appLogo}
          srcSet={Assets.appLogoSet}
          sizes="100px"
          alt=""
        />
        <h1 id="descargo-titulo" className={styles.title}>
          {t(texts.disclaimerTitle)}
        </h1>
        <div className={styles.rule} />
        {/* Focusable, so that a keyboard can scroll the text. */}
        <div className={styles.scroll} tabIndex={0}>
          <p className={styles.body}>{t(disclaimerTexts.disclaimerText)}</p>
          <p className={styles.bold}>{t(disclaimerTexts.disclaimerBoldText)}</p>
        </div>
        <button type="button" className={styles.accept} onClick={accept}>
          {t(texts.disclaimerAccept)}
        </button>
      </section>
    </main>
  );
}
