/*
 * Builds the business section of the demo content: a short list of cards and the articles that
 * hang under them. The cards are written out in full, while the articles are kept as compact rows
 * and expanded on each call, with ids taken from row position. An article finds its card through
 * the number in its first column, so the two lists have to agree on ids. Both functions receive
 * the `urls` helper and use it for every picture and player address, so no address is written
 * here.
 */
import type { BusinessArticle, BusinessCard, Urls } from "../types.ts";

export function businessCards(urls: Urls): BusinessCard[] {
  return [
    {
      id: 1,
      title: "Empieza tu negocio",
      image: urls.picture("negocio-empieza", "Empieza tu negocio"),
      favorite: false,
    },
    {
      id: 2,
      title: "Comparte con tu comunidad",
      image: urls.picture("negocio-comparte", "Comparte con tu comunidad"),
      favorite: true,
    },
    {
      id: 3,
      title: "Crece como líder",
      image: urls.picture("negocio-lider", "Crece como líder"),
      favorite: false,
    },
  ];
}

/**
 * Labels in a tuple are documentation only: TypeScript checks position and type, not meaning.
 * `card` must equal an id from `businessCards`, which nothing checks at compile time.
 */
type Entry = [card: number, title: string, icon: string | null, withVideo: boolean, body: string];

/**
 * Row order is significant: it sets the article id, the player name and the favorite. Append new
 * rows at the end, because inserting one shifts everything after it.
 */
const ENTRIES: Entry[] = [
  [
    1,
    "Tus primeros 30 días",
    "idea-money",
    true,
    "<p>Un plan sencillo para tu primer mes:</p><ol><li>Semana 1: usa tus aceites cada día y anota lo que notas.</li><li>Semana 2: haz una lista de 20 personas a quienes te gustaría contárselo.</li><li>Semana 3: organiza tu primera presentación en casa.</li><li>Semana 4: da seguimiento y programa tu pedido mensual.</li></ol>",
  ],
  [
    1,
    "Cómo hacer tu primer pedido",
    null,
    false,
    "<p>Entra en la tienda en línea con tu ID, elige tu kit y activa el pedido mensual programado para sumar puntos desde el primer mes.</p><p>Revisa la dirección de envío y guarda el comprobante: tu patrocinador puede ayudarte con cualquier duda.</p>",
  ],
  [
    1,
    "Plan de compensación",
    "idea-money",
    false,
    "<p>Ganas de tres maneras: el margen de venta directa, los puntos por compra que se convierten en producto y los bonos por el volumen de tu equipo.</p><p>Al alcanzar 500 puntos de equipo durante tres meses seguidos, pasas al rango de Líder Plata.</p>",
  ],
  [
    2,
    "Presenta los aceites en una reunión",
    null,
    true,
    "<p>Una buena presentación dura 45 minutos: una historia personal, tres aceites para oler y probar, y una invitación clara al final.</p>",
  ],
  [
    2,
    "Redes sociales sin complicaciones",
    null,
    false,
    "<p>Publica tus rutinas reales: el difusor de la mañana, la receta del fin de semana, el roll-on del bolso. Tres publicaciones por semana bastan.</p><p>Nunca prometas curas ni resultados médicos: comparte experiencias.</p>",
  ],
  [
    3,
    "Acompaña a tu equipo",
    "idea-money",
    false,
    "<p>Una llamada breve cada semana con cada nueva distribuidora durante sus primeros tres meses vale más que cualquier capacitación larga.</p><p>Pregunta, escucha y celebra cada primer logro.</p>",
  ],
  [
    3,
    "Reuniones de equipo que inspiran",
    null,
    true,
    "<p>Una reunión mensual de una hora: reconocimientos, una clase corta de producto, las metas del mes y un espacio para preguntas.</p>",
  ],
];

export function businessArticles(urls: Urls): BusinessArticle[] {
  // The first row becomes id 301 and the seventh 307. The player name repeats the same sum, so row
  // 3 (counting from 0) gets id 304 and "negocio-304". Rows without a video carry null, and index
  // 2, the article with id 303, is the one marked as favorite.
  return ENTRIES.map(([card, title, icon, withVideo, description], i) => ({
    id: 301 + i,
    business_card_id: card,
    title,
    video: withVideo ? urls.player(`negocio-${301 + i}`, title) : null,
    icon,
    description,
    favorite: i === 2,
  }));
}
