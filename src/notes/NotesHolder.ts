import { ChangeNotifier } from "../core/ChangeNotifier";
import type { RequestClient, ResultWord } from "../core/RequestClient";
import type { ScreenContext } from "../core/ScreenContext";
import type { Note, NoteCategoriesAnswer, NotesAnswer } from "./models";
import { OperationFlags } from "../core/OperationFlags";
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
  private _isLoading = false;
  private _isFavoriteLoading = false;
  private _existError = false;
  private _notesFailed = false;
  private _noteFailed = false;
  private _favoriteFailed = false;
  // Each screen waits for its own fetch only: a note opened over the grid leaves the grid as it is.
  private _notesLoading = false;
  private _noteLoading = false;
  private _categoriesLoading = false;

  constructor(
    private readonly client: RequestClient,
  ) {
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

  /** A list or note fetch is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(v: boolean) {
    this._isLoading = v;
    this.notifyListeners();
  }
  /** A favourite request (add or remove) is running. */
  get isFavoriteLoading(): boolean {
    return this._isFavoriteLoading;
  }
  set isFavoriteLoading(v: boolean) {
    this._isFavoriteLoading = v;
    this.notifyListeners();
  }
  /** The last category-list fetch failed. */
  get existError(): boolean {
    return this._existError;
  }
  set existError(v: boolean) {
    this._existError = v;
    this.notifyListeners();
  }
  /** An A-to-Z or category-notes fetch is running. */
  get notesLoading(): boolean {
    return this._notesLoading;
  }
  /** A single-note fetch is running. */
  get noteLoading(): boolean {
    return this._noteLoading;
  }
  /** A category-list fetch is running. */
  get categoriesLoading(): boolean {
    return this._categoriesLoading;
  }
  /** The last A-to-Z or category-notes fetch failed: the grid says so instead of staying blank. */
  get notesFailed(): boolean {
    return this._notesFailed;
  }
  /** The last single-note fetch failed. */
  get noteFailed(): boolean {
    return this._noteFailed;
  }

  private readonly notesFlags = new OperationFlags(
    this,
    { get: () => this._notesLoading, set: (v) => (this._isLoading = this._notesLoading = v) },
    { get: () => this._notesFailed, set: (v) => (this._notesFailed = v) },
  );
  private readonly noteFlags = new OperationFlags(
    this,
    { get: () => this._noteLoading, set: (v) => (this._isLoading = this._noteLoading = v) },
    { get: () => this._noteFailed, set: (v) => (this._noteFailed = v) },
  );
  private readonly favoriteFlags = new OperationFlags(
    this,
    { get: () => this._isFavoriteLoading, set: (v) => (this._isFavoriteLoading = v) },
    { get: () => this._favoriteFailed, set: (v) => (this._favoriteFailed = v) },
  );

  /** Every note from A to Z. */
  getNotesAtoZ(context: ScreenContext, token: string): Promise<ResultWord> {
    return this.fetchNotes(context, token, notesAllPath);
  }

  /** The notes of one category, into the same list as the A-to-Z notes. */
  getCategoryNotes(context: ScreenContext, token: string, categoryId: string): Promise<ResultWord> {
    return this.fetchNotes(context, token, notesCategoriesPath, categoryId);
  }

  private fetchNotes(
    context: ScreenContext,
    token: string,
    path: string,
    id?: string,
  ): Promise<ResultWord> {
    return this.client.fetchSection(this.notesFlags, {
      token,
      path,
      id,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseNotesAnswer })),
      setList: (list) => (this._notes = list),
    });
  }

  /** The category list; the old one stays on screen until the new answer has arrived. */
  getCategories(context: ScreenContext, token: string): Promise<ResultWord> {
    return this.client.fetchSection(this, {
      token,
      path: notesCategoriesPath,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseNoteCategoriesAnswer })),
      // A good answer always holds one record. The sequence's emptying just before
      // the parse is passed over, so that a broken answer leaves the old list too.
      emptyAt: "parse",
      setLoading: (v) => (this._isLoading = this._categoriesLoading = v),
      setList: (list) => {
        if (list.length > 0) this._categories = list;
      },
    });
  }

  /** One note. */
  getNote(context: ScreenContext, token: string, noteId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.noteFlags, {
      token,
      path: notesPath,
      id: noteId,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseNote })),
      setList: (list) => (this._note = list),
    });
  }

  /**
   * Marks a note as a favourite. No record changes here: the caller fetches
   * the note again after "Success" and its new `favorite` decides the star.
   */
  async addFavorite(context: ScreenContext, token: string, noteId: string): Promise<ResultWord> {
    const word = await this.favoriteRequest(context, token, noteId, "POST");
    // Adding clears the flag whatever the answer, an expired session included.
    if (word === "Failed_token") this.isFavoriteLoading = false;
    return word;
  }

  /** Takes a note out of the favourites; like `addFavorite`, it changes no record. */
  removeFavorite(context: ScreenContext, token: string, noteId: string): Promise<ResultWord> {
    return this.favoriteRequest(context, token, noteId, "DELETE");
  }

  private favoriteRequest(
    context: ScreenContext,
    token: string,
    noteId: string,
    method: "POST" | "DELETE",
  ): Promise<ResultWord> {
    return this.client.fetchSection(this.favoriteFlags, {
      token,
      path: notesPath,
      id: `${noteId}/favorite`,
      method,
      onUnauthorized: context.expireSession,
      setLoading: (v) => (this._isFavoriteLoading = v),
    });
  }
}
