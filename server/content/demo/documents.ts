/*
 * Builds the document library: categories sorted into two groups, and the documents that belong to
 * them. A document row carries its own chapters, which become a PDF specification and then a file
 * address from the `urls` helper. Documents refer to categories by id, and the group is known only
 * through the category. Category ids are written by hand, whereas document ids come from row
 * position.
 */
import type { DocumentCategory, DocumentGroup, DocumentItem, Urls } from "../types.ts";
import { guidePdf } from "./pdfs.ts";
import { slug } from "./slug.ts";

/**
 * Ids are explicit here, so the rows can be reordered without breaking the documents that point to
 * them. In these rows the 50s belong to "libros_guias_uso" and the 60s to "materiales_apoyo", but
 * the code reads the group from the third column and never works it out from the number.
 */
const CATEGORIES: [id: number, title: string, group: DocumentGroup][] = [
  [51, "Libros de uso", "libros_guias_uso"],
  [52, "Guías rápidas", "libros_guias_uso"],
  [61, "Presentaciones", "materiales_apoyo"],
  [62, "Folletos", "materiales_apoyo"],
  [63, "Formatos", "materiales_apoyo"],
];

/**
 * The group is written to two properties, `document_type` and `group`, from the same column, so
 * the two cannot disagree. The favorite is tied to id 62, "Folletos", and stays with it if the
 * list is reordered.
 */
export function documentCategories(urls: Urls): DocumentCategory[] {
  return CATEGORIES.map(([id, title, group]) => ({
    id,
    title,
    image: urls.picture(`documentos-${slug(title)}`, title),
    document_type: group,
    favorite: id === 62,
    group,
  }));
}

/**
 * Each chapter is a pair of a heading and its paragraphs, the same shape the datasheets pass to
 * `guidePdf`. Even a one-line leaflet needs both levels of nesting: a list of chapters holding a
 * list of paragraphs.
 */
type Entry = [category: number, title: string, description: string, chapters: [string, string[]][]];

/**
 * The first column must be one of the ids in `CATEGORIES`; the type accepts any number, so a wrong
 * one goes unnoticed by the compiler. Each category currently has two documents. Keep "Manual de
 * difusión" in second place, because `documents` picks the streamed file by index and not by
 * title.
 */
