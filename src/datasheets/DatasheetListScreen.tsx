import { KeptNote } from "../widgets/KeptNote";
import { useContext, useId, useState } from "react";
import { useHolder, useRegistry } from "../core/holders/Registry";
import {
  ScreenEntryKey,
  useLocalStorage,
  useScreenContext,
  useT,
} from "../core/navigation/ScreenContext";
import { EmptyView, ErrorView, LoadingView } from "../core/views/SectionViews";
import { texts } from "./texts";
import { SectionHeader } from "../widgets/SectionHeader";
import { TopBar } from "../widgets/TopBar";
import { useScreenSize } from "../widgets/useScreenSize";
import { useListCap } from "../widgets/CappedList";
import { DatasheetCard } from "./DatasheetCard";
import { DatasheetsHolder } from "./DatasheetsHolder";
import { datasheetListSection, type DatasheetTab } from "./models";
import { datasheetCategoryAddress, openDatasheet } from "./openers";
import styles from "./datasheetScreens.module.css";
import gridStyles from "./DatasheetListScreen.module.css";
import { TabStrip } from "./TabStrip";

/**
 * A category's tabs over a grid of its datasheets. The grid reads the stored
 * copy when it holds the selected tab (so it still shows without a connection)
 * and takes the pictures from the answer in memory.
 */
export function DatasheetListScreen({
  tabs,
  categoryId,
  initialTab = 0,
}: {
  tabs: readonly DatasheetTab[];
  /** Absent for a kept tab opened on its own: it has no category's address. */
  categoryId?: number;
  initialTab?: number;
}) {
  const panelId = useId();
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  const t = useT();
  const holder = useHolder(DatasheetsHolder);
  const { width, height } = useScreenSize();
  const entryKey = useContext(ScreenEntryKey);
  const [selected, setSelected] = useState(initialTab);

  const fetchTab = (i: number) => {
    const tab = tabs[i];
    if (tab) void holder.getTab(context, String(tab.id));
  };
  const select = (i: number) => {
    setSelected(i);
    fetchTab(i);
    // The address names the tab, so a reload or a shared link shows the same one.
    if (categoryId === undefined) return;
    const tab = i === 0 ? undefined : tabs[i]?.id;
    context.navigator.setOwnAddress(entryKey, datasheetCategoryAddress(categoryId, tab));
  };

  // One stored copy serves every tab: it is drawn only for the tab it is the answer of.
  const storedAnswer = storage.read(datasheetListSection)[0];
  const stored =
    storedAnswer !== undefined && storedAnswer.id === tabs[selected]?.id
      ? storedAnswer.datasheets
      : [];
  const fetched = holder.tab[0]?.datasheets ?? [];
  // The device's copy of a tab is drawn when the stored one belongs to another tab.
  const fromDevice = holder.tabFlags.keptAt !== undefined && stored.length === 0;
  const counted = storage.isSignedIn() && !fromDevice ? stored : fetched;
  const { shown, more } = useListCap(counted);

  let content;
  // Without tabs there is nothing of this category to show; the stored tab belongs to another.
  if (tabs.length === 0) content = <EmptyView />;
  else if (holder.tabLoading) content = <LoadingView />;
  else if (counted.length === 0 && holder.tabFailed)
    content = <ErrorView onRetry={() => fetchTab(selected)} />;
  else {
    content = (
      <ul
        className={gridStyles.grid}
        // A floor: a title at a large text size makes its row taller.
        style={{ gridAutoRows: `minmax(${width / 2}px, auto)` }}
        aria-label={tabs[selected]?.title}
      >
        {shown.map((sheet, i) => {
          const target = stored[i] ?? sheet;
          const image = fetched[i]?.image;
          return (
            <li key={`${i}-${target.id}`} className={gridStyles.cell}>
              <DatasheetCard
                title={sheet.title}
                picture={image === undefined || image === "null" ? null : image}
                uses={{
                  aromatic: target.uso_aromatico,
                  internal: target.uso_interno,
                  topical: target.uso_topico,
                }}
                onOpen={() => openDatasheet(context, registry, String(target.id))}
              />
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <main className={styles.screen} data-testid="datasheet-list-screen">
      <TopBar height={50}>
        <SectionHeader title={t(texts.datasheetsTitle)} />
      </TopBar>
      <div className={styles.body}>
        <TabStrip
          tabs={tabs}
          selected={selected}
          onSelect={select}
          width={width}
          panelId={panelId}
        />
        <div
          id={panelId}
          role={tabs.length > 0 ? "tabpanel" : undefined}
          aria-labelledby={tabs.length > 0 ? `${panelId}-tab-${selected}` : undefined}
          className={gridStyles.content}
          style={{ height: height - 150 }}
          aria-busy={holder.tabLoading}
        >
          {tabs.length > 0 && <KeptNote flags={holder.tabFlags} />}
          {content}
          {tabs.length > 0 && !holder.tabLoading && more}
        </div>
      </div>
    </main>
  );
}
