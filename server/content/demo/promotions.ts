/*
 * Turns a fixed table of offers into the promotion items of the demo set. The HTML description of
 * an entry is the single source for three results: the rich text, its plain version, and the one
 * chapter of the leaflet when the entry has a file. The picture name likewise serves both the
 * image and the PDF.
 */
import type { PromotionItem, Urls } from "../types.ts";
import { textOf } from "../html.ts";
import { CONDITIONS, guidePdf } from "./pdfs.ts";

type Entry = [title: string, picture: string, description: string, withFile: boolean];

/**
 * Order matters: ids and the favorite mark come from the position, so inserting an entry anywhere
 * but at the end renumbers those after it.
 */
const ENTRIES: Entry[] = [
  [
    "Lavanda al 2x1",
    "promo-lavanda",
    "<p>Llévate dos frascos de <strong>Lavanda</strong> de 15 ml por el precio de uno en tu pedido de este mes.</p><p>Válido hasta agotar existencias, un máximo de tres promociones por distribuidora.</p>",
    false,
  ],
  [
    "Kit de inicio con difusor",
    "promo-kit-inicio",
    "<p>El <strong>Kit de inicio</strong> reúne un difusor ultrasónico de madera, Lavanda, Menta, Limón y la guía de uso impresa.</p><ul><li>Envío gratis a todo el país.</li><li>Incluye tu membresía del primer año.</li></ul>",
    true,
  ],
  [
    "Incienso de regalo",
    "promo-incienso",
    "<p>Con tu pedido mensual programado de 100 puntos o más recibe un <strong>Incienso de 5 ml</strong> sin costo.</p><p>Pregunta a tu patrocinador cómo programar tu pedido.</p>",
    false,
  ],
  [
    "Cítricos del verano",
    "promo-citricos",
    "<p>20 % de descuento en <strong>Limón</strong>, <strong>Naranja dulce</strong>, <strong>Bergamota</strong> y <strong>Toronja</strong>.</p><p>Perfectos para el agua, la limpieza y las mañanas con energía.</p>",
    true,
  ],
  [
    "Cuidado personal: tercer producto gratis",
    "promo-cuidado-personal",
    "<p>Elige tres productos de la línea de cuidado personal y el de menor precio corre por nuestra cuenta.</p><p>Incluye la crema de Lavanda, el sérum de Incienso y el champú de Romero y Menta.</p>",
    false,
  ],
];

export function promotions(urls: Urls): PromotionItem[] {
  // Index 1, the starter kit, gets id 13 and is the only favorite; index 3, the citrus offer, gets
  // id 15. Entries without a leaflet carry null as their file.
  return ENTRIES.map(([title, picture, description, withFile], i) => ({
    id: 12 + i,
    title,
    image: urls.picture(picture, title),
    file: withFile
      ? urls.pdf(
          picture,
          guidePdf(title, picture, [["La promoción", [textOf(description)]]], CONDITIONS),
        )
      : null,
    description,
    favorite: i === 1,
    description_without_tags: textOf(description),
  }));
}
