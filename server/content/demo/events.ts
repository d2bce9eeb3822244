/*
 * Builds the list of events, each placed a fixed number of days after the date the caller passes
 * in. The rows hold day offsets and clock times, and `events` joins them into a local date-time
 * string. Since the clock is never read here, the same `today` gives the same dates.
 */
import type { EventItem, Urls } from "../types.ts";
import { slug } from "./slug.ts";

/**
 * `time` must already be a two-digit 24-hour "HH:MM", such as "09:00", because it is pasted into
 * the date string as it stands.
 */
type Entry = [days: number, time: string, title: string, description: string, summary: string];

/**
 * Rows are listed by rising offset, from 6 to 96 days. Nothing sorts them later, so this order is
 * what makes the result run from the soonest event to the last.
 */
const ENTRIES: Entry[] = [
  [
    6,
    "19:00",
    "Clase en vivo: aceites para el invierno",
    "<p>Una hora con nuestra educadora Laura Méndez sobre <strong>Eucalipto</strong>, <strong>Incienso</strong> y la <strong>Mezcla Aire Libre</strong>: cómo difundirlos, cómo aplicarlos en el pecho y qué mezclas preparar para toda la familia.</p><p>La clase se transmite en la aplicación y queda grabada para quien no pueda conectarse.</p>",
    "<p>Eucalipto, Incienso y la Mezcla Aire Libre para los días fríos, con Laura Méndez.</p>",
  ],
  [
    13,
    "10:00",
    "Taller de aromaterapia para principiantes",
    "<p>Aprende a usar <strong>Lavanda</strong>, <strong>Menta</strong> y <strong>Limón</strong> en tu día a día: dilución, difusión y primeras recetas.</p><p>Trae tu kit de inicio. Cupo limitado a 25 personas; confirma tu lugar con tu patrocinador.</p>",
    "<p>Lavanda, Menta y Limón para el día a día. Trae tu kit de inicio.</p>",
  ],
  [
    27,
    "18:30",
    "Noche de bienestar para parejas",
    "<p>Masaje de manos y hombros con <strong>Mezcla Descanso</strong> y <strong>Ylang ylang</strong>, una cata de aromas florales y una cena ligera.</p><p>Incluye una mezcla en roll-on para llevar a casa.</p>",
    "<p>Masaje, cata de aromas florales y cena ligera para dos.</p>",
  ],
  [
    41,
    "17:00",
    "Escuela de líderes: planear el trimestre",
    "<p>Sesión en línea para líderes de equipo: cómo fijar metas, acompañar a las nuevas distribuidoras y preparar las presentaciones del trimestre.</p><p>El enlace llega por correo el día anterior.</p>",
    "<p>Metas, acompañamiento y presentaciones del trimestre, en línea.</p>",
  ],
  [
    62,
    "09:00",
    "Convención anual de la comunidad",
    "<p>Dos días de conferencias, testimonios, reconocimientos y el anuncio de los lanzamientos de la temporada.</p><p>Centro de convenciones de Monterrey. La inscripción anticipada incluye el kit de bienvenida.</p>",
    "<p>Conferencias, testimonios y los lanzamientos de la temporada, en Monterrey.</p>",
  ],
  [
    96,
    "11:00",
    "Visita a una destilería de lavanda",
    "<p>Un día en el campo: recorrido por los cultivos en flor, demostración de destilación por arrastre de vapor y taller de mezclas.</p><p>Salida en autobús desde el punto de encuentro a las 7:00.</p>",
    "<p>Cultivos en flor, destilación en vivo y taller de mezclas.</p>",
  ],
];

/**
 * Keeps months and days at two digits, as the date format requires: 3 becomes "03" and 12 stays
 * "12".
 */
function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** Dated from today, so the demo always shows events in the coming months. */
export function events(urls: Urls, today: Date): EventItem[] {
  return ENTRIES.map(([days, time, title, description, summary], i) => {
    // The day number may run past the end of the month, and the Date constructor carries it over.
    // With today as 28 December 2026 and 6 days, day 34 of December becomes 3 January 2027.
    // Counting calendar days, rather than adding milliseconds, also keeps the date right across a
    // clock change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    // Reads the local parts because the date was built in local time; `toISOString` would convert
    // to UTC and could give the neighbouring day. `getMonth` counts from 0, hence the + 1.
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    return {
      id: 31 + i,
      title,
      image: urls.picture(`evento-${slug(title)}`, title),
      description,
      event_date: `${date}T${time}:00`,
      description_with_links: summary,
    };
  });
}
