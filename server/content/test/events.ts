/*
 * Supplies the events of the test set, where the dates are the point: they are plain strings in
 * three forms, and the array order is not the calendar order. Images and links vary as well, so
 * one list exercises sorting, date reading and rich text together.
 */
import type { EventItem, Urls } from "../types.ts";

/** Listed on purpose out of date order, with and without times and zones. */
export function events(urls: Urls): EventItem[] {
  // By date the order would be 32, 34, 33, 31, 35. Events 33 and 34 fall on the same day and only
  // their times separate them, 18:30 against 08:15, so comparing days alone leaves them tied.
  // Event 31 has no time, and JavaScript reads a bare date as midnight UTC: west of Greenwich,
  // 2027-03-10 would show as the 9th if formatted in local time. The dates of 32 to 34 have no
  // zone and are read as local time, while the Z of 35 fixes it in UTC.
  return [
    {
      id: 31,
      title: "Taller de aromaterapia para principiantes",
      image: urls.picture("evento-taller-aromaterapia", "Taller de aromaterapia"),
      description:
        '<p>Aprende a usar <strong>Lavanda</strong>, <strong>Menta</strong> y <strong>Limón</strong> en tu día a día.</p><p>Inscríbete en <a href="https://example.org/talleres">nuestra página de talleres</a>.</p>',
      event_date: "2027-03-10",
      description_with_links:
        '<p>Lavanda, Menta y Limón para el día a día. <a href="https://example.org/talleres">Inscripciones</a></p>',
    },
    {
      id: 32,
      title: "Convención anual de la comunidad",
      image: urls.picture("evento-convencion", "Convención anual"),
      description:
        '<p>Dos días de conferencias, testimonios y lanzamientos.</p><p>Programa completo en <a href="https://example.org/convencion">example.org/convencion</a>.</p>',
      event_date: "2027-01-05T09:00:00",
      description_with_links:
        '<p>Conferencias, testimonios y lanzamientos. Este texto es largo a propósito para que la tarjeta lo corte después de la tercera línea: habrá sesiones sobre incienso, árbol de té, cítricos, mezclas para dormir, cuidado de la piel y negocio. <a href="https://example.org/convencion">Programa</a></p>',
    },
    {
      id: 33,
      title: "Clase en vivo: cítricos por la tarde",
      image: urls.picture("evento-citricos-tarde", "Cítricos por la tarde"),
      description: "<p>Limón, naranja y bergamota para recargar energía después del trabajo.</p>",
      event_date: "2027-02-20T18:30:00",
      description_with_links: "<p>Limón, naranja y bergamota para recargar energía.</p>",
    },
    {
      id: 34,
      title: "Clase en vivo: menta por la mañana",
      image: urls.picture("evento-menta-manana", "Menta por la mañana"),
      description: "<p>Menta y romero para empezar el día con la mente despejada.</p>",
      event_date: "2027-02-20T08:15:00",
      description_with_links: "<p>Menta y romero para empezar el día.</p>",
    },
    {
      id: 35,
      title: "Reunión de líderes",
      image: urls.missing("imagenes/reunion-lideres.jpg"),
      description:
        '<p>Reunión en línea. El enlace llega por <a href="mailto:lideres@example.org">correo</a>.</p>',
      event_date: "2027-04-02T17:00:00Z",
      description_with_links: "<p>Reunión en línea para líderes de equipo.</p>",
    },
  ];
}
