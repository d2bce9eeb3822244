/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_URL_BASE?: string;
  readonly VITE_APP_ADDRESS?: string;
  readonly VITE_VENDOR_STORE_ADDRESS?: string;
  readonly VITE_VENDOR_STORE_LABEL?: string;
  readonly VITE_VIDEO_SITE_PAGE_PREFIX?: string;
  readonly VITE_PLACEHOLDER_PAGE_ADDRESS?: string;
  readonly VITE_CLASS_PLACEHOLDER_VIDEO_ADDRESS?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
