import { Flags } from "../core/holders/Flags";
import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { HubCardsAnswer, InAppDataAnswer } from "./models";
import { inAppDataPath } from "./paths";
import { notesCardsPath } from "../openbox";

/**
 * The "Vive" hub's backend cards and the in-app data. Both are fetched only
 * after a login, each with flags of its own: the hub waits while either runs,
 * so the in-app data answering first never shows an empty hub while the cards
 * are still coming. `existError` is the hub cards'.
 */
export class HomeHubHolder extends SectionHolder {
  private _inAppData: InAppDataAnswer[] = [];
  private _hubCards: HubCardsAnswer[] = [];
  private readonly inAppDataFlags = new Flags(this);

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** A hub-cards or in-app data fetch is running. */
  override get isLoading(): boolean {
    return this.flags.isLoading || this.inAppDataFlags.isLoading;
  }

  /** The last in-app data fetch failed; no screen tells of it. */
  get inAppDataFailed(): boolean {
    return this.inAppDataFlags.existError;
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
    return this.client.fetchSection(this.inAppDataFlags, {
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
