import { Assets } from "../core/assets";
import { useHolderOnce } from "../core/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/ScreenContext";
import { texts } from "../core/texts";
import { SettingsHolder } from "../core/SettingsHolder";
import styles from "./DisclaimerScreen.module.css";

/** The health disclaimer, shown until it is accepted once; accepting is the only way on. */
export function DisclaimerScreen() {
  const context = useScreenContext();
  const t = useT();
  const storage = useLocalStorage();
  const settings = useHolderOnce(SettingsHolder);

  const aceptar = () => {
    storage.guardarAceptarDescargoResponsabilidades();
    context.navigator.replaceTop(context.screens.login());
  };

  return (
    <main className={styles.page} data-testid="disclaimer-page">
      <section className={styles.panel} aria-labelledby="descargo-titulo">
        <img className={styles.logo} src={Assets.appLogo} alt="" />
        <h1 id="descargo-titulo" className={styles.title}>
          {t(texts.disclaimerTitle)}
        </h1>
        <div className={styles.rule} />
        <div className={styles.scroll}>
          <p className={styles.body}>{settings.textDescargoResponsabilidades(context)}</p>
          <p className={styles.bold}>{settings.textNegritoDescargoResponsabilidades(context)}</p>
        </div>
        <button type="button" className={styles.accept} onClick={aceptar}>
          {t(texts.disclaimerAccept)}
        </button>
      </section>
    </main>
  );
}
