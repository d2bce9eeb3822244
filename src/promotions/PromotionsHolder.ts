import { Flags } from "../core/holders/Flags";
import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { Promotion, PromotionListAnswer } from "./models";
import { promotionsPath } from "./paths";

/**
 * The promotions list and the promotion shown in detail; neither is stored.
 * Each has flags of its own (`isLoading` and `existError` are the list's), so
 * the list below a loading detail keeps drawing its promotions.
 */
export class PromotionsHolder extends SectionHolder {
  private _promotionList: PromotionListAnswer[] = [];
  private _promotion: Promotion[] = [];
  /** Its `keptAt` says when the detail drawn is the device's copy. */
  readonly promotionFlags = new Flags(this);

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The last list answer (one record after a good answer). */
  get promotionList(): readonly PromotionListAnswer[] {
    return this._promotionList;
  }
  /** The promotion of the last detail fetch (one record after a good answer). */
  get promotion(): readonly Promotion[] {
    return this._promotion;
  }

  /** The detail's fetch is running. */
  get promotionLoading(): boolean {
    return this.promotionFlags.isLoading;
  }
  /** The last detail fetch failed. */
  get promotionFailed(): boolean {
    return this.promotionFlags.existError;
  }

  getPromotionList(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: promotionsPath,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parsePromotionListAnswer })),
      setList: (list) => (this._promotionList = list),
    });
  }

  /** One promotion by its id (decimal text); the list stays as it is. */
  getPromotion(context: ScreenContext, id: string): Promise<ResultWord> {
    return this.client.fetchSection(this.promotionFlags, {
      path: promotionsPath,
      id,
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parsePromotion })),
      setList: (list) => (this._promotion = list),
      keep: "promotions",
    });
  }
}
