/** This section's rows of the shared test tables. */
import type { TestApp } from "../test/renderApp";
import { type SectionRows, listAnswer, holderFetch, plainFlags } from "../test/sectionRows";
import { IMG, HTML, answerOf } from "../test/properties/answerParts";
import { EventsHolder, sortEventsByDate } from "./EventsHolder";
import { type EventsAnswer, eventsSection, parseEventsAnswer } from "./models";

/**
 * Looked up at each call, because every test app has a registry of its own. The wiring row also
 * passes this function as its flags, so the holder itself is what gets read for them.
 */
const events = (a: TestApp) => a.registry.get(EventsHolder);

/**
 * The fetch row's answer "events" matches the key of the same name under answers below, so the two
 * must be renamed together.
 */
export const rows: SectionRows = {
  wiring: [
    {
      name: "EventsHolder.getEvents",
      method: "GET",
      path: "/api/events",
      body: listAnswer([
        {
          id: 1,
          title: "Evento",
          image: "https://cdn.example.com/1.jpg",
          description: "<p>d</p>",
          event_date: "2025-03-10",
          description_with_links: "<p>l</p>",
        },
      ]),
      run: (a) => events(a).getEvents(a.context()),
      records: (a) => events(a).events,
      flags: events,
      endsSession: true,
      section: "eventos",
    },
  ],
  fetches: [
    holderFetch(EventsHolder, {
      name: "events",
      route: "GET /api/events",
      answer: "events",
      run: (h, c) => h.getEvents(c),
      records: (h) => h.events,
      flags: plainFlags,
      section: eventsSection,
      expires: true,
      // The stored answer stays in received order while the holder sorts what it shows, so the
      // expected records are sorted here, and only the first one. With the body below, event 2
      // (2025-01-05) comes before event 1 (2025-03-10T18:30:00).
      shown: (records) =>
        (records as EventsAnswer[]).map((r, i) =>
          i === 0 ? { ...r, models: sortEventsByDate(r.models) } : r,
        ),
    }),
  ],
  answers: {
    events: {
      body: answerOf(
        {
          id: 1,
          title: "Taller",
          image: IMG,
          description: HTML,
          event_date: "2025-03-10T18:30:00",
          description_with_links: HTML,
        },
        {
          id: 2,
          title: "Convención",
          image: IMG,
          description: HTML,
          event_date: "2025-01-05",
          description_with_links: HTML,
        },
      ),
      parse: parseEventsAnswer,
      stored: eventsSection,
    },
  },
  contract: [{ name: "/api/events", read: (r) => r.parsed("/api/events", parseEventsAnswer) }],
};
