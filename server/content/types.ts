import type { PdfSpec } from "../files.ts";

/**
 * The content sections as the backend holds them. Each item carries the keys of
 * its answers plus the links between sections (category ids, tab ids, groups).
 * Items are sent with exactly the keys they hold, so seeded content can leave a
 * key out or give it another type on purpose.
 */

export interface PromotionItem {
  id: number;
  title: string;
  image: string;
  file?: string | null;
  description?: string | null;
  favorite?: boolean | null;
  description_without_tags?: string | null;
}

export interface EventItem {
  id: number;
  title: string;
  image: string;
  description: string;
  event_date: string;
  description_with_links: string;
}

export interface InAppItem {
  id: number;
  app_id: string;
  text: string;
  info: string;
  image: string;
  created_at: string;
  updated_at: string;
}

export interface HubCard {
  id: number;
  title: string;
  image: string;
}

/** A video card of Open Box or behind a hub card. */
export interface VideoCard {
  id: number;
  title: string;
  poster_image: string;
  video?: string | null;
  description?: string | null;
}

export interface NoteCard extends VideoCard {
  hub_card_id: number;
}

export interface NoteItem {
  id: number;
  title: string;
  image: string | null;
  description: string;
  video: unknown;
  uso_aromatico: number;
  uso_interno: number;
  uso_topico: number;
  /** Whether a member starts with this note among the favourites. */
  favorite: boolean;
  category_ids: number[];
}

export interface NoteCategory {
  id: number;
  title: string;
  /** The text "null" (not JSON null) stands for no picture. */
  image: string;
  favorite: boolean;
}

export interface DatasheetTab {
  id: number;
  title: string;
}

export interface DatasheetCategory {
  id: number;
  title: string;
  /** A full address, or a file name under /storage/. */
  image: string;
  tabs: DatasheetTab[];
}

export interface DatasheetItem {
  id: number;
  title: string;
  image?: string | null;
  description?: string | null;
  file?: string | null;
  uso_aromatico: number;
  uso_interno: number;
  uso_topico: number;
  favorite: boolean;
  tab_ids: number[];
}

export interface TipItem {
  id: number;
  title: string;
  image: string;
  video?: string | null;
  description?: string | null;
}

export interface BusinessCard {
  id: number;
  title: string;
  image: string;
  favorite: boolean;
}

export interface BusinessArticle {
  id: number;
  business_card_id: number;
  title: string;
  video?: string | null;
  icon?: string | null;
  description?: string | null;
  favorite: boolean;
}

export type DocumentGroup = "libros_guias_uso" | "materiales_apoyo";

export interface DocumentCategory {
  id: number;
  title: string;
  image: string;
  document_type: string;
  favorite: boolean;
  group: DocumentGroup;
}

export interface DocumentItem {
  id: number;
  title: string;
  description: string | null;
  file: string | null;
  description_with_links: string | null;
  document_category_id: number | null;
}

export interface UserNote {
  id: number;
  body: string;
}

export interface Content {
  promotions: PromotionItem[];
  events: EventItem[];
  inAppData: InAppItem[];
  hubCards: HubCard[];
  noteCards: NoteCard[];
  openBox: VideoCard[];
  notes: NoteItem[];
  noteCategories: NoteCategory[];
  datasheetCategories: DatasheetCategory[];
  datasheets: DatasheetItem[];
  tips: TipItem[];
  businessCards: BusinessCard[];
  businessArticles: BusinessArticle[];
  documentCategories: DocumentCategory[];
  documents: DocumentItem[];
  userNotes: UserNote[];
}

export type SectionName = keyof Content;

/** How content modules name their pictures and files; every address but storage is absolute. */
export interface Urls {
  /** A generated picture with the label drawn on it. */
  picture(name: string, label: string): string;
  /** A file name (not an address) served under /storage/. */
  storage(name: string, label: string): string;
  /** A PDF served with its Content-Length. */
  pdf(name: string, spec: PdfSpec): string;
  /** The same kind of PDF, streamed without a Content-Length. */
  streamedPdf(name: string, spec: PdfSpec): string;
  /** An address on this server that answers 404. */
  missing(path: string): string;
  /** A small local player page, for embedding without reaching the video site. */
  player(name: string, label: string): string;
}
