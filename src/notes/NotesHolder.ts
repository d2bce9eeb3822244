import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import { Flags } from "../core/holders/Flags";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { Note, NoteCategoriesAnswer, NotesAnswer } from "./models";
import { notesAllPath, notesCategoriesPath, notesPath } from "./paths";

/**
 * The notes: the A-to-Z list and one category's notes (one shared list), the
 * category list, a single note, and the member's favourites. Nothing here is
 * cached: without a connection the notes have nothing to show.
 */
export class NotesHolder extends ChangeNotifier {
  private _notes: NotesAnswer[] = [];
  private _note: Note[] = [];
  private _categories: NoteCategoriesAnswer[] = [];
  // Each screen waits for its own fetch only: a note opened over the grid leaves the grid as it is.
  /** The A-to-Z and category-notes fetches: they share one list. */
  private readonly notesFlags = new Flags(this);
  /** Its `keptAt` says when the detail drawn is the device's copy. */
  readonly noteFlags = new Flags(this);
  private readonly categoriesFlags = new Flags(this);
  private readonly favoriteFlags = new Flags(this);

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The last A-to-Z answer or the last answer for one category: both share it. */
  get notes(): readonly NotesAnswer[] {
    return this._notes;
  }
  /** The last single note (one record after a success). */
  get note(): readonly Note[] {
    return this._note;
  }
  /** The last category-list answer; kept while the next one is on its way. */
  get categories(): readonly NoteCategoriesAnswer[] {
    return this._categories;
  }

  /** A list, category-list or note fetch is running. */
  get isLoading(): boolean {
    return this.notesLoading || this.noteLoading || this.categoriesLoading;
  }
  /** A favourite request (add or remove) is running. */
  get isFavoriteLoading(): boolean {
    return this.favoriteFlags.isLoading;
  }
  /** The last category-list fetch failed. */
  get existError(): boolean {
    return this.categoriesFlags.existError;
  }
  /** An A-to-Z or category-notes fetch is running. */
  get notesLoading(): boolean {
    return this.notesFlags.isLoading;
  }
  /** A single-note fetch is running. */
  get noteLoading(): boolean {
    return this.noteFlags.isLoading;
  }
  /** A category-list fetch is running. */
  get categoriesLoading(): boolean {
    return this.categoriesFlags.isLoading;
  }
  /** The last A-to-Z or category-notes fetch failed: the grid says so instead of staying blank. */
  get notesFailed(): boolean {
    return this.notesFlags.existError;
  }
  /** The last single-note fetch failed. */
  get noteFailed(): boolean {
    return this.noteFlags.existError;
  }

  /** Every note from A to Z. */
  getNotesAtoZ(context: ScreenContext): Promise<ResultWord> {
    return this.fetchNotes(context, notesAllPath);
  }

  /** The notes of one category, into the same list as the A-to-Z notes. */
  getCategoryNotes(context: ScreenContext, categoryId: string): Promise<ResultWord> {
    return this.fetchNotes(context, notesCategoriesPath, categoryId);
  }

  private fetchNotes(context: ScreenContext, path: string, id?: string): Promise<ResultWord> {
    return this.client.fetchSection(this.notesFlags, {
      path,
      id,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseNotesAnswer })),
      setList: (list) => (this._notes = list),
    });
  }

  /** The category list; the old one stays on screen until the new answer has arrived. */
  getCategories(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.categoriesFlags, {
      path: notesCategoriesPath,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseNoteCategoriesAnswer })),
      // A good answer always holds one record. The sequence's emptying just before
      // the parse is passed over, so that a broken answer leaves the old list too.
      emptyAt: "parse",
      setList: (list) => {
        if (list.length > 0) this._categories = list;
      },
    });
  }

  /** One note. */
  getNote(context: ScreenContext, noteId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.noteFlags, {
      path: notesPath,
      id: noteId,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseNote })),
      setList: (list) => (this._note = list),
      keep: "notes",
    });
  }

  /**
   * Marks a note as a favourite. No record changes here: the caller fetches
   * the note again after "Success" and its new `favorite` decides the star.
   */
  addFavorite(context: ScreenContext, noteId: string): Promise<ResultWord> {
    return this.favoriteRequest(context, noteId, "POST");
  }

  /** Takes a note out of the favourites; like `addFavorite`, it changes no record. */
  removeFavorite(context: ScreenContext, noteId: string): Promise<ResultWord> {
    return this.favoriteRequest(context, noteId, "DELETE");
  }

  private favoriteRequest(
    context: ScreenContext,
    noteId: string,
    method: "POST" | "DELETE",
  ): Promise<ResultWord> {
    return this.client.fetchSection(this.favoriteFlags, {
      path: notesPath,
      id: `${noteId}/favorite`,
      method,
      onUnauthorized: context.expireSession,
    });
  }
}
