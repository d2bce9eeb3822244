import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { DocumentGroup } from "../content/types.ts";
import { answer, notFound, parseId, pick, sameId, unprocessable } from "../http.ts";
import type { BackendState } from "../state.ts";

const GROUPS: readonly DocumentGroup[] = ["libros_guias_uso", "materiales_apoyo"];

const DOCUMENT_KEYS = [
  "id",
  "title",
  "description",
  "file",
  "description_with_links",
  "document_category_id",
] as const;

/** The guides and the support materials: each group lists its documents under its own path. */
export function documentRoutes(app: FastifyInstance, state: BackendState): void {
  app.get<{ Params: { group: string } }>(
    "/api/document-category/:group",
    async (request, reply) => {
      const group = GROUPS.find((g) => g === request.params.group);
      if (!group) return notFound(reply);
      const categories = state.section("documentCategories").filter((c) => c.group === group);
      return answer(
        categories.map((c) =>
          pick(c, ["id", "title", "image", "document_type", "favorite"] as const),
        ),
      );
    },
  );

  const documentsOf =
    (group: DocumentGroup) => async (request: FastifyRequest, reply: FastifyReply) => {
      const raw = (request.query as Record<string, unknown>).document_category_id;
      const id = parseId(typeof raw === "string" ? raw : undefined);
      if (id === undefined)
        return unprocessable(reply, "Falta la categoría", "document_category_id");
      const category = state.section("documentCategories").find((c) => sameId(c.id, id));
      // A category of the other group has no documents here.
      if (category && category.group !== group) return answer([]);
      const docs = state.section("documents").filter((d) => sameId(d.document_category_id, id));
      return answer(docs.map((d) => pick(d, DOCUMENT_KEYS)));
    };

  app.get("/api/business-documents", documentsOf("libros_guias_uso"));
  app.get("/api/formats-and-documents", documentsOf("materiales_apoyo"));
}
