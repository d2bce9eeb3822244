/*
 * Draws the promotions list from the holder's last answer and opens a promotion's detail when its
 * row is tapped. It does not fetch on mount: the opener pushes the screen and then starts the
 * fetch, and the only request made from here is the retry. The holder's records and flags go
 * through viewState, which picks the view that SectionBody draws.
 */
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import { NetworkImage, SectionHeader, TopBar, useListCap, useScreenSize } from "../widgets";
import { openPromotion } from "./openers";
import { PromotionsHolder } from "./PromotionsHolder";
import styles from "./PromotionsScreen.module.css";

/** Every current promotion, picture and title, one under the other; not stored. */
export function PromotionsScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const holder = useHolder(PromotionsHolder);
  const t = useT();
  const { width, height } = useScreenSize();
  // Undefined until a first good answer, since the holder then has an empty list; hence the ?? []
  // fallbacks below.
  const record = holder.promotionList[0];
  // Called on every render, with an empty list when there is no record, because a hook may not be
  // skipped.
  const { shown, more } = useListCap(record?.models ?? []);
  const retry = () => void holder.getPromotionList(context);

  const view = viewState({
    records: record?.models ?? [],
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  // The rows are given as a function, so they are built when SectionBody calls it. The id is
  // turned into text for the opener, which adds it to the path: 3 becomes "3".
  const body = (
    <SectionBody view={view} onRetry={retry}>
      {() => (
        <ul className={styles.list}>
          {shown.map((item) => (
            <li key={item.id}>
              <button
                type="button"
                className={styles.item}
                aria-label={item.title}
                onClick={() => openPromotion(context, registry, String(item.id))}
              >
                <NetworkImage
                  src={item.image}
                  fit="fill"
                  width={width - 80}
                  height={260}
                  loadingText={t(texts.loadingPromotions)}
                  loadingStyle={{ height: 220 }}
                  errorPlaceholder={null}
                />
                <span className={styles.title}>{item.title}</span>
                <span className={styles.divider} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      )}
    </SectionBody>
  );

  // Sizes follow the screen: at 400 by 800 the pictures are 320 wide and this body is 690 high.
  // The more element waits for a record and for loading to end, and a loading detail counts too,
  // as it uses the same flag.
  return (
    <main className={styles.screen} data-testid="promotions-list">
      <TopBar height={50}>
        <SectionHeader title={t(texts.promotionsHeading)} />
      </TopBar>
      <div className={styles.body} style={{ height: height - 110 }}>
        {body}
        {record && !holder.isLoading && more}
      </div>
    </main>
  );
}
