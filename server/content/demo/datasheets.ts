/*
 * Builds the datasheet section: categories with their tabs, and one sheet per oil, blend or care
 * product. Each sheet starts as a compact row, and `datasheets` turns that row into an HTML
 * description, a PDF specification and a set of addresses that share one name derived from the
 * title. Sheets connect to categories only through tab ids, so a row's tab number must exist in
 * `datasheetCategories`. Ids and the way a file is served depend on row position, while the player
 * and the favorite depend on the exact title.
 */
import type { DatasheetCategory, DatasheetItem, Urls } from "../types.ts";
import { guidePdf } from "./pdfs.ts";
import { slug } from "./slug.ts";

/**
 * Tab ids are unique across all categories, not just within one, because a sheet stores a tab id
 * and no category id. Tab 22 therefore leads to "Hogar" and, through it, to "Mezclas". The tabs of
 * category 1 run from 11, those of category 2 from 21 and those of category 3 from 31; a new tab
 * needs an unused number.
 */
export function datasheetCategories(urls: Urls): DatasheetCategory[] {
  return [
    {
      id: 1,
      title: "Aceites individuales",
      image: urls.storage("categoria-aceites-individuales", "Aceites individuales"),
      tabs: [
        { id: 11, title: "Florales" },
        { id: 12, title: "Cítricos" },
        { id: 13, title: "Herbales" },
        { id: 14, title: "Maderas y resinas" },
      ],
    },
    {
      id: 2,
      title: "Mezclas",
      image: urls.storage("categoria-mezclas", "Mezclas"),
      tabs: [
        { id: 21, title: "Bienestar" },
        { id: 22, title: "Hogar" },
      ],
    },
    {
      id: 3,
      title: "Cuidado personal",
      image: urls.storage("categoria-cuidado-personal", "Cuidado personal"),
      tabs: [
        { id: 31, title: "Piel" },
        { id: 32, title: "Cabello" },
      ],
    },
  ];
}

/**
 * Three flags in fixed order: aromatic, internal, topical. They are 0 or 1 rather than booleans
 * because they are copied unchanged into the item. Swapping two of them still compiles, so check
 * the position: [1, 0, 1] means aromatic and topical but not internal.
 */
type Markers = [aromatico: 0 | 1, interno: 0 | 1, topico: 0 | 1];
/**
 * `summary` and `howTo` are plain sentences without markup, since each is used twice: inside HTML
 * paragraphs in the description and as paragraph text in the PDF specification.
 */
type Sheet = [title: string, tab: number, markers: Markers, summary: string, howTo: string];

/**
 * Position in this list decides the id and which sheets are streamed, so a row inserted in the
 * middle renumbers the later ones and moves the streamed files to other products. Every tab
 * declared above has at least one row here; removing the last row of a tab would leave that tab
 * without sheets.
 */
