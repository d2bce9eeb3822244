import { ChangeNotifier } from "./ChangeNotifier";
import type { LocalStorage } from "../store/LocalStorage";

/** A build-time override when one is given, else the default. */
function buildSetting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/**
 * App-wide settings: the backend address, the language and the deployment
 * addresses no single section owns. Each section keeps its own endpoint paths.
 */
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
