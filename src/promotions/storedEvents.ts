import { useEffect, useState } from "react";
import type { LocalStorage } from "../core/LocalStorage";
import type { SectionDef } from "../core/sections";
import { loadEventsSection, type EventsHolder } from "../events";

type EventsAnswer = EventsHolder["events"][number];

/**
 * The stored events answer, in the order the backend sent it (the holder's
 * list is sorted by date). Empty for the instant the events records load.
 */
export function useStoredEvents(storage: LocalStorage): readonly EventsAnswer[] {
  const [section, setSection] = useState<SectionDef<EventsAnswer> | null>(null);
  useEffect(() => {
    let alive = true;
    void loadEventsSection()
      .then((def) => alive && setSection(def))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);
  return section ? storage.read(section) : [];
}
