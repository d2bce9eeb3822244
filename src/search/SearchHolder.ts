import { ChangeNotifier } from "../core/ChangeNotifier";
import type { ContentHolder, RequestClient, ResultWord } from "../core/RequestClient";
import type { ScreenContext } from "../core/ScreenContext";
import { SectionHolder } from "../core/SectionHolder";
import { wellFormed } from "../core/wellFormed";
import type { SearchResult } from "./models";
import { searchPath } from "./paths";

/**
 * What one search request may change of its holder. Its start always goes
 * through; its outcome only while the answer still belongs to the text in the
 * field and no newer request's outcome has been shown.
 */
class SearchRequest extends ChangeNotifier implements ContentHolder {
  started = false;
  /** Its outcome reached the screen. */
  wasShown = false;

  constructor(
    private readonly owner: SearchHolder,
    /** The outcome may still be shown. */
    private readonly accepted: () => boolean,
    /** The outcome reached the screen. */
    private readonly onShown: () => void,
  ) {
    super();
  }

  get live(): boolean {
    return !this.started || this.accepted();
  }

  get isLoading(): boolean {
    return this.owner.isLoading;
  }
  set isLoading(value: boolean) {
    if (this.live) this.owner.isLoading = value;
  }

  get existError(): boolean {
    return this.owner.existError;
  }
  set existError(value: boolean) {
    if (this.live) this.owner.existError = value;
  }

  override notifyListeners(): void {
    if (!this.live) return;
    if (this.started) {
      this.wasShown = true;
      this.onShown();
    }
    this.owner.notifyListeners();
  }
}

/**
 * The search: the query text and the last results, kept for the whole run so
 * that both survive leaving and reopening the search screen.
 */
export class SearchHolder extends SectionHolder {
  private _results: SearchResult[] = [];
  private _query = "";
  private lastSeq = 0;
  private lastShown = 0;

  constructor(
    private readonly client: RequestClient,
  ) {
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

  /** Searches `query`; the field's text is expected to be `query` already. */
  search(context: ScreenContext, token: string, query: string): Promise<ResultWord> {
    const seq = ++this.lastSeq;
    // An answer is shown only for the text in the field, and never over a newer one.
    const request = new SearchRequest(
      this,
      () => query === this._query && seq > this.lastShown,
      () => (this.lastShown = seq),
    );
    const done = this.client.fetchSection(request, {
      token,
      path: searchPath,
      id: `?query=${encodeURIComponent(wellFormed(query))}`,
      extraHeaders: { "X-Api-Version": "2" },
      onUnauthorized: () => {
        // A 401 of an answer that was dropped ends nothing: the current request will tell.
        if (request.wasShown) context.expireSession();
      },
      records: () => import("./models").then((m) => ({ parse: m.parseSearchResult })),
      setList: (list) => {
        if (request.live) this._results = list;
      },
    });
    request.started = true;
    return done;
  }

  /**
   * The field's text changed: each change asks the backend at once (no delay,
   * no minimum length), and an empty text clears the results without asking.
   */
  changeQuery(context: ScreenContext, token: string, text: string): Promise<ResultWord> | null {
    this.query = text;
    if (text !== "") return this.search(context, token, text);
    this.clearResults();
    return null;
  }

  /** Empties the results; answers still on their way are dropped. */
  clearResults(): void {
    this.lastShown = this.lastSeq;
    this._results = [];
    // Also notifies.
    this.isLoading = false;
  }
}
