import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { HubCardsAnswer, InAppDataAnswer } from "./models";
import { inAppDataPath } from "./paths";
import { notesCardsPath } from "../openbox";

/**
 * The "Vive" hub's backend cards and the in-app data. Both are fetched only
 * after a login; the two requests share one loading flag, so it clears when
 * the first of them ends.
 */
export class HomeHubHolder extends SectionHolder {
  private _inAppData: InAppDataAnswer[] = [];
  private _hubCards: HubCardsAnswer[] = [];

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The last in-app data answer; no screen draws it. */
  get inAppData(): readonly InAppDataAnswer[] {
    return this._inAppData;
  }
  /** The last hub-cards answer (one record after a good answer). */
  get hubCards(): readonly HubCardsAnswer[] {
    return this._hubCards;
  }

  getInAppData(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: inAppDataPath,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseInAppDataAnswer })),
      setList: (list) => (this._inAppData = list),
    });
  }

  /** The hub cards; a good answer replaces the stored text the hub draws from. */
  getHubCards(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: notesCardsPath,
      onUnauthorized: context.expireSession,
      records: () =>
        import("./models").then((m) => ({
          parse: m.parseHubCardsAnswer,
          section: m.hubCardsSection,
        })),
      setList: (list) => (this._hubCards = list),
    });
  }
}
