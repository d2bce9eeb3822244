import type { FastifyInstance } from "fastify";
import { answer, findById, notFound, pick, sameId } from "../http.ts";
import type { BackendState } from "../state.ts";

export function businessRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/business/cards/", async () =>
    answer(
      state
        .section("businessCards")
        .map((c) => pick(c, ["id", "title", "image", "favorite"] as const)),
    ),
  );

  app.get<{ Params: { id: string } }>("/api/business/cards/:id", async (request, reply) => {
    const card = findById(state.section("businessCards"), request.params.id);
    if (!card) return notFound(reply);
    const articles = state
      .section("businessArticles")
      .filter((a) => sameId(a.business_card_id, Number(card.id)));
    return answer(
      articles.map((a) =>
        pick(a, ["id", "business_card_id", "title", "video", "icon", "favorite"] as const),
      ),
    );
  });

  app.get<{ Params: { id: string } }>("/api/business/:id", async (request, reply) => {
    const article = findById(state.section("businessArticles"), request.params.id);
    return article
      ? pick(article, [
          "id",
          "business_card_id",
          "title",
          "video",
          "description",
          "favorite",
        ] as const)
      : notFound(reply);
  });
}
