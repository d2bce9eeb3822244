import type { FastifyInstance } from "fastify";
import { answer, findById, notFound, pick } from "../http.ts";
import type { BackendState } from "../state.ts";

export function educationRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/tips/cards/", async () =>
    answer(state.section("tips").map((t) => pick(t, ["id", "title", "image"] as const))),
  );

  app.get<{ Params: { id: string } }>("/api/tips/:id", async (request, reply) => {
    const tip = findById(state.section("tips"), request.params.id);
    return tip
      ? pick(tip, ["id", "title", "video", "description", "image"] as const)
      : notFound(reply);
  });
}
