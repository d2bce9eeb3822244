import { Flags } from "../core/holders/Flags";
import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { texts } from "./texts";
import type { NoteCard, NoteCardsAnswer } from "./models";
import { notesCardsPath, notesVideosPath, openBoxPath, openBoxShowPath } from "./paths";

/** Which list screen a set of cards is for: Open Box, or a home hub card. */
export type NoteCardsSource = "openBox" | "hubCard";

/**
 * Open Box and the note cards behind the home hub's cards, each in a list of
 * its own with flags of its own (a late answer of one never shows on the
 * other's screen, nor ends its loading view), and the card shown in detail,
 * whose flags are `isLoading` and `existError`. Nothing here is stored.
 */
export class NoteCardsHolder extends SectionHolder {
  private readonly _noteCards: Record<NoteCardsSource, NoteCardsAnswer[]> = {
    openBox: [],
    hubCard: [],
  };
  private _noteCard: NoteCard[] = [];
  private readonly cardsFlags: Record<NoteCardsSource, Flags> = {
    openBox: new Flags(this),
    hubCard: new Flags(this),
  };

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The cards of one list screen (one record after a good answer). */
  noteCards(source: NoteCardsSource): readonly NoteCardsAnswer[] {
    return this._noteCards[source];
  }
  /** The cards of one list screen are on their way. */
  cardsLoading(source: NoteCardsSource): boolean {
    return this.cardsFlags[source].isLoading;
  }
  /** The last fetch of one list screen's cards failed. */
  cardsFailed(source: NoteCardsSource): boolean {
    return this.cardsFlags[source].existError;
  }
  /** The card shown in detail (one record after a good answer). */
  get noteCard(): readonly NoteCard[] {
    return this._noteCard;
  }

  private fetchCards(
    context: ScreenContext,
    source: NoteCardsSource,
    path: string,
    id?: string,
  ): Promise<ResultWord> {
    return this.client.fetchSection<NoteCardsAnswer>(this.cardsFlags[source], {
      path,
      id,
      onUnauthorized: () => context.expireSession(),
      records: () => import("./models").then((m) => ({ parse: m.parseNoteCardsAnswer })),
      setList: (list) => (this._noteCards[source] = list),
    });
  }

  /** The Open Box cards. */
  getOpenBox(context: ScreenContext): Promise<ResultWord> {
    return this.fetchCards(context, "openBox", openBoxPath);
  }

  /** The note cards of a home hub card; `id` is the hub card's id as decimal text. */
  getNotesCards(context: ScreenContext, id: string): Promise<ResultWord> {
    return this.fetchCards(context, "hubCard", notesCardsPath, id);
  }

  /**
   * One card with its video and description, `id` the card's id as decimal
   * text, of the list titled `listTitle`: its details come from Open Box only
   * when the list is titled exactly so. The list stays.
   */
  getNoteCard(context: ScreenContext, listTitle: string, id: string): Promise<ResultWord> {
    const path = listTitle === texts.openBoxTitle.es ? openBoxShowPath : notesVideosPath;
    return this.client.fetchSection<NoteCard>(this.flags, {
      path,
      id,
      onUnauthorized: () => context.expireSession(),
      records: () => import("./models").then((m) => ({ parse: m.parseNoteCard })),
      setList: (list) => (this._noteCard = list),
    });
  }
}
