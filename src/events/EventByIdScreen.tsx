import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { EmptyView, ErrorView, LoadingView } from "../core/views/SectionViews";
import { DetailHeader, TopBar } from "../widgets";
import { EventDetailScreen } from "./EventDetailScreen";
import { EventsHolder } from "./EventsHolder";
import { texts } from "./texts";
import styles from "./EventDetailScreen.module.css";

/**
 * An event opened from its address: found in the events answer, fetched when
 * the list is not in memory. An id the list no longer has shows "no results".
 */
export function EventByIdScreen({ eventId }: { eventId: string }) {
  const context = useScreenContext();
  const t = useT();
  const holder = useHolder(EventsHolder);
  const event = holder.events[0]?.models.find((e) => String(e.id) === eventId);
  if (event)
    return (
      <EventDetailScreen title={event.title} description={event.description} image={event.image} />
    );

  let view;
  if (holder.isLoading) view = <LoadingView />;
  else if (holder.existError) view = <ErrorView onRetry={() => void holder.getEvents(context)} />;
  else view = <EmptyView />;
  return (
    <main className={styles.screen} aria-label={t(texts.eventsTitle)}>
      <TopBar height={50}>
        <DetailHeader title={t(texts.eventsTitle)} />
      </TopBar>
      {view}
    </main>
  );
}
