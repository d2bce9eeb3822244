import { useState } from "react";
import { checkConnectivity } from "../core/requests/connectivity";
import { Palette } from "../core/views/assets";
import { lazyValue, useLazyValue } from "../core/holders/lazyValue";
import { useHolder, useHolderOnce, useRegistry, type Registry } from "../core/holders/Registry";
import {
  useLocalStorage,
  useScreenContext,
  useT,
  type ScreenContext,
} from "../core/navigation/ScreenContext";
import { LoadingView, SectionBody, viewState } from "../core/views/SectionViews";
import type { TextPair } from "../core/texts/localizations";
import { texts } from "./texts";
import {
  HomeHubCard,
  HubHeader,
  NetworkImage,
  PullToRefresh,
  TopBar,
  useListCap,
  type CardEntry,
} from "../widgets";
import { openDatasheetCategories } from "../datasheets";
import { openNoteCategories, openNotesAtoZ } from "../notes";
import { openNoteCards } from "../openbox";
import { CarouselPromotionsHolder } from "../promotions";
import { openSearch } from "../search";
import { HomeHubHolder } from "./HomeHubHolder";
import type { HubCardItem, HubCardsAnswer } from "./models";
import styles from "./HomeTabScreen.module.css";

type FixedCardTap = (context: ScreenContext, registry: Registry) => void;

/** The three cards above the backend's ones, and what each opens. */
const FIXED_CARDS: readonly { label: TextPair; img: string; tap: FixedCardTap }[] = [
  {
    label: texts.productsCard,
    img: "assets/images/brivos/olvanta-products.jpg",
    tap: (context, registry) => {
      void context.platform.statusBar.setColor(Palette.statusBar).catch(() => {});
      openDatasheetCategories(context, registry);
    },
  },
  { label: texts.notesAtoZCard, img: "assets/images/brivos/notes-alpha.jpeg", tap: openNotesAtoZ },
  {
    label: texts.notesByCategoryCard,
    img: "assets/images/brivos/notes-categories.jpeg",
    tap: openNoteCategories,
  },
];

// The records module (and zod with it) stays out of the start-up chunk and off
// the first frame: the hub asks for it when it is first drawn and shows the
// stored cards once it is in. A failed load leaves the hub its fixed cards.
const hubRecords = lazyValue(() => import("./models"));
export const loadHubRecords = () => hubRecords.load();

/** The "Vive" tab: the home header with the search, and the hub under a pull-to-refresh. */
export function HomeTabScreen() {
  const context = useScreenContext();
  const storage = useLocalStorage();
  const carousel = useHolderOnce(CarouselPromotionsHolder);
  const hub = useHolderOnce(HomeHubHolder);
  // The hub shows no promotions: its refresh is for the carousel behind the share hub,
  // and for the hub cards only when none are stored or held (else nothing would ask again).
  const refresh = async () => {
    if (!(await checkConnectivity(context))) return;
    void carousel.getPromotions(context);
    const records = await hubRecords.load().catch(() => undefined);
    if (records && hubCardsOf(storage.read(records.hubCardsSection), hub).length === 0)
      void hub.getHubCards(context);
  };
  return (
    <main className={styles.screen} data-testid="home-tab">
      <TopBar showBack={false}>
        <HubHeader form="home" openSearch={openSearch} />
      </TopBar>
      <PullToRefresh onRefresh={refresh} className={styles.body}>
        <HomeHubScreen />
      </PullToRefresh>
    </main>
  );
}

/** The hub body: the fixed cards, then one card per stored hub card. */
function HomeHubScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const holder = useHolder(HomeHubHolder);
  const t = useT();
  // Made once with the screen, as the cards' titles are the same in both languages.
  const [fixed] = useState((): CardEntry[] =>
    FIXED_CARDS.map((c) => ({ text: t(c.label), img: c.img })),
  );

  if (holder.isLoading) return <LoadingView />;

  return (
    <div className={styles.hub}>
      <ul className={styles.fixedList}>
        {FIXED_CARDS.map((card, i) => (
          <li key={i} className={styles.fixedItem}>
            <HomeHubCard entries={fixed} index={i} onTap={() => card.tap(context, registry)} />
          </li>
        ))}
      </ul>
      <StoredHubCards holder={holder} />
    </div>
  );
}

/** Drawn from the stored answer, so a restart shows the last login's cards without a request. */
function hubCardsOf(
  stored: readonly HubCardsAnswer[],
  holder: HomeHubHolder,
): readonly HubCardItem[] {
  return (stored.length > 0 ? stored : holder.hubCards)[0]?.models ?? [];
}

/** One card per hub card of the stored answer (the holder's while none is stored). */
function StoredHubCards({ holder }: { holder: HomeHubHolder }) {
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  const records = useLazyValue(hubRecords);
  if (!records) return null;

  const cards = hubCardsOf(storage.read(records.hubCardsSection), holder);
  const openCard = (card: HubCardItem) =>
    openNoteCards(context, registry, { id: card.id, title: card.title });
  // The hub waits for the fetch above this; nothing stored or held: without a retry
  // the cards stay out of reach until the next login.
  return (
    <SectionBody
      view={viewState({ records: cards, isLoading: false, existError: holder.existError })}
      onRetry={() => void holder.getHubCards(context)}
      retryWhenEmpty
    >
      {(shown) => <HubCardList cards={shown} onOpen={openCard} />}
    </SectionBody>
  );
}

function HubCardList({
  cards,
  onOpen,
}: {
  cards: readonly HubCardItem[];
  onOpen: (card: HubCardItem) => void;
}) {
  const { shown, more } = useListCap(cards);
  return (
    <>
      <ul
        className={styles.hubList}
        style={{ minHeight: 175 * shown.length }}
        data-testid="hub-cards"
      >
        {shown.map((card, i) => (
          <li key={`${card.id}-${i}`} className={styles.hubItem}>
            <HomeHubCard
              entries={[{ text: card.title, img: "" }]}
              index={0}
              onTap={() => onOpen(card)}
              picture={
                <NetworkImage
                  src={card.image}
                  fit="fill"
                  width="100%"
                  height="100%"
                  className={styles.cardPicture}
                  loadingStyle={{ visibility: "hidden" }}
                  errorPlaceholder={null}
                />
              }
            />
          </li>
        ))}
      </ul>
      {more}
    </>
  );
}
