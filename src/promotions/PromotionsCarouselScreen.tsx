/*
 * Draws promotions and events as two strips, each a pager with dots that follow the page index in
 * the carousel's holder. Signed in, both lists come from stored answers; otherwise from what the
 * holders have in memory. Pulling down fetches the promotions again, and a tap opens a detail;
 * both check the connection first and stop without one. The holder's loading flag replaces both
 * cards with a loading row.
 */
import { useLayoutEffect, type ReactNode } from "react";
import { checkConnectivity } from "../core/requests/connectivity";
import { useHolder, useRegistry } from "../core/holders/Registry";
import { useLocalStorage, useScreenContext, useT } from "../core/navigation/ScreenContext";
import { Spinner } from "../core/views/Spinner";
import { texts } from "./texts";
import { capped, HubHeader, NetworkImage, PullToRefresh, TopBar, useScreenSize } from "../widgets";
import { EventDetailScreen, EventsHolder } from "../events";
import { CarouselPromotionsHolder } from "./CarouselPromotionsHolder";
import { openPromotion } from "./openers";
import { promotionsSection } from "./models";
import { PageDots, Pager } from "./Pager";
import { useStoredEvents } from "./storedEvents";
import styles from "./PromotionsCarouselScreen.module.css";

/** The promotions and the events as two swipeable strips, both drawn from the stored answers. */
export function PromotionsCarouselScreen() {
  const context = useScreenContext();
  const registry = useRegistry();
  const storage = useLocalStorage();
  // The holder outlives the screen and may still have the page indexes of the last visit. The
  // reset below runs in a layout effect, before the browser paints, so the old dot does not flash.
  const carousel = useHolder(CarouselPromotionsHolder);
  const events = useHolder(EventsHolder);
  const t = useT();
  const { width } = useScreenSize();

  // Each opening starts both strips at their first page.
  useLayoutEffect(() => carousel.resetPages(), [carousel]);

  // Decides the source of both strips. The stored answers are read either way, since a tap on a
  // promotion looks there first.
  const sesion = storage.isSignedIn();
  const storedPromotions = storage.read(promotionsSection);
  const stored = useStoredEvents(storage);
  const savedEvents = stored.answers;
  // A pager draws every page it holds: past a few hundred the strips stop at the cap.
  const promotions = capped((sesion ? storedPromotions : carousel.promotions)[0]?.models ?? []);
  // Only the first record counts. With no record the list is empty, and the card says there are no
  // events.
  const eventItems = capped((sesion ? savedEvents : events.events)[0]?.models ?? []);

  // The fetch is started but not awaited, so the pull gesture ends as soon as the connection check
  // passes; from then on the cards' own loading rows show the progress.
  const refresh = async () => {
    if (!(await checkConnectivity(context))) return;
    void carousel.getPromotions(context);
  };
  // The page position is all the tap knows, so it is turned into a promotion only after the
  // connection check has finished.
  const openPromotionPage = async (i: number) => {
    if (!(await checkConnectivity(context, texts.noConnectionCarousel))) return;
    // The id comes from the stored answer, whichever list the strip shows.
    const item = storage.read(promotionsSection)[0]?.models[i] ?? promotions[i];
    // With ids 12, 15 and 18 stored, a tap on page 1 opens "15". Storage is read at this moment,
    // so it may differ from what was drawn; if neither list has the position, nothing opens.
    if (item) openPromotion(context, registry, String(item.id));
  };
  const openEventPage = async (j: number) => {
    if (!(await checkConnectivity(context, texts.noConnectionCarousel))) return;
    // Unlike a promotion, an event is taken from the list of the last render, and the detail gets
    // its title, text and picture directly instead of an id.
    const item = savedEvents[0]?.models[j] ?? eventItems[j];
    if (item)
      context.navigator.push(
        <EventDetailScreen title={item.title} description={item.description} image={item.image} />,
      );
  };

  // With a screen 390 wide the picture is 310 and the card around it, 25 narrower than the screen,
  // is 365.
  const pictureWidth = width - 80;
  const picture = (src: string) => (
    <NetworkImage
      src={src}
      fit="fill"
      width={pictureWidth}
      height={300}
      loadingText={t(texts.loadingPromotions)}
      loadingStyle={{ height: 220 }}
      errorPlaceholder={null}
      className={styles.picture}
    />
  );
  // The promotions card asks for 260; the events card passes nothing, which leaves the inline
  // height unset.
  const loadingRow = (height?: number) => (
    <div className={styles.loadingRow} style={{ height }} role="status">
      <span>{t(texts.loading)}</span>
      <Spinner size={24} strokeWidth={3} />
    </div>
  );

  // In both cards loading is tested before the list, so an old strip is not shown during a fetch.
  // The events card, when signed in, also waits until the stored events have been read; otherwise
  // it would say there are none for a moment before drawing them.
  return (
    <main className={styles.screen} data-testid="promotions-carousel">
      <TopBar>
        <HubHeader form="promotions" />
      </TopBar>
      <PullToRefresh onRefresh={refresh} className={styles.body}>
        <div className={styles.column}>
          <section
            className={styles.card}
            style={{ width: width - 25 }}
            data-testid="promotions-card"
          >
            {carousel.isLoading ? (
              loadingRow(260)
            ) : promotions.length > 0 ? (
              <>
                <h2 className={styles.heading}>{t(texts.promotionsHeading)}</h2>
                <Pager
                  height={350}
                  onPage={carousel.showPromotionPage}
                  label={t(texts.promotionsHeading)}
                  testId="promotions-pager"
                >
                  {promotions.map((item, i) => (
                    <div key={item.id} className={styles.pageInset}>
                      <div className={`${styles.page} ${styles.titledPage}`}>
                        {picture(item.image)}
                        {/* The title is the button; its overlay spreads the tap over the whole box. */}
                        <button
                          type="button"
                          className={styles.title}
                          onClick={() => void openPromotionPage(i)}
                        >
                          {item.title}
                        </button>
                        <span className={styles.summary}>
                          {item.description_without_tags ?? ""}
                        </span>
                      </div>
                    </div>
                  ))}
                </Pager>
                <div className={styles.space} />
                <PageDots
                  count={promotions.length}
                  index={carousel.pageIndex}
                  testId="promotion-dots"
                />
                <div className={styles.space} />
              </>
            ) : (
              <p className={styles.none}>{t(texts.noPromotions)}</p>
            )}
          </section>
          <section
            className={`${styles.card} ${styles.eventsCard}`}
            style={{ width: width - 25 }}
            data-testid="events-card"
          >
            {carousel.isLoading || events.isLoading || (sesion && !stored.ready) ? (
              loadingRow()
            ) : eventItems.length > 0 ? (
              <>
                <Pager height={320} onPage={carousel.showEventPage} testId="events-pager">
                  {eventItems.map((item, j) => (
                    <PageFrame key={item.id} onTap={() => void openEventPage(j)} label={item.title}>
                      {picture(item.image)}
                    </PageFrame>
                  ))}
                </Pager>
                <div className={styles.space} />
                <PageDots
                  count={eventItems.length}
                  index={carousel.eventPageIndex}
                  testId="event-dots"
                />
                <div className={styles.space} />
              </>
            ) : (
              <p className={styles.none}>{t(texts.noEvents)}</p>
            )}
          </section>
        </div>
      </PullToRefresh>
    </main>
  );
}

/** An event's page: a picture only, so the whole box is the button, named by the event's title. */
function PageFrame({
  onTap,
  label,
  children,
}: {
  /**
   * Called for a click and for the Enter and Space keys alike.
   */
  onTap: () => void;
  /**
   * Becomes the button's accessible name in place of its contents, so the picture's loading text
   * is not read as the name.
   */
  label: string;
  children: ReactNode;
}) {
  // A div gets no keyboard behaviour from its role, so the tab stop and the key handler have to be
  // supplied here.
  return (
    <div className={styles.pageInset}>
      <div
        className={styles.page}
        role="button"
        tabIndex={0}
        aria-label={label}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            // Space would otherwise scroll the page as well as open the event.
            e.preventDefault();
            onTap();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
