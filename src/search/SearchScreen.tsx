import { useContext, useEffect, useRef } from "react";
import { useHolder, useRegistry } from "../core/holders/Registry";
import { ScreenEntryKey, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import { TopBar, useScreenSize } from "../widgets";
import type { SearchResult } from "./models";
import { cleanDescription, RESULT_KINDS, rowsOf, type ResultKind, type ResultRow } from "./results";
import { RESULT_GROUPS } from "./groups";
import { searchAddress } from "./openers";
import { SearchBar } from "./SearchBar";
import { SearchHolder } from "./SearchHolder";
import styles from "./SearchScreen.module.css";
import hidden from "../core/views/visuallyHidden.module.css";

/** A result row's height with its bottom line. */
const ROW_HEIGHT = 90.7;

/** The search: the query field in the top bar, the results in groups by kind. */
export function SearchScreen() {
  const context = useScreenContext();
  const t = useT();
  const registry = useRegistry();
  const { width, height } = useScreenSize();
  const holder = useHolder(SearchHolder);
  const input = useRef<HTMLInputElement>(null);
  const view = viewState({
    records: holder.results,
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  const entryKey = useContext(ScreenEntryKey);
  const { navigator } = context;

  // The address carries the text, so a reload or a shared link searches it again.
  useEffect(() => {
    navigator.setOwnAddress(entryKey, searchAddress(holder.query));
  }, [navigator, entryKey, holder.query]);

  const hideKeyboard = () => input.current?.blur();
  const open = (kind: ResultKind, id: number) => {
    hideKeyboard();
    RESULT_GROUPS[kind].open(context, registry, String(id));
  };

  return (
    <main className={styles.screen}>
      {/* The screen's name for assistive technology: its field says it to the eye. */}
      <h1 className={hidden.hidden}>{t(texts.search)}</h1>
      <TopBar height={60}>
        <SearchBar input={input} />
      </TopBar>
      <div
        className={styles.body}
        onPointerDown={(e) => {
          if (e.target !== input.current) hideKeyboard();
        }}
      >
        <SectionBody
          view={view}
          frameLoading={(node) => <div style={{ width, height: height - 150 }}>{node}</div>}
          // A failed or cleared search shows nothing but the field.
          plainFailure={() => null}
        >
          {([result]) => <Results result={result} onOpen={open} />}
        </SectionBody>
        <ResultCount result={view.records[0]} />
      </div>
    </main>
  );
}

/** How many rows an answer brought, said politely as it arrives (also when none). */
function ResultCount({ result }: { result: SearchResult | undefined }) {
  const t = useT();
  const count = result
    ? RESULT_KINDS.reduce((sum, kind) => sum + rowsOf(result, kind).length, 0)
    : undefined;
  const said =
    count === undefined
      ? ""
      : count === 0
        ? t(texts.noResults)
        : count === 1
          ? t(texts.searchOneResult)
          : t(texts.searchResultCount).replace("{count}", String(count));
  return (
    <p className={hidden.hidden} role="status">
      {said}
    </p>
  );
}

function Results({
  result,
  onOpen,
}: {
  result: SearchResult;
  onOpen: (kind: ResultKind, id: number) => void;
}) {
  return (
    <div data-search-results>
      {RESULT_KINDS.map((kind) => {
        const rows = rowsOf(result, kind);
        return rows.length > 0 ? (
          <ResultGroup key={kind} kind={kind} rows={rows} onOpen={(id) => onOpen(kind, id)} />
        ) : null;
      })}
    </div>
  );
}

function ResultGroup({
  kind,
  rows,
  onOpen,
}: {
  kind: ResultKind;
  rows: ResultRow[];
  onOpen: (id: number) => void;
}) {
  const t = useT();
  return (
    <section aria-label={t(RESULT_GROUPS[kind].title)} data-kind={kind}>
      <h2 className={styles.heading}>{t(RESULT_GROUPS[kind].title)}</h2>
      <ul className={styles.rows} style={{ height: ROW_HEIGHT * rows.length }}>
        {rows.map((row) => (
          <li key={row.id} className={styles.row}>
            <span className={styles.rowContent}>
              {/* Named by its title: the summary below it is drawn as sent, markup and all. */}
              <button type="button" className={styles.open} onClick={() => onOpen(row.id)}>
                <span className={styles.title}>{row.title}</span>
              </button>
              <span className={styles.description}>{cleanDescription(row.description)}</span>
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
