import { Flags } from "../core/holders/Flags";
import { SectionHolder } from "../core/holders/SectionHolder";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { BusinessArticle, BusinessArticlesAnswer } from "./models";
import { businessCardsPath, businessPath } from "./paths";

/**
 * The articles of one business card and the article shown, each with flags of
 * its own: the list under a loading article keeps drawing its rows. A 401 is a
 * plain failure here: no screen changes. `isLoading` and `existError` are the
 * list's.
 */
export class BusinessArticlesHolder extends SectionHolder {
  private _articles: BusinessArticlesAnswer[] = [];
  private _article: BusinessArticle[] = [];
  /** Its `keptAt` says when the detail drawn is the device's copy. */
  readonly articleFlags = new Flags(this);

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The articles of the chosen card (one record after a success). */
  get articles(): readonly BusinessArticlesAnswer[] {
    return this._articles;
  }

  /** The article shown (one record after a success). */
  get article(): readonly BusinessArticle[] {
    return this._article;
  }

  /** The article's fetch is running. */
  get articleLoading(): boolean {
    return this.articleFlags.isLoading;
  }
  /** The last article fetch failed. */
  get articleFailed(): boolean {
    return this.articleFlags.existError;
  }

  /** The articles of business card `id` (decimal text). */
  getArticles(id: string): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: businessCardsPath,
      id,
      records: () => import("./models").then((m) => ({ parse: m.parseBusinessArticlesAnswer })),
      setList: (list) => (this._articles = list),
    });
  }

  /** The article `id` (decimal text). */
  getArticle(id: string): Promise<ResultWord> {
    return this.client.fetchSection(this.articleFlags, {
      path: businessPath,
      id,
      records: () => import("./models").then((m) => ({ parse: m.parseBusinessArticle })),
      setList: (list) => (this._article = list),
      keep: "business",
    });
  }
}