const SHEETS: Sheet[] = [
  [
    "Lavanda",
    11,
    [1, 1, 1],
    "Destilada de las flores de Lavandula angustifolia, es el aceite más versátil del botiquín: su aroma floral y herbáceo invita a la calma y cuida la piel.",
    "Difunde de tres a cinco gotas antes de dormir, aplica una gota diluida en las sienes o añade dos gotas a tu crema corporal.",
  ],
  [
    "Ylang ylang",
    11,
    [1, 0, 1],
    "De las flores de Cananga odorata, con un aroma dulce, intenso y exótico que equilibra el ánimo y da brillo al cabello.",
    "Difunde una o dos gotas con un cítrico, o mezcla una gota con el acondicionador antes de enjuagar.",
  ],
  [
    "Geranio",
    11,
    [1, 0, 1],
    "Obtenido de las hojas de Pelargonium graveolens, su aroma rosado es un clásico de los tónicos faciales y de las mezclas para mujeres.",
    "Añade una gota al tónico o al sérum de noche, o difunde con Lavanda para un ambiente floral.",
  ],
  [
    "Limón",
    12,
    [1, 1, 1],
    "Prensado en frío de la cáscara de Citrus limon: fresco, brillante y limpiador, tanto en casa como en tu vaso de agua.",
    "Difunde por la mañana, añade diez gotas al limpiador multiusos o una gota al agua si la etiqueta indica uso interno. Evita el sol tras aplicarlo en la piel.",
  ],
  [
    "Naranja dulce",
    12,
    [1, 1, 1],
    "De la cáscara de Citrus sinensis, alegre y cálida: el aroma favorito de los niños y de las tardes en familia.",
    "Difunde con Canela en invierno o con Menta en verano; una gota en el agua o en una receta de postre.",
  ],
  [
    "Bergamota",
    12,
    [1, 0, 1],
    "Fruto de Citrus bergamia, cítrico y floral a la vez; aporta confianza y un toque elegante a las mezclas de perfume.",
    "Aplica una gota diluida en las muñecas o difunde con Lavanda. Es fotosensible: no la uses en la piel antes de salir al sol.",
  ],
  [
    "Menta",
    13,
    [1, 1, 1],
    "Destilada de Mentha piperita, refrescante y estimulante: despeja la mente, acompaña la digestión y alivia la tensión.",
    "Inhala desde las palmas, aplica una gota diluida en la nuca o toma una gota en agua después de comer.",
  ],
  [
    "Romero",
    13,
    [1, 1, 1],
    "De las hojas de Rosmarinus officinalis, herbáceo y vigoroso; acompaña las horas de estudio y fortalece el cuero cabelludo.",
    "Difunde durante el estudio, añade dos gotas al champú o una a la marinada de tus asados.",
  ],
  [
    "Eucalipto",
    13,
    [1, 0, 1],
    "De las hojas de Eucalyptus radiata, de aroma limpio y penetrante, imprescindible en los meses fríos.",
    "Difunde por la noche o aplica diluido en el pecho y la espalda. No lo uses en la cara de niños pequeños.",
  ],
  [
    "Árbol de té",
    13,
    [1, 0, 1],
    "De las hojas de Melaleuca alternifolia, purificante para la piel y para las superficies del hogar.",
    "Una gota diluida sobre las imperfecciones, dos en el champú o diez en el limpiador del baño.",
  ],
  [
    "Incienso",
    14,
    [1, 1, 1],
    "Resina de Boswellia carterii, cálida y balsámica; acompaña la meditación y cuida la piel madura.",
    "Difunde durante la meditación, aplica una gota con tu crema de noche o debajo de la lengua si la etiqueta lo indica.",
  ],
  [
    "Cedro",
    14,
    [1, 0, 1],
    "De la madera de Juniperus virginiana, seco y amaderado; ancla las mezclas y ayuda a preparar el descanso.",
    "Difunde con Lavanda antes de dormir o añade una gota al aceite para barba.",
  ],
  [
    "Mezcla Descanso",
    21,
    [1, 0, 1],
    "Lavanda, cedro, ylang ylang y manzanilla romana en una mezcla suave para cerrar el día.",
    "Difunde cinco gotas 30 minutos antes de acostarte o aplica diluida en la planta de los pies.",
  ],
  [
    "Mezcla Enfoque",
    21,
    [1, 0, 1],
    "Menta, romero, limón y un toque de incienso para las mañanas de trabajo y estudio.",
    "Aplica con el roll-on en la nuca y las muñecas o difunde tres gotas en el escritorio.",
  ],
  [
    "Mezcla Aire Libre",
    21,
    [1, 0, 1],
    "Eucalipto, menta, laurel y árbol de té para respirar con amplitud en los meses fríos.",
    "Difunde por la noche o aplica diluida en el pecho; inhala desde las palmas cuando lo necesites.",
  ],
  [
    "Mezcla Casa Limpia",
    22,
    [1, 0, 0],
    "Limón, árbol de té, naranja y eucalipto: el aroma de una casa recién limpiada, sin químicos agresivos.",
    "Añade 15 gotas al atomizador con agua y vinagre, o difunde después de cocinar.",
  ],
  [
    "Crema hidratante de Lavanda",
    31,
    [0, 0, 1],
    "Crema corporal de textura ligera con manteca de karité y aceite esencial de Lavanda; se absorbe en segundos.",
    "Aplica después de la ducha sobre la piel aún húmeda, con masaje suave hasta su absorción.",
  ],
  [
    "Sérum facial de Incienso",
    31,
    [0, 0, 1],
    "Aceites de rosa mosqueta y jojoba con Incienso y Geranio, para la piel que necesita firmeza y luz.",
    "Tres gotas por la noche sobre el rostro limpio, con toques ligeros hasta el cuello.",
  ],
  [
    "Champú de Romero y Menta",
    32,
    [0, 0, 1],
    "Champú sin sulfatos con Romero y Menta que limpia con suavidad y deja una sensación fresca en el cuero cabelludo.",
    "Masajea el cuero cabelludo durante dos minutos y enjuaga con agua tibia.",
  ],
  [
    "Aceite capilar de Cedro",
    32,
    [0, 0, 1],
    "Aceite nutritivo con argán, Cedro y Ylang ylang para las puntas secas y el cabello rebelde.",
    "Dos gotas entre las palmas sobre las puntas, con el cabello húmedo o seco.",
  ],
];

