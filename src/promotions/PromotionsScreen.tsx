import { useHolder, useRegistry } from "../core/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/ScreenContext";
import { EmptyView, ErrorView, LoadingView } from "../core/SectionViews";
import { texts } from "./texts";
import { NetworkImage, SectionHeader, TopBar, useListCap, useScreenSize } from "../widgets";
import { openPromotion } from "./openers";
import { promotionsPath } from "./paths";
import { PromotionsHolder } from "./PromotionsHolder";
import styles from "./PromotionsScreen.module.css";

/** Every current promotion, picture and title, one under the other; not stored. */
export function PromotionsScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  const holder = useHolder(PromotionsHolder);
  const t = useT();
  const { width, height } = useScreenSize();
  const record = holder.promotionList[0];
  const { shown, more } = useListCap(record?.models ?? []);
  const retry = () => void holder.getPromotionList(context, storage.token(), promotionsPath);

  let body;
  if (holder.isLoading) body = <LoadingView />;
  else if (!record) body = holder.existError ? <ErrorView onRetry={retry} /> : <EmptyView />;
  else if (record.models.length === 0) body = <EmptyView />;
  else
    body = (
      <ul className={styles.list}>
        {shown.map((item) => (
          <li key={item.id}>
            <button
              type="button"
              className={styles.item}
              aria-label={item.title}
              onClick={() => openPromotion(context, registry, storage.token(), String(item.id))}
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
    );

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
