import type { FastifyInstance } from "fastify";
import { textOf } from "../content/html.ts";
import type { BackendState } from "../state.ts";
import { isFavorite } from "./notes.ts";

const API_VERSION = "2";

/** Results carry their record's required texts even when the item has none. */
const text = (value: unknown): string => (typeof value === "string" ? value : "");
const orNull = <T>(value: T | undefined): T | null => value ?? null;

export function searchRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/search", async (request, reply) => {
    if (request.headers["x-api-version"] !== API_VERSION) {
      return reply
        .status(400)
        .send({ message: `Se requiere la cabecera X-Api-Version: ${API_VERSION}` });
    }
    const raw = (request.query as Record<string, unknown>).query;
    const query = (Array.isArray(raw) ? raw[0] : raw) ?? "";
    const needle = String(query).trim().toLocaleLowerCase("es");

    // Titles and descriptions, case-insensitively; markup is not part of the text.
    const matches = (item: { title?: unknown; description?: unknown }) =>
      needle !== "" &&
      (text(item.title).toLocaleLowerCase("es").includes(needle) ||
        textOf(text(item.description)).toLocaleLowerCase("es").includes(needle));

    const account = request.account!;
    return {
      notes: state
        .section("notes")
        .filter(matches)
        .map((n) => ({
          id: n.id,
          title: n.title,
          image: orNull(n.image),
          description: text(n.description),
          file: null,
          uso_aromatico: n.uso_aromatico,
          uso_interno: n.uso_interno,
          uso_topico: n.uso_topico,
          favorite: isFavorite(state, account, n),
          video: orNull(n.video),
        })),
      datasheets: state
        .section("datasheets")
        .filter(matches)
        .map((d) => ({
          id: d.id,
          title: d.title,
          image: orNull(d.image),
          description: text(d.description),
          file: orNull(d.file),
          uso_aromatico: d.uso_aromatico,
          uso_interno: d.uso_interno,
          uso_topico: d.uso_topico,
          favorite: d.favorite,
          video: null,
        })),
      business: state
        .section("businessArticles")
        .filter(matches)
        .map((a) => ({
          id: a.id,
          business_card_id: a.business_card_id,
          title: a.title,
          video: orNull(a.video),
          description: text(a.description),
          favorite: a.favorite,
        })),
      promotions: state
        .section("promotions")
        .filter(matches)
        .map((p) => ({
          id: p.id,
          title: p.title,
          image: orNull(p.image),
          file: orNull(p.file),
          description: text(p.description),
          favorite: orNull(p.favorite),
          description_without_tags: orNull(p.description_without_tags),
        })),
      tips: state
        .section("tips")
        .filter(matches)
        .map((t) => ({
          id: t.id,
          title: t.title,
          video: orNull(t.video),
          description: text(t.description),
          image: t.image,
        })),
    };
  });
}
