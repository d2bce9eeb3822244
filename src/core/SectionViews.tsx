import type { ReactNode } from "react";
import { useT } from "./ScreenContext";
import { Spinner } from "./Spinner";
import { texts } from "./texts";
import styles from "./SectionViews.module.css";

/** "Cargando..." above a spinner in the brand colour. */
export function LoadingView() {
  const t = useT();
  return (
    <div className={styles.center} role="status">
      <p className={styles.text}>{t(texts.loading)}</p>
      <Spinner />
    </div>
  );
}

/** The error state, with a retry that fetches again. */
export function ErrorView({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <div className={styles.center}>
      <p className={styles.text}>{t(texts.unexpectedError)}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t(texts.retry)}
      </button>
    </div>
  );
}

export function EmptyView() {
  const t = useT();
  return (
    <div className={styles.center}>
      <p className={styles.text}>{t(texts.noResults)}</p>
    </div>
  );
}

export type SectionState = "loading" | "content" | "error" | "empty";

export interface SectionInput<R> {
  holderList: readonly R[];
  cachedList: readonly R[];
  isLoading: boolean;
  existError: boolean;
  /** The stored signed-in flag. */
  sesion: boolean;
}

/**
 * The state rule of a cached section: draw from the stored answer while signed
 * in, else from the holder; a request in flight shows the loading view.
 */
export function sectionState<R>(input: SectionInput<R>): {
  state: SectionState;
  records: readonly R[];
} {
  // Loading also wins when nothing is shown yet: "no results" is not known before the answer.
  if (input.isLoading) return { state: "loading", records: [] };
  // Signed out, a failed refresh has nothing to show even if an older answer is stored.
  const records = input.sesion ? input.cachedList : input.holderList;
  if (records.length > 0) return { state: "content", records };
  return { state: input.existError ? "error" : "empty", records: [] };
}

interface CachedSectionProps<R> extends SectionInput<R> {
  onRetry: () => void;
  children: (records: readonly R[]) => ReactNode;
}

/** Chooses between the loading, content, error and empty views of a cached section. */
export function CachedSection<R>({ onRetry, children, ...input }: CachedSectionProps<R>) {
  const { state, records } = sectionState(input);
  switch (state) {
    case "loading":
      return <LoadingView />;
    case "content":
      return <>{children(records)}</>;
    case "error":
      return <ErrorView onRetry={onRetry} />;
    case "empty":
      return <EmptyView />;
  }
}
