import { SectionHolder } from "../core/SectionHolder";
import type { RequestClient, ResultWord } from "../core/RequestClient";
import type { ScreenContext } from "../core/ScreenContext";
import type { NoteCard, NoteCardsAnswer } from "./models";
import { notesCardsPath, openBoxPath } from "./paths";

/** Which list screen a set of cards is for: Open Box, or a home hub card. */
export type NoteCardsSource = "openBox" | "hubCard";

/**
 * Open Box and the note cards behind the home hub's cards, each in a list of
 * its own (a late answer of one never shows on the other's screen), and the
 * card shown in detail. All three fetches share one loading flag. Nothing
 * here is stored.
 */
export class NoteCardsHolder extends SectionHolder {
  private readonly _noteCards: Record<NoteCardsSource, NoteCardsAnswer[]> = {
    openBox: [],
    hubCard: [],
  };
  private _noteCard: NoteCard[] = [];

  constructor(
    private readonly client: RequestClient,
  ) {
    super();
  }

  /** The cards of one list screen (one record after a good answer). */
  noteCards(source: NoteCardsSource): readonly NoteCardsAnswer[] {
    return this._noteCards[source];
  }
  /** The card shown in detail (one record after a good answer). */
  get noteCard(): readonly NoteCard[] {
    return this._noteCard;
  }

  private fetchCards(
    context: ScreenContext,
    token: string,
    source: NoteCardsSource,
    path: string,
    id?: string,
  ): Promise<ResultWord> {
    return this.client.fetchSection<NoteCardsAnswer>(this, {
      token,
      path,
      id,
      onUnauthorized: () => context.expireSession(),
      records: () => import("./models").then((m) => ({ parse: m.parseNoteCardsAnswer })),
      setList: (list) => (this._noteCards[source] = list),
    });
  }

  /** The Open Box cards. */
  getOpenBox(context: ScreenContext, token: string): Promise<ResultWord> {
    return this.fetchCards(context, token, "openBox", openBoxPath);
  }

  /** The note cards of a home hub card; `id` is the hub card's id as decimal text. */
  getNotesCards(context: ScreenContext, token: string, id: string): Promise<ResultWord> {
    return this.fetchCards(context, token, "hubCard", notesCardsPath, id);
  }

  /**
   * One card with its video and description; `path` is the Open Box or the
   * notes videos path, `id` the card's id as decimal text. The list stays.
   */
  getNoteCard(
    context: ScreenContext,
    token: string,
    path: string,
    id: string,
  ): Promise<ResultWord> {
    return this.client.fetchSection<NoteCard>(this, {
      token,
      path,
      id,
      onUnauthorized: () => context.expireSession(),
      records: () => import("./models").then((m) => ({ parse: m.parseNoteCard })),
      setList: (list) => (this._noteCard = list),
    });
  }
}
