import { DATASHEET_TAB_KIND } from "./kinds";
import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import { Flags } from "../core/holders/Flags";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import type { ScreenContext } from "../core/navigation/ScreenContext";
import type { DatasheetDetail, DatasheetListAnswer } from "./models";
import { datasheetPath, datasheetTabsPath } from "./paths";

/**
 * The datasheets of one tab (the last good answer of any tab is kept under
 * "DetallesFichas") and one datasheet in detail. Both operations share the
 * loading flag.
 */
export class DatasheetsHolder extends ChangeNotifier {
  private _tab: DatasheetListAnswer[] = [];
  private _detail: DatasheetDetail[] = [];
  // Each screen waits for its own fetch only: a datasheet opened over the grid leaves the grid as it is.
  readonly tabFlags = new Flags(this);
  /** Its `keptAt` says when the detail drawn is the device's copy. */
  readonly detailFlags = new Flags(this);

  constructor(private readonly client: RequestClient) {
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
  /** A tab or datasheet fetch is running. */
  get isLoading(): boolean {
    return this.tabLoading || this.detailLoading;
  }
  /** A tab fetch is running. */
  get tabLoading(): boolean {
    return this.tabFlags.isLoading;
  }
  /** A datasheet fetch is running. */
  get detailLoading(): boolean {
    return this.detailFlags.isLoading;
  }
  /** The last tab fetch failed (the grid falls back on the stored tab). */
  get tabFailed(): boolean {
    return this.tabFlags.existError;
  }
  /** The last datasheet fetch failed: the detail says so instead of staying blank. */
  get detailFailed(): boolean {
    return this.detailFlags.existError;
  }

  /** The datasheets of one tab. */
  getTab(context: ScreenContext, tabId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.tabFlags, {
      path: datasheetTabsPath,
      id: tabId,
      onUnauthorized: context.expireSession,
      records: () =>
        import("./models").then((m) => ({
          parse: m.parseDatasheetListAnswer,
          section: m.datasheetListSection,
        })),
      setList: (list) => (this._tab = list),
      keep: DATASHEET_TAB_KIND,
    });
  }

  /** One datasheet; a 401 is a plain "Error" here. */
  getDatasheet(id: string): Promise<ResultWord> {
    return this.client.fetchSection(this.detailFlags, {
      path: datasheetPath,
      id,
      records: () => import("./models").then((m) => ({ parse: m.parseDatasheetDetail })),
      setList: (list) => (this._detail = list),
      keep: "datasheets",
    });
  }
}
