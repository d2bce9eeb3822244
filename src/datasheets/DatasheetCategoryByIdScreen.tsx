/*
 * Turns the category and tab ids of an address into a category and hands its tabs to
 * DatasheetListScreen, with SectionBody choosing what to draw until then. Drawing starts no fetch:
 * loadDatasheetCategory, run by the opener after its push and by the retry here, fills the holder
 * this screen listens to. The same call then fetches the datasheets of the chosen tab.
 */
import type { ReactNode } from "react";
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { SectionHeader } from "../widgets/SectionHeader";
import { TopBar } from "../widgets/TopBar";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { DatasheetListScreen } from "./DatasheetListScreen";
import { datasheetCategoriesSection } from "./models";
import { loadDatasheetCategory, tabIndexOf } from "./openers";
import { texts } from "./texts";
import styles from "./datasheetScreens.module.css";

/**
 * A category opened from its address: found in the categories answer (the
 * stored copy without a connection); an id neither has shows "no results".
 */
export function DatasheetCategoryByIdScreen({
  categoryId,
  tabId,
}: {
  categoryId: string;
  tabId: string | undefined;
}) {
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  const t = useT();
  const holder = useHolder(DatasheetCategoriesHolder);
  // Ids are compared as text, so "07" does not find 7. An empty list gives -1 like an unknown id,
  // and reading index -1 of an array gives undefined.
  const byId = (list: readonly { models: readonly { id: number }[] }[]) =>
    list[0]?.models.findIndex((c) => String(c.id) === categoryId) ?? -1;
  const inMemory = holder.categories[0]?.models[byId(holder.categories)];
  const stored = storage.read(datasheetCategoriesSection);
  const category = inMemory ?? stored[0]?.models[byId(stored)];

  const view = viewState({
    records: category ? [category] : [],
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  // Used for the loading and no-content states only: DatasheetListScreen draws its own main and
  // top bar.
  const frame = (node: ReactNode) => (
    <main className={styles.screen} data-testid="datasheet-list-screen">
      <TopBar height={50}>
        <SectionHeader title={t(texts.datasheetsTitle)} />
      </TopBar>
      <div className={styles.body}>{node}</div>
    </main>
  );
  return (
    <SectionBody
      view={view}
      onRetry={() => void loadDatasheetCategory(context, registry, categoryId, tabId)}
      frameLoading={frame}
      frameNoContent={frame}
    >
      {([shown]) => (
        <DatasheetListScreen
          tabs={shown.tabs}
          categoryId={shown.id}
          initialTab={tabIndexOf(shown, tabId)}
        />
      )}
    </SectionBody>
  );
}
