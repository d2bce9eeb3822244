import { ChangeNotifier } from "../core/ChangeNotifier";
import type { RequestClient, ResultWord } from "../core/RequestClient";
import type { ScreenContext } from "../core/ScreenContext";
import type { DatasheetDetail, DatasheetListAnswer } from "./models";
import { OperationFlags } from "../core/OperationFlags";
import { datasheetPath, datasheetTabsPath } from "./paths";

/**
 * The datasheets of one tab (the last good answer of any tab is kept under
 * "DetallesFichas") and one datasheet in detail. Both operations share the
 * loading flag.
 */
export class DatasheetsHolder extends ChangeNotifier {
  private _tab: DatasheetListAnswer[] = [];
  private _detail: DatasheetDetail[] = [];
  private _isLoading = false;
  private _tabFailed = false;
  private _detailFailed = false;
  // Each screen waits for its own fetch only: a datasheet opened over the grid leaves the grid as it is.
  private _tabLoading = false;
  private _detailLoading = false;

  constructor(
    private readonly client: RequestClient,
  ) {
    super();
  }

  /** The answer for the tab fetched last. */
  get tab(): readonly DatasheetListAnswer[] {
    return this._tab;
  }
  /** The datasheet shown in detail. */
  get detail(): readonly DatasheetDetail[] {
    return this._detail;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(v: boolean) {
    this._isLoading = v;
    this.notifyListeners();
  }
  /** A tab fetch is running. */
  get tabLoading(): boolean {
    return this._tabLoading;
  }
  /** A datasheet fetch is running. */
  get detailLoading(): boolean {
    return this._detailLoading;
  }
  /** The last tab fetch failed (the grid falls back on the stored tab). */
  get tabFailed(): boolean {
    return this._tabFailed;
  }
  /** The last datasheet fetch failed: the detail says so instead of staying blank. */
  get detailFailed(): boolean {
    return this._detailFailed;
  }

  private readonly tabFlags = new OperationFlags(
    this,
    { get: () => this._tabLoading, set: (v) => (this._isLoading = this._tabLoading = v) },
    { get: () => this._tabFailed, set: (v) => (this._tabFailed = v) },
  );
  private readonly detailFlags = new OperationFlags(
    this,
    { get: () => this._detailLoading, set: (v) => (this._isLoading = this._detailLoading = v) },
    { get: () => this._detailFailed, set: (v) => (this._detailFailed = v) },
  );

  /** The datasheets of one tab. */
  getTab(context: ScreenContext, token: string, tabId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.tabFlags, {
      token,
      path: datasheetTabsPath,
      id: tabId,
      onUnauthorized: context.expireSession,
      records: () =>
        import("./models").then((m) => ({
          parse: m.parseDatasheetListAnswer,
          section: m.datasheetListSection,
        })),
      setList: (list) => (this._tab = list),
    });
  }

  /** One datasheet; a 401 is a plain "Error" here. */
  getDatasheet(token: string, id: string): Promise<ResultWord> {
    return this.client.fetchSection(this.detailFlags, {
      token,
      path: datasheetPath,
      id,
      records: () => import("./models").then((m) => ({ parse: m.parseDatasheetDetail })),
      setList: (list) => (this._detail = list),
    });
  }
}