/** Lavanda and Incienso frame a class player, as the editors do for the flagship oils. */
const WITH_PLAYER = new Set(["Lavanda", "Incienso"]);

/**
 * Expands the rows in their written order, without sorting, giving ids 2001 to 2020 for the twenty
 * rows. The markers are unpacked under the property names of the item, so they can be passed on by
 * shorthand.
 */
export function datasheets(urls: Urls): DatasheetItem[] {
  return SHEETS.map(([title, tab, [uso_aromatico, uso_interno, uso_topico], summary, howTo], i) => {
    // One name serves the picture, the player and the PDF, always behind the "ficha-" prefix.
    // Changing a title therefore changes all of these names together.
    const name = slug(title);
    // The lookup needs the whole title, accents included: "Incienso" matches, but "Sérum facial de
    // Incienso" does not. Other sheets get an empty string, so the template below can append the
    // value without a condition and nothing extra shows up in the description.
    const player = WITH_PLAYER.has(title)
      ? `<iframe src="${urls.player(`ficha-${name}`, title)}" title="Video de ${title}" width="560" height="315" allowfullscreen></iframe>`
      : "";
    // The PDF repeats the two texts of the web description as two chapters, each a heading with a
    // list of paragraphs. The specification is built once here and handed to whichever of the two
    // file functions is chosen below.
    const spec = guidePdf(`Ficha técnica: ${title}`, `ficha-${name}`, [
      ["Descripción", [summary]],
      ["Cómo usarlo", [howTo]],
    ]);
    // With i counted from 0, the streamed rows are 3, 7, 11, 15 and 19, which are ids 2004, 2008,
    // 2012, 2016 and 2020; Limón is the first of them. The row holds a single tab number, but the
    // item expects a list, so it is wrapped in an array. Renaming "Lavanda" would drop both its
    // favorite mark and its player, as each compares the title text.
    return {
      id: 2001 + i,
      title,
      image: urls.picture(`ficha-${name}`, title),
      description: `<p>${summary}</p><p><strong>Cómo usarlo:</strong> ${howTo}</p>${player}`,
      // Every fourth file is streamed, so the download dialog also shows progress without a total.
      file: i % 4 === 3 ? urls.streamedPdf(`ficha-${name}`, spec) : urls.pdf(`ficha-${name}`, spec),
      uso_aromatico,
      uso_interno,
      uso_topico,
      favorite: title === "Lavanda",
      tab_ids: [tab],
    };
  });
}
