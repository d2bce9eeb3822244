import * as z from "zod/mini";
import { writeIsoDate } from "../core/requests/isoDate";
import {
  answerOf,
  integer,
  isoDateTime,
  listFromJson,
  listToJson,
  shownText,
} from "../core/requests/records";
import { defineSection } from "../core/store/sections";

/**
 * one event. "event_date" is kept as the text received, checked to read as an
 * ISO 8601 date or date-time; order events with `parseIsoDateTime` of core/isoDate.
 */
export const EventItemSchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
  description: z.string(),
  event_date: isoDateTime,
  description_with_links: z.string(),
});
export type EventItem = z.output<typeof EventItemSchema>;

/** the events answer (`ModelEventos`); cached unsorted, the holder sorts after reading. */
export const EventsAnswerSchema = answerOf(EventItemSchema);
export type EventsAnswer = z.output<typeof EventsAnswerSchema>;
export const parseEventsAnswer = listFromJson(EventsAnswerSchema);

export const eventsSection = defineSection({
  key: "eventos",
  parse: parseEventsAnswer,
});

/** Writes the answers as read, except that each "event_date" becomes the date alone (yyyy-MM-dd). */
export function writeEventsAnswer(list: readonly EventsAnswer[]): string {
  return listToJson(
    list.map((r) => ({
      ...r,
      models: r.models.map((m) => ({ ...m, event_date: writeIsoDate(m.event_date) })),
    })),
  );
}
