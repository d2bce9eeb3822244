import type { FastifyInstance } from "fastify";
import { answer, findById, notFound, parseId, pick, sameId } from "../http.ts";
import type { BackendState } from "../state.ts";

const CARD_KEYS = [
  "id",
  "title",
  "image",
  "uso_aromatico",
  "uso_interno",
  "uso_topico",
  "favorite",
] as const;
const DETAIL_KEYS = [
  "id",
  "title",
  "image",
  "description",
  "file",
  "uso_aromatico",
  "uso_interno",
  "uso_topico",
  "favorite",
] as const;

export function datasheetRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/datasheets/categories", async () =>
    answer(
      state.section("datasheetCategories").map((c) => ({
        ...pick(c, ["id", "title", "image"] as const),
        ...(Array.isArray(c.tabs)
          ? { tabs: c.tabs.map((t) => pick(t, ["id", "title"] as const)) }
          : pick(c, ["tabs"] as const)),
      })),
    ),
  );

  app.get<{ Params: { id: string } }>("/api/datasheets/tabs/:id", async (request, reply) => {
    const id = parseId(request.params.id);
    if (id === undefined) return notFound(reply);
    const tab = state
      .section("datasheetCategories")
      .flatMap((c) => (Array.isArray(c.tabs) ? c.tabs : []))
      .find((t) => sameId(t.id, id));
    const sheets = state
      .section("datasheets")
      .filter((d) => Array.isArray(d.tab_ids) && d.tab_ids.some((t) => sameId(t, id)));
    if (!tab && sheets.length === 0) return notFound(reply);
    return { id, title: tab?.title ?? "", datasheets: sheets.map((d) => pick(d, CARD_KEYS)) };
  });

  app.get<{ Params: { id: string } }>("/api/datasheets/:id", async (request, reply) => {
    const sheet = findById(state.section("datasheets"), request.params.id);
    return sheet ? pick(sheet, DETAIL_KEYS) : notFound(reply);
  });
}
