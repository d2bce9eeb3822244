/*
 * Builds the wellness notes and the categories they are filed under. The notes are compact rows
 * that `notes` copies, sorts by Spanish alphabetical order and then expands, so their ids follow
 * the sorted position and not the written one. A note may belong to several categories, through a
 * list of ids that must exist in `CATEGORIES`. The use markers do more than pass through: the
 * topical one also decides whether a safety paragraph is added to the text.
 */
import type { NoteCategory, NoteItem, Urls } from "../types.ts";
import { slug } from "./slug.ts";

/**
 * The ids are written out because the notes refer to them, so reordering the rows is harmless but
 * renumbering is not. `as const` keeps each row as a pair of a number and a string; without it the
 * rows would widen to arrays of mixed values, and `id` and `title` would lose their separate
 * types.
 */
const CATEGORIES = [
  [1, "Bienestar emocional"],
  [2, "Descanso"],
  [3, "Cuidado de la piel"],
  [4, "Vías respiratorias"],
  [5, "Músculos y articulaciones"],
  [6, "Digestión"],
  [7, "Hogar natural"],
  [8, "Familia y viajes"],
] as const;

/**
 * Keeps the written order, with no alphabetical sorting as the notes have. The favorite is chosen
 * by id, so "Descanso" keeps it wherever the row stands. Changing a title also changes the name
 * its picture is requested under.
 */
export function noteCategories(urls: Urls): NoteCategory[] {
  return CATEGORIES.map(([id, title]) => ({
    id,
    title,
    image: urls.picture(`categoria-${slug(title)}`, title),
    favorite: id === 2,
  }));
}

/**
 * The order is aromatic, internal, topical, the same as in the datasheets. The third flag has a
 * visible effect here: [1, 0, 0] yields a note without the safety paragraph, while [1, 0, 1]
 * yields one with it. Setting it wrongly therefore changes the text as well as the marker.
 */
type Markers = [aromatico: 0 | 1, interno: 0 | 1, topico: 0 | 1];
/**
 * `categories` is a list even when it has one member, and its numbers are not checked against
 * `CATEGORIES` by the compiler. "Ansiedad", for example, has [1, 2] and so belongs to both
 * "Bienestar emocional" and "Descanso". `body` is ready-made HTML that goes into the item
 * unchanged.
 */
type Entry = [title: string, markers: Markers, categories: number[], body: string];

/**
 * A complete paragraph of its own, so it can be joined to the end of a body whether that body
 * closes with a paragraph or a list. It is kept out of the rows so that the wording is the same in
 * each topical note; a row should not include it, or the reader would see it twice.
 */
const SAFETY =
  "<p><em>Diluye siempre antes de aplicar sobre la piel y consulta a un profesional de la salud si estás embarazada, en lactancia o en tratamiento.</em></p>";

/**
 * New rows may go anywhere, since `notes` sorts a copy before using them. Titles act as keys,
 * though: the video and the favorites are selected by comparing the full title, accents included,
 * so correcting a spelling here means changing it there too. Titles also feed the picture names,
 * so two rows should not share one. Four rows have the topical marker at 0: "Ambiente para
 * estudiar", "Energía por la mañana", "Limpieza del hogar" and "Olor en el calzado".
 */
