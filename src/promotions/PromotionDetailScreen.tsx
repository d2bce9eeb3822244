import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { KeptNote } from "../widgets/KeptNote";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import {
  BuyButton,
  HtmlView,
  NetworkImage,
  PromotionHeader,
  ShareAction,
  TopBar,
  useScreenSize,
  type HtmlStyleTable,
} from "../widgets";
import { PromotionsHolder } from "./PromotionsHolder";
import styles from "./PromotionDetailScreen.module.css";

const DESCRIPTION_STYLES: HtmlStyleTable = {
  p: { margin: 0, lineHeight: 1.2, padding: 0 },
  h3: { padding: 0, margin: 0 },
  span: {
    padding: 0,
    color: "#354657",
    fontFamily: "Raleway, sans-serif",
    fontSize: 15,
    margin: 0,
  },
};

/** The backend's line breaks go: every CR LF first, then every "<br />"; lone CR or LF stay. */
export function cleanDescription(html: string): string {
  // The order matters for a tag split over two lines: "<br", CR LF, " />" is first joined and then
  // removed. Other spellings stay, so "a<br />b<br>c" becomes "ab<br>c".
  return html.replaceAll("\r\n", "").replaceAll("<br />", "");
}

/**
 * Without an id there is nothing to ask for again, so a missing promotion then shows a plain
 * message with no retry.
 */
interface PromotionDetailScreenProps {
  /** The promotion's id, for the retry after a failed fetch. */
  id?: string;
}

/** One promotion: picture, title, the description and the buy button. */
export function PromotionDetailScreen({ id }: PromotionDetailScreenProps) {
  const context = useScreenContext();
  const holder = useHolder(PromotionsHolder);
  const t = useT();
  const { height } = useScreenSize();
  const shown = holder.promotionLoading ? undefined : holder.promotion[0];
  // The raw description: its <br /> are line breaks in the shared text, which the screen drops.
  const shared = shown && {
    title: shown.title,
    html: shown.description === "null" ? "" : shown.description,
  };

  // A promotion that did not come is a failure, whether the fetch failed or found none.
  const view = viewState({
    records: holder.promotion,
    isLoading: holder.promotionLoading,
    existError: true,
  });
  const failure =
    id === undefined
      ? { plainFailure: (text: string) => <p className={styles.failed}>{text}</p> }
      : { onRetry: () => void holder.getPromotion(context, id) };
  const body = (
    <SectionBody
      view={view}
      frameLoading={(loading) => <div style={{ height: height - 150 }}>{loading}</div>}
      {...failure}
    >
      {([promotion]) => (
        <article className={styles.content}>
          <div className={styles.pictureInset}>
            <NetworkImage
              src={promotion.image}
              fit="fill"
              width="100%"
              radius={5}
              loadingText={t(texts.loading)}
              loadingStyle={{ alignItems: "flex-start", paddingLeft: 50 }}
              errorPlaceholder={null}
            />
          </div>
          <h2 className={styles.title}>{promotion.title}</h2>
          <div className={styles.space10} />
          {promotion.description !== "null" && (
            <div className={styles.description}>
              <HtmlView
                html={cleanDescription(promotion.description)}
                styleTable={DESCRIPTION_STYLES}
              />
            </div>
          )}
          <div className={styles.space20} />
          <BuyButton />
          <div className={styles.space20} />
        </article>
      )}
    </SectionBody>
  );

  return (
    <main className={styles.screen} data-testid="promotion-detail">
      <TopBar height={50}>
        <PromotionHeader
          title={t(texts.promotionDetailTitle)}
          trailing={<ShareAction item={shared} />}
        />
      </TopBar>
      <div className={styles.body}>
        <KeptNote flags={holder.promotionFlags} />
        {body}
      </div>
    </main>
  );
}
