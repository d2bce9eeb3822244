import { SectionHolder } from "../core/holders/SectionHolder";
import { parseIsoDateTime } from "../core/requests/isoDate";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { EventItem, EventsAnswer } from "./models";
import { eventsPath } from "./paths";

function eventTime(item: EventItem): number {
  const ms = parseIsoDateTime(item.event_date);
  // The parser already refuses such a date; a throw here still fails the whole fetch.
  if (ms === null) throw new Error("unreadable event date");
  return ms;
}

/** Earliest first; events at the same instant keep the backend's order. */
export function sortEventsByDate(items: readonly EventItem[]): EventItem[] {
  return items
    .map((item) => ({ item, at: eventTime(item) }))
    .sort((a, b) => a.at - b.at)
    .map((e) => e.item);
}

/** The events calendar: the last answer, its events sorted by date. */
export class EventsHolder extends SectionHolder {
  private _events: EventsAnswer[] = [];

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The last good answer (one record), its events earliest first. */
  get events(): readonly EventsAnswer[] {
    return this._events;
  }

  /**
   * Fetches the events and sorts them by date. The stored text is the answer
   * as received, in the backend's order: the carousel reads it unsorted.
   */
  getEvents(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection<EventsAnswer>(this.flags, {
      path: eventsPath,
      onUnauthorized: () => context.expireSession(),
      records: () =>
        import("./models").then((m) => ({ parse: m.parseEventsAnswer, section: m.eventsSection })),
      afterParse: (list) => {
        const first = list[0];
        if (first) list[0] = { ...first, models: sortEventsByDate(first.models) };
      },
      setList: (list) => (this._events = list),
    });
  }
}
