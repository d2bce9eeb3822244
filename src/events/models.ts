import { z } from "zod";
import { integer, isoDateTime, listFromJson, listToJson, writeIsoDate } from "../core/records";

/**
 * : an event (class `Model` of `ModelEventos`). "event_date" is kept as
 * the text received, checked to read as an ISO 8601 date or date-time; order
 * events with `parseIsoDateTime` of core/records.
 */
export const ModelEventosItemSchema = z.object({
  id: integer,
  title: z.string(),
  image: z.string(),
  description: z.string(),
  event_date: isoDateTime,
  description_with_links: z.string(),
});
export type ModelEventosItem = z.output<typeof ModelEventosItemSchema>;

/** the events answer (GET "/api/events"), stored unsorted under "eventos". */
export const ModelEventosSchema = z.object({
  hash: z.string(),
  models: z.array(ModelEventosItemSchema),
});
export type ModelEventos = z.output<typeof ModelEventosSchema>;
export const modelEventosFromJson = listFromJson(ModelEventosSchema);

/** The JSON writer of : as the records, with each "event_date" written as the date alone (yyyy-MM-dd). */
export function modelEventosToJson(list: readonly ModelEventos[]): string {
  return listToJson(
    list.map((r) => ({
      ...r,
      models: r.models.map((m) => ({ ...m, event_date: writeIsoDate(m.event_date) })),
    })),
  );
}
