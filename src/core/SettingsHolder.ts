import { Assets, Palette } from "./assets";
import { ChangeNotifier } from "./ChangeNotifier";
import type { LocalStorage } from "./LocalStorage";

/** A build-time override when one is given, else the default. */
function buildSetting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Settings of the app: backend address, endpoint paths, assets, colours, language. */
export class SettingsHolder extends ChangeNotifier {
  private _language: string;

  constructor(
    storage: LocalStorage,
    readonly urlBase: string,
  ) {
    super();
    this._language = storage.language();
  }

  get language(): string {
    return this._language;
  }
  set language(code: string) {
    this._language = code;
    this.notifyListeners();
  }

  // Endpoint paths, in the order the backend documents them.
  readonly urlLogin = "/api/auth/login";
  readonly urlReset = "/api/auth/reset";
  readonly urlPromotions = "/api/promotions/";
  readonly urlDatasheetsCategories = "/api/datasheets/categories";
  readonly urlTipsCards = "/api/tips/cards/";
  readonly urlTips = "/api/tips/";
  readonly urlBusinessCards = "/api/business/cards/";
  readonly urlBusiness = "/api/business/";
  readonly urlUser = "/api/user";
  readonly urlUserPassword = "/api/user/password";
  readonly urlDatasheetsTabs = "/api/datasheets/tabs/";
  readonly urlDatasheets = "/api/datasheets/";
  readonly urlSearch = "/api/search";
  readonly urlNotesAll = "/api/notes/all";
  readonly urlNotes = "/api/notes/";
  readonly urlNotesCategories = "/api/notes/categories/";
  readonly urlUserNotes = "/api/user/notes";
  readonly urlLogout = "/api/auth/logout";
  readonly urlRequestUnlock = "/api/auth/request-unlock";
  readonly urlInAppData = "/api/in-app-data/";
  readonly urlNotesCards = "/api/notes/cards/";
  readonly urlNotesVideos = "/api/notes/videos/";
  readonly urlUsageGuides = "/api/document-category/libros_guias_uso";
  readonly urlSupportMaterials = "/api/document-category/materiales_apoyo";
  readonly urlBusinessDocuments = "/api/business-documents?document_category_id=";
  readonly urlOpenBox = "/api/open-box/";
  readonly urlOpenBoxShow = "/api/open-box/show/";
  readonly urlFormatsDocumentsCategory = "/api/formats-and-documents?document_category_id=";
  readonly urlEvents = "/api/events";

  // Artwork names and the colour palette, shared with the components that draw them.
  readonly assets = Assets;
  readonly palette = Palette;

  // Vendor store and embedded-video deployment settings; a build may override each
  // one with its VITE_ variable.
  /** The vendor's sign-in page that the buy button opens in the browser. */
  readonly vendorStoreAddress = buildSetting(
    import.meta.env.VITE_VENDOR_STORE_ADDRESS,
    "https://www.olvanta.com/mx/es-mx/sign-in",
  );
  /** The store's domain in capitals, shown on the buy button. */
  readonly vendorStoreLabel = buildSetting(import.meta.env.VITE_VENDOR_STORE_LABEL, "OLVANTA.COM");
  /** Embedded pages refuse top-level navigations to addresses that begin with this. */
  readonly videoSitePagePrefix = buildSetting(
    import.meta.env.VITE_VIDEO_SITE_PAGE_PREFIX,
    "https://www.youtube.com/",
  );
  /** What an embedded page shows before its own page; "about:blank" is the local blank page. */
  readonly placeholderPageAddress = buildSetting(
    import.meta.env.VITE_PLACEHOLDER_PAGE_ADDRESS,
    "about:blank",
  );
  /** The class screen's placeholder; "about:blank" is the local blank page. */
  readonly classPlaceholderVideoAddress = buildSetting(
    import.meta.env.VITE_CLASS_PLACEHOLDER_VIDEO_ADDRESS,
    "about:blank",
  );
}
