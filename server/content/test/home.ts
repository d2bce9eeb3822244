/*
 * Supplies what the home and hub screens of the test set read: the in-app messages, the hub cards
 * and the video cards inside each hub. A video card belongs to a hub card through hub_card_id, and
 * that number is the only tie between the two lists. The remaining variety lies in which optional
 * values are filled, null or left out.
 */
import { playerFrame, videoEmbed } from "../html.ts";
import type { HubCard, InAppItem, NoteCard, Urls } from "../types.ts";

export function inAppData(urls: Urls): InAppItem[] {
  // The first message was updated after it was created, while the second has two equal timestamps.
  return [
    {
      id: 1,
      app_id: "olvanta-comunidad",
      text: "Bienvenida",
      info: "Descubre los usos de tus aceites favoritos.",
      image: urls.picture("bienvenida", "Bienvenida"),
      created_at: "2025-09-01T12:00:00.000000Z",
      updated_at: "2025-11-15T08:30:00.000000Z",
    },
    {
      id: 2,
      app_id: "olvanta-comunidad",
      text: "Novedades",
      info: "Nuevas fichas de producto cada mes.",
      image: urls.picture("novedades", "Novedades"),
      created_at: "2025-10-10T10:00:00.000000Z",
      updated_at: "2025-10-10T10:00:00.000000Z",
    },
  ];
}

/** The backend's cards of the "Vive" hub, below the three fixed ones. */
export function hubCards(urls: Urls): HubCard[] {
  // The third card takes its image from urls.missing, and no entry in noteCards refers to it, so
  // it is also the hub with an empty list.
  return [
    {
      id: 1,
      title: "Rutinas de bienestar",
      image: urls.picture("hub-rutinas", "Rutinas de bienestar"),
    },
    {
      id: 2,
      title: "Aromaterapia en casa",
      image: urls.picture("hub-aromaterapia", "Aromaterapia en casa"),
    },
    {
      id: 3,
      title: "Testimonios de la comunidad",
      image: urls.missing("imagenes/hub-testimonios.jpg"),
    },
  ];
}

export function noteCards(urls: Urls): NoteCard[] {
  // Cards 701 to 703 hang from hub 1, and 711 and 712 from hub 2. Card 703 leaves out video and
  // description altogether, which differs from the null video of 702 and the null description of
  // 711: a strict comparison with null misses the undefined of 703. In 702 and 712 the player sits
  // inside the description.
  return [
    {
      id: 701,
      hub_card_id: 1,
      title: "Rutina de mañana con Menta",
      poster_image: urls.picture("video-rutina-menta", "Rutina con Menta"),
      video: videoEmbed("oLvMnT4r001"),
      description:
        "<p>Dos gotas de <strong>Menta</strong> en las palmas, inhala profundo tres veces y empieza tu día.</p>",
    },
    {
      id: 702,
      hub_card_id: 1,
      title: "Rutina de noche con Lavanda",
      poster_image: urls.picture("video-rutina-lavanda", "Rutina con Lavanda"),
      video: null,
      description: `<p>Difunde <strong>Lavanda</strong> 30 minutos antes de dormir.</p>${playerFrame(urls.player("rutina-lavanda", "Rutina de noche"))}`,
    },
    {
      id: 703,
      hub_card_id: 1,
      title: "Pausa activa en la oficina",
      poster_image: urls.picture("video-pausa-activa", "Pausa activa"),
    },
    {
      id: 711,
      hub_card_id: 2,
      title: "Cómo limpiar tu difusor",
      poster_image: urls.picture("video-limpiar-difusor", "Limpiar el difusor"),
      video: videoEmbed("oLvDfS0r002"),
      description: null,
    },
    {
      id: 712,
      hub_card_id: 2,
      title: "Mezcla para un hogar fresco",
      poster_image: urls.picture("video-hogar-fresco", "Hogar fresco"),
      video: null,
      description: `<p>Tres gotas de <strong>Limón</strong>, dos de <strong>Árbol de té</strong> y una de <strong>Eucalipto</strong>.</p>${playerFrame(videoEmbed("oLvHgR0r003"))}`,
    },
  ];
}
