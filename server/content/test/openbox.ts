/*
 * Builds four video cards that differ in how they carry their video: a local player page, an embed
 * address, a player frame inside the description, and none at all. Picture and player addresses
 * come from the `urls` passed in, while the embeds go through videoEmbed.
 */
import { playerFrame, videoEmbed } from "../html.ts";
import type { Urls, VideoCard } from "../types.ts";

export function openBox(urls: Urls): VideoCard[] {
  // Cards 803 and 804 both have a null `video`, but 803 still shows a player through the frame
  // appended to its description.
  return [
    {
      id: 801,
      title: "Open Box: Kit de inicio",
      poster_image: urls.picture("openbox-kit-inicio", "Open Box: Kit de inicio"),
      video: urls.player("openbox-kit-inicio", "Open Box: Kit de inicio"),
      description:
        '<p>Abrimos juntos el <strong>Kit de inicio</strong>: difusor, Lavanda, Menta y Limón.</p><p>Más detalles en <a href="https://example.org/kit">la tienda</a>.</p>',
    },
    {
      id: 802,
      title: "Open Box: Colección de cítricos",
      poster_image: urls.picture("openbox-citricos", "Open Box: Cítricos"),
      video: videoEmbed("oLvCtR0s004"),
      description: "<p>Limón, naranja dulce, bergamota y toronja.</p>",
    },
    {
      id: 803,
      title: "Maximiza: tu primera presentación",
      poster_image: urls.picture("maximiza-presentacion", "Maximiza: presentación"),
      video: null,
      description: `<p>Consejos para presentar los aceites a tus amistades.</p>${playerFrame(videoEmbed("oLvPrS0n005"))}`,
    },
    {
      id: 804,
      title: "Maximiza: seguimiento a clientes",
      poster_image: urls.missing("imagenes/maximiza-seguimiento.jpg"),
      video: null,
      description: null,
    },
  ];
}
