/*
 * Supplies the note categories of the test set and the notes filed under them. A note lists its
 * categories by id and may have several or none. A local helper fills in the usual values, so an
 * entry states only its text, its markers and whatever departs from the defaults.
 */
import { playerFrame, videoEmbed } from "../html.ts";
import type { NoteCategory, NoteItem, Urls } from "../types.ts";

export function noteCategories(urls: Urls): NoteCategory[] {
  // Category 4 has the string "null" as its image, not the null value, and category 5 gets its
  // image from urls.missing. No note lists category 5, so it is also the empty one.
  return [
    {
      id: 1,
      title: "Bienestar emocional",
      image: urls.picture("categoria-bienestar", "Bienestar emocional"),
      favorite: false,
    },
    {
      id: 2,
      title: "Cuidado de la piel",
      image: urls.picture("categoria-piel", "Cuidado de la piel"),
      favorite: true,
    },
    {
      id: 3,
      title: "Sistema respiratorio",
      image: urls.picture("categoria-respiratorio", "Sistema respiratorio"),
      favorite: false,
    },
    { id: 4, title: "Cocina con aceites", image: "null", favorite: false },
    {
      id: 5,
      title: "Mascotas",
      image: urls.missing("imagenes/categoria-mascotas.jpg"),
      favorite: false,
    },
  ];
}

/**
 * The order is aromatic, internal, topical, and the compiler cannot catch a swap because all three
 * are numbers: [1, 0, 1] means aromatic and topical use.
 */
type Markers = [aromatico: number, interno: number, topico: number];

/** Between them the notes carry every combination of the three use markers. */
export function notes(urls: Urls): NoteItem[] {
  // The extra values are spread last so that they win over the defaults; moved earlier, they would
  // be overwritten. The default image is still requested first: for 109, urls.picture runs with
  // nota-109 and null then replaces its result.
  const note = (
    id: number,
    title: string,
    [uso_aromatico, uso_interno, uso_topico]: Markers,
    category_ids: number[],
    description: string,
    extra: Partial<NoteItem> = {},
  ): NoteItem => ({
    id,
    title,
    image: urls.picture(`nota-${id}`, title),
    description,
    video: null,
    uso_aromatico,
    uso_interno,
    uso_topico,
    favorite: false,
    category_ids,
    ...extra,
  });

  // Notes 101 to 109 already cover the eight combinations of 0 and 1, with 109 as the one with no
  // marker and no category. Note 110 has a 2 in the topical place, so a test for exactly 1 and a
  // test for non-zero disagree on it. Notes 105 and 106 belong to two categories each and must
  // appear under both. Note 103 has the same video in its field and in its description, while 108
  // has it only in the description.
  return [
    note(
      101,
      "Ansiedad",
      [1, 0, 1],
      [1],
      "<p>Difunde <strong>Lavanda</strong> e <strong>Incienso</strong>, o aplica una gota diluida en las muñecas.</p>",
      {
        favorite: true,
      },
    ),
    note(
      102,
      "Acné",
      [0, 0, 1],
      [2],
      "<p>Aplica <strong>Árbol de té</strong> diluido en aceite de coco directamente sobre la zona.</p><ul><li>Una gota por cada cucharadita de aceite portador.</li><li>Evita el contorno de ojos.</li></ul>",
    ),
    note(
      103,
      "Congestión nasal",
      [1, 0, 0],
      [3],
      `<p>Inhala <strong>Eucalipto</strong> y <strong>Menta</strong> desde las palmas de las manos.</p>${playerFrame(videoEmbed("oLvCnG0s006"))}`,
      {
        video: videoEmbed("oLvCnG0s006"),
      },
    ),
    note(
      104,
      "Digestión pesada",
      [0, 1, 0],
      [4],
      "<p>Una gota de <strong>Menta</strong> en un vaso de agua después de comer.</p>",
    ),
    note(
      105,
      "Dolor de cabeza",
      [1, 0, 1],
      [1, 3],
      "<p>Masajea las sienes con <strong>Menta</strong> diluida y difunde <strong>Lavanda</strong>.</p>",
    ),
    note(
      106,
      "Energía por la mañana",
      [1, 1, 0],
      [1, 4],
      "<p>Difunde <strong>Limón</strong> y <strong>Menta</strong>; añade una gota de limón a tu agua.</p>",
    ),
    note(
      107,
      "Garganta irritada",
      [0, 1, 1],
      [3],
      "<p>Haz gárgaras con una gota de <strong>Limón</strong> y miel en agua tibia, y aplica <strong>Incienso</strong> en el cuello.</p>",
    ),
    note(
      108,
      "Insomnio",
      [1, 1, 1],
      [1],
      `<p>Rutina completa con <strong>Lavanda</strong>:</p><ol><li>Difunde antes de dormir.</li><li>Una gota en la almohada.</li><li>Una gota bajo la lengua.</li></ol>${playerFrame(urls.player("nota-insomnio", "Rutina para dormir"))}`,
    ),
    note(
      109,
      "Limpieza del hogar",
      [0, 0, 0],
      [],
      "<p>Mezcla <strong>Limón</strong> y <strong>Árbol de té</strong> con vinagre blanco en un atomizador.</p>",
      {
        image: null,
      },
    ),
    note(
      110,
      "Manos resecas",
      [0, 0, 2],
      [2],
      "<p>Una gota de <strong>Incienso</strong> con tu crema de manos habitual.</p>",
      {
        video: "",
      },
    ),
    note(
      111,
      "Picaduras de mosquito",
      [0, 0, 1],
      [2],
      "<p>Aplica <strong>Lavanda</strong> pura sobre la picadura.</p>",
      {
        image: urls.missing("imagenes/nota-picaduras.jpg"),
      },
    ),
  ];
}
