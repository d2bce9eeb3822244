import { Suspense, useEffect } from "react";
import type { BackButton } from "../platform/types";
import type { Navigator } from "./Navigator";
import { ScreenEntryKey } from "./ScreenContext";
import { useWatch } from "./useNotifier";
import styles from "./NavigatorView.module.css";

/** Draws the stack: every entry mounted, only the top one visible. */
export function NavigatorView({
  navigator,
  backButton,
}: {
  navigator: Navigator;
  backButton: BackButton;
}) {
  useWatch(navigator);
  useEffect(() => backButton.listen(() => navigator.back()), [navigator, backButton]);
  const entries = navigator.entries;
  return (
    <>
      {entries.map((entry, i) => {
        const top = i === entries.length - 1;
        return (
          <div
            key={entry.key}
            className={styles.screen}
            hidden={!top}
            aria-hidden={!top}
            inert={!top}
            data-screen-top={top || undefined}
          >
            <ScreenEntryKey.Provider value={entry.key}>
              {/* A screen whose chunk is still loading shows nothing for that instant. */}
              <Suspense fallback={null}>{entry.screen}</Suspense>
            </ScreenEntryKey.Provider>
          </div>
        );
      })}
    </>
  );
}
