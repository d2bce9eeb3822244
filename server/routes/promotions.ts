import type { FastifyInstance } from "fastify";
import { answer, findById, notFound, pick } from "../http.ts";
import type { BackendState } from "../state.ts";

const LIST_KEYS = [
  "id",
  "title",
  "image",
  "favorite",
  "description",
  "description_without_tags",
] as const;
const DETAIL_KEYS = [
  "id",
  "title",
  "image",
  "file",
  "description",
  "favorite",
  "description_without_tags",
] as const;

/** Promotions and events: the carousel, the promotions list and detail, the calendar. */
export function promotionRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/promotions/", async () =>
    answer(state.section("promotions").map((p) => pick(p, LIST_KEYS))),
  );

  app.get<{ Params: { id: string } }>("/api/promotions/:id", async (request, reply) => {
    const promotion = findById(state.section("promotions"), request.params.id);
    return promotion ? pick(promotion, DETAIL_KEYS) : notFound(reply);
  });

  // Sent in the order they are held; the app sorts them by date itself.
  app.get("/api/events", async () =>
    answer(
      state
        .section("events")
        .map((e) =>
          pick(e, [
            "id",
            "title",
            "image",
            "description",
            "event_date",
            "description_with_links",
          ] as const),
        ),
    ),
  );
}
