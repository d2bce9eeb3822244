import { Flags } from "../core/holders/Flags";
import type { RequestClient, ResultWord } from "../core/requests/RequestClient";
import { ChangeNotifier } from "../core/holders/ChangeNotifier";
import type { DocumentGroup } from "./groups";
import type { DocumentCategoriesAnswer, DocumentListAnswer } from "./models";
import {
  businessDocumentsPath,
  formatsDocumentsPath,
  supportMaterialsPath,
  usageGuidesPath,
} from "./paths";

/**
 * The document categories of each group and the documents of one category,
 * each list with flags of its own: a group's screen waits only for its own
 * categories, and the categories under a loading list keep drawing. No fetch here handles a 401: it is a plain
 * failure.
 */
export class DocumentsHolder extends ChangeNotifier {
  // Keyed by the categories path: each group's screen reads only its own answer.
  private readonly _categories = new Map<string, DocumentCategoriesAnswer[]>();
  private readonly categoriesFlags = new Map<string, Flags>();
  private _documents: DocumentListAnswer[] = [];
  private readonly listFlags = new Flags(this);

  constructor(private readonly client: RequestClient) {
    super();
  }

  /** Where a group's categories come from. */
  private categoriesPath(group: DocumentGroup): string {
    return group === "guides" ? usageGuidesPath : supportMaterialsPath;
  }

  /** Where the documents of a group's category come from (the category id follows). */
  private documentsPath(group: DocumentGroup): string {
    return group === "guides" ? businessDocumentsPath : formatsDocumentsPath;
  }

  /** The last category answer of a group (one record after a success). */
  categories(group: DocumentGroup): readonly DocumentCategoriesAnswer[] {
    return this._categories.get(this.categoriesPath(group)) ?? [];
  }

  /** The last document-list answer (one record after a success). */
  get documents(): readonly DocumentListAnswer[] {
    return this._documents;
  }

  private flagsOf(group: DocumentGroup): Flags {
    const path = this.categoriesPath(group);
    let flags = this.categoriesFlags.get(path);
    if (!flags) this.categoriesFlags.set(path, (flags = new Flags(this)));
    return flags;
  }

  /** The categories of a group are on their way. */
  categoriesLoading(group: DocumentGroup): boolean {
    return this.flagsOf(group).isLoading;
  }

  /** The last category fetch of a group failed. */
  categoriesFailed(group: DocumentGroup): boolean {
    return this.flagsOf(group).existError;
  }

  /** A document-list fetch is running. */
  get documentsLoading(): boolean {
    return this.listFlags.isLoading;
  }

  /** The last document-list fetch failed. */
  get documentsError(): boolean {
    return this.listFlags.existError;
  }

  /** The categories of a group. */
  getCategories(group: DocumentGroup): Promise<ResultWord> {
    const path = this.categoriesPath(group);
    return this.client.fetchSection(this.flagsOf(group), {
      path,
      // A 200 answer that does not read as records is an empty list here, not a failure.
      unreadable: "empty",
      records: () => import("./models").then((m) => ({ parse: m.parseDocumentCategoriesAnswer })),
      setList: (list) => void this._categories.set(path, list),
    });
  }

  /** The documents of category `categoryId` (decimal text) of a group. */
  getDocuments(group: DocumentGroup, categoryId: string): Promise<ResultWord> {
    return this.client.fetchSection(this.listFlags, {
      path: this.documentsPath(group),
      id: categoryId,
      unreadable: "empty",
      records: () => import("./models").then((m) => ({ parse: m.parseDocumentListAnswer })),
      setList: (list) => (this._documents = list),
    });
  }
}
