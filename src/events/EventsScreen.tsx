import { useDeferredValue, useId } from "react";
import { checkConnectivity, isConnected } from "../core/requests/connectivity";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
import { texts } from "./texts";
import {
  HtmlView,
  NetworkImage,
  PullToRefresh,
  SectionHeader,
  TopBar,
  useDrawnByFrames,
  useListCap,
  useScreenSize,
} from "../widgets";
import type { HtmlStyleTable } from "../widgets";
import { openEventDetail } from "./openers";
import { EventsHolder } from "./EventsHolder";
import type { EventItem } from "./models";
import styles from "./EventsScreen.module.css";

// The card's summary is the quieter line under the title, and starts on its
// first line: no paragraph margins.
const SUMMARY_STYLE: HtmlStyleTable = {
  body: { fontSize: 13, lineHeight: 1.35, color: "#4a4a4a" },
  p: { margin: 0 },
};
// The text column ends 100 from the card's right edge.
const PICTURE_LOADING = { width: 100, marginLeft: "auto" } as const;
const NO_EVENTS: readonly EventItem[] = [];

/** The events calendar, earliest first; a card opens the event's detail. */
export function EventsScreen() {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(EventsHolder);
  const { height } = useScreenSize();
  const events = holder.events[0]?.models ?? NO_EVENTS;
  // A new answer's cards are built in a render that yields to the page: a full
  // page of them built at once, right after the answer's parse, was one long task.
  const drawn = useDeferredValue(events);
  const { shown, more } = useListCap(drawn);
  // Each card sanitises its summary and starts its picture: a screenful first,
  // the rest a few a frame.
  const built = useDrawnByFrames(shown.length);

  const fetchAgain = () => void holder.getEvents(context);
  // Without a connection the pull does nothing and says nothing.
  const refresh = async () => {
    if (await isConnected(context)) fetchAgain();
  };
  const open = async (event: EventItem) => {
    if (!(await checkConnectivity(context))) return;
    openEventDetail(context, event);
  };

  const view = viewState({
    records: events,
    // Until the new cards are ready the loading view stays: never a passing "no results".
    isLoading: holder.isLoading || drawn !== events,
    existError: holder.existError,
  });
  const body = (
    <SectionBody view={view} onRetry={fetchAgain}>
      {() => (
        <>
          <ul className={styles.list}>
            {shown.slice(0, built).map((event) => (
              <li key={event.id}>
                <EventCard event={event} onOpen={() => void open(event)} />
              </li>
            ))}
          </ul>
          {built === shown.length && more}
        </>
      )}
    </SectionBody>
  );

  return (
    <main className={styles.screen} aria-label={t(texts.eventsTitle)}>
      <TopBar height={50}>
        <SectionHeader title={t(texts.eventsTitle)} />
      </TopBar>
      <div className={styles.body} style={{ height: Math.max(0, height - 100) }}>
        {holder.isLoading ? body : <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>}
      </div>
    </main>
  );
}

/**
 * The whole card opens the event, through one button laid over it and named by
 * the title; the summary's links are controls of their own above it, so a
 * screen reader reaches the summary and its links, and Enter on a link opens the link.
 */
function EventCard({ event, onOpen }: { event: EventItem; onOpen: () => void }) {
  const id = useId();
  return (
    <article className={styles.card} aria-labelledby={`${id}-title`} data-event-id={event.id}>
      {/* A picture that cannot be loaded leaves the card white. While it loads, its
          spinner sits in the strip that the text leaves free. */}
      <NetworkImage
        src={event.image}
        fit="cover"
        width="100%"
        height="100%"
        radius={10}
        className={styles.picture}
        loadingStyle={PICTURE_LOADING}
        errorPlaceholder={null}
      />
      <span className={styles.fade} aria-hidden />
      <button
        type="button"
        className={styles.open}
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-summary`}
        onClick={onOpen}
      />
      <div className={styles.content}>
        <h2 className={styles.title} id={`${id}-title`}>
          {event.title}
        </h2>
        <div id={`${id}-summary`}>
          <HtmlView
            html={event.description_with_links}
            styleTable={SUMMARY_STYLE}
            maxLines={3}
            maxHeight={90}
          />
        </div>
      </div>
    </article>
  );
}
