/*
 * Loads the licence list once on mount and draws one section per package in the order received, or
 * a note when loading fails.
 */
import { useEffect, useState } from "react";
import { useT } from "../core/navigation/ScreenContext";
import { TopBar } from "../widgets";
import { loadLicenses, type PackageLicense } from "./licenses";
import { texts } from "./texts";
import styles from "./LicensesScreen.module.css";

/** The third-party packages the app is built from, with their licences as shipped. */
export function LicensesScreen({
  load = loadLicenses,
}: {
  load?: () => Promise<PackageLicense[]>;
}) {
  const t = useT();
  // Null means still loading and draws nothing under the title; "failed" draws the note. An empty
  // list also draws nothing, so it looks the same as loading.
  const [licenses, setLicenses] = useState<PackageLicense[] | "failed" | null>(null);

  // Runs again when load changes identity: a parent that passes a new function on each render
  // would start a new load each time.
  useEffect(() => {
    let live = true;
    load().then(
      (list) => live && setLicenses(list),
      () => live && setLicenses("failed"),
    );
    return () => {
      live = false;
    };
  }, [load]);

  return (
    <main className={styles.screen} aria-label={t(texts.licensesTitle)}>
      <TopBar>
        <h1 className={styles.title}>{t(texts.licensesTitle)}</h1>
      </TopBar>
      <div className={styles.body}>
        {licenses === "failed" && <p className={styles.note}>{t(texts.licensesUnavailable)}</p>}
        {Array.isArray(licenses) &&
          licenses.map((p) => (
            <section key={`${p.name}@${p.version}`} className={styles.package}>
              <h2 className={styles.name}>
                {p.name} {p.version}
              </h2>
              {p.identifier && <p className={styles.identifier}>{p.identifier}</p>}
              {p.text && <pre className={styles.text}>{p.text}</pre>}
            </section>
          ))}
      </div>
    </main>
  );
}
