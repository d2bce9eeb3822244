/*
 * Builds the video cards and the education classes of the demo set from two tables of title and
 * description. Both builders follow the same path: the title becomes a slug, a prefix is put
 * before it, and the resulting name is handed to the picture and to the player. The ids come from
 * the position in the table.
 */
import type { TipItem, Urls, VideoCard } from "../types.ts";
import { slug } from "./slug.ts";

type Entry = [title: string, description: string];

/**
 * Append new entries at the end: the first is 801 and the fifth 805, and an insertion shifts the
 * ids that follow.
 */
const OPEN_BOX: Entry[] = [
  [
    "Open Box: Kit de inicio",
    "<p>Abrimos juntos el <strong>Kit de inicio</strong>: el difusor de madera, los tres aceites esenciales y la guía impresa. Te mostramos cómo llenar el difusor por primera vez.</p>",
  ],
  [
    "Open Box: Colección de cítricos",
    "<p>Limón, naranja dulce, bergamota y toronja: diferencias de aroma, usos en casa y las precauciones con el sol.</p>",
  ],
  [
    "Open Box: Línea de cuidado personal",
    "<p>Textura, aroma y rutina de la crema de Lavanda, el sérum de Incienso y el champú de Romero y Menta.</p>",
  ],
  [
    "Maximiza: tu primera presentación",
    "<p>Cómo preparar una reunión de seis a ocho personas: qué aceites llevar, cómo ordenar la degustación de aromas y cómo cerrar con una invitación.</p>",
  ],
  [
    "Maximiza: seguimiento a clientes",
    "<p>La llamada de los tres días, el mensaje de las dos semanas y la visita del mes: un calendario sencillo para que nadie se quede sin acompañamiento.</p>",
  ],
];

export function openBox(urls: Urls): VideoCard[] {
  return OPEN_BOX.map(([title, description], i) => {
    // "Open Box: Kit de inicio" becomes openbox-open-box-kit-de-inicio. The name follows the
    // title, so rewording a title renames its picture and video, and two equal titles would share
    // them.
    const name = `openbox-${slug(title)}`;
    return {
      id: 801 + i,
      title,
      poster_image: urls.picture(name, title),
      video: urls.player(name, title),
      description,
    };
  });
}

const CLASSES: Entry[] = [
  [
    "Qué es la aromaterapia",
    "<p>La aromaterapia usa los aceites esenciales para acompañar el bienestar del cuerpo y de la mente. En esta clase conocerás las tres formas de uso (aromática, tópica e interna) y cuándo elegir cada una.</p>",
  ],
  [
    "Cómo diluir los aceites",
    "<p>Regla práctica: una gota de aceite esencial por cada cucharadita de aceite portador para adultos, y la mitad para niños. Te enseñamos a preparar un roll-on de 10 ml paso a paso.</p>",
  ],
  [
    "Seguridad con niños y mascotas",
    "<p>Qué aceites evitar con bebés, cómo difundir en espacios ventilados y por qué los gatos necesitan precauciones especiales.</p>",
  ],
  [
    "Usos del Incienso",
    "<p>Meditación, cuidado de la piel madura y rutinas de noche: el aceite que los líderes llaman «el rey» en cinco usos.</p>",
  ],
  [
    "Mezclas para el difusor",
    "<p>Fórmulas de tres aceites para cada momento del día: mañanas con energía, tardes de trabajo y noches de descanso.</p>",
  ],
];

/** The education cards; each one is also a class with its own page. */
export function tips(urls: Urls): TipItem[] {
  return CLASSES.map(([title, description], i) => {
    // The prefix differs from the one in openBox, so a class and a box video with the same title
    // still get different names. "Cómo diluir los aceites" gives clase-como-diluir-los-aceites.
    const name = `clase-${slug(title)}`;
    return {
      id: 401 + i,
      title,
      image: urls.picture(name, title),
      video: urls.player(name, title),
      description,
    };
  });
}
