import type { ReactNode } from "react";
import type { ChangeNotifier } from "../holders/ChangeNotifier";
import { useLocalStorage, useT } from "../navigation/ScreenContext";
import type { SectionDef } from "../store/sections";
import { useWatch } from "../holders/useNotifier";
import { Spinner } from "./Spinner";
import type { TextPair } from "../texts/localizations";
import { texts } from "../texts/texts";
import styles from "./SectionViews.module.css";

/** "Cargando..." (or the screen's own waiting text) above a spinner in the brand colour. */
export function LoadingView({ text = texts.loading }: { text?: TextPair }) {
  const t = useT();
  return (
    <div className={styles.center} role="status">
      <p className={styles.text}>{t(text)}</p>
      <Spinner />
    </div>
  );
}

/** Where a screen has its own look for the state's text. */
interface StateTextStyle {
  textClassName?: string;
}

/** The error state, with a retry that fetches again. */
export function ErrorView({ onRetry, textClassName }: { onRetry: () => void } & StateTextStyle) {
  const t = useT();
  return (
    <div className={styles.center}>
      <p className={textClassName ?? styles.text}>{t(texts.unexpectedError)}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {t(texts.retry)}
      </button>
    </div>
  );
}

/**
 * "No results"; with `onRetry`, also the retry, for a section whose stored copy
 * is missing or unreadable: without it nothing would ask again until a new login.
 */
export function EmptyView({ onRetry, textClassName }: { onRetry?: () => void } & StateTextStyle) {
  const t = useT();
  return (
    <div className={styles.center}>
      <p className={textClassName ?? styles.text}>{t(texts.noResults)}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {t(texts.retry)}
        </button>
      )}
    </div>
  );
}

export type SectionState = "loading" | "content" | "error" | "empty";

/** What a content view draws: never empty, an empty list is the empty state. */
export type Drawn<R> = readonly [R, ...R[]];

type SectionView<R> =
  | { state: "content"; records: Drawn<R> }
  | { state: Exclude<SectionState, "content">; records: readonly [] };

const isDrawn = <R,>(records: readonly R[]): records is Drawn<R> => records.length > 0;

interface StateInput<R> {
  /** What the section would draw. */
  records: readonly R[];
  isLoading: boolean;
  existError: boolean;
  /**
   * A fetch in flight over nothing to show keeps the last outcome's view, so the
   * retry stays in reach; the loading view covers only drawn records.
   */
  loadingOverContentOnly?: boolean;
}

/** The one state rule: loading, then records, then the error or "no results". */
export function viewState<R>(input: StateInput<R>): SectionView<R> {
  const { records } = input;
  const drawn = isDrawn(records);
  // Loading also wins when nothing is shown yet: "no results" is not known before the answer.
  if (input.isLoading && (drawn || !input.loadingOverContentOnly))
    return { state: "loading", records: [] };
  if (drawn) return { state: "content", records };
  return { state: input.existError ? "error" : "empty", records: [] };
}

export interface SectionInput<R> {
  holderList: readonly R[];
  cachedList: readonly R[];
  isLoading: boolean;
  existError: boolean;
  /** The stored signed-in flag. */
  sesion: boolean;
}

/**
 * The state of a cached section: draw from the stored answer while signed in,
 * else from the holder.
 */
export function sectionState<R>(input: SectionInput<R>): SectionView<R> {
  // Signed out, a failed refresh has nothing to show even if an older answer is stored.
  const records = input.sesion ? input.cachedList : input.holderList;
  return viewState({ records, isLoading: input.isLoading, existError: input.existError });
}

interface FlagsView {
  readonly isLoading: boolean;
  readonly existError: boolean;
}

/**
 * A cached section's state for a screen, rebuilt on each notification of its
 * holder: the holder's flags and list, the stored answer and the signed-in flag.
 */
export function useCachedSection<R>(
  holder: ChangeNotifier & FlagsView,
  def: SectionDef<R>,
  holderList: readonly R[],
): SectionView<R> {
  useWatch(holder);
  const storage = useLocalStorage();
  return sectionState({
    holderList,
    cachedList: storage.read(def),
    isLoading: holder.isLoading,
    existError: holder.existError,
    sesion: storage.isSignedIn(),
  });
}

/**
 * What a failure shows: the error view with its retry; "no results", for a list
 * that offers no retry; or, for a detail that did not come, the screen's own
 * plain text whether it failed or came back empty.
 */
type FailureProps =
  | { onRetry: () => void; failureAsEmpty?: undefined; plainFailure?: undefined }
  | { failureAsEmpty: true; onRetry?: undefined; plainFailure?: undefined }
  | { plainFailure: (text: string) => ReactNode; onRetry?: undefined; failureAsEmpty?: undefined };

interface Retries {
  /** The empty view offers the retry too (nothing stored to fall back on). */
  retryWhenEmpty?: boolean;
}

type SectionBodyProps<R> = FailureProps &
  Retries & {
    view: SectionView<R>;
    /** The screen's own waiting text. */
    loadingText?: TextPair;
    /** The screen's own look for the error and empty texts. */
    textClassName?: string;
    /** Wraps the error and empty views, e.g. in the screen's pull-to-refresh. */
    frameNoContent?: (node: ReactNode) => ReactNode;
    /** Wraps the loading view, e.g. in a box of the screen's own height. */
    frameLoading?: (node: ReactNode) => ReactNode;
    children: (records: Drawn<R>) => ReactNode;
  };

const asIs = (node: ReactNode) => node;

/** Draws the loading, content, error or empty view of a section. */
export function SectionBody<R>(props: SectionBodyProps<R>) {
  const { view, loadingText, children } = props;
  const { frameNoContent = asIs, frameLoading = asIs } = props;
  switch (view.state) {
    case "loading":
      return <>{frameLoading(<LoadingView text={loadingText} />)}</>;
    case "content":
      return <>{children(view.records)}</>;
    case "error":
    case "empty":
      if (props.plainFailure) return <PlainFailure render={props.plainFailure} />;
      return <>{frameNoContent(noContent(view.state, props))}</>;
  }
}

function noContent(state: "error" | "empty", props: FailureProps & StateTextStyle & Retries) {
  const { onRetry, textClassName } = props;
  // Without a retry (failureAsEmpty) a failure reads as "no results".
  if (state === "error" && onRetry)
    return <ErrorView onRetry={onRetry} textClassName={textClassName} />;
  return (
    <EmptyView onRetry={props.retryWhenEmpty ? onRetry : undefined} textClassName={textClassName} />
  );
}

function PlainFailure({ render }: { render: (text: string) => ReactNode }) {
  const t = useT();
  return <>{render(t(texts.unexpectedError))}</>;
}
