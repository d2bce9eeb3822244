/*
 * Shows the business cards followed by one card that opens the guide documents. The holder's
 * records and the stored section meet in useCachedSection, so cards kept on the device can be
 * listed before a fetch answers. The retry asks the holder directly, while the pull checks the
 * connection first; both end in getBusinessCards, whose outcome comes back through the holder.
 * Taps push other screens, and those too need a connection.
 */
import { checkConnectivity } from "../core/requests/connectivity";
import { Assets } from "../core/views/assets";
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, useCachedSection } from "../core/views/SectionViews";
import { texts } from "./texts";
import { openDocumentCategories } from "../documents";
import {
  NetworkImage,
  PullToRefresh,
  SectionHeader,
  TopBar,
  useListCap,
  useScreenSize,
} from "../widgets";
import { BusinessCardsHolder } from "./BusinessCardsHolder";
import { businessCardsSection, type BusinessCard } from "./models";
import { openBusinessArticles } from "./openers";
import styles from "./BusinessTabScreen.module.css";

/** The "Construye" tab: the business cards, then the card of the guide documents. */
export function BusinessTabScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const t = useT();
  const holder = useHolder(BusinessCardsHolder);
  const view = useCachedSection(holder, businessCardsSection, holder.cards);

  // The promise is dropped because success and failure are drawn from the holder. The context goes
  // along so that a 401 can expire the session.
  const fetchCards = () => void holder.getBusinessCards(context);
  // Offline, the pull leaves the holder untouched, so the view drawn stays as it is. The promise
  // ends with the connection check, not with the answer.
  const refresh = async () => {
    if (await checkConnectivity(context)) fetchCards();
  };
  // The opener takes the id as text: card 2 becomes "2" and asks for /api/business/cards/2. It
  // checks the connection itself, so no check is needed here.
  const openCard = (card: BusinessCard) => openBusinessArticles(context, registry, String(card.id));
  // Unlike openCard, the check is made here, before the categories are opened.
  const openGuides = async () => {
    if (!(await checkConnectivity(context))) return;
    openDocumentCategories(context, registry, "guides");
  };

  // The cards sit in the first record's `models`; with no record yet the list is empty. As a hook,
  // useListCap has to run on every render, so it stays outside the function given to SectionBody.
  // The cap covers the business cards alone: the documents card is drawn after `more` whatever
  // their number.
  const { shown, more } = useListCap(view.records[0]?.models ?? []);

  return (
    <main className={styles.screen} data-testid="tab-Construye">
      <TopBar height={50} showBack={false}>
        <SectionHeader title={t(texts.businessLabel)} />
      </TopBar>
      <div className={`${styles.body} ${styles.states}`}>
        {/* "No results" here means no stored cards: the retry and the pull ask again. */}
        <SectionBody
          view={view}
          onRetry={fetchCards}
          retryWhenEmpty
          frameNoContent={(node) => <PullToRefresh onRefresh={refresh}>{node}</PullToRefresh>}
        >
          {() => (
            <PullToRefresh onRefresh={refresh}>
              <ul className={styles.list}>
                {shown.map((card) => (
                  <li key={card.id} className={styles.item}>
                    <CardBox
                      title={card.title}
                      image={card.image}
                      onTap={() => void openCard(card)}
                    />
                  </li>
                ))}
                {more && <li>{more}</li>}
                <li className={styles.item}>
                  <CardBox
                    title={t(texts.formatsAndDocumentsCard)}
                    onTap={() => void openGuides()}
                  />
                </li>
              </ul>
            </PullToRefresh>
          )}
        </SectionBody>
      </div>
    </main>
  );
}

/** A business card: the picture under a white fade, the title on the right half. */
function CardBox({ title, image, onTap }: { title: string; image?: string; onTap: () => void }) {
  const t = useT();
  // Half the screen's width is the title's left padding over a picture: at 400 the title starts
  // 200px in. A card without `image`, here the documents one, has 8px on all sides instead.
  const { width } = useScreenSize();
  return (
    <button type="button" className={styles.card} onClick={onTap} aria-label={title}>
      {image === undefined ? (
        <img
          className={styles.picture}
          src={Assets.businessDocument}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "fill" }}
        />
      ) : (
        <span className={styles.picture}>
          {/* The title takes the right half: the spinner stays in the left one. */}
          <NetworkImage
            src={image}
            fit="fill"
            width="100%"
            height="100%"
            loadingText={t(texts.loading)}
            loadingStyle={{ width: "50%" }}
          />
        </span>
      )}
      <span
        className={styles.fade}
        style={image === undefined ? { padding: 8 } : { padding: `0 10px 0 ${width / 2}px` }}
      >
        <span className={styles.title}>{title}</span>
      </span>
    </button>
  );
}
