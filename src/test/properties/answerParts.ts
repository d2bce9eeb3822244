/** Sample records the sections' answers share, shaped like the demo backend's. */
import type { JsonValue } from "../../core/requests/records";

type JsonObject = { [key: string]: JsonValue };

export const IMG = "https://cdn.example.com/storage/lavanda.png";
export const HTML = "<p>Unas gotas en el <b>difusor</b>.</p>";
/**
 * Wraps the models in the single record a section answers with; called without arguments it gives
 * an empty models list.
 */
export const answerOf = (...models: JsonValue[]): JsonObject => ({ hash: "a1b2", models });

/**
 * Usage marks are the numbers 1 and 0 while favorite is a boolean, and video is null rather than
 * absent.
 */
export const note = {
  id: 12,
  title: "Lavanda",
  image: IMG,
  video: null,
  uso_aromatico: 1,
  uso_interno: 0,
  uso_topico: 1,
  favorite: false,
};
/**
 * Here favorite is null, where the note has false.
 */
export const promotion = {
  id: 3,
  title: "Kit de inicio",
  image: IMG,
  favorite: null,
  description: HTML,
  description_without_tags: "Unas gotas en el difusor.",
};
export const videoCard = {
  id: 5,
  title: "Rutina de la mañana",
  poster_image: IMG,
  video: "https://www.youtube.com/embed/abc",
  description: HTML,
};
