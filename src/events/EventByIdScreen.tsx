/*
 * Finds one event by id in the shared events list and hands its fields to the detail screen. Apart
 * from the retry it starts no fetch, so the opener has to see to the loading.
 */
import type { ReactNode } from "react";
import { useHolder } from "../core/holders/Registry";
import { useScreenContext, useT } from "../core/navigation/ScreenContext";
import { SectionBody, viewState } from "../core/views/SectionViews";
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
  // The address gives text and the event a parsed id, so they are compared as text: 7 matches "7"
  // but not "07". No answer yet gives an empty list.
  const found = holder.events[0]?.models.filter((e) => String(e.id) === eventId) ?? [];
  const view = viewState({
    records: found.slice(0, 1),
    isLoading: holder.isLoading,
    existError: holder.existError,
  });
  // Gives the loading, empty and error views a bar and title; a found event is drawn without this
  // frame.
  const frame = (node: ReactNode) => (
    <main className={styles.screen} aria-label={t(texts.eventsTitle)}>
      <TopBar height={50}>
        <DetailHeader title={t(texts.eventsTitle)} />
      </TopBar>
      {node}
    </main>
  );
  return (
    <SectionBody
      view={view}
      onRetry={() => void holder.getEvents(context)}
      frameLoading={frame}
      frameNoContent={frame}
    >
      {([event]) => (
        <EventDetailScreen
          title={event.title}
          description={event.description}
          image={event.image}
        />
      )}
    </SectionBody>
  );
}
