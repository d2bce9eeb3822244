import { checkConnectivity } from "../core/requests/connectivity";
import { useHolder, useHolderOnce, useRegistry } from "../core/holders/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, useCachedSection } from "../core/views/SectionViews";
import { SettingsHolder } from "../core/holders/SettingsHolder";
import { texts } from "./texts";
import { PullToRefresh } from "../widgets/PullToRefresh";
import { SectionHeader } from "../widgets/SectionHeader";
import { TopBar } from "../widgets/TopBar";
import { useListCap } from "../widgets/CappedList";
import { CategoryCard, categoryPictureAddress } from "./CategoryCard";
import { DatasheetCategoriesHolder } from "./DatasheetCategoriesHolder";
import { datasheetCategoriesSection, type DatasheetCategory } from "./models";
import { openDatasheetList } from "./openers";
import styles from "./datasheetScreens.module.css";
import listStyles from "./DatasheetCategoriesScreen.module.css";

/** The product categories, also from the stored copy when there is no connection. */
export function DatasheetCategoriesScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  const settings = useHolderOnce(SettingsHolder);
  const t = useT();
  const holder = useHolder(DatasheetCategoriesHolder);
  const view = useCachedSection(holder, datasheetCategoriesSection, holder.categories);
  const { shown, more } = useListCap(view.records[0]?.models ?? []);

  const fetch = () => void holder.getCategories(context);
  const refresh = async () => {
    if (!(await checkConnectivity(context))) return;
    // Not awaited: the indicator closes at once and the loading view follows.
    fetch();
  };
  const open = async (index: number, shown: DatasheetCategory) => {
    if (!(await checkConnectivity(context))) return;
    // The tabs come from the stored copy, whatever the signed-in flag says.
    const category = storage.read(datasheetCategoriesSection)[0]?.models[index] ?? shown;
    openDatasheetList(context, registry, category);
  };

  return (
    <main className={styles.screen} data-testid="datasheet-categories-screen">
      <TopBar height={50}>
        <SectionHeader title={t(texts.datasheetsTitle)} />
      </TopBar>
      <div className={styles.body}>
        <SectionBody view={view} onRetry={fetch}>
          {() => (
            <PullToRefresh onRefresh={refresh}>
              <ul className={listStyles.list}>
                {shown.map((category, i) => (
                  <li key={category.id} className={listStyles.item}>
                    <CategoryCard
                      title={category.title}
                      picture={categoryPictureAddress(category.image, settings.urlBase)}
                      onOpen={() => void open(i, category)}
                    />
                  </li>
                ))}
              </ul>
              {more}
            </PullToRefresh>
          )}
        </SectionBody>
      </div>
    </main>
  );
}
