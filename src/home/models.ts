import * as z from "zod/mini";
import { answerOf, integer, listFromJson, shownText } from "../core/requests/records";
import { defineSection } from "../core/store/sections";

/** a hub card of the home screen. */
export const HubCardItemSchema = z.object({
  id: integer,
  title: shownText,
  image: z.string(),
});
export type HubCardItem = z.output<typeof HubCardItemSchema>;

/** the hub-cards answer (GET "/api/notes/cards/"; `ModelCardsBrivos`). */
export const HubCardsAnswerSchema = answerOf(HubCardItemSchema);
export type HubCardsAnswer = z.output<typeof HubCardsAnswerSchema>;
export const parseHubCardsAnswer = listFromJson(HubCardsAnswerSchema);

export const hubCardsSection = defineSection({
  key: "DatosCardBRivos",
  parse: parseHubCardsAnswer,
});

/** an in-app data entry; every key is held as received. */
export const InAppDataItemSchema = z.object({
  id: integer,
  app_id: z.string(),
  text: z.string(),
  info: z.string(),
  image: z.string(),
  created_at: z.string(),
  updated_at: z.string(),
});
export type InAppDataItem = z.output<typeof InAppDataItemSchema>;

/** the in-app data answer (GET "/api/in-app-data/"; `ModelDataInApp`); not cached. */
export const InAppDataAnswerSchema = answerOf(InAppDataItemSchema);
export type InAppDataAnswer = z.output<typeof InAppDataAnswerSchema>;
export const parseInAppDataAnswer = listFromJson(InAppDataAnswerSchema);
