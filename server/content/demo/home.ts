/*
 * Supplies the home content: welcome items, the hub cards and the note cards shown under each hub.
 * Hub ids come from the position of the title in a list, and the note cards refer to those
 * positions by number, so the two lists must be changed together.
 */
import type { HubCard, InAppItem, NoteCard, Urls } from "../types.ts";
import { slug } from "./slug.ts";

/**
 * Timestamps here are fixed strings, unlike the event dates, so these items are the same on
 * whichever day the demo runs. The second item has equal creation and update times; the first was
 * updated later.
 */
export function inAppData(urls: Urls): InAppItem[] {
  return [
    {
      id: 1,
      app_id: "olvanta-comunidad",
      text: "Bienvenida",
      info: "Descubre cada semana nuevos usos, recetas y clases para compartir con tu equipo.",
      image: urls.picture("bienvenida", "Bienvenida"),
      created_at: "2026-09-01T12:00:00.000000Z",
      updated_at: "2026-12-15T08:30:00.000000Z",
    },
    {
      id: 2,
      app_id: "olvanta-comunidad",
      text: "Novedades",
      info: "Nuevas fichas de mezclas y de cuidado personal ya disponibles.",
      image: urls.picture("novedades", "Novedades"),
      created_at: "2026-11-10T10:00:00.000000Z",
      updated_at: "2026-11-10T10:00:00.000000Z",
    },
  ];
}

/**
 * Position gives the id, starting at 1. Swapping two titles would silently move their note cards
 * to the other hub, so add new hubs at the end.
 */
const HUBS = ["Rutinas de bienestar", "Aromaterapia en casa", "Testimonios de la comunidad"];

/** The backend's cards of the "Vive" hub, below the three fixed ones. */
export function hubCards(urls: Urls): HubCard[] {
  return HUBS.map((title, i) => ({
    id: i + 1,
    title,
    image: urls.picture(`hub-${slug(title)}`, title),
  }));
}

/**
 * `hub` counts from 1, matching the ids made by `hubCards`, not the array index. The value 3 means
 * "Testimonios de la comunidad".
 */
type Card = [hub: number, title: string, description: string];

const CARDS: Card[] = [
  [
    1,
    "Rutina de mañana con Menta",
    "<p>Dos gotas de <strong>Menta</strong> en las palmas, tres respiraciones profundas y un vaso de agua con <strong>Limón</strong>: cinco minutos para empezar el día con la mente despejada.</p>",
  ],
  [
    1,
    "Rutina de noche con Lavanda",
    "<p>Difunde <strong>Lavanda</strong> y <strong>Cedro</strong> media hora antes de dormir, baja las luces y aplica una gota diluida en la planta de los pies.</p>",
  ],
  [
    1,
    "Pausa activa en la oficina",
    "<p>Estiramientos de cuello y hombros con la <strong>Mezcla Enfoque</strong>: una pausa de tres minutos que cabe entre dos reuniones.</p>",
  ],
  [
    2,
    "Cómo limpiar tu difusor",
    "<p>Cada semana: vacía el depósito, llénalo hasta la mitad con agua y una cucharada de vinagre, enciéndelo cinco minutos y seca con un paño suave.</p>",
  ],
  [
    2,
    "Mezcla para un hogar fresco",
    "<p>Tres gotas de <strong>Limón</strong>, dos de <strong>Árbol de té</strong> y una de <strong>Eucalipto</strong> en el difusor después de cocinar.</p>",
  ],
  [
    3,
    "Carmen: del primer kit a su propio equipo",
    "<p>Carmen empezó con un kit de inicio para dormir mejor. Dos años después acompaña a un equipo de 40 distribuidoras en Guadalajara y comparte lo que aprendió.</p>",
  ],
  [
    3,
    "Andrés y sus clases en el gimnasio",
    "<p>Entrenador personal, Andrés incorporó la <strong>Menta</strong> y la <strong>Gaulteria</strong> a sus estiramientos y hoy da una clase mensual de aromaterapia deportiva.</p>",
  ],
];

/**
 * Numbers the seven rows 701 to 707 across all hubs, not per hub, so an id is unique without
 * knowing its hub.
 */
export function noteCards(urls: Urls): NoteCard[] {
  return CARDS.map(([hub, title, description], i) => {
    // One name is shared by the poster and the player, which keeps the two paired when a title
    // changes.
    const name = `video-${slug(title)}`;
    return {
      id: 701 + i,
      hub_card_id: hub,
      title,
      poster_image: urls.picture(name, title),
      video: urls.player(name, title),
      description,
    };
  });
}
