/*
 * Supplies the education classes of the test set as literal entries, varied by where the video is
 * found. The addresses come from videoEmbed or from urls.player, the latter wrapped in a frame
 * inside the description.
 */
import { playerFrame, videoEmbed } from "../html.ts";
import type { TipItem, Urls } from "../types.ts";

/** The education cards; each one is also a class with its own page. */
export function tips(urls: Urls): TipItem[] {
  // Classes 401 and 404 have their video in the field. Class 402 has null there but a player in
  // its description, so a null field does not mean there is nothing to play; 403 has no video in
  // either place.
  return [
    {
      id: 401,
      title: "Qué es la aromaterapia",
      image: urls.picture("tip-aromaterapia", "Qué es la aromaterapia"),
      video: videoEmbed("oLvArM0t008"),
      description:
        '<p>La aromaterapia usa los aceites esenciales para acompañar el bienestar. Lee más en <a href="https://example.org/aromaterapia">nuestro blog</a>.</p>',
    },
    {
      id: 402,
      title: "Cómo diluir los aceites",
      image: urls.picture("tip-diluir", "Cómo diluir"),
      video: null,
      description: `<p>Regla práctica: una gota de aceite esencial por cada cucharadita de aceite portador.</p>${playerFrame(urls.player("tip-diluir", "Cómo diluir"))}`,
    },
    {
      id: 403,
      title: "Seguridad con niños y mascotas",
      image: urls.picture("tip-seguridad", "Seguridad"),
      video: null,
      description:
        "<p>Guarda los frascos fuera de su alcance y difunde en espacios ventilados.</p>",
    },
    {
      id: 404,
      title: "Usos del Incienso",
      image: urls.picture("tip-incienso", "Usos del Incienso"),
      video: videoEmbed("oLvInC0t009"),
      description: "<p>Meditación, cuidado de la piel y rutinas de noche.</p>",
    },
  ];
}
