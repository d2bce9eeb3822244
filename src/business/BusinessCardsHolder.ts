import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { BusinessCardsAnswer } from "./models";
import { businessCardsPath } from "./paths";

/** The cards of the "Construye" tab; the last good answer is also stored for offline use. */
export class BusinessCardsHolder extends SectionHolder {
  private _cards: BusinessCardsAnswer[] = [];

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The records of the last good answer (one after a success). */
  get cards(): readonly BusinessCardsAnswer[] {
    return this._cards;
  }

  getBusinessCards(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: businessCardsPath,
      onUnauthorized: () => context.expireSession(),
      records: () =>
        import("./models").then((m) => ({
          parse: m.parseBusinessCardsAnswer,
          section: m.businessCardsSection,
        })),
      setList: (list) => (this._cards = list),
    });
  }
}
