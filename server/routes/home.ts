import type { FastifyInstance } from "fastify";
import { answer, findById, notFound, pick, sameId } from "../http.ts";
import type { BackendState } from "../state.ts";

const CARD_KEYS = ["id", "title", "poster_image", "video", "description"] as const;
const VIDEO_KEYS = ["id", "title", "video", "poster_image", "description"] as const;

/** The "Vive" hub: its cards, the note cards behind each one, and the in-app data. */
export function homeRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/in-app-data/", async () =>
    answer(
      state
        .section("inAppData")
        .map((i) =>
          pick(i, ["id", "app_id", "text", "info", "image", "created_at", "updated_at"] as const),
        ),
    ),
  );

  app.get("/api/notes/cards/", async () =>
    answer(state.section("hubCards").map((c) => pick(c, ["id", "title", "image"] as const))),
  );

  app.get<{ Params: { id: string } }>("/api/notes/cards/:id", async (request, reply) => {
    const hub = findById(state.section("hubCards"), request.params.id);
    if (!hub) return notFound(reply);
    const cards = state.section("noteCards").filter((c) => sameId(c.hub_card_id, Number(hub.id)));
    return answer(cards.map((c) => pick(c, CARD_KEYS)));
  });

  app.get<{ Params: { id: string } }>("/api/notes/videos/:id", async (request, reply) => {
    const card = findById(state.section("noteCards"), request.params.id);
    return card ? pick(card, VIDEO_KEYS) : notFound(reply);
  });

  app.get("/api/open-box/", async () =>
    answer(state.section("openBox").map((c) => pick(c, CARD_KEYS))),
  );

  app.get<{ Params: { id: string } }>("/api/open-box/show/:id", async (request, reply) => {
    const card = findById(state.section("openBox"), request.params.id);
    return card ? pick(card, VIDEO_KEYS) : notFound(reply);
  });
}
