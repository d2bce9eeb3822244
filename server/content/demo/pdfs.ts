import type { PdfSpec } from "../../files.ts";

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

/**
 * A guide as the community prints it: a cover with its picture, the chapters of
 * its subject and the closing chapters, each chapter on its own page.
 */
export function guidePdf(title: string, picture: string, chapters: Chapter[]): PdfSpec {
  return {
    title,
    picture,
    lines: [
      "Material de apoyo para distribuidores independientes de la comunidad.",
      "Uso exclusivo de miembros. Esta guía no sustituye el consejo de un profesional de la salud.",
    ],
    sections: [...chapters, ...CLOSING].map(([heading, paragraphs]) => ({ heading, paragraphs })),
  };
}
