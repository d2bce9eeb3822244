/*
 * Shows what is kept on the device and a search field above it, both drawn from DeviceHolder's
 * state. Typing goes to findOnDevice, which stores the query at once and its results later; the
 * body compares the two to tell a finished search from a running one. A removal goes through
 * removeKept and a tap through openFromDevice. Nothing here starts the first read: openDevice
 * pushes this screen and then calls loadDevice, so the state may still be missing on the first
 * render.
 */
import { useId } from "react";
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { texts as sharedTexts } from "../core/texts/texts";
import type { AppLocalizations } from "../core/texts/localizations";
import { deviceIcon } from "./assets";
import { LoadingView } from "../core/views/SectionViews";
import type { KeptItem } from "../platform/keptItems";
import {
  SectionHeader,
  SavedEmptyView,
  SavedRow,
  savedRowStyles,
  TopBar,
  bandHeader,
  useFocusAfterRemoval,
  type SectionHeaderLook,
  type SwipeFocus,
} from "../widgets";
import { DeviceHolder } from "./DeviceHolder";
import { findOnDevice, removeKept } from "./deviceActions";
import type { DeviceEntry } from "./deviceIndex";
import { GROUPS, byGroup, groupKind } from "./groups";
import { openFromDevice } from "./openers";
import { texts } from "./texts";
import styles from "./DeviceScreen.module.css";

// White on the brand band, as the Profile tab it opens from.
const headerLook: SectionHeaderLook = { ...bandHeader, title: texts.deviceTitle };

/**
 * The same object from GROUPS comes back for every kind of a group, so two groups can be compared
 * with !==. The rows come from byGroup, which leaves out kinds without a group, so the fallback to
 * the first group is not reached from the list.
 */
const groupOf = (kind: string) => GROUPS.find((g) => g.kind === groupKind(kind)) ?? GROUPS[0]!;

/** "3 ene 2027" / "Jan 3, 2027". */
function keptOn(date: string, loc: AppLocalizations): string {
  // A text that is no date gives NaN here. Intl's format throws a RangeError on such a date, so
  // the row gets an empty detail instead.
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) return "";
  return new Intl.DateTimeFormat(loc.localeName, { dateStyle: "medium" }).format(at);
}

/** What the device holds, grouped by kind, and a search over everything on it. */
export function DeviceScreen() {
  const context = useScreenContext();
  const t = useT();
  const registry = useRegistry();
  const holder = useHolder(DeviceHolder);
  const storage = useLocalStorage();
  const { state } = holder;
  // Until the holder has a state, an empty query equals an empty answer, so the field is blank and
  // no search counts as running.
  const { items, query, results, answered } = state ?? {
    items: [],
    query: "",
    results: [],
    answered: "",
  };
  const fieldId = useId();
  const { screen, list, removing } = useFocusAfterRemoval({
    card: "button",
    delete: "button:last-of-type",
  });

  // Takes kept items and search results alike. A result may carry its own opener, which
  // openFromDevice tries before it looks at the kind.
  const open = (entry: Parameters<typeof openFromDevice>[2]) =>
    openFromDevice(context, registry, entry);
  // The index is the row's place in the grouped rows, not in the holder's items. The focus helper
  // gets it first, while the row is still listed: removeKept updates the holder before its first
  // await, so the item is already gone from the state when that call returns.
  const removed = (item: KeptItem, index: number, focus: SwipeFocus) => {
    removing(index, focus);
    void removeKept(holder, context.platform, item);
    context.snack.show({ kind: "plain", message: t(texts.keptRemoved) });
  };

  // The query is tested before the kept items, because a search also covers stored rows and
  // documents and can find something when nothing is kept. With "me" answered and "men" typed, the
  // loading view stays until the answer for "men" is stored.
  let body;
  if (query.trim() !== "")
    body = query === answered ? <Results results={results} onOpen={open} /> : <LoadingView />;
  else if (!state) body = <LoadingView />;
  else if (items.length === 0) {
    // Only kept items count here. Saved documents alone still give this empty view, and are
    // reached through the search.
    body = (
      <SavedEmptyView
        picture={<img src={deviceIcon} width={64} height={64} alt="" />}
        title={t(texts.nothingKept)}
        hint={t(texts.nothingKeptHint)}
      />
    );
  } else {
    // Grouping puts rows of one group side by side, which the heading test below relies on: it
    // looks only at the row before. Groups A, A, B get headings at indexes 0 and 2.
    const rows = byGroup(items);
    body = (
      <ul ref={list} className={styles.list}>
        {rows.map((item, index) => (
          <li key={item.key}>
            {(index === 0 || groupOf(rows[index - 1]!.kind) !== groupOf(item.kind)) && (
              <h2 className={styles.groupTitle}>{t(groupOf(item.kind).title)}</h2>
            )}
            <SavedRow
              title={item.title}
              testId="kept-item"
              details={keptOn(item.keptAt, context.loc)}
              removeLabel={t(texts.removeKept)}
              onOpen={() => open(item)}
              onRemoved={(focus) => removed(item, index, focus)}
            />
          </li>
        ))}
      </ul>
    );
  }

  // The field shows the holder's query, not a state of its own. This works because findOnDevice
  // stores the typed text before it first waits for anything.
  return (
    <main ref={screen} className={styles.screen} aria-label={t(texts.deviceTitle)} tabIndex={-1}>
      <TopBar>
        <SectionHeader look={headerLook} />
      </TopBar>
      <div className={styles.body}>
        <div className={styles.search} role="search">
          <label htmlFor={fieldId} className={styles.label}>
            {t(texts.deviceSearch)}
          </label>
          <input
            id={fieldId}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            value={query}
            onChange={(e) =>
              void findOnDevice(holder, { platform: context.platform, storage }, e.target.value)
            }
          />
        </div>
        {body}
      </div>
    </main>
  );
}

/**
 * Splits the found entries into the groups' order; inside a group they keep the order the search
 * gave them. Refs serve as keys because the index holds one entry for each ref.
 */
function Results({
  results,
  onOpen,
}: {
  results: readonly DeviceEntry[];
  onOpen: (entry: DeviceEntry) => void;
}) {
  const t = useT();
  if (results.length === 0)
    return (
      <p className={styles.noResults} role="status">
        {t(sharedTexts.noResults)}
      </p>
    );
  return (
    <div data-testid="device-results">
      {GROUPS.map((group) => {
        // The kind is mapped first, so a datasheet tab lands among the datasheets.
        const rows = results.filter((r) => groupKind(r.kind) === group.kind);
        if (rows.length === 0) return null;
        return (
          <section key={group.kind} aria-label={t(group.title)}>
            <h2 className={styles.groupTitle}>{t(group.title)}</h2>
            <ul className={styles.list}>
              {rows.map((entry) => (
                <li key={entry.ref}>
                  <button
                    type="button"
                    className={savedRowStyles.open}
                    onClick={() => onOpen(entry)}
                  >
                    <span className={savedRowStyles.text}>
                      <span className={savedRowStyles.title}>{entry.title}</span>
                      {entry.text && <span className={styles.excerpt}>{entry.text}</span>}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
