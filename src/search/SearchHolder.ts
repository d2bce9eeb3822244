import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import { SectionHolder } from "../core/holders/SectionHolder";
import { wellFormed } from "../core/texts/wellFormed";
import type { SearchResult } from "./models";
import { searchPath } from "./paths";

/**
 * The search: the query text and the last results, kept for the whole run so
 * that both survive leaving and reopening the search screen.
 */
export class SearchHolder extends SectionHolder {
  private _results: SearchResult[] = [];
  private _query = "";

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** The last kept answer (one record after a success). */
  get results(): readonly SearchResult[] {
    return this._results;
  }

  /** The text of the search field. */
  get query(): string {
    return this._query;
  }
  set query(value: string) {
    this._query = value;
    this.notifyListeners();
  }

  /**
   * Searches `query`; the field's text is expected to be `query` already. Only
   * the newest search's answer is shown, so an answer always belongs to the
   * text in the field.
   */
  search(context: ScreenContext, query: string): Promise<ResultWord> {
    return this.client.fetchSection(this.flags, {
      path: searchPath,
      id: `?query=${encodeURIComponent(wellFormed(query))}`,
      extraHeaders: { "X-Api-Version": "2" },
      onUnauthorized: context.expireSession,
      records: () => import("./models").then((m) => ({ parse: m.parseSearchResult })),
      setList: (list) => (this._results = list),
    });
  }

  /**
   * The field's text changed: each change asks the backend at once (no delay,
   * no minimum length), and an empty text clears the results without asking.
   */
  changeQuery(context: ScreenContext, text: string): Promise<ResultWord> | null {
    this.query = text;
    if (text !== "") return this.search(context, text);
    this.clearResults();
    return null;
  }

  /** Empties the results; answers still on their way are dropped. */
  clearResults(): void {
    this.client.dropPending(this.flags);
    this.flags.set({ isLoading: false }, () => (this._results = []));
  }
}