const ENTRIES: Entry[] = [
  [
    "Acné",
    [0, 0, 1],
    [3],
    "<p>Por la noche, después de limpiar el rostro, aplica con un hisopo una gota de <strong>Árbol de té</strong> diluida en una cucharadita de aceite de jojoba sobre cada imperfección.</p><ul><li>Evita el contorno de ojos.</li><li>No lo apliques antes de exponerte al sol si la mezcla lleva cítricos.</li><li>Constancia: los resultados se notan a las dos o tres semanas.</li></ul>",
  ],
  [
    "Ambiente para estudiar",
    [1, 0, 0],
    [1, 8],
    "<p>Difunde tres gotas de <strong>Romero</strong> y dos de <strong>Limón</strong> durante la primera hora de estudio. El aroma fresco ayuda a marcar el inicio de la concentración.</p><p>Haz pausas de cinco minutos cada 45 y ventila la habitación.</p>",
  ],
  [
    "Ánimo decaído",
    [1, 0, 1],
    [1],
    "<p>Los cítricos son aliados de los días grises. Difunde <strong>Naranja dulce</strong> y <strong>Bergamota</strong> a partes iguales por la mañana.</p><p>Para llevar contigo, pon una gota de cada uno en un pañuelo o en un collar difusor y respira hondo cuando lo necesites.</p>",
  ],
  [
    "Ansiedad",
    [1, 0, 1],
    [1, 2],
    "<p>Cuando sientas tensión, aplica una gota de <strong>Lavanda</strong> diluida en las muñecas, frótalas y lleva las manos a la nariz. Respira lento: cuatro tiempos para inhalar y seis para exhalar.</p><p>En casa, difunde <strong>Lavanda</strong> e <strong>Incienso</strong> durante 30 minutos.</p>",
  ],
  [
    "Calambres musculares",
    [0, 0, 1],
    [5],
    "<p>Mezcla dos gotas de <strong>Mejorana</strong> y dos de <strong>Lavanda</strong> con una cucharada de aceite de coco fraccionado y masajea la zona con movimientos largos.</p><ul><li>Hidrátate bien antes y después del ejercicio.</li><li>Estira suavemente mientras masajeas.</li></ul>",
  ],
  [
    "Caspa",
    [0, 0, 1],
    [3],
    "<p>Añade dos gotas de <strong>Árbol de té</strong> y una de <strong>Romero</strong> a la dosis de champú de cada lavado. Masajea el cuero cabelludo durante dos minutos antes de enjuagar.</p><p>Una vez por semana, aplica antes del lavado una mezcla de aceite de coco con tres gotas de Árbol de té y déjala actuar 20 minutos.</p>",
  ],
  [
    "Concentración",
    [1, 0, 1],
    [1],
    "<p>Antes de una tarea exigente, aplica una gota de <strong>Menta</strong> diluida en la nuca y detrás de las orejas. Su frescura despierta sin sobresaltos.</p><p>En el escritorio, un difusor pequeño con <strong>Romero</strong> y <strong>Limón</strong> mantiene el ambiente despejado.</p>",
  ],
  [
    "Congestión nasal",
    [1, 0, 1],
    [4],
    "<p>Pon una gota de <strong>Eucalipto</strong> y una de <strong>Menta</strong> en las palmas, frótalas, forma una cúpula sobre la nariz y respira profundamente tres veces.</p><p>Por la noche, difunde <strong>Eucalipto</strong> en el dormitorio o aplica una mezcla diluida en el pecho.</p>",
  ],
  [
    "Cortes y raspones",
    [0, 0, 1],
    [3, 8],
    "<p>Lava bien la herida con agua y jabón. Después aplica una gota de <strong>Lavanda</strong> diluida alrededor de la zona y cubre con un apósito limpio.</p><p>Si la herida es profunda o no deja de sangrar, acude a un centro de salud.</p>",
  ],
  [
    "Digestión pesada",
    [0, 1, 1],
    [6],
    "<p>Después de una comida abundante, toma una gota de <strong>Menta</strong> en un vaso grande de agua (solo si la etiqueta de tu aceite indica uso interno).</p><p>También puedes masajear el abdomen en el sentido de las agujas del reloj con una gota de <strong>Jengibre</strong> diluida.</p>",
  ],
  [
    "Dolor de cabeza",
    [1, 0, 1],
    [1, 5],
    "<p>Aplica una gota de <strong>Menta</strong> diluida en las sienes, la frente y la nuca, lejos de los ojos. Masajea en círculos pequeños durante un minuto.</p><p>Apaga pantallas, bebe agua y difunde <strong>Lavanda</strong> si el dolor llega con cansancio.</p>",
  ],
  [
    "Energía por la mañana",
    [1, 1, 0],
    [1],
    "<p>Empieza el día con el difusor: dos gotas de <strong>Limón</strong>, dos de <strong>Toronja</strong> y una de <strong>Menta</strong>.</p><p>Si tu aceite de Limón es apto para consumo, añade una gota a tu vaso de agua al despertar.</p>",
  ],
  [
    "Estrés",
    [1, 0, 1],
    [1, 2],
    "<p>Al final de la jornada, prepara un baño tibio con una taza de sales y cinco gotas de <strong>Lavanda</strong> y <strong>Ylang ylang</strong>.</p><p>Si no tienes tiempo para el baño, aplica la mezcla diluida en los hombros y respira su aroma durante cinco minutos en silencio.</p>",
  ],
  [
    "Garganta irritada",
    [0, 1, 1],
    [4],
    "<p>Disuelve una cucharadita de miel en agua tibia con una gota de <strong>Limón</strong> (apto para consumo) y bébela despacio.</p><p>Aplica una gota de <strong>Incienso</strong> diluida en la parte delantera del cuello. Si hay fiebre o dura más de tres días, consulta a tu médico.</p>",
  ],
  [
    "Hinchazón de pies",
    [0, 0, 1],
    [5],
    "<p>Al llegar a casa, eleva las piernas y masajea de los tobillos hacia las rodillas con tres gotas de <strong>Ciprés</strong> y dos de <strong>Limón</strong> en una cucharada de aceite portador.</p><p>Termina con agua fría en los pies.</p>",
  ],
  [
    "Insomnio",
    [1, 0, 1],
    [2],
    "<p>Una rutina constante ayuda al cuerpo a reconocer la hora de dormir:</p><ol><li>30 minutos antes, difunde <strong>Lavanda</strong> y <strong>Cedro</strong>.</li><li>Apaga pantallas y baja la luz.</li><li>Aplica una gota diluida de Lavanda en la planta de los pies.</li><li>Una gota en la almohada.</li></ol>",
  ],
  [
    "Limpieza del hogar",
    [1, 0, 0],
    [7],
    "<p>Limpiador multiusos: en un atomizador de vidrio de 500 ml mezcla una taza de vinagre blanco, una taza de agua, diez gotas de <strong>Limón</strong> y diez de <strong>Árbol de té</strong>.</p><p>Agita antes de usar. Sirve para encimeras, azulejos y cristales; no lo uses sobre mármol.</p>",
  ],
  [
    "Manos resecas",
    [0, 0, 1],
    [3],
    "<p>Añade una gota de <strong>Incienso</strong> y una de <strong>Lavanda</strong> a una porción de tu crema de manos habitual por la noche.</p><p>Usa guantes de algodón mientras duermes para que la crema actúe.</p>",
  ],
  [
    "Mareo en viajes",
    [1, 0, 1],
    [6, 8],
    "<p>Lleva en el bolso un inhalador personal con cinco gotas de <strong>Menta</strong> y cinco de <strong>Jengibre</strong>. Inhala al primer síntoma.</p><p>Una gota diluida detrás de las orejas antes de salir también ayuda. En niños pequeños, usa solo el aroma.</p>",
  ],
  [
    "Náuseas",
    [1, 0, 1],
    [6],
    "<p>Respira el aroma de <strong>Jengibre</strong> directamente del frasco o aplica una gota diluida en el abdomen.</p><p>Toma sorbos pequeños de agua y descansa en un lugar ventilado.</p>",
  ],
  [
    "Olor en el calzado",
    [1, 0, 0],
    [7],
    "<p>Por la noche, pon dos gotas de <strong>Árbol de té</strong> en un disco de algodón y déjalo dentro de cada zapato.</p><p>Por la mañana retira el algodón y deja que el calzado se ventile unos minutos.</p>",
  ],
  [
    "Picaduras de insectos",
    [0, 0, 1],
    [3, 8],
    "<p>Aplica una gota de <strong>Lavanda</strong> diluida sobre la picadura para calmar la picazón. Repite dos o tres veces al día.</p><p>Si aparece hinchazón fuerte o dificultad para respirar, busca atención médica de inmediato.</p>",
  ],
  [
    "Piel grasa",
    [0, 0, 1],
    [3],
    "<p>Prepara un tónico: 100 ml de agua de rosas, dos gotas de <strong>Geranio</strong> y una de <strong>Árbol de té</strong>. Agita y aplica con un algodón por la mañana y por la noche.</p><p>Guárdalo en el refrigerador y úsalo en dos semanas.</p>",
  ],
  [
    "Quemaduras de sol leves",
    [0, 0, 1],
    [3],
    "<p>Enfría la piel con agua fresca. Después aplica gel de aloe con dos gotas de <strong>Lavanda</strong> por cucharada.</p><p>Evita los cítricos sobre la piel durante al menos 12 horas antes de tomar el sol.</p>",
  ],
  [
    "Repelente natural",
    [1, 0, 1],
    [7, 8],
    "<p>En un atomizador de 100 ml mezcla agua, una cucharada de alcohol de farmacia, diez gotas de <strong>Citronela</strong> y cinco de <strong>Eucalipto</strong>.</p><p>Rocía la ropa y los tobillos; en la terraza, difunde la misma mezcla al atardecer.</p>",
  ],
  [
    "Resfriado común",
    [1, 0, 1],
    [4],
    "<p>Descansa, bebe líquidos calientes y difunde <strong>Eucalipto</strong>, <strong>Limón</strong> y <strong>Árbol de té</strong> en la habitación.</p><p>Para los vapores, añade dos gotas de Eucalipto a un cuenco de agua caliente, cubre la cabeza con una toalla y respira cinco minutos con los ojos cerrados.</p>",
  ],
  [
    "Ronquidos",
    [1, 0, 1],
    [2, 4],
    "<p>Antes de dormir, aplica una gota de <strong>Eucalipto</strong> diluida en el pecho y difunde <strong>Cedro</strong> y <strong>Lavanda</strong> en el dormitorio.</p><p>Dormir de lado y evitar las cenas pesadas también marca la diferencia.</p>",
  ],
  [
    "Tensión en cuello y hombros",
    [0, 0, 1],
    [5],
    "<p>Mezcla tres gotas de <strong>Menta</strong>, dos de <strong>Gaulteria</strong> y una cucharada de aceite portador. Masajea desde la base del cráneo hacia los hombros.</p><p>Acompaña el masaje con giros lentos de cabeza y respiraciones profundas.</p>",
  ],
  [
    "Tos",
    [1, 0, 1],
    [4],
    "<p>Por la noche, difunde <strong>Eucalipto</strong> e <strong>Incienso</strong>. Aplica en el pecho y la espalda una mezcla de dos gotas de Eucalipto en una cucharada de aceite portador.</p><p>Para los más pequeños, usa solo el difusor y en dosis bajas.</p>",
  ],
  [
    "Uñas quebradizas",
    [0, 0, 1],
    [3],
    "<p>Una vez al día, masajea cada uña y su cutícula con una mezcla de aceite de almendras y una gota de <strong>Limón</strong> y otra de <strong>Incienso</strong>.</p><p>Usa guantes para fregar y evita los quitaesmaltes con acetona.</p>",
  ],
];

/** Alphabetical, as the A–Z list reads. */
export function notes(urls: Urls): NoteItem[] {
  // The spread matters because `sort` reorders in place and would otherwise change the shared
  // `ENTRIES`. The "es" locale puts "Ánimo decaído" between "Ambiente para estudiar" and
  // "Ansiedad"; a plain comparison would place it after "Uñas quebradizas". Ids are given after
  // sorting, so "Insomnio", at index 15, gets 1016, and a new title that sorts before it would
  // push it to 1017. `category_ids` is the same array the row holds, not a copy, so changing it in
  // a returned item would also alter later results.
  return [...ENTRIES]
    .sort(([a], [b]) => a.localeCompare(b, "es"))
    .map(([title, [uso_aromatico, uso_interno, uso_topico], category_ids, body], index) => ({
      id: 1001 + index,
      title,
      image: urls.picture(`nota-${slug(title)}`, title),
      description: uso_topico === 1 ? body + SAFETY : body,
      video:
        title === "Insomnio" || title === "Congestión nasal"
          ? urls.player(`nota-${slug(title)}`, title)
          : null,
      uso_aromatico,
      uso_interno,
      uso_topico,
      favorite: title === "Insomnio" || title === "Energía por la mañana",
      category_ids,
    }));
}
