import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { DatasheetCategoriesAnswer } from "./models";
import { datasheetCategoriesPath } from "./paths";

/** The product categories with their tabs; the last good answer is kept under "DatosFichas". */
export class DatasheetCategoriesHolder extends SectionHolder {
  private _categories: DatasheetCategoriesAnswer[] = [];

  constructor(private readonly client: RequestClient) {
    super();
  }

  get categories(): readonly DatasheetCategoriesAnswer[] {
    return this._categories;
  }

  /** The categories; a good answer also replaces the stored copy, a bad one leaves it. */
  getCategories(context: ScreenContext): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: datasheetCategoriesPath,
      onUnauthorized: context.expireSession,
      records: () =>
        import("./models").then((m) => ({
          parse: m.parseDatasheetCategoriesAnswer,
          section: m.datasheetCategoriesSection,
        })),
      setList: (list) => (this._categories = list),
    });
  }
}
