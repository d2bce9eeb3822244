/*
 * Builds four promotions whose optional keys vary: `file` is null, an address or absent, and
 * `favorite` is false, true, null or absent. The rich text is put in constants first, because two
 * items also derive their plain summary from it with textOf.
 */
import { textOf } from "../html.ts";
import type { PromotionItem, Urls } from "../types.ts";

export function promotions(urls: Urls): PromotionItem[] {
  // Used twice below, as the description and as the input of textOf, so an edit here changes both
  // fields together.
  const lavanda =
    "<h3><span>Lavanda al 2x1</span></h3>\r\n<p><span>Llévate dos frascos de <strong>Lavanda</strong> de 15 ml por el precio de uno.</span><br />\r\n<span>Válido hasta agotar existencias.</span></p>";
  // Feeds only the description. Item 15 has its summary written out separately, so an edit here
  // must be carried over by hand.
  const kit =
    "<p><span>El <b>Kit de inicio</b> incluye difusor, Lavanda, Menta y Limón.</span></p>\r\n<ul><li>Envío gratis</li><li>Guía de uso impresa</li></ul>";
  const incienso =
    '<p>Con tu pedido mensual recibe un <span>Incienso de 5 ml</span> de regalo.<br />\r\nPregunta a tu patrocinador por los detalles.</p>\n<p>Consulta las <a href="https://example.org/condiciones">condiciones</a>.</p>';
  // Item 12 holds `file` as null and item 18 has no such key.
  return [
    {
      id: 12,
      title: "Lavanda al 2x1",
      image: urls.picture("promo-lavanda", "Lavanda 2x1"),
      file: null,
      description: lavanda,
      favorite: false,
      description_without_tags: textOf(lavanda),
    },
    {
      id: 15,
      title: "Kit de inicio con difusor",
      image: urls.picture("promo-kit-inicio", "Kit de inicio"),
      file: urls.pdf("promo-kit-inicio", {
        title: "Kit de inicio con difusor",
        lines: ["Difusor ultrasónico, Lavanda, Menta y Limón.", "Promoción válida este mes."],
      }),
      description: kit,
      favorite: true,
      description_without_tags:
        "El Kit de inicio incluye difusor, Lavanda, Menta y Limón, con envío gratis y una guía de uso impresa para que empieces a disfrutar de tus aceites desde el primer día.",
    },
    {
      id: 18,
      title: "Incienso de regalo",
      image: urls.picture("promo-incienso", "Incienso de regalo"),
      description: incienso,
      favorite: null,
      description_without_tags: textOf(incienso),
    },
    {
      // No description, no summary and no favourite mark at all.
      id: 21,
      title: "Árbol de té: 20 % de descuento",
      image: urls.picture("promo-arbol-de-te", "Árbol de té -20 %"),
    },
  ];
}
