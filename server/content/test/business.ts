/*
 * Supplies the business cards of the test set and the articles that hang from them. The two lists
 * are joined only by number: business_card_id in an article must equal the id of a card. Between
 * them the articles cover the places where a video can sit, which are the video field, a frame
 * inside the description, or neither.
 */
import { playerFrame, videoEmbed } from "../html.ts";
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
      image: urls.picture("negocio-comparte", "Comparte"),
      favorite: true,
    },
    {
      id: 3,
      title: "Próximos lanzamientos",
      image: urls.picture("negocio-lanzamientos", "Lanzamientos"),
      favorite: false,
    },
  ];
}

/** Card 3 has no articles yet. */
export function businessArticles(urls: Urls): BusinessArticle[] {
  // Articles 301 to 303 belong to card 1, and 304 and 305 to card 2. Article 304 has a video but a
  // null description, while 302 and 305 are the reverse: their video field is null and the player
  // is embedded in the HTML, once with an address from urls.player and once with an embed address.
  // Icons are null in three of the five.
  return [
    {
      id: 301,
      business_card_id: 1,
      title: "Tus primeros 30 días",
      video: videoEmbed("oLvNgC0b010"),
      icon: "idea-money",
      description:
        '<p>Un plan sencillo para tu primer mes: conoce los productos, comparte tu experiencia y agenda tu primera presentación.</p><p>Descarga el <a href="https://example.org/plan-30-dias">plan de trabajo</a>.</p>',
      favorite: false,
    },
    {
      id: 302,
      business_card_id: 1,
      title: "Cómo hacer tu primer pedido",
      video: null,
      icon: null,
      description: `<p>Sigue estos pasos en la tienda en línea.</p>${playerFrame(urls.player("negocio-primer-pedido", "Primer pedido"))}`,
      favorite: false,
    },
    {
      id: 303,
      business_card_id: 1,
      title: "Plan de compensación",
      video: null,
      icon: "idea-money",
      description: "<p>Puntos por compra, bonos de equipo y rangos de liderazgo.</p>",
      favorite: true,
    },
    {
      id: 304,
      business_card_id: 2,
      title: "Presenta los aceites en una reunión",
      video: videoEmbed("oLvRnN0b011"),
      icon: null,
      description: null,
      favorite: false,
    },
    {
      id: 305,
      business_card_id: 2,
      title: "Redes sociales sin complicaciones",
      video: null,
      icon: null,
      description: `<p>Publica tus rutinas con Lavanda y Menta; comparte testimonios reales.</p>${playerFrame(videoEmbed("oLvRdS0b012"))}`,
      favorite: false,
    },
  ];
}
