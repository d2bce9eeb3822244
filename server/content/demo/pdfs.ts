/*
 * Assembles the specification of a guide or leaflet as plain data; no PDF is produced here. A
 * caller passes its subject chapters as heading and paragraph tuples, guidePdf puts a closing set
 * behind them and turns the whole run into section objects. There are two closing sets: the health
 * and storage chapters, which stay private and serve as the default, and the sales conditions,
 * which are exported so that promotions.ts can pass them instead. Both are module constants shared
 * by all the specifications built from them.
 */
import type { PdfSpec } from "../../files.ts";

/**
 * A tuple, so position carries the meaning: the heading comes first, then its paragraphs in
 * reading order. The type is not exported, and callers write literals that are checked by shape,
 * as promotions.ts does with a single chapter holding a single paragraph.
 */
type Chapter = [heading: string, paragraphs: string[]];

/** What every printed guide of the community closes with. */
const CLOSING: Chapter[] = [
  [
    "Precauciones",
    [
      "Los aceites esenciales son muy concentrados. Dilúyelos siempre antes de aplicarlos sobre la piel: como regla general, una gota por cada cucharadita de aceite portador para adultos y la mitad para niños mayores de seis años.",
      "Haz una prueba en la cara interna del antebrazo y espera 24 horas antes del primer uso. Si notas enrojecimiento o picor, retira el aceite con un aceite vegetal, no con agua.",
      "Evita el contacto con los ojos, el interior de los oídos y las mucosas. Los cítricos son fotosensibles: no los apliques en la piel que vaya a recibir sol durante las siguientes 12 horas.",
      "Si estás embarazada, en periodo de lactancia, tomas medicación o tienes una enfermedad, consulta a un profesional de la salud antes de usarlos. Mantén los frascos fuera del alcance de niños y mascotas.",
    ],
  ],
  [
    "Conservación",
    [
      "Guarda los frascos bien cerrados, en posición vertical, lejos de la luz directa y de fuentes de calor. La puerta del refrigerador es un buen lugar para los cítricos en verano.",
      "Los cítricos conservan sus propiedades durante uno o dos años desde que se abren; las maderas y resinas mejoran con el tiempo y pueden durar más de cinco.",
      "Anota en la etiqueta la fecha en que abriste cada frasco. Si el aroma cambia o el aceite se vuelve turbio, úsalo solo para limpieza.",
    ],
  ],
  [
    "Preguntas frecuentes",
    [
      "¿Puedo mezclar varios aceites en el difusor? Sí: empieza con tres a cinco gotas en total y combina familias afines, por ejemplo un cítrico con una hierba, o una flor con una madera.",
      "¿Cuánto tiempo debo difundir? Entre 30 y 60 minutos, con pausas. Un ambiente perfumado de forma continua cansa el olfato y reduce el efecto.",
      "¿Qué aceite portador elijo? El de coco fraccionado no mancha y no tiene olor; el de almendras es nutritivo para masajes; el de jojoba se parece al sebo natural de la piel.",
      "¿Dónde consigo más información? Tu patrocinador y los líderes de tu equipo comparten cada mes clases en vivo y materiales nuevos en la aplicación.",
    ],
  ],
];

/** What every promotion's leaflet closes with. */
export const CONDITIONS: Chapter[] = [
  [
    "Condiciones",
    [
      "Promoción válida para distribuidoras y distribuidores independientes con membresía activa, en pedidos realizados en la tienda en línea o por medio de su patrocinador durante el mes en curso.",
      "Hasta agotar existencias. No acumulable con otras promociones, salvo que se indique lo contrario. Los puntos por compra se calculan sobre el precio pagado.",
      "Los precios incluyen impuestos. El envío gratuito aplica a una sola dirección dentro del país.",
    ],
  ],
  [
    "Cómo aprovecharla",
    [
      "Agrega los productos a tu pedido y la promoción se aplica sola al confirmar. Si programas tu pedido mensual, revisa que la fecha de envío caiga dentro del mes de la promoción.",
      "Comparte esta hoja con tus clientes: imprímela o envíala desde la aplicación. Tu patrocinador puede resolver cualquier duda sobre las condiciones.",
    ],
  ],
  [
    "Preguntas frecuentes",
    [
      "¿Puedo cambiar un producto de la promoción? Sí, por otro del mismo precio o de precio menor, durante los 30 días siguientes a la entrega.",
      "¿Qué pasa si un producto se agota? Te ofrecemos otro equivalente o la devolución de su importe en puntos, a tu elección.",
      "¿La promoción vale para pedidos de clientes preferentes? Sí, siempre que se hagan con tu ID de distribuidora.",
    ],
  ],
];

/**
 * A guide as the community prints it: a cover with its picture, the chapters of
 * its subject and the closing chapters, each chapter on its own page.
 */
export function guidePdf(
  title: string,
  picture: string,
  chapters: Chapter[],
  closing: Chapter[] = CLOSING,
): PdfSpec {
  // The subject chapters must be spread before the closing ones, since section order follows array
  // order. One subject chapter with the three of CONDITIONS gives four sections. The spread and
  // map build a new outer array, but the paragraphs arrays are passed on by reference, so changing
  // them in a returned specification would change the shared constants too. The default closing
  // applies only when the argument is left out or undefined; an empty array yields a guide with no
  // closing chapters. The two fixed lines go into leaflets as well as guides.
  return {
    title,
    picture,
    lines: [
      "Material de apoyo para distribuidores independientes de la comunidad.",
      "Uso exclusivo de miembros. Esta guía no sustituye el consejo de un profesional de la salud.",
    ],
    sections: [...chapters, ...closing].map(([heading, paragraphs]) => ({ heading, paragraphs })),
  };
}
