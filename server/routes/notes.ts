import type { FastifyInstance } from "fastify";
import type { Account } from "../auth.ts";
import type { NoteItem } from "../content/types.ts";
import { answer, notFound, parseId, pick, sameId } from "../http.ts";
import type { BackendState } from "../state.ts";

const LIST_KEYS = [
  "id",
  "title",
  "image",
  "video",
  "uso_aromatico",
  "uso_interno",
  "uso_topico",
] as const;
const NOTE_KEYS = [
  "id",
  "title",
  "image",
  "description",
  "video",
  "uso_aromatico",
  "uso_interno",
  "uso_topico",
] as const;

/** Favourites belong to the member, so every note answer reads them from the account. */
export function isFavorite(state: BackendState, account: Account, note: NoteItem): boolean {
  return state.favoritesOf(account).has(note.id);
}

function listItem(state: BackendState, account: Account, note: NoteItem) {
  return { ...pick(note, LIST_KEYS), favorite: isFavorite(state, account, note) };
}

export function noteRoutes(app: FastifyInstance, state: BackendState): void {
  app.get("/api/notes/all", async (request) =>
    answer(state.section("notes").map((n) => listItem(state, request.account!, n))),
  );

  app.get("/api/notes/categories/", async () =>
    answer(
      state
        .section("noteCategories")
        .map((c) => pick(c, ["id", "title", "image", "favorite"] as const)),
    ),
  );

  app.get<{ Params: { id: string } }>("/api/notes/categories/:id", async (request, reply) => {
    const id = parseId(request.params.id);
    if (id === undefined || !state.section("noteCategories").some((c) => sameId(c.id, id))) {
      return notFound(reply);
    }
    const inCategory = state
      .section("notes")
      .filter((n) => Array.isArray(n.category_ids) && n.category_ids.some((c) => sameId(c, id)));
    return answer(inCategory.map((n) => listItem(state, request.account!, n)));
  });

  app.get<{ Params: { id: string } }>("/api/notes/:id", async (request, reply) => {
    const note = findNote(state, request.params.id);
    if (!note) return notFound(reply);
    return { ...pick(note, NOTE_KEYS), favorite: isFavorite(state, request.account!, note) };
  });

  app.post<{ Params: { id: string } }>("/api/notes/:id/favorite", async (request, reply) => {
    const note = findNote(state, request.params.id);
    if (!note) return notFound(reply);
    state.favoritesOf(request.account!).add(note.id);
    return { message: "Agregado a favoritos", favorite: true };
  });

  app.delete<{ Params: { id: string } }>("/api/notes/:id/favorite", async (request, reply) => {
    const note = findNote(state, request.params.id);
    if (!note) return notFound(reply);
    state.favoritesOf(request.account!).delete(note.id);
    return { message: "Eliminado de favoritos", favorite: false };
  });
}

function findNote(state: BackendState, param: string): NoteItem | undefined {
  const id = parseId(param);
  return id === undefined ? undefined : state.section("notes").find((n) => sameId(n.id, id));
}
