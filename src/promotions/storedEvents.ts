import { useDeferredValue } from "react";
import type { LocalStorage } from "../core/store/LocalStorage";
import { lazyValue, useLazyValue } from "../core/holders/lazyValue";
import { loadEventsSection, type EventsHolder } from "../events";

type EventsAnswer = EventsHolder["events"][number];

const eventsSection = lazyValue(loadEventsSection);
const NO_ANSWERS: readonly EventsAnswer[] = [];

interface StoredEvents {
  /** In the order the backend sent them (the holder's list is sorted by date). */
  answers: readonly EventsAnswer[];
  /** False while the events records load or the stored answer is read back. */
  ready: boolean;
}

/**
 * The stored events answer. It is read in a render that yields to the page:
 * after a restart the first read parses the whole stored text, and with
 * thousands of events that read and the strip's pages made one long task.
 */
export function useStoredEvents(storage: LocalStorage): StoredEvents {
  const section = useLazyValue(eventsSection) ?? null;
  const reading = useDeferredValue(section, null);
  return {
    answers: reading ? storage.read(reading) : NO_ANSWERS,
    ready: reading !== null && reading === section,
  };
}
