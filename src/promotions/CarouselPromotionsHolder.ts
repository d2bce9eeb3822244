import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { PromotionsAnswer } from "./models";
import { promotionsPath } from "./paths";

/** The carousel's promotions and the page each of its two strips shows. */
export class CarouselPromotionsHolder extends SectionHolder {
  private _promotions: PromotionsAnswer[] = [];
  private _pageIndex = 0;
  private _eventPageIndex = 0;

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The last promotions answer (one record after a good answer). */
  get promotions(): readonly PromotionsAnswer[] {
    return this._promotions;
  }

  /** The promotion page shown. */
  get pageIndex(): number {
    return this._pageIndex;
  }
  set pageIndex(value: number) {
    this._pageIndex = value;
    this.notifyListeners();
  }
  /** The event page shown. */
  get eventPageIndex(): number {
    return this._eventPageIndex;
  }
  set eventPageIndex(value: number) {
    this._eventPageIndex = value;
    this.notifyListeners();
  }

  // Method forms of the setters, for screens to hand to a pager.
  readonly showPromotionPage = (index: number): void => {
    this.pageIndex = index;
  };
  readonly showEventPage = (index: number): void => {
    this.eventPageIndex = index;
  };

  /** Both strips back at their first page, as each opening of the carousel starts. */
  resetPages(): void {
    this._pageIndex = 0;
    this._eventPageIndex = 0;
    this.notifyListeners();
  }

  /** The promotions; a failed fetch keeps the stored ones, which the carousel draws. */
  getPromotions(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: promotionsPath,
      onUnauthorized: context.expireSession,
      records: () =>
        import("./models").then((m) => ({
          parse: m.parsePromotionsAnswer,
          section: m.promotionsSection,
        })),
      setList: (list) => (this._promotions = list),
    });
  }
}