const ENTRIES: Entry[] = [
  [
    51,
    "Guía de aceites esenciales",
    "Los diez aceites más usados de la comunidad: origen, aroma y usos en casa.",
    [
      [
        "Los diez imprescindibles",
        [
          "Lavanda, Menta, Limón, Incienso, Árbol de té, Eucalipto, Naranja dulce, Romero, Cedro y Geranio cubren la mayor parte de las necesidades de una familia.",
          "Empieza por tres y añade uno cada mes: así aprendes a conocer cada aroma antes de combinarlo.",
        ],
      ],
      [
        "Formas de uso",
        [
          "Aromático: en difusor, inhalado desde las palmas o en un inhalador personal.",
          "Tópico: siempre diluido en un aceite portador, sobre zonas pequeñas.",
          "Interno: solo los aceites cuya etiqueta lo indique, una gota en agua o en una cápsula vegetal.",
        ],
      ],
    ],
  ],
  [
    51,
    "Manual de difusión",
    "Cómo difundir de forma segura en casa, en la oficina y con niños.",
    [
      [
        "Elegir el difusor",
        [
          "Los ultrasónicos humidifican y son silenciosos; los nebulizadores difunden el aceite puro y son más intensos.",
          "Para un dormitorio basta un depósito de 100 ml; para la sala, uno de 300 ml.",
        ],
      ],
      [
        "Cuántas gotas",
        [
          "De tres a cinco gotas por cada 100 ml de agua, en sesiones de 30 a 60 minutos.",
          "Con bebés y mascotas, reduce a la mitad y deja siempre la puerta abierta.",
        ],
      ],
    ],
  ],
  [
    52,
    "Guía rápida de dilución",
    "Tabla de gotas por cucharadita para adultos, niños y piel sensible.",
    [
      [
        "La tabla",
        [
          "Adultos: una gota por cucharadita (5 ml) de aceite portador, un 1 %.",
          "Niños de 6 a 12 años y piel sensible: una gota por cada dos cucharaditas.",
          "Masaje de zona pequeña y puntual: hasta tres gotas por cucharadita.",
        ],
      ],
    ],
  ],
  [
    52,
    "Tabla de usos por aceite",
    "Qué aceite elegir para cada momento del día, de un vistazo.",
    [
      [
        "Mañana, tarde y noche",
        [
          "Mañana: Limón, Menta, Toronja y Romero.",
          "Tarde: Naranja dulce, Bergamota y Mezcla Enfoque.",
          "Noche: Lavanda, Cedro, Incienso y Mezcla Descanso.",
        ],
      ],
    ],
  ],
  [
    61,
    "Presentación de la oportunidad",
    "Diapositivas y guion para tu primera reunión de negocio.",
    [
      [
        "Guion",
        [
          "Tu historia en dos minutos: por qué empezaste y qué cambió.",
          "Los productos: tres aceites para oler y probar.",
          "La oportunidad: cómo se gana, cuánto tiempo requiere y cómo acompañamos.",
        ],
      ],
    ],
  ],
  [
    61,
    "Presentación de producto: cuidado personal",
    "La línea de crema, sérum, champú y aceite capilar, con sus ingredientes.",
    [
      [
        "La línea",
        [
          "Cuatro productos con aceites esenciales y bases vegetales, sin sulfatos ni parabenos.",
          "Ideal para presentar en parejas: una persona muestra la rutina y la otra responde preguntas.",
        ],
      ],
    ],
  ],
  [
    62,
    "Folleto de Lavanda",
    "Folleto de una hoja para imprimir y dejar en cada presentación.",
    [["Lavanda", ["Calma, descanso y cuidado de la piel en un solo frasco."]]],
  ],
  [
    62,
    "Folleto de cítricos",
    "Los cuatro cítricos de la colección y sus usos en casa.",
    [["Cítricos", ["Limón, Naranja dulce, Bergamota y Toronja: energía y limpieza."]]],
  ],
  [
    63,
    "Formato de pedido mensual",
    "Llénalo con tus productos del mes y envíalo a tu patrocinador.",
    [["Instrucciones", ["Anota tu nombre, tu ID, los productos y la fecha de envío deseada."]]],
  ],
  [
    63,
    "Registro de clientes",
    "Una tabla para anotar las compras y el seguimiento de cada cliente.",
    [["Cómo usarlo", ["Una fila por cliente: aceites que compró, fecha y próxima llamada."]]],
  ],
];

/**
 * Keeps the written order and numbers the ten rows 501 to 510, so inserting a row changes the id
 * of each document after it.
 */
export function documents(urls: Urls): DocumentItem[] {
  return ENTRIES.map(([category, title, description, chapters], i) => {
    const name = slug(title);
    // The specification is named with the "documento-" prefix, while the file address below uses
    // the bare name. Datasheets use one prefixed name for both, so the two call patterns are not
    // interchangeable.
    const spec = guidePdf(title, `documento-${name}`, chapters);
    // Index 1 is id 502, the only row that goes through `streamedPdf`; the other nine use `pdf`
    // with the same arguments. The description is stored plain in one field and wrapped in a
    // paragraph in the other, so the rows must hold text without tags of their own.
    return {
      id: 501 + i,
      title,
      description,
      // The manual is streamed, so its download shows progress without a known total.
      file: i === 1 ? urls.streamedPdf(name, spec) : urls.pdf(name, spec),
      description_with_links: `<p>${description}</p>`,
      document_category_id: category,
    };
  });
}
